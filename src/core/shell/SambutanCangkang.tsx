import { useAtomValue } from 'jotai'
import { createContext, useEffect, useState, type ReactNode } from 'react'
import { catatGalat } from '@/platform/diagnosa/log'
import { langkahSambutan } from './langkahSambutan'

/** Settles once the welcome's tour is over (at once outside a welcome host): what the tour would cover waits for it. */
export const KonteksAkhirTur = createContext<Promise<void>>(Promise.resolve())

function janjiTerbuka(): { janji: Promise<void>; selesai: () => void } {
  let selesai = () => undefined as void
  const janji = new Promise<void>((s) => (selesai = s))
  return { janji, selesai }
}

/** Hosts the role shell and runs the welcome prompts once per sign-in. */
export function SambutanCangkang({ children }: { children: ReactNode }) {
  const langkah = useAtomValue(langkahSambutan)
  const [akhirTur] = useState(janjiTerbuka)
  useEffect(() => {
    let tampil = true
    const f = requestAnimationFrame(() => {
      void (async () => {
        try {
          await langkah.tur?.()
        } finally {
          akhirTur.selesai()
        }
        if (tampil) await langkah.izinNotifikasi?.(() => tampil)
      })().catch((e: unknown) => catatGalat(e, e instanceof Error ? e.stack : undefined, 'shell: sambutan'))
    })
    return () => {
      tampil = false
      cancelAnimationFrame(f)
    }
    // once per host: a new sign-in builds a new host
  }, [])
  return <KonteksAkhirTur value={akhirTur.janji}>{children}</KonteksAkhirTur>
}
