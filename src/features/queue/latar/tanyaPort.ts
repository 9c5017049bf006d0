import type { RegistriPort } from '@/platform/registriPort'

/** What came back on a reply port: whether anything came, and the first reply that is not false. */
export type HasilTanyaPort = { ada: false } | { ada: true; diterima: boolean; jawaban: { nilai: unknown } | null }

function habisDalam<T>(janji: Promise<T>, ms: number): Promise<T | typeof HABIS> {
  let pewaktu: ReturnType<typeof setTimeout> | undefined
  const habis = new Promise<typeof HABIS>((selesai) => {
    pewaktu = setTimeout(() => selesai(HABIS), ms)
  })
  return Promise.race([janji, habis]).finally(() => clearTimeout(pewaktu))
}

const HABIS = Symbol('habis')

/**
 * Sends a reply port to the port registered under `nama`; waits `terimaMs` for the first reply
 * (the request was taken), then `jawabMs` for the first reply that is not false.
 */
export async function tanyaPort(registri: RegistriPort, nama: string, terimaMs: number, jawabMs: number): Promise<HasilTanyaPort> {
  let terima!: () => void
  let jawab!: (nilai: unknown) => void
  const diterima = new Promise<void>((s) => (terima = s))
  const dijawab = new Promise<{ nilai: unknown }>((s) => (jawab = (nilai) => s({ nilai })))
  const tutup = await registri.kirimPermintaan(nama, (pesan) => {
    terima()
    if (pesan !== false) jawab(pesan)
  })
  if (!tutup) return { ada: false }
  try {
    if ((await habisDalam(diterima, terimaMs)) === HABIS) return { ada: true, diterima: false, jawaban: null }
    const jawaban = await habisDalam(dijawab, jawabMs)
    return { ada: true, diterima: true, jawaban: jawaban === HABIS ? null : jawaban }
  } finally {
    tutup()
  }
}
