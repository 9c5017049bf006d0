import { Suspense, useState, type ReactNode } from 'react'
import { DiBawahBilah } from '@/ui/bingkai/DiBawahBilah'
import { useSetelahTampil } from '@/core/mulai/setelahTampil'
import { bagianMalas } from '@/ui/siklus/komponenMalas'

const BilahStatus = bagianMalas(() => import('@/features/queue/BilahStatusKirim'), 'BilahStatus')

/**
 * The queue status bar over the login form of a start without a session, before the router runs:
 * its code loads once the form is shown, and the form stays mounted when it comes.
 */
export function BilahStatusAwal({ children }: { children: ReactNode }) {
  const siap = useSetelahTampil()
  const [tinggi, setTinggi] = useState(0)
  return (
    <>
      {siap && (
        <Suspense fallback={null}>
          <BilahStatus saatUkur={setTinggi} />
        </Suspense>
      )}
      <DiBawahBilah tinggi={tinggi}>{children}</DiBawahBilah>
    </>
  )
}
