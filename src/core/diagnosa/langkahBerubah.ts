import { useEffect, useState } from 'react'
import { catatLangkah } from '@/platform/diagnosa/log'

/**
 * A source of steps that logs a line only when it differs from the last line of the same source,
 * so a view that rebuilds without showing anything new adds nothing to the log.
 */
export function sumberLangkah(catat: (teks: string) => void = catatLangkah): (teks: string) => void {
  let terakhir: string | undefined
  return (teks) => {
    if (teks === terakhir) return
    terakhir = teks
    catat(teks)
  }
}

/**
 * Logs what a view shows, once per change of that line while the view lives. The line is logged
 * once the view is on screen: renders that a loading child throws away (while the database
 * opens) log nothing.
 */
export function useLangkahBerubah(teks: string): void {
  const [catat] = useState(() => sumberLangkah())
  useEffect(() => catat(teks), [catat, teks])
}
