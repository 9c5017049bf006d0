import { useEffect, useState, type RefObject } from 'react'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { BilahTindakanTerpilih } from '@/ui/daftar/BilahTindakanTerpilih'
import { tulisJarak } from '@/ui/format/angka'
import { subjudulBilah, tombolBerikutnya, type BarisUrutan } from './berandaPetugas'

/**
 * The bottom bar of the next work order, shown while the route card's main button is off screen;
 * its title is left out while the button is still below, where the row's own title shows.
 */
export function BilahBerikutnya({ baris, tombol, buka }: { baris: BarisUrutan; tombol: RefObject<HTMLElement | null>; buka: () => void }) {
  const [keadaan, setKeadaan] = useState<{ tampil: boolean; tanpaJudul: boolean }>({ tampil: false, tanpaJudul: false })
  useEffect(() => {
    const el = tombol.current
    if (!el || typeof IntersectionObserver === 'undefined') return
    const pengamat = new IntersectionObserver(([e]) => {
      if (!e) return
      const bawah = e.boundingClientRect.bottom > (e.rootBounds?.bottom ?? window.innerHeight)
      setKeadaan({ tampil: !e.isIntersecting, tanpaJudul: bawah })
    })
    pengamat.observe(el)
    return () => pengamat.disconnect()
  }, [tombol, baris.id])
  const t = tombolBerikutnya(baris)
  const judul = keadaan.tanpaJudul ? undefined : baris.judul
  return (
    // the hidden bar lets taps through to the list under it
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 6, pointerEvents: 'none', paddingBottom: 'env(safe-area-inset-bottom, 0px)', background: keadaan.tampil ? warnaCss(WARNA_TEMA.warnaPermukaan) : undefined }}>
      <BilahTindakanTerpilih
        kunci="BERANDA-bilah"
        tampil={keadaan.tampil}
        judul={judul}
        ringkasan={subjudulBilah(baris, tulisJarak)}
        labelTombol={t.pendek}
        aksiBaca={t.lisan}
        saatTekan={buka}
      />
    </div>
  )
}
