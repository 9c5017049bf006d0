import type { createStore } from 'jotai'
import { useRef, type ReactNode } from 'react'
import { BilahHalaman } from '@/ui/tema/BilahHalaman'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { bukaHalamanPenuh, useHalaman } from '@/features/camera/HalamanPenuh'
import { Putaran } from '@/ui/aksi/Putaran'
import { useTarikSegarkan } from '@/ui/bingkai/HalamanJudulBesar'
import { TombolKembali } from '@/ui/bingkai/kembali'

/** A page pushed above the app by a dashboard card: an app bar with "Kembali", a body that scrolls and may refresh. */
export function HalamanDorong({ judul, isi, pita, saatSegarkan }: { judul: string; isi: ReactNode; pita?: ReactNode; saatSegarkan?: () => Promise<void> }) {
  const { tutup } = useHalaman()
  const gulir = useRef<HTMLDivElement>(null)
  const { tarik, segar, props } = useTarikSegarkan(gulir, saatSegarkan)
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: warnaCss(WARNA_TEMA.warnaLatar) }}>
      <BilahHalaman judul={judul} bawah={pita} awal={<TombolKembali saatTekan={() => tutup()} />} />
      <div ref={gulir} {...props} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {(tarik > 0 || segar) && <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}><Putaran warna={warnaCss(WARNA_TEMA.warnaUtama)} /></div>}
        {isi}
      </div>
    </div>
  )
}

/** Where a pushed page sends the app: a tab route and its query, reached after the page closed. */
export interface TujuanHalaman {
  ke: string
  kueri?: Record<string, string>
}

type Store = ReturnType<typeof createStore>

/**
 * Pushes a dashboard page; when it closes with a destination, waits for the page's history
 * entry to be gone (its close goes back one step) and then goes there.
 */
export async function dorongHalaman(store: Store, bangun: () => ReactNode, pergi: (t: TujuanHalaman) => void): Promise<void> {
  const tujuan = await bukaHalamanPenuh<TujuanHalaman>(bangun, store)
  if (!tujuan) return
  await new Promise<void>((selesai) => {
    const t = setTimeout(selesai, 300)
    window.addEventListener('popstate', () => (clearTimeout(t), selesai()), { once: true })
  })
  pergi(tujuan)
}
