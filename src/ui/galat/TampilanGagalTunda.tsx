import { useEffect, useState } from 'react'
import { catatLangkah } from '@/platform/diagnosa/log'

type Modul = typeof import('./TampilanGagalBangun')

let modul: Modul | undefined
let memuat: Promise<Modul> | undefined

/**
 * Loads the error view's code; the start calls it once the first screen is shown, so a later
 * failure (offline too) shows its view at once. A failed load is tried again on the next call.
 */
export function muatTampilanGagal(): Promise<Modul> {
  memuat ??= import('./TampilanGagalBangun').then(
    (m) => (modul = m),
    (e: unknown) => {
      memuat = undefined
      throw e
    },
  )
  return memuat
}

/** `TampilanGagalBangun`, kept out of the first screen's code: shown as soon as its code is there. */
export function TampilanGagalTunda({ rincian }: { rincian: string }) {
  const [, setDimuat] = useState(modul !== undefined)
  useEffect(() => {
    if (modul) return
    let aktif = true
    muatTampilanGagal().then(
      () => aktif && setDimuat(true),
      // without its code the view cannot be shown; the failure that led here is logged already
      () => catatLangkah('tampilan galat tidak termuat'),
    )
    return () => {
      aktif = false
    }
  }, [])
  return modul ? <modul.TampilanGagalBangun rincian={rincian} /> : null
}
