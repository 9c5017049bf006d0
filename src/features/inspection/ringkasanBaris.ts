import { rapikanKode } from './katalogMerek'
import type { HasilSection } from './statusSection'
import { rapikanSatuan, rapikanSpasi } from './turunan'

/** The status text a summary row shows. */
export function teksStatusBaris(status: HasilSection, bacaSaja: boolean): string {
  return rapikanSatuan(status.status === 'opsional' && bacaSaja ? 'Tidak diisi' : status.teks)
}

/** The spoken label of a summary row. */
export function labelBarisSection(nomor: number, judul: string, status: HasilSection, teks: string, bacaSaja: boolean): string {
  const akhiran =
    status.status === 'lengkap'
      ? `lengkap, ${teks}`
      : status.status === 'perluDicek'
        ? `lengkap, perlu diperiksa, ${teks}`
        : status.status === 'opsional' && !bacaSaja
          ? 'opsional, belum diisi'
          : teks
  return `${nomor}. ${judul}, ${akhiran}`
}

/** A missing Pra value, or an inspection value that differs from it, gets the warning mark. */
export function perluTandaPra(pra: unknown, nilai: unknown, merek: boolean): boolean {
  if (pra === null || pra === undefined) return true
  if (typeof pra === 'string' && typeof nilai === 'string') {
    const rapi = merek ? rapikanKode : rapikanSpasi
    return rapi(pra) !== rapi(nilai)
  }
  return pra !== nilai
}
