import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { barisBlok, blokDalamJangkauan, tinggiSela, UKURAN_BLOK, type RentangBlok } from './jendelaDaftar'

/**
 * A long list that builds only the rows on screen and a screen's height above and below, in
 * blocks of rows; a block out of reach stands in with its measured height, so the list keeps its
 * length and the scroll position stays. Works under the document or any scrolling ancestor.
 */
export function DaftarBerjendela({ jumlah, bangun, tinggiKira }: { jumlah: number; bangun: (i: number) => ReactNode; tinggiKira: number }) {
  const nBlok = Math.ceil(jumlah / UKURAN_BLOK)
  const blok = useRef<(HTMLDivElement | null)[]>([])
  const terukur = useRef(new Map<number, { n: number; tinggi: number }>())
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

  // after every build: measure what was built, then choose again (settles at once when nothing moved)
  useLayoutEffect(() => {
    for (const b of tampil) {
      const el = blok.current[b]
      if (el) terukur.current.set(b, { n: barisBlok(b, jumlah)[1] - barisBlok(b, jumlah)[0], tinggi: el.offsetHeight })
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

  let jumlahTerukur = 0
  let tinggiTerukur = 0
  for (const t of terukur.current.values()) {
    jumlahTerukur += t.n
    tinggiTerukur += t.tinggi
  }
  const rataBaris = jumlahTerukur > 0 ? tinggiTerukur / jumlahTerukur : null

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
        return <div key={b} ref={ref} aria-hidden="true" style={{ height: tinggiSela(akhir - awal, terukur.current.get(b), rataBaris, tinggiKira) }} />
      })}
    </>
  )
}
