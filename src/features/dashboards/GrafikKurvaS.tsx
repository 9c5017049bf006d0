/*
 * Draws the S-curve on a canvas under a legend, and lets a held pointer pick a week. Nothing is
 * drawn until both the width and the canvas font are ready; the layout is then kept in a ref and
 * reused while its inputs stay equal. A pointer position is turned into a week index through that
 * layout, and the index switches the legend figures and adds a second canvas over the curve.
 * Releasing brings back the resting figures.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { useLebar } from '@/ui/isian/useLebar'
import { KanvasLukis, muatFontKanvas } from '@/ui/pelukis/KanvasLukis'
import { getarRingan } from '@/ui/umpan/getar'
import { samaDaftarTitik, type TitikBermula } from './dataKurva'
import { GAYA_KURVA, samaGaya } from './gayaKurva'
import { LegendaKurva } from './LegendaKurva'
import { LukisanKurvaS, LukisanPilihanMinggu } from './lukisanKurva'
import { ringkasanKurva, teksAksesKurva } from './ringkasanKurva'
import { samaTanggal, tanggalWita } from '@/ui/format/tanggalKurva'
import { hitungTataKurva, mingguDiX, tinggiKurva, type TataKurva } from './tataKurva'

/**
 * A layout carries the inputs it was computed from, so the old one can be compared directly with
 * new inputs, with no separate cache key.
 */
type MasukanTata = Pick<TataKurva, 'minggu' | 'hariIni' | 'ukuran' | 'gaya' | 'skala'>

/** The kept layout while its inputs are equal, else a new one. */
function tataTetap(lama: TataKurva | null, baru: MasukanTata): TataKurva {
  if (
    lama && samaDaftarTitik(lama.minggu, baru.minggu) && samaTanggal(lama.hariIni, baru.hariIni) &&
    lama.ukuran.lebar === baru.ukuran.lebar && lama.ukuran.tinggi === baru.ukuran.tinggi &&
    samaGaya(lama.gaya, baru.gaya) && lama.skala === baru.skala
  ) return lama
  return hitungTataKurva(baru.gaya, baru.hariIni, baru.minggu, baru.skala, baru.ukuran)
}

/** The S-curve with its legend; a finger held on a week shows that week. */
export function GrafikKurvaS({ minggu, sekarang }: { minggu: readonly TitikBermula[]; sekarang: Date | number }) {
  const hariIni = tanggalWita(sekarang)
  const skala = useSkalaTeks()
  const ref = useRef<HTMLDivElement>(null)
  const lebar = useLebar(ref)
  const tataRef = useRef<TataKurva | null>(null)
  const [font, setFont] = useState(false)
  useEffect(() => {
    // Cleared on unmount, so a font that arrives later sets no state.
    let hidup = true
    // labels measured in the fallback font would be too narrow for the real one
    void muatFontKanvas().then(() => hidup && ((tataRef.current = null), setFont(true)))
    return () => {
      hidup = false
    }
  }, [])
  const [pilih, setPilih] = useState<number | null>(null)
  const tinggi = tinggiKurva(minggu, skala)
  // Selecting a week changes none of these inputs, so dragging reuses the same layout instead of
  // measuring again.
  const tata = lebar === null || !font ? null : (tataRef.current = tataTetap(tataRef.current, { minggu, hariIni, gaya: GAYA_KURVA, skala, ukuran: { lebar, tinggi } }))
  // The selected index can outlive a shorter list: index 9 with only 5 weeks left counts as no
  // selection, which keeps the lookup below in range.
  const terpilih = pilih !== null && pilih < minggu.length ? pilih : null
  // Also feeds the aria-label, which therefore stays the same while a week is held.
  const istirahat = ringkasanKurva(minggu, hariIni)
  const m = terpilih === null ? null : minggu[terpilih]!
  const angka = m ? { terpasang: m.terpasang, target: m.target, lolos: m.lolos } : istirahat

  const pilihDi = (e: PointerEvent<HTMLDivElement>) => {
    if (!tata) return
    // The layout counts x from the element's left edge: a pointer at 300 over an element starting
    // at 40 gives 260.
    const i = mingguDiX(tata, e.clientX - e.currentTarget.getBoundingClientRect().left)
    // Stopping on the same week gives one tap per week entered, not one per move event.
    if (i === null || i === terpilih) return
    void getarRingan()
    setPilih(i)
  }
  const lepas = () => setPilih(null)

  return (
    <div role="img" aria-label={teksAksesKurva(istirahat)} data-testid="KURVA-grafik">
      <div aria-hidden="true">
        <LegendaKurva minggu={minggu} angka={angka} />
      </div>
      <div
        ref={ref}
        aria-hidden="true"
        data-testid="KURVA-kanvas"
        style={{ marginTop: 12, height: tinggi, position: 'relative', touchAction: 'pan-y', overflow: 'hidden' }}
        onPointerDown={(e) => {
          // Capture keeps the moves coming when the finger slides off the chart, and it is also
          // what the move handler checks, so a mouse merely hovering selects nothing.
          e.currentTarget.setPointerCapture?.(e.pointerId)
          pilihDi(e)
        }}
        onPointerMove={(e) => e.currentTarget.hasPointerCapture?.(e.pointerId) && pilihDi(e)}
        onPointerUp={lepas}
        onPointerCancel={lepas}
        onLostPointerCapture={lepas}
      >
        {tata && (
          <>
            <KanvasLukis pelukis={new LukisanKurvaS(minggu, hariIni, GAYA_KURVA, skala, tata, terpilih === null)} lebar={tata.ukuran.lebar} tinggi={tinggi} gaya={{ position: 'absolute', left: 0, top: 0 }} />
            {terpilih !== null && (
              <KanvasLukis pelukis={new LukisanPilihanMinggu(minggu, tata, terpilih)} lebar={tata.ukuran.lebar} tinggi={tinggi} gaya={{ position: 'absolute', left: 0, top: 0 }} />
            )}
          </>
        )}
      </div>
    </div>
  )
}
