import { atom, useAtomValue } from 'jotai'
import { useEffect, type ReactNode } from 'react'
import { catatGalat } from '@/platform/diagnosa/log'

/** The prompts run once after the tab shell first shows: the guided tour, then notifications. */
export const langkahSambutan = atom<{ tur?: () => Promise<void>; izinNotifikasi?: (masihTampil: () => boolean) => Promise<void> }>({})

/** Hosts the role shell and runs the welcome prompts once per sign-in. */
export function SambutanCangkang({ children }: { children: ReactNode }) {
  const langkah = useAtomValue(langkahSambutan)
  useEffect(() => {
    let tampil = true
    const f = requestAnimationFrame(() => {
      void (async () => {
        await langkah.tur?.()
        if (tampil) await langkah.izinNotifikasi?.(() => tampil)
      })().catch((e: unknown) => catatGalat(e, e instanceof Error ? e.stack : undefined, 'shell: sambutan'))
    })
    return () => {
      tampil = false
      cancelAnimationFrame(f)
    }
    // once per host: a new sign-in builds a new host
  }, [])
  return <>{children}</>
}
