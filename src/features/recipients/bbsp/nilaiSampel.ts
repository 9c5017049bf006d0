import { ApiError } from '@/data/server/apiError'
import { pesanValidasi } from '@/data/server/validasi'
import { sumberTemuanDariPeran } from '@/features/review/komposer/aturanKomposer'

/** What scoring one spot-check page needs of its bar and the app. */
export interface BilahNilaiSampel {
  readonly woId: number
  /** Findings recorded for a WO whose score the server has not accepted yet; shared by the pager's pages. */
  readonly tertunda: Map<number, string>
  setSibuk(v: boolean): void
  masihTampil(): boolean
  /** The session's role; null when none is readable. */
  peran(): string | null
  kirim(temuanId?: string): Promise<void>
  /** The finding composer for this page's work order; the recorded finding's id, or null. */
  catatTemuan(sumber: string): Promise<string | null>
  /** Reloads the sample and the summary; runs even when the bar has gone. */
  segarkan(): void
  beriLabel(hasil: 'lulus' | 'temuan'): void
  pesan(teks: string): void
  /** Takes the short message on screen away. */
  sembunyikanPesan(): void
  getarSukses(): void
  getarGalat(): void
}

/** Sends this page's score: a pass, or the recorded finding. */
export async function simpanNilaiSampel(b: BilahNilaiSampel, temuanId?: string): Promise<void> {
  b.setSibuk(true)
  try {
    await b.kirim(temuanId)
  } catch (e) {
    // any other failure still frees the bar before it reaches the guarded scope
    if (!(e instanceof ApiError)) {
      if (b.masihTampil()) b.setSibuk(false)
      throw e
    }
    b.getarGalat()
    if (!b.masihTampil()) return
    b.setSibuk(false)
    b.sembunyikanPesan()
    b.pesan(temuanId !== undefined ? 'Temuan dicatat, nilai belum terkirim.' : e.kode === 'jaringan' ? 'Perlu sinyal untuk menilai.' : pesanValidasi(e))
    return
  }
  b.tertunda.delete(b.woId)
  b.getarSukses()
  b.segarkan()
  if (!b.masihTampil()) return
  b.setSibuk(false)
  b.sembunyikanPesan()
  b.beriLabel(temuanId === undefined ? 'lulus' : 'temuan')
}

/** "Catat temuan": records a finding, then scores with it; a pending one is sent again without the composer. */
export async function catatTemuanSampel(b: BilahNilaiSampel): Promise<void> {
  const menunggu = b.tertunda.get(b.woId)
  if (menunggu !== undefined) return simpanNilaiSampel(b, menunggu)
  // busy while the composer is open, so a second press cannot open another one
  b.setSibuk(true)
  let id: string | null
  try {
    id = await b.catatTemuan(sumberTemuanDariPeran(b.peran()))
  } finally {
    if (b.masihTampil()) b.setSibuk(false)
  }
  if (id === null || !b.masihTampil()) return
  b.tertunda.set(b.woId, id)
  await simpanNilaiSampel(b, id)
}
