import { cekKoordinat } from './jarak'
import { tulisWaktuWita } from '@/ui/format/waktu'
import type { PosisiGps } from './posisiGps'

/** The metadata of a photo taken on the device, members in this order; callers may add after them. */
export interface MetaFoto {
  diambil_at: string
  gps_at: string | null
  lat: number | null
  lon: number | null
  akurasi: number | null
  is_mocked: boolean
  [lain: string]: unknown
}

export function susunMetaFoto(diambil: Date | number, posisi: PosisiGps | null): MetaFoto {
  return {
    diambil_at: tulisWaktuWita(diambil),
    gps_at: posisi ? tulisWaktuWita(posisi.waktu) : null,
    lat: posisi?.lintang ?? null,
    lon: posisi?.bujur ?? null,
    akurasi: posisi?.akurasi ?? null,
    is_mocked: posisi?.palsu ?? false,
  }
}

const angka = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n)

/** Date.parse with the offset honoured; null for a text that is no ISO-8601 date-time. */
function waktuIso(teks: unknown): number | null {
  if (typeof teks !== 'string' || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/.test(teks)) return null
  const ms = Date.parse(teks)
  return Number.isNaN(ms) ? null : ms
}

/** The fix a stored metadata text records, or null when a member is missing, unreadable or off the map. */
export function posisiDariMeta(teks: string | null): PosisiGps | null {
  if (!teks) return null
  let meta: unknown
  try {
    meta = JSON.parse(teks)
  } catch {
    return null
  }
  if (typeof meta !== 'object' || meta === null) return null
  const m = meta as Record<string, unknown>
  const waktu = waktuIso(m.gps_at)
  if (!angka(m.lat) || !angka(m.lon) || !angka(m.akurasi) || waktu === null || waktuIso(m.diambil_at) === null) return null
  if (!cekKoordinat(m.lat, m.lon)) return null
  return { lintang: m.lat, bujur: m.lon, akurasi: m.akurasi, waktu, palsu: m.is_mocked === true }
}

/** Among stored metadata texts, the usable fix with the latest "gps_at"; null when none is usable. */
export function posisiTerakhirDariMeta(daftar: readonly (string | null)[]): PosisiGps | null {
  let terbaru: PosisiGps | null = null
  for (const teks of daftar) {
    const p = posisiDariMeta(teks)
    if (p && (!terbaru || p.waktu > terbaru.waktu)) terbaru = p
  }
  return terbaru
}
