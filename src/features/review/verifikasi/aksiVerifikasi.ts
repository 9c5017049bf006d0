import type { FotoLokal } from '@/data/db/baris/kelas'
import { ApiError } from '@/data/server/apiError'
import { pesanValidasi } from '@/data/server/validasi'
import { GalatFotoHilang } from '@/features/findings/antreTindakLanjut'
import type { Temuan } from '@/features/findings/temuan'

/** What the verification actions need of their screen, the database and the server. */
export interface LayarVerifikasi {
  sibuk(): boolean
  setSibuk(nilai: boolean): void
  masihTampil(): boolean
  bisaKembali(): boolean
  /** The re-check photos of the last follow-up, read now. */
  fotoPeriksa(): ReadonlyMap<string, FotoLokal>
  antreSetujui(foto: ReadonlyMap<string, string>): Promise<string>
  tandaPeriksaUlang(): Promise<ReadonlySet<string>>
  ubahTanda(tambah: boolean): Promise<void>
  mintaPeriksaUlang(): Promise<Temuan>
  gabungTemuan(t: Temuan): Promise<void>
  /** Opens the camera for one item; false when no photo was kept (cancelled or refused). */
  fotoButir(i: number): Promise<boolean>
  getar(jenis: 'galat' | 'sukses' | 'ringan'): void
  pesan(teks: string): void
  /** A console line: the text and the error's type name. */
  log(teks: string, e: unknown): void
  tutup(): void
}

export const PESAN_SETUJUI_ANTRE = 'Persetujuan perbaikan masuk\u00a0antrean.'

/** "Setujui perbaikan": the re-check photos and the approval go to the outbox in one transaction. */
export async function setujuiPerbaikan(l: LayarVerifikasi, t: Temuan): Promise<void> {
  if (l.sibuk() || !t.tl_terakhir) return
  l.setSibuk(true)
  const periksa = l.fotoPeriksa()
  const foto = new Map(t.butir.filter((b) => periksa.has(b.key)).map((b) => [b.key, periksa.get(b.key)!.uuid]))
  try {
    await l.antreSetujui(foto)
  } catch (e) {
    if (l.masihTampil()) l.setSibuk(false)
    if (e instanceof GalatFotoHilang) return
    l.log('setujui perbaikan: antre ', e)
    l.getar('galat')
    l.pesan('Persetujuan belum tersimpan. Silakan coba lagi.')
    return
  }
  await l.ubahTanda(false).catch((e: unknown) => l.log('verifikasi perbaikan: lepas Rute hari ini ', e))
  l.getar('sukses')
  l.pesan(PESAN_SETUJUI_ANTRE)
  l.tutup()
}

/** The text of a refused check-on-site request. */
export const pesanGalatPeriksaLokasi = (e: ApiError) =>
  e.kode === 'revisi_basi' ? 'Vendor sudah mengirim ulang. Silakan buka kembali.' : pesanValidasi(e)

/**
 * "Periksa di lokasi": the server marks the repair for a re-check (without signal the walk starts
 * unmarked), the finding joins today's route, then the camera walks through the items.
 */
export async function periksaDiLokasi(l: LayarVerifikasi, t: Temuan): Promise<void> {
  if (l.sibuk()) return
  if (!(await l.tandaPeriksaUlang()).has(t.id)) {
    if (!l.masihTampil()) return
    l.setSibuk(true)
    try {
      const baru = await l.mintaPeriksaUlang()
      try {
        await l.gabungTemuan(baru)
        await l.ubahTanda(true)
      } catch (e) {
        l.log('periksa di lokasi: data HP ', e)
        l.getar('galat')
        l.pesan('Data HP belum tersimpan. Silakan coba lagi.')
        l.setSibuk(false)
        return
      }
      l.getar('ringan')
      l.pesan('WO masuk Rute hari ini.')
      l.setSibuk(false)
    } catch (e) {
      l.setSibuk(false)
      if (!(e instanceof ApiError)) throw e
      if (e.kode !== 'jaringan') {
        l.getar('galat')
        l.pesan(pesanGalatPeriksaLokasi(e))
        return
      }
    }
  }
  await jalanFotoPeriksa(l, t)
}

/** One re-check photo per item: only the missing ones, or every item again when all are done. */
async function jalanFotoPeriksa(l: LayarVerifikasi, t: Temuan): Promise<void> {
  if (t.lat === null || t.lon === null || !l.bisaKembali()) return
  const ada = l.fotoPeriksa()
  const semua = t.butir.every((b) => ada.has(b.key))
  for (const [i, b] of t.butir.entries()) {
    if (!semua && ada.has(b.key)) continue
    if (!l.masihTampil() || !l.bisaKembali()) return
    if (!(await l.fotoButir(i))) return
  }
}
