import { catatGalat } from '@/platform/diagnosa/log'
import { bingkaiTumpukanApp, formatGalat } from '@/platform/diagnosa/tumpukan'

/** Tag of errors reported by the view toolkit (React). */
export const TAG_TOOLKIT = 'react'

/** Handler of one error report: the error, its stack and, for toolkit reports, where it was caught. */
export type PelaporGalat = (galat: unknown, tumpukan: string | undefined, konteks?: string) => void

/** One console line of an error: type and redacted message, the context, and at most 3 "file:line" frames. */
export function barisKonsolGalat(galat: unknown, tumpukan: string | undefined, konteks?: string): string {
  let baris = `galat: ${formatGalat(galat)}`
  if (konteks) baris += ` [${konteks}]`
  const bingkai = bingkaiTumpukanApp(tumpukan)
  if (bingkai.length > 0) baris += ` @ ${bingkai.join(' < ')}`
  return baris
}

/** Common body of every error hook: logs the error under its tag and prints one console line. */
export function laporGalatTertangkap(galat: unknown, tumpukan: string | undefined, tag: string, konteks?: string): void {
  const teksTumpukan = typeof tumpukan === 'string' ? tumpukan : undefined
  catatGalat(galat, teksTumpukan, konteks ? `${tag}, ${konteks}` : tag)
  try {
    console.log(barisKonsolGalat(galat, teksTumpukan, konteks))
  } catch {
    // an error hook must not fail because the console did
  }
}
