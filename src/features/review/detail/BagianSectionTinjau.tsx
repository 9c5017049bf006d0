/*
 * Builds one row per template section and, on a tap, opens what that section holds.
 * BagianSectionTinjau takes the answers and the template version from the submission, has the rows
 * worked out by susunSectionTinjau, and gives each row a ready callback or null. A row marked
 * 'gambar' leads to the photo viewer, one marked 'isian' to a read-only sheet. No state is kept
 * here: the callbacks close over the props of the render that made them, so a reload of the detail
 * gives the rows fresh answers.
 */
import { KOVRA_BASE } from '@/data/konfigurasi'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { urlFotoKecil, urlFotoServer } from '@/data/server/fotoServer'
import type { PetaHeader } from '@/data/server/header'
import { bukaPenampilFotoUrl } from '@/features/camera/PenampilFotoUrl'
import { DaftarJawabanSection } from '@/features/inspection/DaftarJawabanSection'
import type { PetaJawaban } from '@/features/inspection/jawaban'
import type { SectionIsian } from '@/features/inspection/sectionIsian'
import type { Templat } from '@/features/inspection/templat'
import type { DetailWo } from '@/features/work_orders/detailWo'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { GAYA_KEDUA, KartuTinjauPutih, KepalaGrupKartu } from '../kartu/BarisTinjau'
import { bukaLembarTinjau } from '../kartu/KartuPerluDiperiksa'
import { BagianNidi } from './BagianNidi'
import { gambarSection, isianLembarSection, susunSectionTinjau, type BarisSectionTinjau } from './sectionTinjau'

const IKON_CHEVRON = 0xf63b
const IKON_GALAT = 0xf712
/**
 * Equal-width digits set flush right line up under each other only because each row gives this
 * cell the same width, lebarNomor.
 */
const GAYA_NOMOR = { ...gayaTeks(13, 500, 18 / 13, 0xff5b6776), fontVariantNumeric: 'tabular-nums', textAlign: 'right' } as const

/** The section's answers, read-only; a monitoring value stands in for a field left empty, and the SLO section shows the monitoring's NIDI. */
function bukaIsianSection(s: SectionIsian, jawaban: PetaJawaban, templateVersi: number | null, monitoring: ReadonlyMap<string, string>, nidi: string | null) {
  const isian = isianLembarSection(s, jawaban, templateVersi)
  // The SLO section is recognised by a field with the key 'slo_nomor', not by its title or number,
  // so a template that renames the key loses the NIDI card. A null or blank nidi gives no card.
  const kartuNidi = nidi?.trim() && s.isian.some((f) => f.key === 'slo_nomor') ? <BagianNidi nidi={nidi.trim()} /> : null
  // With nothing to list, the sheet still opens and says "Belum diisi", and the NIDI card stays
  // above it, since that number comes from monitoring and does not depend on the answers.
  return bukaLembarTinjau(s.judul, isian.length === 0 ? <>{kartuNidi}<div style={{ ...GAYA_KEDUA, padding: '0 16px' }}>Belum diisi</div></> : (
    <>
      {kartuNidi}
      <DaftarJawabanSection templat={s.templat} bagian={s.bagian} jawaban={jawaban} monitoring={monitoring} isian={isian} awalanKunci="TNJ-jawaban-" />
    </>
  ))
}

/** Signatures and sketches are server photos: the viewer opens over them, first one shown. */
function bukaTtdSketsa(s: SectionIsian, jawaban: PetaJawaban, header: PetaHeader) {
  const gambar = gambarSection(s, jawaban)
  // Leaving early on an empty list guarantees that the start index 0 below points at a picture.
  if (gambar.length === 0) return
  void bukaPenampilFotoUrl(gambar.map((g) => ({ url: urlFotoServer(KOVRA_BASE, g.id), urlKecil: urlFotoKecil(KOVRA_BASE, g.id), judul: g.label })), 0, new Map(Object.entries(header)))
}

/**
 * The callback doubles as the switch for the row's form: with one it is a button with a chevron,
 * with null a plain group that can't be pressed.
 */
function BarisSection({ b, lebarNomor, buka }: { b: BarisSectionTinjau; lebarNomor: string; buka: (() => void) | null }) {
  // Both text spans are hidden from screen readers because the outer element already speaks the
  // row through b.lisan. Text added here is therefore silent unless lisan carries it too.
  const isi = (
    <>
      <span aria-hidden style={{ ...GAYA_NOMOR, width: lebarNomor, flexShrink: 0, paddingTop: 1 }}>{b.section.nomor}</span>
      <span aria-hidden style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta)}>{b.section.judul}</span>
        <span style={{ ...GAYA_KEDUA, display: 'flex', alignItems: 'center', gap: 4 }}>
          {b.tanda && <Ikon kode={IKON_GALAT} ukuran={16} warna={b.tanda === 'merah' ? WARNA_TEMA.warnaGalat : 0xffa77612} />}
          {/* a number longer than the line breaks beside the mark */}
          <span style={{ minWidth: 0 }}>{b.hasil.teks}</span>
        </span>
      </span>
      {buka && <Ikon kode={IKON_CHEVRON} ukuran={20} warna={WARNA_TEMA.warnaRedup} />}
    </>
  )
  // Shared by the button and the plain group so both look alike; border, background, width and
  // textAlign are there to undo the browser's button defaults.
  const gaya = { display: 'flex', alignItems: 'center', gap: 12, width: '100%', minHeight: 56, padding: '8px 16px', boxSizing: 'border-box', border: 'none', background: 'transparent', textAlign: 'left' } as const
  return buka
    ? <button type="button" data-testid={b.kunci} aria-label={b.lisan} onClick={buka} style={{ ...gaya, cursor: 'pointer' }}>{isi}</button>
    : <div data-testid={b.kunci} role="group" aria-label={b.lisan} style={gaya}>{isi}</div>
}

/** "Section": every template section with its status; a row opens its answers or its signatures. */
export function BagianSectionTinjau(p: {
  detail: DetailWo; templat: Templat; header: PetaHeader; pra: PetaJawaban | undefined; monitoring: ReadonlyMap<string, string>; nidi?: string | null
}) {
  // Before a submission exists an empty map stands in, so the rows are still built from the
  // template and no helper has to handle null.
  const jawaban = p.detail.kiriman?.data ?? new Map<string, unknown>()
  const versi = p.detail.kiriman?.templateVersi ?? null
  const baris = susunSectionTinjau(p.templat, jawaban, p.pra)
  // The text of the count also sets the width of the number column: 12 sections give "12", two
  // characters, hence 2ch for each row.
  const jumlah = tulisAngkaRibuan(baris.length)
  return (
    <KartuTinjauPutih kunci="TNJ-section">
      <KepalaGrupKartu judul="Section" jumlah={jumlah} />
      {baris.map((b) => (
        <BarisSection key={b.section.nomor} b={b} lebarNomor={`${jumlah.length}ch`}
          buka={b.buka === 'gambar' ? () => bukaTtdSketsa(b.section, jawaban, p.header) : b.buka === 'isian' ? () => void bukaIsianSection(b.section, jawaban, versi, p.monitoring, p.nidi ?? null) : null} />
      ))}
      <div style={{ height: 6 }} />
    </KartuTinjauPutih>
  )
}
