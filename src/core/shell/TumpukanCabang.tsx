import { Suspense, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react'
import { useTinggiBingkai } from '@/ui/aksi/BilahMenempelBawah'
import { HalamanMemuat } from '@/ui/bingkai/HalamanMemuat'
import { BatasGalat } from '@/ui/galat/BatasGalat'

/** Keeps the window's scroll position of each branch and puts it back when the branch is shown again. */
function useGulirPerCabang(aktif: string): void {
  const posisi = useRef(new Map<string, number>())
  const kini = useRef(aktif)
  useEffect(() => {
    const catat = () => posisi.current.set(kini.current, window.scrollY)
    window.addEventListener('scroll', catat, { passive: true })
    return () => window.removeEventListener('scroll', catat)
  }, [])
  useLayoutEffect(() => {
    if (kini.current === aktif) return
    kini.current = aktif
    window.scrollTo(0, posisi.current.get(aktif) ?? 0)
  }, [aktif])
}

/**
 * The tab shell's indexed stack: the page of every branch visited so far stays mounted, hidden and
 * inert, while another branch is shown, so its scroll positions, typed filters and open sheets survive.
 */
export function TumpukanCabang({ aktif, halaman }: { aktif: string; halaman: (cabang: string) => ReactNode }) {
  const dikunjungi = useRef<string[]>([])
  if (!dikunjungi.current.includes(aktif)) dikunjungi.current = [...dikunjungi.current, aktif]
  useGulirPerCabang(aktif)
  // a page that fails shows the whole error card in its frame, not the compact mark of a collapsed box
  const tinggiGagal = useTinggiBingkai() ?? '100%'
  return (
    <>
      {dikunjungi.current.map((c) => (
        <div key={c} data-cabang={c} hidden={c !== aktif} inert={c !== aktif} style={{ height: '100%' }}>
          <BatasGalat tinggi={tinggiGagal}>
            {/* a page whose code is still loading waits in its own frame: the shell around it stays on screen */}
            <Suspense fallback={<HalamanMemuat />}>{halaman(c)}</Suspense>
          </BatasGalat>
        </div>
      ))}
    </>
  )
}
