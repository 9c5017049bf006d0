import { Suspense, useState } from 'react'
import { LayarMasuk } from '@/features/akun/LayarMasuk'
import { useLayarPertama, useSetelahTampil } from '@/core/mulai/setelahTampil'
import { bagianMalas } from '@/ui/siklus/komponenMalas'

// without its code the notice goes without the outbox count
const PantauOutbox = bagianMalas(() => import('./PantauOutbox'), 'default')

/** The login page; the live outbox count for its expiry notice follows once the form is shown. */
export function HalamanMasuk() {
  const [jumlah, setJumlah] = useState(0)
  useLayarPertama()
  const siap = useSetelahTampil()
  return (
    <>
      <LayarMasuk jumlahOutbox={jumlah} />
      {siap && (
        <Suspense fallback={null}>
          <PantauOutbox saatBerubah={setJumlah} />
        </Suspense>
      )}
    </>
  )
}
