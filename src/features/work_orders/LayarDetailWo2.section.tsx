/*
 * Shows one section of a work order in the shared section screen, either editable or read-only.
 * The settings common to both modes are gathered once; the read-only branch then returns early
 * with empty or inert values, while the editable branch adds the controller's photo and signature
 * callbacks and the saving of answers. For the editable page the state of all sections decides
 * where "continue" leads. The answers must be loaded before this is rendered, since they are read
 * without a null check.
 */
import { useAtomValue, useStore } from 'jotai'
import type { ReactNode } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { penyediaPenyimpanDraf } from '@/data/db/kueri/penyedia'
import { penyediaDb } from '@/data/db/penyedia'
import { penyediaLingkunganServer } from '@/data/server/penyedia'
import { sesiSaatIni } from '@/data/server/sesi/penyediaSesi'
import { penyediaBatasGps } from '@/features/camera/penyediaBatasGps'
import { LayarSection } from '@/features/inspection/LayarSection'
import { fotoFormWoProvider } from '@/features/inspection/penyediaInspeksi'
import { katalogSiapProvider } from '@/features/inspection/penyediaKatalogSiap'
import { kumpulkanSaranMerek } from '@/features/inspection/saranMerek'
import { KartuGrupIsian } from '@/features/inspection/bingkaiForm'
import { kumpulkanSection, type SectionIsian } from '@/features/inspection/sectionIsian'
import type { PetaFotoForm } from '@/features/inspection/slotFotoSection'
import { kumpulkanMasalah } from '@/features/inspection/statusSection'
import { TeksNilai } from '@/ui/baris/TeksNilai'
import { hurufJudul } from '@/ui/format/teks'
import { gayaTeks } from '@/ui/gaya/teks'
import type { Amatan } from '@/ui/pelukis/amatan'
import { useMasihTampil } from '@/ui/siklus/kait'
import { namaTtdAwal, sectionBerikutnyaWo2 } from './halamanWo2'
import type { HalamanWo2, KendaliWo2 } from './kendaliWo2'
import type { DetailWo2 } from './muatDetailWo2'
import { simpanJawabanWo } from '@/features/inspection/muatInspeksi'

/**
 * The two page kinds that carry a section; 'ringkasan' has none and is drawn by the caller.
 */
type HalamanIsian = Extract<HalamanWo2, { jenis: 'section' | 'baca' }>

/** The NIDI number of the monitoring row, over the SLO fields. */
function BarisNidi({ nomor }: { nomor: string }) {
  return (
    <KartuGrupIsian>
      <TeksNilai
        kunci="SECTION-nidi"
        label="No NIDI"
        nilai={nomor}
        tambahan={<span style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}>dari Monitoring Pekerjaan</span>}
      />
    </KartuGrupIsian>
  )
}

/**
 * The header of a section page: the area fields get theirs (the heading "Bangunan" under the
 * contractor), the SLO fields the NIDI number; read-only pages only the former.
 */
function pembangunKepala(section: SectionIsian, noNidi: string | null, bacaSaja: boolean): ((vendor: ReactNode | null) => ReactNode) | undefined {
  // A section is recognised by a marker field, not by its number, so a template that renames
  // 'luas_panjang_m' or 'slo_nomor' would lose the header here.
  const ada = (key: string) => section.isian.some((f) => f.key === key)
  // Checked first, so a section with both marker fields gets the contractor group alone and no
  // NIDI row. Without a contractor node the header is empty, with no group frame around nothing.
  if (ada('luas_panjang_m')) return (vendor) => vendor && <KartuGrupIsian>{vendor}</KartuGrupIsian>
  if (bacaSaja || noNidi === null || !ada('slo_nomor')) return undefined
  return (vendor) => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {vendor && <KartuGrupIsian>{vendor}</KartuGrupIsian>}
      <BarisNidi nomor={noNidi} />
    </div>
  )
}

/**
 * One shared map for the case without photos, so the prop keeps its identity from render to
 * render; a new map made in the component would look like a change each time.
 */
const TANPA_FOTO: PetaFotoForm = new Map()
// a read-only page has nothing of its own on the phone: it carries no last-saved time
const TANPA_WAKTU_SIMPAN: Amatan<Date | null> = { nilai: null, dengar: () => () => undefined }

/** A section page of the work order, editable or read-only, with what the screen gives it. */
export function HalamanSectionWo2({ k, d, h, judul, pra, ditolak }: {
  k: KendaliWo2
  d: DetailWo2
  h: HalamanIsian
  judul: string
  /** The recipient's Pra brands; none when the work order has no Pra. */
  pra: ReadonlyMap<string, unknown> | null
  ditolak: ReadonlyMap<string, string>
}) {
  const store = useStore()
  const db = useAtomValue(penyediaDb)
  const penyimpan = useAtomValue(penyediaPenyimpanDraf)
  const sesi = useAtomValue(sesiSaatIni)
  const siklus = useAtomValue(penyediaLingkunganServer)!.siklus
  const foto = useAtomValue(fotoFormWoProvider(d.wo.id)) ?? TANPA_FOTO
  const batasGps = useAtomValue(penyediaBatasGps)
  const masihTampil = useMasihTampil()
  const jawaban = k.jawaban!
  const semua = kumpulkanSection(d.templat)
  // Compared by number because the list is built anew on each render, so the page's section need
  // not be the same object as the one in the list. The result is -1 when the number is not found.
  const kini = semua.findIndex((s) => s.nomor === h.section.nomor)
  // The recipient's own name goes first, then the one on the work order, then an empty string. The
  // editable page uses the result as default signer names, the read-only page only its keys.
  const ttd = namaTtdAwal(h.section, hurufJudul(d.penerima?.nama ?? d.wo.penerimaNama ?? ''), sesi?.nama ?? null)
  // Both must be non-null to form a survey point further down. The test is against null, so a
  // coordinate of 0 still counts.
  const { lat, lon } = d.penerima ?? { lat: null, lon: null }
  // Used as the React key: going from number 3 to 4 turns "section-3" into "section-4" and
  // remounts the screen, so no local state of the previous section carries over.
  const kunci = `${h.jenis}-${h.section.nomor}`
  const umum = {
    section: h.section,
    jawaban: jawaban.jawaban,
    subjudul: judul,
    jawabanPra: pra ?? undefined,
    foto,
    batasGps,
    titikSurvei: lat !== null && lon !== null ? { lintang: lat, bujur: lon } : null,
    konteksVendor: { dikoreksi: d.vendorDikoreksi, ulpKode: d.wo.ulpKode, vendorMonitoring: d.wo.vendorId },
    kepala: pembangunKepala(h.section, d.noNidi, h.jenis === 'baca'),
    kunciLompat: h.fokus,
    siklus,
    tutup: (hasil: boolean) => k.tutupHalaman(h, hasil),
  }
  if (h.jenis === 'baca') {
    // the names as signed: a representative's typed name, not the default
    const ttdBaca = new Map<string, string>()
    // Absent, non-text and blank answers get no entry, so the default name is never put in place
    // of a signature name that was not stored.
    for (const key of ttd.keys()) {
      const v = jawaban.jawaban.get(key)
      if (typeof v === 'string' && v.trim() !== '') ttdBaca.set(key, v)
    }
    // Changes are answered by a function that does nothing, and the photo, signature and continue
    // callbacks are left out, so this page has no route to the stored draft.
    return (
      <LayarSection
        key={kunci}
        {...umum}
        answersChanged={async () => undefined}
        tersimpan={TANPA_WAKTU_SIMPAN}
        ditolak={new Map()}
        prefill={new Map()}
        berikutnya={null}
        bacaSaja
        penandaDefault={ttdBaca}
      />
    )
  }
  const status = kumpulkanMasalah(d.templat, semua, jawaban.jawaban, new Set(ditolak.keys()), { pra: pra ?? undefined })
  // The -1 of a section that was not found becomes null, which keeps it from being taken for a
  // position in the list; an index of 2 is passed on as 2.
  const berikutnya = sectionBerikutnyaWo2(semua, status, kini < 0 ? null : kini)
  // With a next section the page is replaced by it. With none left, a page opened from the summary
  // closes back to it, while one opened from the list is replaced by the summary; replacing in
  // both cases would put a second summary on the stack.
  const lanjut = async () => {
    if (!berikutnya && h.dariRingkasan) return k.tutupHalaman(h, true)
    // The next section gets its own opening time, which is handed over with each save of its
    // answers, and keeps the origin, so that a chain begun at the summary still ends there.
    k.gantiHalaman(berikutnya ? { jenis: 'section', section: berikutnya, dibuka: new Date(), dariRingkasan: h.dariRingkasan, fokus: null } : { jenis: 'ringkasan' })
  }
  // For the brand suggestions the page's current answers are laid over the stored ones, so on a
  // shared key the page's value wins. The catalogue is read from the store at the moment of the
  // request.
  return (
    <LayarSection
      key={kunci}
      {...umum}
      answersChanged={(baru) => simpanJawabanWo(jawaban, penyimpan, d.wo.id, baru, h.dibuka, masihTampil)}
      tersimpan={jawaban.tersimpan}
      ditolak={ditolak}
      takePhoto={(f) => k.ambilFotoIsianWo2(d, f, true, masihTampil)}
      takePhotos={(isian, setiap) => k.ambilFotoBeruntunWo2(d, isian, setiap, masihTampil)}
      takeExtraPhoto={(f, n) => k.ambilFotoTambahanWo2(d, f, n, masihTampil)}
      deletePhoto={(id) => k.hapusFotoWo2(id)}
      saveImage={(key, jenis, png) => k.simpanTtdWo2(key, jenis, png)}
      saranMerek={(key, halaman) => kumpulkanSaranMerek(db, d.wo.id, new Map([...jawaban.jawaban, ...halaman]), key, store.get(katalogSiapProvider))}
      prefill={d.prefill}
      berikutnya={berikutnya}
      onContinue={lanjut}
      bacaSaja={false}
      penandaDefault={ttd}
    />
  )
}
