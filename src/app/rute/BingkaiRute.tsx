import { useRouter, useRouterState } from '@tanstack/react-router'
import { useMemo, type ReactNode } from 'react'
import { KonteksBingkaiLayar } from '@/ui/aksi/BilahMenempelBawah'
import { KonteksKembali } from '@/ui/bingkai/kembali'
import { halamanDidorong, jalurInduk } from './kembaliRute'

/**
 * The frame of every route's page: pages fill the screen, and every pushed page gets its back step
 * (one history step, or its parent route when it was opened directly).
 */
export function BingkaiRute({ children }: { children: ReactNode }) {
  const router = useRouter()
  const path = useRouterState({ select: (s) => s.location.pathname })
  const kembali = useMemo(() => {
    if (!halamanDidorong(path)) return null
    return () => {
      if (router.history.canGoBack()) router.history.back()
      else void router.navigate({ href: jalurInduk(path), replace: true })
    }
  }, [router, path])
  return (
    <KonteksBingkaiLayar.Provider value>
      <KonteksKembali.Provider value={kembali}>{children}</KonteksKembali.Provider>
    </KonteksBingkaiLayar.Provider>
  )
}
