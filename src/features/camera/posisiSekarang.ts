import { atom } from 'jotai'
import type { PortLokasi, PosisiPlatform } from '@/platform/lokasi'
import { penyediaPortLokasi } from './penyediaPlatformKamera'

/** Why location cannot be used. */
export type LokasiMati = 'layanan' | 'izin' | 'izinPermanen'

export interface OpsiPosisiSekarang {
  batasWaktuMs?: number
  usiaMaksMs?: number
}

const diizinkan = (izin: string) => izin === 'saatDipakai' || izin === 'selalu'

/**
 * One position for list screens: a recent cached one, else a fresh one of medium accuracy
 * within the time limit. Null without permission (none is asked), on error or time-out.
 */
export async function ambilPosisiSekarang(lokasi: PortLokasi, opsi: OpsiPosisiSekarang = {}): Promise<PosisiPlatform | null> {
  const batasWaktuMs = opsi.batasWaktuMs ?? 10_000
  const usiaMaksMs = opsi.usiaMaksMs ?? 600_000
  try {
    if (!diizinkan(await lokasi.cekIzin())) return null
    const terakhir = await lokasi.posisiTerakhir()
    if (terakhir && Math.abs(Date.now() - terakhir.waktu) <= usiaMaksMs) return terakhir
    let pewaktu: ReturnType<typeof setTimeout> | undefined
    const habis = new Promise<null>((selesai) => (pewaktu = setTimeout(() => selesai(null), batasWaktuMs)))
    try {
      return await Promise.race([lokasi.posisiSekarang({ akurasi: 'sedang', batasWaktuMs }), habis])
    } finally {
      clearTimeout(pewaktu)
    }
  } catch {
    return null
  }
}

/** The reason location cannot be used, or null; an error counts as usable. */
export async function cekLokasi(lokasi: PortLokasi): Promise<LokasiMati | null> {
  try {
    if (!(await lokasi.layananAktif())) return 'layanan'
    const izin = await lokasi.cekIzin()
    if (izin === 'ditolak') return 'izin'
    return izin === 'ditolakPermanen' ? 'izinPermanen' : null
  } catch {
    return null
  }
}

/** `ambilPosisiSekarang` with its defaults over this store's location service; null without one. */
export const penyediaPosisiSekarang = atom((get) => {
  const lokasi = get(penyediaPortLokasi)
  return (): Promise<PosisiPlatform | null> => (lokasi ? ambilPosisiSekarang(lokasi) : Promise.resolve(null))
})

/** `cekLokasi` over this store's location service; null without one. */
export const penyediaCekLokasi = atom((get) => {
  const lokasi = get(penyediaPortLokasi)
  return (): Promise<LokasiMati | null> => (lokasi ? cekLokasi(lokasi) : Promise.resolve(null))
})
