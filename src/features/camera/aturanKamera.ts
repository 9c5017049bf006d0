import { tulisJarakRumah, ukurJarakTitik } from './jarak'
import type { PermintaanFoto } from './permintaanFoto'
import type { PosisiGps } from './posisiGps'

/** A fix is fresh for capture for 10 s after the platform took it. */
const USIA_SEGAR_MS = 10_000
/** The repair photos' fixed distance limit; the server's survey radius is not applied there. */
export const RADIUS_PERBAIKAN_M = 150

/** The accurate fix when it is at most 10 s old, else null. */
export function posisiSegar(akurat: PosisiGps | null, sekarang: number): PosisiGps | null {
  return akurat && sekarang - akurat.waktu <= USIA_SEGAR_MS ? akurat : null
}

/** Why a repair photo cannot be taken at this fix, or null; ordinary requests never block. */
export function alasanBlokAmbil(permintaan: PermintaanFoto, posisi: PosisiGps): string | null {
  if (!permintaan.perbaikan) return null
  const titik = permintaan.titikSurvei
  const jarak = ukurJarakTitik(posisi, titik?.lintang, titik?.bujur, RADIUS_PERBAIKAN_M)
  if (jarak.jarak === null) return 'Lokasi rumah belum tersedia. Silakan hubungi UP3.'
  return jarak.jarak > jarak.batas ? tulisJarakRumah(jarak) : null
}

/** The shutter's accessible label for the screen's state. */
export function labelRana(k: { galatKamera: string | null; adaKamera: boolean; segar: PosisiGps | null }): string {
  if (!k.galatKamera && !k.adaKamera) return 'Menunggu kamera'
  if (!k.galatKamera && !k.segar) return 'Menunggu GPS'
  return 'Ambil foto'
}

/** The strip of a series: its total and the numbers no request of the page carries (they count as taken). */
export function pitaAwal(permintaan: readonly PermintaanFoto[], adaPanggilan: boolean): { total: number; selesai: Set<number> } | null {
  const total = permintaan[0]?.urutan?.total
  if (!adaPanggilan || total === undefined || !permintaan.every((p) => p.urutan?.total === total)) return null
  const dibawa = new Set(permintaan.map((p) => p.urutan!.nomor))
  const selesai = new Set<number>()
  for (let n = 1; n <= total; n++) if (!dibawa.has(n)) selesai.add(n)
  return { total, selesai }
}

/** The preview frame in a box: its aspect clamped to 9:16 … 3:4, as large as fits. */
export function ukuranBingkaiPratinjau(w: number, h: number): { lebar: number; tinggi: number } {
  const f = Math.min(0.75, Math.max(0.5625, h > 0 ? w / h : 0))
  return w / h > f ? { lebar: h * f, tinggi: h } : { lebar: w, tinggi: w / f }
}
