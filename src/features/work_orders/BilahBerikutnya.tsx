import { useEffect, useState, type RefObject } from 'react'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { TombolIsi } from '@/ui/aksi/tombol'
import { tulisJarak } from '@/ui/format/angka'
import { batasBaris, gayaTeks } from '@/ui/gaya/teks'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'
import { subjudulBilah, tombolBerikutnya, type BarisUrutan } from './berandaPetugas'

/**
 * The bottom bar of the next work order, shown while the route card's main button is off screen;
 * its title is left out while the button is still below, where the row's own title shows.
 */
export function BilahBerikutnya({ baris, tombol, buka }: { baris: BarisUrutan; tombol: RefObject<HTMLElement | null>; buka: () => void }) {
  const [keadaan, setKeadaan] = useState<{ tampil: boolean; tanpaJudul: boolean }>({ tampil: false, tanpaJudul: false })
  const durasi = useDurasiAnimasi(200)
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
  const subjudul = subjudulBilah(baris, tulisJarak)
  const judul = keadaan.tanpaJudul ? null : baris.judul
  const lisan = [t.lisan, judul, subjudul.replaceAll('\u00a0', ' ')].filter((x) => x !== null).join(', ')
  return (
    <div
      data-testid="BERANDA-bilah"
      aria-hidden={!keadaan.tampil || undefined}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        padding: '8px 16px calc(8px + env(safe-area-inset-bottom, 0px))',
        background: warnaCss(WARNA_TEMA.warnaPermukaan),
        borderTop: `1px solid ${warnaCss(WARNA_TEMA.warnaGaris)}`,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        transform: keadaan.tampil ? 'none' : 'translateY(110%)',
        transition: `transform ${durasi}ms ease-out`,
        zIndex: 6,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        {judul !== null && <div style={{ ...gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta), ...batasBaris(1) }}>{judul}</div>}
        <div style={{ ...gayaTeks(13, 500, 18 / 13, 0xff4a5868), ...batasBaris(1) }}>{subjudul}</div>
      </div>
      <TombolIsi aria-label={lisan} tabIndex={keadaan.tampil ? 0 : -1} onClick={buka}>
        {t.pendek}
      </TombolIsi>
    </div>
  )
}
