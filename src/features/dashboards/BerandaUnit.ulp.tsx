/*
 * Renders the list of ULP rows, each a button with a name, a progress bar and a figure, and the
 * legend for the average. One call computes the layout from the rows, the average, the measured
 * width and the text scale; rendering then follows that result for order, column widths and the
 * wide or narrow form. The average appears as one line across wide rows, or as a tick in each
 * narrow bar. Pressing a row hands its code to the caller.
 */
import { useRef, type CSSProperties } from 'react'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { gayaTeks, TEKS_LUWES } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { ukurTeksKanvas } from '@/ui/isian/ukurKanvas'
import { useLebar } from '@/ui/isian/useLebar'
import { BilahBanding } from '@/ui/kemajuan/BilahKemajuan'
import { rasioBaris, tataDaftarUlp, teksNilaiUlp, type BarisProgresUlp } from './berandaUnit'

const NAMA = gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta)
const CATATAN = gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksLabel)
const NILAI = gayaTeks(15, 700, 20 / 15, WARNA_TEMA.warnaTinta)
const EKOR = gayaTeks(13, 600, 18 / 13, 0xff5b6776)
/**
 * Strips the browser's button look; border-box keeps each layout's own padding inside the 100%
 * width, and font has to be inherited explicitly because buttons do not take the page font by
 * themselves.
 */
const TOMBOL: CSSProperties = { display: 'flex', alignItems: 'center', width: '100%', border: 'none', background: 'transparent', cursor: 'pointer', textAlign: 'left', font: 'inherit', boxSizing: 'border-box' }

/** The name on one line in the wide rows, whose name column is as wide as the widest; wrapped in the narrow ones. */
function Nama({ b, terendah, sebaris }: { b: BarisProgresUlp; terendah: boolean; sebaris: boolean }) {
  // "Terendah" sits on its own line below the name, so it adds height to a row, not length to the
  // name.
  return <><span style={{ ...NAMA, whiteSpace: sebaris ? 'nowrap' : undefined }}>{b.nama}</span>{terendah && <><br /><span style={CATATAN}>Terendah</span></>}</>
}

function TeksNilai({ b }: { b: BarisProgresUlp }) {
  // The figure and its tail come apart so they can be styled separately; a null tail renders no
  // span.
  const t = teksNilaiUlp(b)
  return <span style={{ whiteSpace: 'nowrap', textAlign: 'right' }}><b style={NILAI}>{t.nilai}</b>{t.ekor !== null && <span style={EKOR}>{t.ekor}</span>}</span>
}

/**
 * flex none stops a long name from squeezing the arrow; the 20 px icon keeps 4 px on each side in
 * a 28 px box and 2 px in a 24 px one.
 */
const Panah = ({ kotak }: { kotak: number }) => (
  <span style={{ width: kotak, flex: 'none', display: 'flex', justifyContent: 'center' }}><Ikon kode={0xf63b} ukuran={20} warna={0xff758192} /></span>
)

/** Each ULP against the UP3's average, the lagging one marked "Terendah"; two-line rows when the bar would be under 96 px. */
export function DaftarProgresUlp({ baris, rataRata, buka }: { baris: BarisProgresUlp[]; rataRata: number | null; buka: (kode: string) => void }) {
  const ref = useRef<HTMLDivElement>(null)
  // Until the width is known the layout is computed for 0. The text measurer goes in as an
  // argument, which lets the name column be sized from real text widths.
  const tata = tataDaftarUlp(baris, rataRata, useLebar(ref) ?? 0, useSkalaTeks(), ukurTeksKanvas)
  return (
    <div ref={ref} data-testid="BERANDA-daftar-ulp" style={{ position: 'relative', padding: '8px 0' }}>
      {tata.baris.map((b, i) => {
        // Relies on the layout placing the lowest ratio first whenever it sets its flag; with a
        // value missing the flag is off and the first row is just the first one given.
        const terendah = tata.terendah && i === 0
        // Both layouts hide their contents from screen readers, so this label must carry
        // everything a row says. The test is for null, so a value of 0 is read as a number, as in
        // "0 dari 1000".
        const baca = `${b.nama} ${b.nilai === null ? 'belum ada data' : `${b.nilai} dari ${b.total}`}${terendah ? ', terendah' : ''}`
        // Shared by both layouts, which differ only in thickness and height. A missing value is
        // passed on as null without computing a ratio. The average goes in as the comparison for
        // the lowest row alone, and as a tick only when narrow, since wide rows already have the
        // line across them.
        const bilah = (tebal: number, tinggi: number) => (
          <BilahBanding nilai={b.nilai === null ? null : rasioBaris(b)} pembanding={terendah ? rataRata : null} penanda={tata.sempit ? rataRata : null} tebal={tebal} tinggi={tinggi} />
        )
        return (
          <button key={b.kode} type="button" data-testid={`BERANDA-ulp-${b.kode}`} aria-label={baca} onClick={() => buka(b.kode)}
            style={tata.sempit ? { ...TOMBOL, padding: '10px 4px 10px 16px' } : { ...TOMBOL, minHeight: 48, padding: '0 4px 0 16px' }}>
            {tata.sempit ? (
              <>
                <span aria-hidden style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                  {/* the figure goes under a name whose longest word it leaves no room */}
                  <span style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 8 }}>
                    <span style={TEKS_LUWES}><Nama b={b} terendah={terendah} sebaris={false} /></span>
                    <span style={{ marginLeft: 'auto' }}><TeksNilai b={b} /></span>
                  </span>
                  <span style={{ marginTop: 6 }}>{bilah(6, 12)}</span>
                </span>
                <Panah kotak={28} />
              </>
            ) : (
              <span aria-hidden style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
                <span style={{ width: tata.lebarNama, flex: 'none' }}><Nama b={b} terendah={terendah} sebaris /></span>
                <span style={{ width: tata.lebarBatang, flex: 'none' }}>{bilah(8, 8)}</span>
                <span style={{ width: tata.lebarNilai, flex: 'none', display: 'flex', justifyContent: 'flex-end' }}><TeksNilai b={b} /></span>
                <Panah kotak={24} />
              </span>
            )}
          </button>
        )
      })}
      {tata.xRataRata !== null && (
        <div data-testid="BERANDA-garis-rata" aria-hidden
          style={{ position: 'absolute', left: tata.xRataRata, top: 10, bottom: 10, width: 2, background: warnaCss(WARNA_TEMA.warnaTinta), pointerEvents: 'none' }} />
      )}
    </div>
  )
}

/** "Rata-rata UP3" beside the mark the list's average line is drawn with. */
export function LegendaRataRata() {
  // The 2 px width and the colour repeat those of the average line in the list; change them
  // together or the legend stops matching.
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
      <span style={{ width: 2, height: 12, background: warnaCss(WARNA_TEMA.warnaTinta) }} />
      <span style={{ ...gayaTeks(13, 500, 18 / 13, 0xff5b6776), fontVariantNumeric: 'tabular-nums' }}>Rata-rata UP3</span>
    </span>
  )
}
