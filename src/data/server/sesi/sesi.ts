import { keWaktu } from '../pembacaJson'
import { sebagaiMap, tulisJson, uraiJsonBadan } from '../json'

/** The logged-in session. Text fields are never null; an absent value is "". */
export interface Sesi {
  readonly token: string
  readonly u: string
  readonly nama: string
  readonly peran: string
  readonly unit: string
  readonly unit_nama: string
  readonly kedaluwarsa: Date | null
  readonly wajib_ganti_sandi: boolean
}

export const KUNCI_SESI = 'kovra_sesi_v1'
export const KUNCI_VARIAN = 'kovra_varian_v1'
/** The user whose session the server ended, until a login or a logout: every tab's start reads it. */
export const KUNCI_SESI_BERAKHIR = 'kovra_sesi_berakhir_v1'

const teks = (m: Map<string, unknown>, k: string) => {
  const v = m.get(k)
  return v === undefined || v === null ? '' : String(v)
}

/** Reads a session map; a given token replaces the map's. */
export function sesiDariJson(m: Map<string, unknown>, token?: string): Sesi {
  return {
    token: token ?? teks(m, 'token'),
    u: teks(m, 'u'),
    nama: teks(m, 'nama'),
    peran: teks(m, 'peran'),
    unit: teks(m, 'unit'),
    unit_nama: teks(m, 'unit_nama'),
    kedaluwarsa: keWaktu(m.get('kedaluwarsa')),
    wajib_ganti_sandi: m.get('wajib_ganti_sandi') === true,
  }
}

/** The stored form, all eight keys in order. */
export function sesiKeJson(s: Sesi): Record<string, unknown> {
  return {
    token: s.token,
    u: s.u,
    nama: s.nama,
    peran: s.peran,
    unit: s.unit,
    unit_nama: s.unit_nama,
    kedaluwarsa: s.kedaluwarsa ? s.kedaluwarsa.toISOString() : null,
    wajib_ganti_sandi: s.wajib_ganti_sandi,
  }
}

export function teksSesi(s: Sesi): string {
  return tulisJson(sesiKeJson(s))
}

/** The stored session, or null when absent, not a JSON object, or without token or role. */
export function bacaSesiLatar(teksTersimpan: string | null): Sesi | null {
  if (!teksTersimpan) return null
  let nilai: unknown
  try {
    nilai = uraiJsonBadan(new TextEncoder().encode(teksTersimpan))
  } catch {
    return null
  }
  const m = sebagaiMap(nilai)
  if (!m) return null
  const sesi = sesiDariJson(m)
  return sesi.token && sesi.peran ? sesi : null
}
