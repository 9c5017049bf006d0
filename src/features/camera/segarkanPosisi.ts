import type { PortLokasi, PosisiPlatform } from '@/platform/lokasi'
import { bukaSetelan } from './bukaSetelan'
import { cekLokasi, type LokasiMati } from './posisiSekarang'

/** What a list screen that shows its own position gives the refresh. */
export interface LayarPosisi {
  masihTampil(): boolean
  alasan: LokasiMati | null
  posisi: PosisiPlatform | null
  bangunUlang(): void
}

/** What the nearest-first list gives the reload; `perbarui` takes the answer (the pending count is its own). */
export interface LayarMuatPosisi {
  masihTampil(): boolean
  alasan: LokasiMati | null
  tertunda: number
  gagalTerakhir: boolean
  bangunUlang(): void
  perbarui(posisi: PosisiPlatform | null): void
}

function simpanAlasan(layar: { masihTampil(): boolean; alasan: LokasiMati | null; bangunUlang(): void }, cek: Promise<LokasiMati | null>) {
  void cek.then((alasan) => {
    if (!layar.masihTampil() || alasan === layar.alasan) return
    layar.alasan = alasan
    layar.bangunUlang()
  })
}

/** Acts on a reason: opens the settings page it needs (or says how), or asks again and refreshes. Never fails. */
export async function atasiLokasiMati(lokasi: PortLokasi, layar: LayarPosisi, alasan: LokasiMati, ambil: () => Promise<PosisiPlatform | null>): Promise<void> {
  try {
    if (alasan === 'izinPermanen') await bukaSetelan(lokasi, 'lokasi')
    else if (alasan === 'layanan') await bukaSetelan(lokasi, 'layananLokasi')
    else {
      await lokasi.mintaIzin()
      await segarkanPosisi(lokasi, layar, ambil)
    }
  } catch {
    // the screen keeps its card; nothing to report
  }
}

/** Refreshes the reason (not awaited) and the position of a list screen. */
export async function segarkanPosisi(lokasi: PortLokasi, layar: LayarPosisi, ambil: () => Promise<PosisiPlatform | null>): Promise<void> {
  simpanAlasan(layar, cekLokasi(lokasi))
  const posisi = await ambil()
  if (!layar.masihTampil() || (posisi === null && layar.posisi === null)) return
  layar.posisi = posisi
  layar.bangunUlang()
}

/** Reloads the nearest-first list with a new position; `paksa` is the refresh action's. */
export async function muatUlangDenganPosisi(
  layar: LayarMuatPosisi,
  alat: { cekLokasi: () => Promise<LokasiMati | null>; ambil: () => Promise<PosisiPlatform | null>; getarRingan: () => void },
  paksa = false,
): Promise<void> {
  simpanAlasan(layar, alat.cekLokasi())
  layar.tertunda++
  layar.gagalTerakhir = false
  if (paksa) {
    alat.getarRingan()
    layar.bangunUlang()
  }
  const posisi = await alat.ambil()
  if (layar.masihTampil()) layar.perbarui(posisi)
}
