/*
 * Draws the rows and cards of the inspection summary from values their callers pass in. The
 * completeness header and the ready card share one path: KartuPutih gives the white box,
 * BarisHitungan lays out title and count, and Hitungan draws the figures. Blocks that hide their
 * visible text from screen readers carry the same facts in an aria-label on an outer element, so
 * wording has to change in both places. Data flows downwards except in the header, whose button
 * writes the fold state back to the observable it was given, and useAmatan then brings the new
 * value into the next render.
 */
import type { ReactNode } from 'react'
import { warnaCss, WARNA_TEMA } from '@/ui/tema/warna'
import { KartuAngka } from '@/ui/filter/baris'
import { batasBaris, gayaTeks, TEKS_LUWES } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import type { NilaiAmatan } from '@/ui/pelukis/amatan'
import { KURVA_UKURAN } from '@/ui/umpan/gerak'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'
import type { KeadaanLencana } from './keadaanSection'
import { LencanaOpsional, LencanaSection } from './LencanaSection'
import { PitaStatusDiam, PitaStatusSection } from './PitaStatusSection'
import { labelBarisSection, teksStatusBaris } from './ringkasanBaris'
import type { SectionIsian } from './sectionIsian'
import type { HasilSection } from './statusSection'
import { teksCek } from './turunan'
import { perluTandaPra } from './ringkasanBaris'
import { useAmatan } from './useAmatan'

const TINTA = WARNA_TEMA.warnaTinta
const SLATE = WARNA_TEMA.warnaTeksLabel
const AMBER = 0xffa77612
/**
 * Tabular figures give digits equal width, so a number keeps its place when its digits change.
 */
const TNUM: React.CSSProperties = { fontFeatureSettings: '"tnum"' }

/** One section row of the summary: badge, title, status text and, when tappable, the forward mark. */
export function BarisRingkasanSection(p: {
  /**
   * Only the number and title are needed, so a caller can pass these two without building a whole
   * section.
   */
  section: Pick<SectionIsian, 'nomor' | 'judul'>
  status: HasilSection
  /**
   * Picks the badge and the text weight, except that an optional status takes its own badge
   * whatever this says.
   */
  keadaan: KeadaanLencana
  /**
   * Leaving this out makes the row a plain group: no button, no pointer cursor and no forward
   * mark.
   */
  saatKetuk?: () => void
  /**
   * Affects the wording only. A read-only row still reacts to taps if saatKetuk is given.
   */
  bacaSaja: boolean
}) {
  const { nomor, judul } = p.section
  // Computed once and used twice, as the visible line and as an argument of the aria-label, so the
  // two can't drift apart.
  const teks = teksStatusBaris(p.status, p.bacaSaja)
  // The two states that ask for attention get weight 600 in the ink colour; other states get 500
  // in the label colour.
  const tebal = p.keadaan === 'perluDicek' || p.keadaan === 'bahaya'
  // A real button brings keyboard focus and activation with it. The div needs role "group" instead
  // for its aria-label to have something to name, and it gets no type attribute.
  const Tag = p.saatKetuk ? 'button' : 'div'
  return (
    <Tag
      type={p.saatKetuk ? 'button' : undefined}
      data-testid={`SECTION-${nomor}`}
      aria-label={labelBarisSection(nomor, judul, p.status, teks, p.bacaSaja)}
      role={p.saatKetuk ? undefined : 'group'}
      onClick={p.saatKetuk}
      style={{
        display: 'flex', alignItems: 'center', width: '100%', minHeight: 64, boxSizing: 'border-box', border: 'none', background: 'transparent',
        padding: `12px ${p.saatKetuk ? 12 : 16}px 12px 16px`, textAlign: 'start', font: 'inherit', cursor: p.saatKetuk ? 'pointer' : undefined,
      }}
    >
      <div style={{ width: 32, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        {p.status.status === 'opsional' ? <LencanaOpsional nomor={nomor} /> : <LencanaSection nomor={nomor} keadaan={p.keadaan} />}
      </div>
      <div aria-hidden="true" style={{ flex: 1, minWidth: 0, marginLeft: 12 }}>
        <div style={gayaTeks(15, 600, 20 / 15, TINTA)}>{judul}</div>
        <div data-testid={`SECTION-${nomor}-ringkasan`} style={{ ...gayaTeks(13, tebal ? 600 : 500, 18 / 13, tebal ? TINTA : SLATE), ...TNUM, textWrap: 'pretty' }}>
          {teks}
        </div>
      </div>
      {p.saatKetuk && (
        <span aria-hidden="true" style={{ marginLeft: 8, display: 'flex' }}>
          <Ikon kode={0xf63b} ukuran={20} warna={WARNA_TEMA.warnaRedup} />
        </span>
      )}
    </Tag>
  )
}

/**
 * The key handed to KartuAngka is selesai alone, so a change of total redraws the figures under an
 * unchanged key. Both cards reach this through BarisHitungan, so the test id DAFTAR-kelengkapan
 * turns up in either of them.
 */
function Hitungan({ selesai, total }: { selesai: number; total: number }) {
  return (
    <KartuAngka kunci={selesai}>
      <span data-testid="DAFTAR-kelengkapan" style={{ ...TNUM, whiteSpace: 'nowrap' }}>
        <span style={{ ...gayaTeks(24, 700, 1.25, TINTA), letterSpacing: -0.3 }}>{selesai}</span>
        <span style={gayaTeks(15, 500, 20 / 15, SLATE)}>{`/${total}`}</span>
      </span>
    </KartuAngka>
  )
}

/** A title taking the free width and, 8 apart and at the end, the count, which goes under a title that leaves it no room. */
function BarisHitungan({ judul, selesai, total }: { judul: string; selesai: number; total: number }) {
  // The whole line is hidden from screen readers, so a caller must say title and count in a label
  // of its own, as both cards do. The automatic left margin pushes the count to the end even after
  // it has wrapped below the title.
  return (
    <div aria-hidden="true" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 8 }}>
      <span style={{ ...gayaTeks(15, 700, 20 / 15, TINTA), ...TEKS_LUWES }}>{judul}</span>
      <span style={{ marginLeft: 'auto' }}>
        <Hitungan selesai={selesai} total={total} />
      </span>
    </div>
  )
}

/**
 * The outline is an inset shadow, not a border, so it takes no layout space and padding counts
 * from the card's very edge. The header passes 0 and pads its blocks itself, because its fold
 * button sits closer to the edge than its text. Without kunci the test id is left out.
 */
function KartuPutih({ kunci, padding, children }: { kunci?: string; padding: number | string; children: ReactNode }) {
  return (
    <div
      data-testid={kunci}
      style={{ position: 'relative', background: '#ffffff', borderRadius: 20, boxShadow: `inset 0 0 0 1px ${warnaCss(WARNA_TEMA.warnaGaris)}`, padding }}
    >
      {children}
    </div>
  )
}

/** The completeness header: count, strip, an optional caption and the foldable installation diagram. */
export function KepalaKelengkapan(p: {
  selesai: number
  total: number
  keadaan: readonly KeadaanLencana[]
  /**
   * Null removes the caption row and also moves the fold button and the bottom space, through L, T
   * and B below.
   */
  keterangan: string | null
  /**
   * Stays mounted while folded: the grid row shrinks to 0fr, and minHeight 0 with hidden overflow
   * lets it reach zero height. State inside the diagram therefore survives a fold.
   */
  denah: ReactNode
  /**
   * Owned by the caller, so the fold can outlive this component; true means folded.
   */
  lipat: NilaiAmatan<boolean>
}) {
  // Subscribing here is what makes the card follow the flag, since the button only assigns
  // p.lipat.nilai.
  const terlipat = useAmatan(p.lipat)
  // At a duration of 0 the transition style is omitted for both the height and the arrow, so the
  // fold changes at once.
  const msTinggi = useDurasiAnimasi(300)
  const msPutar = useDurasiAnimasi(150)
  const s = useSkalaTeks()
  // offsets from the strip's end, which moves down when the count goes under the title
  const L = p.keterangan !== null ? Math.max(20, (s * 13 * 18) / 13) : 0
  // Must equal the 8px top padding of the block below the strip, since T and B are measured from
  // that block's top.
  const M = 8
  // Centres the 48-high button on the caption: 8 down to the row, half the row, less half the
  // button. At text scale 1 the row is 20 high and T is 8 + 10 - 24 = -6; at scale 2 it is 36 high
  // and T is 2. Without a caption the button sits at -4.
  const T = p.keterangan !== null ? M + L / 2 - 24 : -4
  // The caption's lower edge, where the diagram begins. The spacer at the card's end uses it while
  // folded, because an absolutely placed button adds no height. Without a caption the button
  // reaches -4 + 48 = 44 and B is 8, so the spacer grows to 36; with one at scale 1 the need is 42
  // - 28 = 14 and the minimum of 16 holds.
  const B = M + L
  // Names the action a tap will do, not the present state; aria-expanded tells the state.
  const label = terlipat ? 'Buka denah' : 'Lipat denah'
  return (
    <KartuPutih padding={0}>
      <div role="group" aria-label={`Kelengkapan ${p.selesai} dari ${p.total}`} style={{ padding: '16px 16px 0' }}>
        <BarisHitungan judul="Kelengkapan" selesai={p.selesai} total={p.total} />
        <div aria-hidden="true" style={{ marginTop: 8 }}>
          <PitaStatusSection keadaan={p.keadaan} />
        </div>
      </div>
      <div style={{ position: 'relative', padding: '8px 16px 0' }}>
        {p.keterangan !== null && (
          <div data-testid="DAFTAR-stempel" style={{ height: L, paddingRight: 40, display: 'flex', alignItems: 'center', ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder) }}>
            {p.keterangan}
          </div>
        )}
        <div
          style={{
            display: 'grid', gridTemplateRows: terlipat ? '0fr' : '1fr', overflow: 'hidden',
            transition: msTinggi > 0 ? `grid-template-rows ${msTinggi}ms ${KURVA_UKURAN}` : undefined,
          }}
        >
          <div style={{ minHeight: 0 }}>{p.denah}</div>
        </div>
        <button
          type="button"
          data-testid="DAFTAR-lipat-denah"
          title={label}
          aria-label={label}
          aria-expanded={!terlipat}
          onClick={() => (p.lipat.nilai = !p.lipat.nilai)}
          style={{ position: 'absolute', top: T, right: 4, width: 48, height: 48, border: 'none', background: 'transparent', borderRadius: 24, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <span style={{ display: 'flex', transform: terlipat ? 'rotate(180deg)' : undefined, transition: msPutar > 0 ? `transform ${msPutar}ms` : undefined }}>
            <Ikon kode={0xf71f} ukuran={24} warna={SLATE} />
          </span>
        </button>
      </div>
      <div style={{ height: terlipat ? Math.max(16, T + 48 - B) : 16 }} />
    </KartuPutih>
  )
}

/** The check page's ready card: "Siap dikirim" or "Kelengkapan", the still strip and the empty optional sections. */
export function KartuKesiapan(p: { siap: boolean; selesai: number; total: number; keadaan: readonly KeadaanLencana[]; opsional: readonly string[] }) {
  // The caller decides siap; selesai and total are not compared here. The title goes into both the
  // label and the visible line, and siap also switches the test id and adds the complete badge.
  const judul = p.siap ? 'Siap dikirim' : 'Kelengkapan'
  // An empty opsional list leaves out the last block altogether; ['A', 'B'] reads "Opsional belum
  // diisi: A, B".
  return (
    <KartuPutih kunci={p.siap ? 'RINGKASAN-siap' : 'RINGKASAN-kelengkapan'} padding={16}>
      <div role="group" aria-label={`${judul} ${p.selesai} dari ${p.total}`} style={{ display: 'flex', alignItems: 'center' }}>
        {p.siap && (
          <span style={{ marginRight: 12, display: 'flex' }}>
            <LencanaSection nomor={0} keadaan="lengkap" />
          </span>
        )}
        <div aria-hidden="true" style={{ flex: 1, minWidth: 0 }}>
          <BarisHitungan judul={judul} selesai={p.selesai} total={p.total} />
        </div>
      </div>
      <div aria-hidden="true" style={{ marginTop: 8 }}>
        <PitaStatusDiam keadaan={p.keadaan} />
      </div>
      {p.opsional.length > 0 && (
        <div data-testid="PERIKSA-opsional" style={{ marginTop: 8, ...gayaTeks(13, 500, 18 / 13, SLATE), ...TNUM }}>
          {`Opsional belum diisi: ${p.opsional.join(', ')}`}
        </div>
      )}
    </KartuPutih>
  )
}

/**
 * Has no connection check of its own and shows whenever it is rendered, so the parent must decide
 * when that is.
 */
export function CatatanLuring() {
  return (
    <div data-testid="PERIKSA-luring" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <Ikon kode={0xf64e} ukuran={20} warna={SLATE} />
      <span style={{ flex: 1, ...gayaTeks(13, 500, 18 / 13, SLATE), ...TNUM }}>Offline. Kiriman masuk Antrean.</span>
    </div>
  )
}

/** The notice of a work order the area unit returned, with its reason. */
export function KartuDikembalikan({ alasan }: { alasan: string }) {
  // An empty reason drops both the second line and the comma in the label. Otherwise the label
  // carries the full reason, while the visible text goes through batasBaris(6).
  return (
    <div data-testid="PERLU-dikembalikan" role="group" aria-label={alasan === '' ? 'Dikembalikan UP3' : `Dikembalikan UP3, ${alasan}`} style={{ display: 'flex', gap: 12, padding: '14px 16px' }}>
      <span aria-hidden="true" style={{ width: 24, display: 'flex' }}>
        <Ikon kode={0xf586} ukuran={24} warna={AMBER} />
      </span>
      <div aria-hidden="true" style={{ flex: 1, minWidth: 0 }}>
        <div style={gayaTeks(15, 600, 20 / 15, TINTA)}>Dikembalikan UP3</div>
        {alasan !== '' && <div style={{ ...gayaTeks(15, 400, 20 / 15, SLATE), ...batasBaris(6) }}>{alasan}</div>}
      </div>
    </div>
  )
}

/** The Pra value beside the inspection value, with a warning mark when they differ. */
export function TabelPraPemeriksaan({ pra, nilai, merek }: { pra: unknown; nilai: unknown; merek: boolean }) {
  // Decided from the raw values before teksCek turns them into text. A null or undefined pra hides
  // the first row, while 0, false and an empty text still show it.
  const tanda = perluTandaPra(pra, nilai, merek)
  // Shares its font size, line height and top padding with isi, which keeps a label level with its
  // value.
  const label = { ...gayaTeks(15, 400, 20 / 15, SLATE), paddingTop: 2, paddingRight: 12 }
  // The inspection cell spreads this and then sets display to flex to put the mark before the
  // text, so its inner span applies batasBaris(2) again to the text itself.
  const isi = { ...gayaTeks(15, 600, 20 / 15, TINTA), ...TNUM, ...batasBaris(2), paddingTop: 2 }
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'max-content 1fr' }}>
      {pra !== null && pra !== undefined && (
        <>
          <span style={label}>Pra</span>
          <span style={isi}>{teksCek(pra)}</span>
        </>
      )}
      <span style={label}>Pemeriksaan</span>
      <span style={{ ...isi, display: 'flex', alignItems: 'center' }}>
        {tanda && (
          <span data-testid="PERLU-tanda" style={{ marginRight: 4, display: 'flex' }}>
            <Ikon kode={0xf0261} ukuran={16} warna={AMBER} />
          </span>
        )}
        <span style={batasBaris(2)}>{teksCek(nilai)}</span>
      </span>
    </div>
  )
}
