import { tulisEntri, type EntriLog } from '@/platform/diagnosa/log'
import type { KeadaanSesi } from '@/core/rute/keadaanRute'
import type { InfoPerangkat } from '@/platform/perangkat'

export interface BarisInfo {
  label: string
  nilai: string
}

export interface UkuranLayar {
  lebar: number
  tinggi: number
  rasioPiksel: number
  skalaHuruf: number
}

const PEMISAH = ' · '
const WITA_MS = 8 * 3600_000

/** The session as support may see it: role, unit and the forced flag, never who it is. */
export function teksSesiDiagnosa(k: KeadaanSesi): string {
  if (k.jenis === 'memuat') return 'Memuat'
  if (k.jenis === 'gagal') return `Galat ${k.galat instanceof Error ? k.galat.name : typeof k.galat}`
  if (!k.sesi) return 'Belum masuk'
  const bagian = [k.sesi.peran]
  if (k.sesi.unit !== '') bagian.push(`unit ${k.sesi.unit}`)
  if (k.sesi.wajib_ganti_sandi) bagian.push('wajib ganti sandi')
  return bagian.join(PEMISAH)
}

/** The device line: the phone's model and system on a native platform, else the browser's facts; unknowns are left out. */
export function teksPerangkat(info: InfoPerangkat | null | undefined): string {
  if (!info) return '?'
  if (info.sdk !== undefined) return `${info.model ?? '?'} · Android ${info.android ?? '?'} (SDK ${info.sdk})`
  const bagian = [info.model, info.peramban, info.os].filter((v): v is string => v !== undefined && v !== '')
  return bagian.length > 0 ? bagian.join(PEMISAH) : '?'
}

export function teksLayar(u: UkuranLayar): string {
  return `${Math.round(u.lebar)} x ${Math.round(u.tinggi)} dp · ${u.rasioPiksel.toFixed(2)}x · huruf ${u.skalaHuruf.toFixed(2)}`
}

export function susunBarisInfo(o: {
  versi: string
  perangkat: InfoPerangkat | null | undefined
  layar: UkuranLayar
  server: string
  sesi: KeadaanSesi
}): BarisInfo[] {
  return [
    { label: 'Versi app', nilai: o.versi },
    { label: 'Perangkat', nilai: teksPerangkat(o.perangkat) },
    { label: 'Layar', nilai: teksLayar(o.layar) },
    { label: 'Server', nilai: o.server },
    { label: 'Sesi', nilai: teksSesiDiagnosa(o.sesi) },
  ]
}

/** The newest 20 entries, newest first, as the log sections show them. */
export function entriTerbaru(daftar: readonly EntriLog[]): string[] {
  return daftar.slice(-20).reverse().map(tulisEntri)
}

/** "yyyy-MM-dd HH:mm:ss" in WITA. */
export function waktuSalin(ms: number): string {
  return new Date(ms + WITA_MS).toISOString().slice(0, 19).replace('T', ' ')
}

/** The text "Salin semua" puts on the clipboard. */
export function teksSalinDiagnosa(o: { waktuMs: number; baris: readonly BarisInfo[]; isiLog: string; jalanSebelumnya?: string }): string {
  const baris = [
    `KOVRA Vavoreve, info diagnosa ${waktuSalin(o.waktuMs)}`,
    ...o.baris.map((b) => `${b.label}: ${b.nilai}`),
    o.isiLog,
  ]
  if (o.jalanSebelumnya) baris.push('Jalan sebelumnya:', o.jalanSebelumnya)
  return baris.join('\n')
}
