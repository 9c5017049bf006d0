/*
 * Draws the chart's legend: three figures, each with a line sample in the colour of its series.
 * The measured width of the container decides between three columns with large figures and a list
 * with small ones. That choice uses the highest value of the weeks, not the figures on show, so a
 * change of `angka` alone does not switch the form.
 */
import { useRef } from 'react'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { ukurTeks } from '@/ui/format/ukurTeks'
import { gayaTeks, TEKS_LUWES } from '@/ui/gaya/teks'
import { useLebar } from '@/ui/isian/useLebar'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { TeksKosong } from '@/ui/isian/TeksRapi'
import { KanvasLukis } from '@/ui/pelukis/KanvasLukis'
import { PelukisNilai, type Ukuran } from '@/ui/pelukis/pelukis'
import { garis } from '@/ui/pelukis/gambar'
import type { TitikBermula } from './dataKurva'
import { WARNA_KURVA } from './lukisanKurva'
import type { AngkaKurva } from './ringkasanKurva'
import { nilaiTertinggi } from './tataKurva'

/** A 14 × 3 px line sample of a series. */
export class GarisLegenda extends PelukisNilai {
  constructor(
    readonly warna: number,
    readonly putus: boolean,
  ) {
    super()
  }

  lukis(ctx: CanvasRenderingContext2D, _u: Ukuran): void {
    // Round ends add half of the 2.5 px stroke on each side, so the 4 px between the two dashes
    // look like 1.5 px. Drawing at 1.5 centres the line in the 3 px height.
    const potongan = this.putus ? [[1, 5], [9, 13]] : [[1, 13]]
    for (const [a, b] of potongan) garis(ctx, a!, 1.5, b!, 1.5, 2.5, this.warna, 'round')
  }
}

/**
 * The order here is the order on screen in both forms, and `legendaLebar` measures these same
 * labels.
 */
const ENTRI = [
  { kunci: 'KURVA-terpasang', warna: WARNA_KURVA.terpasang, putus: false, label: 'Terpasang', ambil: (a: AngkaKurva) => a.terpasang },
  { kunci: 'KURVA-target', warna: WARNA_KURVA.target, putus: true, label: 'Target', ambil: (a: AngkaKurva) => a.target },
  { kunci: 'KURVA-lolos', warna: WARNA_KURVA.lolos, putus: false, label: 'Lolos', ambil: (a: AngkaKurva) => a.lolos },
] as const

/**
 * The size and weight here and in `LABEL_KOLOM` are repeated in `legendaLebar`. Change them in
 * both places, or the form is chosen for text of another width.
 */
const ANGKA_BESAR = { ...gayaTeks(24, 700, 1.25, 0xff14202b), letterSpacing: -0.3 }
const ANGKA_KECIL = gayaTeks(15, 700, 20 / 15, 0xff14202b)
const LABEL_KOLOM = gayaTeks(13, 500, 18 / 13, 0xff4a5868)
const LABEL_BARIS = gayaTeks(15, 500, 20 / 15, 0xff4a5868)

/** Wide form when a third of the width holds the widest figure and each label with its sample. */
export function legendaLebar(lebar: number, minggu: readonly TitikBermula[], skala: number): boolean {
  // The 24 are the two 12 px gaps between three columns: a width of 324 leaves 100 px each. A
  // label may then take 80 px, because its sample and gap use 14 + 6 = 20.
  const c = (lebar - 24) / 3
  const terlebar = ukurTeks(tulisAngkaRibuan(nilaiTertinggi(minggu)), { ukuran: 24, berat: 700, skala })
  return c >= terlebar && ENTRI.every((e) => c >= ukurTeks(e.label, { ukuran: 13, berat: 500, skala }) + 20)
}

/**
 * Null means there is no figure and gives the empty mark; 0 is a real figure and is written out.
 */
function Angka({ nilai, gaya }: { nilai: number | null; gaya: React.CSSProperties }) {
  return nilai === null ? <TeksKosong gaya={gaya} /> : <span style={gaya}>{tulisAngkaRibuan(nilai)}</span>
}

/** The three figures of the chart with their line samples. */
export function LegendaKurva({ minggu, angka }: { minggu: readonly TitikBermula[]; angka: AngkaKurva }) {
  const ref = useRef<HTMLDivElement>(null)
  const lebar = useLebar(ref)
  const skala = useSkalaTeks()
  // Until the width has been measured it is null and the list form is drawn. Both forms use the
  // same outer element, so the ref stays attached when the form changes.
  const lebarForm = lebar !== null && legendaLebar(lebar, minggu, skala)
  return (
    <div ref={ref} style={lebarForm ? { display: 'flex', gap: 12 } : { display: 'flex', flexDirection: 'column' }}>
      {ENTRI.map((e) =>
        lebarForm ? (
          <div key={e.kunci} data-testid={e.kunci} style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <KanvasLukis pelukis={new GarisLegenda(e.warna, e.putus)} lebar={14} tinggi={3} />
              <span style={{ ...LABEL_KOLOM, whiteSpace: 'nowrap' }}>{e.label}</span>
            </div>
            <Angka nilai={e.ambil(angka)} gaya={ANGKA_BESAR} />
          </div>
        ) : (
          // the figure goes under a label that leaves it no room
          <div key={e.kunci} data-testid={e.kunci} style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', padding: '4px 0' }}>
            <KanvasLukis pelukis={new GarisLegenda(e.warna, e.putus)} lebar={14} tinggi={3} />
            <span style={{ ...LABEL_BARIS, ...TEKS_LUWES, margin: '0 12px 0 8px' }}>{e.label}</span>
            <span style={{ marginLeft: 'auto', flexShrink: 0 }}>
              <Angka nilai={e.ambil(angka)} gaya={ANGKA_KECIL} />
            </span>
          </div>
        ),
      )}
    </div>
  )
}
