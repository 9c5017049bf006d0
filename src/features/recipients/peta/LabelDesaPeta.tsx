/*
 * Draws a selectable badge for each placed village on the map, with its count, selection state
 * and, where it fits, its name. Text is measured first, then susunLabelDesa decides per whole zoom
 * level which badges and names are placed. Those placements are cached, while screen positions are
 * worked out from the controller on every render. A tap reports the village's index, which also
 * links the village list, the placements and the selected counts.
 */
import { useMemo, useRef } from 'react'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { ukurTeks } from '@/ui/format/ukurTeks'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import type { KelompokDesa } from './dataPetaPra'
import { usePeta } from '@/features/maps/konteksPeta'
import { diameterLencana, skalaTeksTerbatas, susunLabelDesa, ZOOM_RUMAH, type PenempatanDesa, type UkuranLabelDesa } from '@/features/maps/labelDesa'

const IKON_CENTANG = 0xf636
/**
 * Digits of equal width keep a badge from shifting as its count changes.
 */
const ANGKA = { fontFeatureSettings: '"tnum"', whiteSpace: 'nowrap' } as const

/** Per village: the badge's width (room for the count and the check) and the name's, capped at 96 px × scale. */
export function ukurLabelDesa(desa: readonly KelompokDesa[], s: number): UkuranLabelDesa[] {
  return desa.map((g) => {
    const c = g.anggota.length
    const w = ukurTeks(tulisAngkaRibuan(c), { ukuran: 13, berat: 600, skala: s })
    // The additions to the text are the check icon (14 × scale), the gap (2) and the side padding
    // (7 + 7). At scale 1, a count 20 px wide needs 50 px, unless the diameter is larger. The 96 ×
    // scale cap equals the name's maxWidth in LencanaDesa; the two must change together.
    return { lebarLencana: Math.max(diameterLencana(c), w + 14 * s + 2 + 14), lebarNama: Math.min(96 * s, ukurTeks(g.nama, { ukuran: 13, berat: 600, skala: s })) }
  })
}

/**
 * Used both for the placement and for the box height, so the space reserved for a name equals the
 * space it gets. It matches the 18/13 ratio at a font size of 13 × scale.
 */
export const tinggiBarisLabel = (s: number) => 18 * s

interface PropsLencanaDesa {
  indeks: number
  nama: string
  jumlah: number
  terpilih: number
  tampilNama: boolean
  skala: number
  ketuk: () => void
}

function LencanaDesa({ indeks, nama, jumlah, terpilih, tampilNama, skala, ketuk }: PropsLencanaDesa) {
  // Without the lower bound, a village with no members would read as fully selected, since 0 >= 0.
  const semua = jumlah >= 1 && terpilih >= jumlah
  // With 5 of 12 selected, the badge shows "5/12" and aria-pressed is "mixed".
  const sebagian = terpilih >= 1 && !semua
  // The badge is centred in a strip 48 px high, and the name's margin depends on d to close the
  // gap under it: for d = 32 the margin is 2 - 8 = -6, which leaves the name 2 px below the badge.
  const d = diameterLencana(jumlah)
  const keadaan = semua ? 'semua terpilih' : sebagian ? `${tulisAngkaRibuan(terpilih)} terpilih` : 'belum dipilih'
  // fontSize comes after the spread so that the scaled size replaces the one from gayaTeks.
  const angka = { ...gayaTeks(13, 600, 1, semua ? 0xffffffff : sebagian ? 0xff0068a8 : 0xff14202b), ...ANGKA, fontSize: 13 * skala }
  return (
    <button
      type="button"
      data-testid={`DESA-${indeks}`}
      aria-label={`${nama}, ${tulisAngkaRibuan(jumlah)} penerima, ${keadaan}`}
      aria-pressed={semua ? true : sebagian ? 'mixed' : false}
      onClick={ketuk}
      style={{ width: '100%', height: '100%', padding: 0, border: 0, background: 'none', cursor: 'pointer', pointerEvents: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span style={{ height: 48, display: 'flex', alignItems: 'center' }}>
        <span
          style={{
            height: d, minWidth: d, boxSizing: 'border-box', padding: '0 7px', borderRadius: d / 2, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2,
            background: semua ? '#0068A8' : '#fff', border: semua ? '2px solid #fff' : sebagian ? '2px solid #0068A8' : '1.5px solid #4A5868', transition: 'all 150ms',
          }}
        >
          {semua && <Ikon kode={IKON_CENTANG} ukuran={14 * skala} warna={0xffffffff} />}
          <span style={angka}>{sebagian ? `${tulisAngkaRibuan(terpilih)}/${tulisAngkaRibuan(jumlah)}` : tulisAngkaRibuan(jumlah)}</span>
        </span>
      </span>
      {tampilNama && (
        <span
          style={{
            ...gayaTeks(13, 600, 18 / 13, 0xff14202b), fontSize: 13 * skala, maxWidth: 96 * skala, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis',
            marginTop: 2 - (48 - d) / 2, paintOrder: 'stroke', WebkitTextStroke: '3px #fff', strokeLinejoin: 'round',
          }}
        >
          {nama}
        </span>
      )}
    </button>
  )
}

export interface PropsLabelDesa {
  desa: readonly KelompokDesa[]
  /**
   * Selected members per village, at the same index as in desa.
   */
  terpilihPerDesa: Int32Array
  revisi: number
  ketuk: (indeks: number) => void
}

/** One badge per village below zoom 14, placed per whole zoom level so badges and names never overlap. */
export function LabelDesaPeta({ desa, terpilihPerDesa, ketuk }: PropsLabelDesa) {
  const { pengendali } = usePeta()
  const zoom = pengendali.kamera().zoom
  const skala = skalaTeksTerbatas(useSkalaTeks())
  const ukuran = useMemo(() => ukurLabelDesa(desa, skala), [desa, skala])
  const proyeksi = useMemo(() => desa.map((g) => ({ x0: g.x0, y0: g.y0, jumlah: g.anggota.length })), [desa])
  // Placements per whole zoom level, valid for one village list and one text scale.
  const cache = useRef<{ desa: readonly KelompokDesa[]; skala: number; level: Map<number, PenempatanDesa[]> } | null>(null)
  // This return has to stay below the hooks, because React needs the same hooks to run on every
  // render.
  if (zoom >= ZOOM_RUMAH) return null
  // The list is compared by reference, so a new array discards all levels even when its content is
  // equal.
  if (!cache.current || cache.current.desa !== desa || cache.current.skala !== skala) cache.current = { desa, skala, level: new Map() }
  // Zoom 12.3 and 12.9 both use the placement of level 12, so labels do not appear and vanish
  // during a small zoom.
  const level = Math.floor(zoom)
  let tempat = cache.current.level.get(level)
  if (!tempat) cache.current.level.set(level, (tempat = susunLabelDesa(level, proyeksi, ukuran, tinggiBarisLabel(skala))))
  // The widest name plus 16 px, which is 112 px at scale 1.
  const lebar = 96 * skala + 16
  return (
    <>
      {tempat.map(({ indeks, tampilNama }) => {
        const g = desa[indeks]!
        const p = pengendali.keLayar({ lintang: g.lintang, bujur: g.bujur })
        // Subtracting half the width and 24 px, half of the 48 px strip, puts the badge's centre
        // on the village point; a name extends the box downwards without moving the badge.
        return (
          <div key={indeks} style={{ position: 'absolute', left: p.x - lebar / 2, top: p.y - 24, width: lebar, height: 48 + (tampilNama ? tinggiBarisLabel(skala) : 0) }}>
            <LencanaDesa indeks={indeks} nama={g.nama} jumlah={g.anggota.length} terpilih={terpilihPerDesa[indeks] ?? 0} tampilNama={tampilNama} skala={skala} ketuk={() => ketuk(indeks)} />
          </div>
        )
      })}
    </>
  )
}
