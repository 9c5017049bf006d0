import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { pemuatUlang } from '@/platform/pemuatUlang'
import type { HostPesan } from './HostPesan'
import { kunciPesanAplikasi } from './pesan'

const muatHost = pemuatUlang(async () => (await import('./HostPesan')).HostPesan)

/**
 * The app's message host on the first screen, whose bar's code follows the paint. Until it is
 * there a bar sent is held, and shows once it is for the rest of its time; a failed load holds
 * on, and the next mount loads again.
 */
export function HostPesanAwal() {
  const [Host, setHost] = useState<typeof HostPesan | undefined>(() => muatHost.termuat())
  const lepasTahan = useRef<(() => void) | null>(null)
  const lepas = () => {
    lepasTahan.current?.()
    lepasTahan.current = null
  }
  // from the commit that mounts it, as the host itself would be
  useLayoutEffect(() => {
    if (!muatHost.termuat()) lepasTahan.current = kunciPesanAplikasi.pasang(() => undefined)
    return lepas
  }, [])
  useEffect(() => {
    // after the host's own commit: the held bar moves on to it
    if (Host) return lepas()
    let aktif = true
    muatHost().then(
      (H) => aktif && setHost(() => H),
      () => undefined,
    )
    return () => {
      aktif = false
    }
  }, [Host])
  return Host ? <Host /> : null
}
