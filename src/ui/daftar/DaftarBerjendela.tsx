import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { barisBlok, blokDalamJangkauan, rataBarisTerukur, tinggiSela, UKURAN_BLOK, type RentangBlok, type UkuranTerukur } from './jendelaDaftar'

/**
 * A long list that builds only the rows on screen and a screen's height above and below, in
 * blocks of rows; a block out of reach stands in with its measured height, so the list keeps its
 * length and the scroll position stays. A stand-in above the screen keeps the height it was laid
 * out with, so what is on screen does not move as more rows are measured. Works under the document
 * or any scrolling ancestor. `ukuran`, when given, holds the known heights beyond this mount: a list
 * built again with them is laid out as it was down to the screen, so a kept scroll offset shows the same rows.
 */
export function DaftarBerjendela({ jumlah, bangun, tinggiKira, ukuran }: { jumlah: number; bangun: (i: number) => ReactNode; tinggiKira: number; ukuran?: UkuranTerukur }) {
  const nBlok = Math.ceil(jumlah / UKURAN_BLOK)
  const blok = useRef<(HTMLDivElement | null)[]>([])
  const sendiri = useRef<UkuranTerukur>(new Map())
  const dikenal = ukuran ?? sendiri.current
  const rataBaris = rataBarisTerukur(dikenal.values())
  const [tampil, setTampil] = useState<ReadonlySet<number>>(() => new Set([0]))

  const hitung = useCallback(() => {
    const rentang: RentangBlok[] = []
    for (let b = 0; b < nBlok; b++) {
      const el = blok.current[b]
      // a page hidden in the tab stack has no boxes: keep what is built
      const r = el && el.getClientRects().length > 0 ? el.getBoundingClientRect() : null
      rentang.push(r && { atas: r.top, bawah: r.bottom })
    }
    setTampil((lama) => blokDalamJangkauan(rentang, window.innerHeight, window.innerHeight, lama))
  }, [nBlok])

  // after every build: measure what was built and keep the stand-ins above the screen as they were
  // laid out, then choose again (settles at once when nothing moved)
  useLayoutEffect(() => {
    for (let b = 0; b < nBlok; b++) {
      const [awal, akhir] = barisBlok(b, jumlah)
      const el = blok.current[b]
      // a page hidden in the tab stack has no boxes: nothing to measure
      if (!el || el.getClientRects().length === 0) continue
      if (tampil.has(b)) dikenal.set(b, { n: akhir - awal, tinggi: el.offsetHeight, terukur: true })
      else if (rataBaris !== null && dikenal.get(b)?.n !== akhir - awal && el.getBoundingClientRect().bottom < 0) {
        dikenal.set(b, { n: akhir - awal, tinggi: tinggiSela(akhir - awal, undefined, rataBaris, tinggiKira), terukur: false })
      }
    }
    hitung()
  })

  useEffect(() => {
    let bingkai = 0
    const jadwal = () => {
      if (bingkai === 0) bingkai = requestAnimationFrame(() => ((bingkai = 0), hitung()))
    }
    // scrolls of the document and of any scrolling ancestor
    document.addEventListener('scroll', jadwal, { capture: true, passive: true })
    window.addEventListener('resize', jadwal)
    return () => {
      cancelAnimationFrame(bingkai)
      document.removeEventListener('scroll', jadwal, { capture: true })
      window.removeEventListener('resize', jadwal)
    }
  }, [hitung])

  return (
    <>
      {Array.from({ length: nBlok }, (_, b) => {
        const [awal, akhir] = barisBlok(b, jumlah)
        const ref = (el: HTMLDivElement | null) => void (blok.current[b] = el)
        if (tampil.has(b)) {
          return (
            <div key={b} ref={ref}>
              {Array.from({ length: akhir - awal }, (_, i) => bangun(awal + i))}
            </div>
          )
        }
        return <div key={b} ref={ref} aria-hidden="true" style={{ height: tinggiSela(akhir - awal, dikenal.get(b), rataBaris, tinggiKira) }} />
      })}
    </>
  )
}
