let siap: Worker | undefined

/** A new database worker; its engine begins loading as it starts. */
export function pekerjaBaru(): Worker {
  return new Worker(new URL('./pekerjaDb.ts', import.meta.url), { type: 'module', name: 'kovra-db' })
}

/** Starts a database worker now, for the next connection of this context to take. */
export function siapkanPekerja(): void {
  try {
    siap ??= pekerjaBaru()
  } catch {
    // the open starts its own worker and reports why it cannot
  }
}

/** The worker started ahead, or a new one. */
export function ambilPekerja(): Worker {
  const pekerja = siap ?? pekerjaBaru()
  siap = undefined
  return pekerja
}
