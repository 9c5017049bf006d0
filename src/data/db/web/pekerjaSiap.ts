let siap: { pekerja: Worker; gagal: boolean } | undefined

/** A new database worker; its engine begins loading as it starts. */
export function pekerjaBaru(): Worker {
  return new Worker(new URL('./pekerjaDb.ts', import.meta.url), { type: 'module', name: 'kovra-db' })
}

/** Starts a database worker now, for the next connection of this context to take. */
export function siapkanPekerja(): void {
  if (siap) return
  try {
    const s = { pekerja: pekerjaBaru(), gagal: false }
    // its script may fail to load before anyone listens: that worker would never answer
    s.pekerja.addEventListener('error', () => void (s.gagal = true), { once: true })
    siap = s
  } catch {
    // the open starts its own worker and reports why it cannot
  }
}

/** The worker started ahead while it still runs, or a new one. */
export function ambilPekerja(): Worker {
  const s = siap
  siap = undefined
  if (s && !s.gagal) return s.pekerja
  s?.pekerja.terminate()
  return pekerjaBaru()
}
