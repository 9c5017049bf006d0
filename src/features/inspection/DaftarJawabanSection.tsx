/*
 * Shows the answers of one inspection section as read-only rows. `susunDaftarJawaban` decides the
 * groups, their headings, the spacing and the text and mark of each value; the components here
 * only lay that out. Nothing is held in state, so the groups are worked out again on each render
 * from the props.
 */
import { WARNA_TEMA } from '@/ui/tema/warna'
import { KelompokBaris } from '@/ui/daftar/KartuDaftar'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import type { PetaJawaban } from './jawaban'
import type { BagianTemplat, Isian, Templat } from './templat'
import { susunDaftarJawaban, type BarisNilai, type TandaNilai } from './teksJawaban'

/**
 * Typed over the full set of marks, so a new kind of mark won't compile until it has an icon and a
 * colour here.
 */
const TANDA: Record<TandaNilai, { ikon: number; warna: number }> = {
  galat: { ikon: 0xf712, warna: WARNA_TEMA.warnaGalat },
  peringatan: { ikon: 0xf02a1, warna: 0xffa77612 },
}

const gayaLabel = gayaTeks(15, 400, 20 / 15, WARNA_TEMA.warnaTeksLabel)
const gayaCatatan = { ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder), fontVariantNumeric: 'tabular-nums' } as const

/**
 * Screen readers get the row as one phrase from `aria-label`, and the visible spans are hidden
 * from them to avoid hearing it twice. A null note or an empty value is left out of the phrase,
 * with no stray comma.
 */
function BarisJawaban({ b, kunci }: { b: BarisNilai; kunci: string }) {
  // A null mark means no icon and also the lighter, secondary value style; a marked value is
  // bolder and darker.
  const tanda = b.tanda === null ? null : TANDA[b.tanda]
  return (
    <div data-testid={kunci} role="group" aria-label={[b.label, b.nilai, b.catatan].filter(Boolean).join(', ')}
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 16px' }}>
      <span aria-hidden style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={gayaLabel}>{b.label}</span>
        {b.catatan !== null && <span style={gayaCatatan}>{b.catatan}</span>}
      </span>
      <span aria-hidden style={{ display: 'flex', alignItems: 'center', gap: 6, flexShrink: 0 }}>
        {tanda && <Ikon kode={tanda.ikon} ukuran={16} warna={tanda.warna} />}
        <span style={{ ...gayaTeks(15, tanda ? 600 : 500, 20 / 15, tanda ? WARNA_TEMA.warnaTinta : WARNA_TEMA.warnaTeksSekunder), fontVariantNumeric: 'tabular-nums', textAlign: 'right', maxWidth: 160, overflowWrap: 'anywhere' }}>
          {b.nilai}
        </span>
      </span>
    </div>
  )
}

/**
 * The answers of one section, read-only: one row per field, in runs of the same group under the
 * group's name; the roll summary for the "sisa_gulungan" section.
 */
export function DaftarJawabanSection(p: {
  /**
   * `awalanKunci` is put before each row's key to form its test id, which keeps rows of different
   * sections apart when the prefixes differ.
   */
  templat: Templat; bagian: BagianTemplat; jawaban: PetaJawaban; monitoring: PetaJawaban; isian: readonly Isian[]; awalanKunci: string
}) {
  const kelompok = susunDaftarJawaban(p.templat, p.bagian, p.jawaban, p.monitoring, p.isian)
  return (
    <>
      {kelompok.map((k, i) => (
        <div key={i} style={{ marginTop: k.jarakAtas ? 16 : 0 }}>
          <KelompokBaris judul={k.judul ?? undefined} baris={k.baris.map((b) => <BarisJawaban key={b.kunci} b={b} kunci={`${p.awalanKunci}${b.kunci}`} />)} />
        </div>
      ))}
    </>
  )
}
