import type { TitikPeta } from '@/features/maps/geo'
import { pasKameraKeTitik, type PasKamera } from '@/features/maps/kamera'

const METER_PER_DERAJAT = 111194.92664455873
/** The survey pin's head stands this far above its point. */
export const TINGGI_KEPALA_PIN = 21
const DEKAT_KEPALA_PX = 25
const DEKAT_TITIK_PX = 18
export const SEL_KELOMPOK_POSISI = 32

/** The points the positions map fits: the radius at four bearings around the survey point, the photos, the submission. */
export function pasKameraPosisi(survei: TitikPeta, radius: number, foto: readonly TitikPeta[], kiriman: TitikPeta | null, bawah: number): PasKamera {
  const d = radius / METER_PER_DERAJAT
  const db = d / Math.cos((survei.lintang * Math.PI) / 180)
  const lingkar = [
    { lintang: survei.lintang + d, bujur: survei.bujur }, { lintang: survei.lintang, bujur: survei.bujur + db },
    { lintang: survei.lintang - d, bujur: survei.bujur }, { lintang: survei.lintang, bujur: survei.bujur - db },
  ]
  return pasKameraKeTitik([...lingkar, ...foto, ...(kiriman ? [kiriman] : [])], { kiri: 32, atas: 32, kanan: 32, bawah })
}

interface TitikLayar {
  readonly x: number
  readonly y: number
}

/**
 * Which photos stand beside the pin: near its head or its point on screen, and, for an inspection,
 * within the radius (a photo outside keeps its own marker, with its badge).
 */
export function diRumah(foto: TitikLayar, jarak: number, survei: TitikLayar, periksa: boolean, radius: number): boolean {
  const dekat = Math.hypot(foto.x - survei.x, foto.y - (survei.y - TINGGI_KEPALA_PIN)) <= DEKAT_KEPALA_PX || Math.hypot(foto.x - survei.x, foto.y - survei.y) <= DEKAT_TITIK_PX
  return dekat && (!periksa || jarak <= radius)
}
