import { useEffect, useState, type ComponentProps, type ComponentType, type JSX, type ReactNode } from 'react'
import { pemuatUlang } from '@/platform/pemuatUlang'

// any component a module exports, whatever its props
type Komponen = ComponentType<any>

/** A component whose code loads after the first paint; the router awaits `preload` before it shows the route. */
export type KomponenMalas<P> = ((props: P) => ReactNode) & { preload: () => Promise<void> }

type Keadaan<P> = { K: ComponentType<P> } | { galat: unknown } | null

function buatMalas<P extends object>(muat: () => Promise<ComponentType<P>>, cadangan: ReactNode, bolehTiada: boolean): KomponenMalas<P> {
  const pemuat = pemuatUlang(muat)
  function Malas(props: P) {
    // each mount keeps its own outcome: a failure thrown again by a re-render never starts a new load
    const [keadaan, setKeadaan] = useState<Keadaan<P>>(() => {
      const K = pemuat.termuat()
      return K ? { K } : null
    })
    useEffect(() => {
      if (keadaan) return
      let aktif = true
      pemuat().then(
        (K) => aktif && setKeadaan({ K }),
        (galat: unknown) => aktif && setKeadaan({ galat }),
      )
      return () => {
        aktif = false
      }
    }, [keadaan])
    if (keadaan && 'K' in keadaan) return <keadaan.K {...(props as P & JSX.IntrinsicAttributes)} />
    if (keadaan && !bolehTiada) throw keadaan.galat
    return cadangan
  }
  return Object.assign(Malas, { preload: () => pemuat().then(() => undefined) })
}

/**
 * Export `nama` of a module that loads after the first paint: `cadangan` until it is there. A
 * failed load reaches the nearest error view, and the next mount (its "Muat ulang", or the page
 * opened again) loads it again.
 */
export function komponenMalas<M extends Record<N, Komponen>, N extends keyof M>(
  muat: () => Promise<M>,
  nama: N,
  cadangan: ReactNode = null,
): KomponenMalas<ComponentProps<M[N]>> {
  return buatMalas(async () => (await muat())[nama], cadangan, false)
}

/** Like `komponenMalas` for a part the screen does without: nothing while its code cannot load; the next mount loads again. */
export function bagianMalas<M extends Record<N, Komponen>, N extends keyof M>(muat: () => Promise<M>, nama: N): (props: ComponentProps<M[N]>) => ReactNode {
  return buatMalas(async () => (await muat())[nama], null, true)
}
