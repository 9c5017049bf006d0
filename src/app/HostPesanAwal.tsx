import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { useSetelahTampil } from '@/core/mulai/setelahTampil'
import { pemuatUlang } from '@/platform/pemuatUlang'
import type { HostPesan } from '@/ui/umpan/HostPesan'
import { kunciPesanAplikasi } from '@/ui/umpan/pesan'

const muatHost = pemuatUlang(async () => (await import('@/ui/umpan/HostPesan')).HostPesan)

/**
 * The app's message host on the first screen, whose bar's code follows the paint. Until it is
 * there a bar sent is held, and shows once it is for the rest of its time; a failed load holds
 * on, and the next mount loads again.
 */
export function HostPesanAwal() {
  const [Host, setHost] = useState<typeof HostPesan | undefined>(() => muatHost.termuat())
  // its code follows the paint of the screen it is mounted with
  const siap = useSetelahTampil()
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
    if (!siap) return
    let aktif = true
    muatHost().then(
      (H) => aktif && setHost(() => H),
      () => undefined,
    )
    return () => {
      aktif = false
    }
  }, [Host, siap])
  return Host ? <Host /> : null
}
