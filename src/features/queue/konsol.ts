/** The error's type name only: never its message, which may carry personal data. */
export function jenisGalat(e: unknown): string {
  if (e instanceof Error) return e.name
  return e === null ? 'null' : typeof e
}

/** Failures the user cannot act on go to the debug console only, never to the diagnostics log. */
export function catatKonsol(teks: string, e: unknown): void {
  console.debug(`${teks}${jenisGalat(e)}`)
}
