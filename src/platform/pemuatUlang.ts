/** A loader of code that comes after the first paint; `termuat` gives what it loaded, without waiting. */
export interface PemuatUlang<T> {
  (): Promise<T>
  termuat(): T | undefined
}

/**
 * Loads once and keeps what it loaded; callers meanwhile share the running load. A failed load is
 * forgotten, so the next call loads again (a signal lost for a moment must not break it for the run).
 */
export function pemuatUlang<T>(muat: () => Promise<T>): PemuatUlang<T> {
  let berjalan: Promise<T> | undefined
  let hasil: { nilai: T } | undefined
  const pemuat = () => {
    if (hasil) return Promise.resolve(hasil.nilai)
    berjalan ??= muat().then(
      (nilai) => {
        hasil = { nilai }
        return nilai
      },
      (e: unknown) => {
        berjalan = undefined
        throw e
      },
    )
    return berjalan
  }
  return Object.assign(pemuat, { termuat: () => hasil?.nilai })
}

/** The app's own code (a script, a worker or the database engine) did not arrive: the signal, as a rule. */
export class GalatMuatKode extends Error {
  override name = 'GalatMuatKode'
  constructor(sebab: unknown) {
    super(`kode aplikasi tidak termuat: ${sebab instanceof Error ? sebab.message : String(sebab)}`, { cause: sebab })
  }
}

// the browsers' own words for a script of a dynamic import that could not be fetched
const POLA_IMPOR_GAGAL = /^(Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|Unable to preload CSS)/

/** Whether an error, or one it was caused by, is a failed load of the app's code. */
export function gagalMuatKode(e: unknown): boolean {
  for (let g = e, i = 0; g instanceof Error && i < 8; g = g.cause, i++) {
    if (g.name === 'GalatMuatKode' || POLA_IMPOR_GAGAL.test(g.message)) return true
  }
  return false
}
