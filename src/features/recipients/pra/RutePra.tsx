/*
 * Turns both Pra routes into an id list for LayarPra. The lists are memoized because the screen
 * reloads its rows, and resets the entered brands, whenever it receives a new array.
 */
import { useLocation, useParams } from '@tanstack/react-router'
import { useMemo } from 'react'
import { daftarPenerimaPra } from '@/core/rute/parameterRute'
import { LayarPra } from './LayarPra'

/** "/pra": the recipients handed over with the route. */
export function RutePraBanyak() {
  const extra = useLocation({ select: (l) => (l.state as { idDjk?: unknown }).idDjk })
  const id = useMemo(() => daftarPenerimaPra(extra), [extra])
  return <LayarPra idDjk={id} satu={false} />
}

/** "/pra/:idDjk": one recipient. */
export function RutePraSatu() {
  const { idDjk } = useParams({ strict: false }) as { idDjk: string }
  const id = useMemo(() => [idDjk], [idDjk])
  return <LayarPra idDjk={id} satu />
}
