import { useRouter, useRouterState } from '@tanstack/react-router'
import { useMemo, type ReactNode } from 'react'
import { KonteksKembali } from '@/ui/bingkai/kembali'
import { halamanDidorong, jalurInduk } from './kembaliRute'

/** Gives every pushed page its back step: one history step, or its parent route when it was opened directly. */
export function PenyediaKembali({ children }: { children: ReactNode }) {
  const router = useRouter()
  const path = useRouterState({ select: (s) => s.location.pathname })
  const kembali = useMemo(() => {
    if (!halamanDidorong(path)) return null
    return () => {
      if (router.history.canGoBack()) router.history.back()
      else void router.navigate({ href: jalurInduk(path), replace: true })
    }
  }, [router, path])
  return <KonteksKembali.Provider value={kembali}>{children}</KonteksKembali.Provider>
}
