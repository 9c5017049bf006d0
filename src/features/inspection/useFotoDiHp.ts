import { useEffect, useMemo, useState } from 'react'
import { usePortBerkasFoto } from '@/features/camera/FotoBerkas'
import { fotoDiHp, pathTanpaBerkas, type PetaFotoForm } from './slotFotoSection'

const TANPA: ReadonlySet<string> = new Set()

const samaSet = (a: ReadonlySet<string>, b: ReadonlySet<string>) => a.size === b.size && [...a].every((x) => b.has(x))

/** The host's photos less those whose file is gone from this phone, checked anew with each new map; a photo not checked yet counts as present. */
export function useFotoDiHp(foto: PetaFotoForm): PetaFotoForm {
  const berkas = usePortBerkasFoto()
  const [tanpaBerkas, setTanpaBerkas] = useState(TANPA)
  useEffect(() => {
    if (!berkas) return
    let aktif = true
    void pathTanpaBerkas(foto, berkas).then((baru) => aktif && setTanpaBerkas((lama) => (samaSet(lama, baru) ? lama : baru)))
    return () => {
      aktif = false
    }
  }, [foto, berkas])
  return useMemo(() => fotoDiHp(foto, tanpaBerkas), [foto, tanpaBerkas])
}
