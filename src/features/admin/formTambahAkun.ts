import type { ApiError } from '@/data/server/apiError'
import { isianBerlabel, pesanPenolakan, petaPesanValidasi } from '@/data/server/validasi'
import { tanpaIsiTerlihat } from '@/data/format/teksTerlihat'

export interface FormTambahAkun {
  username: string
  nama: string
  noHp: string
  peran: string
  up3: string | null
  ulp: string | null
}

export const PESAN_ISIAN_AKUN: ReadonlyMap<string, string> = new Map([
  ['username', 'Pakai 3 s.d. 40 huruf, angka, titik, _ atau -.'],
  ['no_hp', 'Pakai 8 s.d. 20 angka.'],
])

const FORMAT_SALAH = 'Format tidak sesuai.'

export function formTambahAkunLengkap(f: FormTambahAkun): boolean {
  if (tanpaIsiTerlihat(f.username) || tanpaIsiTerlihat(f.nama)) return false
  if (f.peran === 'petugas') return f.ulp !== null
  if (f.peran === 'up3') return f.up3 !== null
  return true
}

/** The unit of the new account: its ULP, its UP3, or "" for the head unit. */
export function kodeUnitTambah(f: FormTambahAkun): string {
  if (f.peran === 'petugas') return f.ulp ?? ''
  if (f.peran === 'up3') return f.up3 ?? ''
  return ''
}

/** A field's rule instead of a bare format refusal; "nama" has no rule of its own. */
export function pesanIsianAkun(kunci: string, pesan: string | null): string {
  if (pesan !== null && pesan !== FORMAT_SALAH) return pesan
  return PESAN_ISIAN_AKUN.get(kunci) ?? 'Isian tidak valid.'
}

/**
 * The server's refusal as field errors, or as the form error when it names no text field of the
 * sheet; that error names the sheet's other field it points at by `labelLain`.
 */
export function galatTambahAkun(
  e: ApiError, kunciIsian: readonly string[] = ['username', 'nama', 'no_hp'], labelLain: ReadonlyMap<string, string> = new Map(),
): { isian: Map<string, string>; form: string | null } {
  const peta = petaPesanValidasi(e)
  const isian = new Map<string, string>()
  for (const k of kunciIsian) if (peta.has(k)) isian.set(k, pesanIsianAkun(k, peta.get(k) ?? null))
  return { isian, form: isian.size ? null : pesanPenolakan(e, isianBerlabel(labelLain)) }
}
