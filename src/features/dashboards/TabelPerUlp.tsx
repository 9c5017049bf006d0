/*
 * Draws figures per unit either as a table with aligned columns or as stacked blocks, depending on
 * the room there is. TabelPerUlp measures its own width, lets pilihTataTabel choose the layout
 * from that width and the measured texts, and hands the result to each Baris. Headings, column
 * widths and a row's values are matched by index, so they must keep the same order. A row with an
 * empty code is the total: it is shown like the others but can be neither tapped nor selected.
 */
import { useRef, type CSSProperties } from 'react'
import { tulisBilangan } from '@/ui/format/angka'
import { ukurTeks } from '@/ui/format/ukurTeks'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { useLebar } from '@/ui/isian/useLebar'
import { useTekan } from '@/ui/kartu/tekan'
import { pilihTataTabel, tulisSel, type BarisTabelUlp, type TataTabelUlp, type UkurTabel } from './tataTabelUlp'

export interface PropsTabelPerUlp {
  kunci: string
  judulKolomUnit: string
  judulKolom: readonly string[]
  baris: readonly BarisTabelUlp[]
  /**
   * Without this callback no row gets a button role, a pointer cursor or press handlers.
   */
  padaKetuk?: (b: BarisTabelUlp) => void
  kodeTerpilih?: string | null
}

const LABEL = gayaTeks(13, 600, 18 / 13, 0xff5b6776)
const gayaBaris = (tebal: boolean, warna = 0xff14202b) => gayaTeks(15, tebal ? 600 : 400, 20 / 15, warna)
const PEMISAH: CSSProperties = { height: 1, background: '#e2e7ee', margin: '0 16px' }

/**
 * Row texts are measured at weight 600 although ordinary rows use 400, because the total and a
 * selected row are drawn bold. The sizes and weights here must follow LABEL and gayaBaris, or the
 * chosen layout would be based on other widths than those drawn.
 */
function ukurDengan(skala: number): UkurTabel {
  return {
    label: (t) => ukurTeks(t, { ukuran: 13, berat: 600, skala }),
    baris: (t) => ukurTeks(t, { ukuran: 15, berat: 600, skala }),
  }
}

function SelNama({ b, terpilih }: { b: BarisTabelUlp; terpilih: boolean }) {
  // The count is shown from 1 upwards. The badge is exposed as one image named "anomali" plus the
  // number, so the visible number is hidden from assistive technology.
  const hitung = tulisBilangan(b.anomali)
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 6, flex: 1, minWidth: 0 }}>
      <span style={gayaBaris(b.tebal || terpilih, terpilih ? 0xff0068a8 : 0xff14202b)}>{b.nama}</span>
      {b.anomali >= 1 && (
        <span role="img" aria-label={`anomali ${hitung}`} style={{ display: 'inline-flex', alignItems: 'center', gap: 2 }}>
          <Ikon kode={0xf0261} ukuran={16} warna={0xffa91518} />
          <span aria-hidden="true" style={gayaBaris(true, 0xff8b1214)}>{hitung}</span>
        </span>
      )}
    </div>
  )
}

function Baris({ b, p, tata }: { b: BarisTabelUlp; p: PropsTabelPerUlp; tata: TataTabelUlp }) {
  // The empty code is ruled out first, since a kodeTerpilih of '' would otherwise select the total
  // row.
  const terpilih = b.kode !== '' && b.kode === p.kodeTerpilih
  const ketuk = p.padaKetuk && b.kode !== '' ? () => p.padaKetuk!(b) : undefined
  // The hook runs for rows without a tap action too, because hooks must be called on each render;
  // its props are then simply not spread.
  const { props } = useTekan(ketuk)
  const bingkai: CSSProperties = {
    padding: '12px 16px', minHeight: 48, boxSizing: 'border-box', cursor: ketuk ? 'pointer' : undefined,
    background: terpilih ? '#edf6fe' : 'transparent', transition: 'background-color 200ms',
  }
  // When the row is not selected, aria-selected becomes undefined and React omits the attribute
  // instead of writing "false".
  const akses = { role: ketuk ? 'button' : undefined, 'aria-selected': terpilih || undefined, 'data-testid': `${p.kunci}-${b.kode || 'total'}` }
  // Checking jenis narrows tata to the form that has lebar and celah. The cells are border-box, so
  // each width l already includes the celah padding.
  if (tata.jenis === 'tabel') {
    return (
      <div {...akses} {...(ketuk ? props : {})} style={{ ...bingkai, display: 'flex', alignItems: 'center' }}>
        <SelNama b={b} terpilih={terpilih} />
        {tata.lebar.map((l, i) => (
          <div key={i} style={{ ...gayaBaris(b.tebal || terpilih), width: l, paddingLeft: tata.celah, boxSizing: 'border-box', textAlign: 'right', flex: 'none' }}>
            {tulisSel(b.nilai[i] ?? null)}
          </div>
        ))}
      </div>
    )
  }
  // In a stacked block the name is always bold, as it serves as the block's heading. A value
  // absent from nilai is passed to tulisSel as null, just as in the table form.
  return (
    <div {...akses} {...(ketuk ? props : {})} style={bingkai}>
      <SelNama b={{ ...b, tebal: true }} terpilih={terpilih} />
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: tata.jarak, rowGap: 6, marginTop: 6 }}>
        {p.judulKolom.map((j, i) => (
          <div key={j} style={{ width: tata.lebarKolom[i] }}>
            <div style={LABEL}>{j}</div>
            <div style={gayaBaris(b.tebal || terpilih)}>{tulisSel(b.nilai[i] ?? null)}</div>
          </div>
        ))}
      </div>
    </div>
  )
}

/** Whole-number columns per unit with a total row; a real table when it fits, else stacked blocks. */
export function TabelPerUlp(p: PropsTabelPerUlp) {
  const ref = useRef<HTMLDivElement>(null)
  const lebar = useLebar(ref)
  const skala = useSkalaTeks()
  // Until the width is known there is no layout, so only the empty outer div is rendered; it has
  // to be there for ref to have something to measure.
  const tata = lebar === null ? null : pilihTataTabel(p.judulKolomUnit, p.judulKolom, p.baris, lebar, skala, ukurDengan(skala))
  return (
    <div ref={ref} data-testid={p.kunci} data-tata={tata?.jenis}>
      {tata?.jenis === 'tabel' && (
        <div style={{ display: 'flex', padding: '12px 16px 8px' }}>
          <span style={{ ...LABEL, flex: 1 }}>{p.judulKolomUnit}</span>
          {p.judulKolom.map((j, i) => (
            <span key={j} style={{ ...LABEL, width: tata.lebar[i], paddingLeft: tata.celah, boxSizing: 'border-box', textAlign: 'right', flex: 'none' }}>{j}</span>
          ))}
        </div>
      )}
      {tata &&
        p.baris.map((b, i) => (
          <div key={`${b.kode}-${i}`}>
            {(tata.jenis === 'tabel' || i > 0) && <div style={PEMISAH} />}
            <Baris b={b} p={p} tata={tata} />
          </div>
        ))}
    </div>
  )
}
