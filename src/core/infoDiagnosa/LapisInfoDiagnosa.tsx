import { useRef } from 'react'
import { useLapis } from '@/ui/riwayat/lapisRiwayat'
import { LayarInfoDiagnosa, type PropsLayarInfoDiagnosa } from './LayarInfoDiagnosa'

/**
 * The diagnostics screen over whatever shows, with a history entry of its own: a back step closes
 * it alone, and its close leaves that entry.
 */
export function LapisInfoDiagnosa({ tutup, perangkat, papan }: PropsLayarInfoDiagnosa) {
  const tutupRef = useRef(tutup)
  tutupRef.current = tutup
  const riwayat = useLapis(() => {
    void riwayat.tutup()
    tutupRef.current()
  })
  // the screen goes once its entry is left, so that a step the user takes next is not undone by it
  const tutupLayar = () => void riwayat.tutup().then(() => tutupRef.current())
  return <LayarInfoDiagnosa tutup={tutupLayar} perangkat={perangkat} papan={papan} />
}
