import { useEffect, useRef, type ReactNode } from 'react'
import type { createStore } from 'jotai'
import { BilahHalaman } from '@/ui/tema/BilahHalaman'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import type { WoRingkas } from '@/data/db/baris/kelas'
import { bukaHalamanPenuh, useHalaman } from '@/features/camera/HalamanPenuh'
import { BilahAksiBawah } from '@/ui/aksi/BilahAksiBawah'
import { gabungBagian, hurufJudul } from '@/ui/format/teks'
import { TombolKembali } from '@/ui/bingkai/kembali'
import { HostPesan } from '@/ui/umpan/HostPesan'

/**
 * A composer's full-screen page: its bar, the scrolling body and the bottom bar with the main button.
 * The page shows its own message bars just above the bottom bar, so "Urungkan" stays in reach.
 */
export function HalamanKomposer({ judul, wo, sibuk, utama, children }: {
  judul: string; wo: WoRingkas; sibuk: boolean; utama: ReactNode; children: ReactNode
}) {
  const halaman = useHalaman()
  const sibukRef = useRef(sibuk)
  sibukRef.current = sibuk
  // a save under way keeps the page: the back step is taken as handled
  useEffect(() => {
    halaman.aturKembali(() => sibukRef.current)
    return () => halaman.aturKembali(null)
  }, [halaman])
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: warnaCss(WARNA_TEMA.warnaLatar) }}>
      <BilahHalaman
        judul={judul}
        subjudul={gabungBagian([hurufJudul(wo.penerimaNama ?? wo.idDjk ?? ''), wo.no])}
        awal={<TombolKembali nonaktif={sibuk} saatTekan={() => halaman.tutup()} />}
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: '0 16px 24px' }}>{children}</div>
        <HostPesan dalam />
      </div>
      <BilahAksiBawah utama={utama} />
    </div>
  )
}

/** Opens a composer page; what it closed with, or null when it was left without a result. */
export async function bukaHalamanKomposer<T>(store: ReturnType<typeof createStore>, bangun: (tutup: (t: T) => void) => ReactNode): Promise<T | null> {
  return (await bukaHalamanPenuh<T>(() => <Tutup bangun={bangun} />, store)) ?? null
}

function Tutup<T>({ bangun }: { bangun: (tutup: (t: T) => void) => ReactNode }) {
  const halaman = useHalaman()
  return bangun((t) => halaman.tutup(t))
}
