type DengarVersiUsang = (versiMin: number | null) => void

const pendengar = new Set<DengarVersiUsang>()

/** Marks the build outdated after an answer 426; the version gate listens. */
export function tandaiVersiUsang(versiMin: number | null): void {
  for (const dengar of [...pendengar]) dengar(versiMin)
}

/** Subscribes to 426 answers; returns the unsubscribe function. */
export function dengarVersiUsang(dengar: DengarVersiUsang): () => void {
  pendengar.add(dengar)
  return () => pendengar.delete(dengar)
}
