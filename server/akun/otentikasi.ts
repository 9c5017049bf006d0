import type { Context } from 'hono'
import { GalatApi } from '../amplop'
import { angkaSetelan } from '../setelan'
import type { KonteksServer } from '../app'
import { lingkupUnit, penggunaDariId, type BarisPengguna } from './pengguna'
import { cariToken, type BarisToken } from './token'

/** The logged-in user of a request, as every data route scopes by it. */
export interface PenggunaMasuk {
  id: number
  username: string
  peran: string
  unit_kode: string | null
  up3_kode: string | null
  ulp_kode: string | null
  vendor_id: number | null
}

type KonteksRute = Context<{ Variables: { ks: KonteksServer; requestId: string } }>

/** Throws 426 when the app's build number is below the server's minimum; a request without it counts as outdated. */
export function cekVersiApp(c: KonteksRute): void {
  const teks = c.req.header('X-App-Versi') ?? ''
  const min = angkaSetelan(c.get('ks').db, 'versi_min_app', 1)
  const versi = /^\d+$/.test(teks.trim()) ? Number(teks) : Number.NaN
  if (!(versi >= min)) {
    throw new GalatApi(426, 'versi_usang', 'Versi aplikasi perlu diperbarui.', { versi_min_app: min })
  }
}

function tokenDari(c: KonteksRute): string | null {
  const m = /^Bearer ([A-Za-z0-9_-]+)$/.exec(c.req.header('Authorization') ?? '')
  return m?.[1] ?? null
}

/** An expired or ended token (password change) must log in again; only a revoked one lost its access. */
function periksaToken(baris: BarisToken | undefined, sekarang: number): asserts baris is BarisToken {
  if (!baris || baris.kedaluwarsa_at <= sekarang) {
    throw new GalatApi(401, 'perlu_login', 'Sesi berakhir. Silakan masuk kembali.')
  }
  if (baris.dicabut) throw new GalatApi(401, 'akses_dicabut', 'Akses akun ini telah dicabut.')
}

/** The user behind the request's token and its row, for the account routes. */
export function penggunaToken(
  c: KonteksRute,
  opsi: { bolehWajibGanti?: boolean } = {},
): { pengguna: BarisPengguna; token: BarisToken } {
  cekVersiApp(c)
  const token = tokenDari(c)
  if (!token) throw new GalatApi(401, 'perlu_login', 'Silakan masuk terlebih dahulu.')
  const db = c.get('ks').db
  const baris = cariToken(db, token)
  periksaToken(baris, Date.now())
  const pengguna = penggunaDariId(db, baris.pengguna_id)
  if (!pengguna || !pengguna.aktif) throw new GalatApi(401, 'akses_dicabut', 'Akses akun ini telah dicabut.')
  if (c.req.header('X-Perangkat') !== baris.perangkat_id) {
    throw new GalatApi(403, 'perangkat_lain', 'Akun terikat ke perangkat lain.')
  }
  if (pengguna.wajib_ganti_sandi && !opsi.bolehWajibGanti) {
    throw new GalatApi(403, 'wajib_ganti_sandi', 'Sandi awal harus diganti terlebih dahulu.')
  }
  return { pengguna, token: baris }
}

/**
 * The logged-in user of a request. Throws `GalatApi` 401 "perlu_login" / "akses_dicabut",
 * 403 "perangkat_lain" / "wajib_ganti_sandi", or 426 for an outdated app.
 */
export function wajibPengguna(c: KonteksRute): PenggunaMasuk {
  const { pengguna: p } = penggunaToken(c)
  return { id: p.id, username: p.username, peran: p.peran, unit_kode: p.unit_kode, vendor_id: p.vendor_id, ...lingkupUnit(p) }
}

/** Like `wajibPengguna`, and refuses with 403 "akses_ditolak" unless the user has one of the roles. */
export function wajibPeran(c: KonteksRute, ...peran: string[]): PenggunaMasuk {
  const p = wajibPengguna(c)
  if (!peran.includes(p.peran)) throw new GalatApi(403, 'akses_ditolak', 'Anda tidak berhak membuka data ini.')
  return p
}
