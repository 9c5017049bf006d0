import { tentukanProvinsi, type ProvinsiBbsp } from './provinsi'

export interface JumlahBbsp {
  onsite: number
  ondesk: number
}

export const PROVINSI_BBSP: readonly { kunci: ProvinsiBbsp; label: string; kuota: number }[] = [
  { kunci: 'sulsel', label: 'Sulawesi Selatan', kuota: 558 },
  { kunci: 'sultra', label: 'Sulawesi Tenggara', kuota: 700 },
  { kunci: 'sulbar', label: 'Sulawesi Barat', kuota: 540 },
]

/** Each kind's share of a quota: half, rounded down. */
export const bagianKuota = (kuota: number) => Math.floor(kuota / 2)

/** The grouped mark counts, by `provinsi`, `up3_kode` and `sampel_bbsp`, per province; unknown provinces and kinds are left out. */
export const SQL_JUMLAH_BBSP = `SELECT provinsi, up3_kode, sampel_bbsp, COUNT(id_djk) AS n FROM penerima
  WHERE sampel_bbsp IS NOT NULL AND aktif IS NOT 0 GROUP BY provinsi, up3_kode, sampel_bbsp`

export function jumlahkanTandaPerProvinsi(baris: readonly { provinsi: string | null; up3_kode: string | null; sampel_bbsp: string; n: number }[]): Map<ProvinsiBbsp, JumlahBbsp> {
  const hasil = new Map<ProvinsiBbsp, JumlahBbsp>(PROVINSI_BBSP.map((p) => [p.kunci, { onsite: 0, ondesk: 0 }]))
  for (const b of baris) {
    const p = tentukanProvinsi(b.provinsi, b.up3_kode)
    if (p === null || (b.sampel_bbsp !== 'onsite' && b.sampel_bbsp !== 'ondesk')) continue
    hasil.get(p)![b.sampel_bbsp] += b.n
  }
  return hasil
}

/** "On-site melebihi kuota", "On-site dan on-desk melebihi kuota", or none; a count equal to the share is not over. */
export function teksLebihKuota(j: JumlahBbsp, kuota: number): string | null {
  const bagian = bagianKuota(kuota)
  const lebih = [j.onsite > bagian ? 'on-site' : null, j.ondesk > bagian ? 'on-desk' : null].filter((x): x is string => x !== null)
  if (lebih.length === 0) return null
  const t = lebih.join(' dan ')
  return `${t.charAt(0).toUpperCase()}${t.slice(1)} melebihi kuota`
}
