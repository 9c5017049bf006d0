import type { HasilApi } from '@/data/server/amplop'
import type { KlienApi, PathApi } from '@/data/server/klienApi'
import { keDaftarMap, keInt, keMapJsonApi, keTeks, keTeksAtauNull, keWaktu } from '@/data/server/pembacaJson'
import { hurufJudul } from '@/ui/format/teks'
import { tulisUnit } from '@/ui/format/unit'

/** One login account as the administration screens read it. */
export interface AkunPengguna {
  id: number
  username: string
  nama: string
  peran: string
  unit_kode: string
  unit_nama: string
  no_hp: string | null
  aktif: boolean
  kunci_sampai: Date | null
  /** Only in the answer that created the account or reset its password; never stored. */
  sandi_awal: string | null
}

export const LABEL_PERAN: ReadonlyMap<string, string> = new Map([
  ['petugas', 'Petugas'], ['up3', 'UP3'], ['uid', 'UID'], ['vendor', 'Vendor'],
])

export const labelPeran = (peran: string): string => LABEL_PERAN.get(peran) ?? peran

export function akunDariJson(m: Map<string, unknown>): AkunPengguna {
  return {
    id: keInt(m.get('id')),
    username: keTeks(m.get('username')),
    nama: keTeks(m.get('nama')),
    peran: keTeks(m.get('peran')),
    unit_kode: keTeks(m.get('unit_kode')),
    unit_nama: hurufJudul(keTeks(m.get('unit_nama'))),
    no_hp: keTeksAtauNull(m.get('no_hp')),
    aktif: m.get('aktif') === true,
    kunci_sampai: keWaktu(m.get('kunci_sampai')),
    sandi_awal: keTeksAtauNull(m.get('sandi_awal')),
  }
}

/** Locked while the lock time lies ahead. */
export function akunTerkunci(a: AkunPengguna, sekarang: Date = new Date()): boolean {
  return a.kunci_sampai !== null && a.kunci_sampai.getTime() > sekarang.getTime()
}

/** The unit line: "ULP …"/"UP3 …" joined by a no-break space; "UID" and "Vendor" stand alone. */
export function labelUnitAkun(a: AkunPengguna): string {
  if (a.peran === 'petugas') return tulisUnit('ULP', a.unit_nama, '\u00a0')
  if (a.peran === 'up3') return tulisUnit('UP3', a.unit_nama, '\u00a0')
  return a.peran === 'vendor' ? 'Vendor' : 'UID'
}

export function mintaPatch(klien: KlienApi, path: PathApi, badan: Record<string, unknown>): Promise<HasilApi> {
  return klien.mintaBadanJson('PATCH', path, badan)
}

const akunDariData = (data: unknown) => akunDariJson(keMapJsonApi(data))

/** GET "pengguna": at most 500 accounts in the server's order; an answer without a "rows" list fails. */
export async function muatDaftarAkun(klien: KlienApi, cari: string, peran: string | null): Promise<AkunPengguna[]> {
  const kueri: Record<string, string> = {}
  if (peran !== null) kueri.peran = peran
  if (cari.trim() !== '') kueri.cari = cari.trim()
  kueri.limit = '500'
  const { data } = await klien.mintaGet('pengguna', kueri)
  const rows = keMapJsonApi(data).get('rows')
  if (!Array.isArray(rows)) throw new TypeError('daftar akun tanpa rows')
  return keDaftarMap(rows).map(akunDariJson)
}

/** POST "pengguna"; the answer carries the one-time `sandi_awal`. */
export async function tambahAkun(
  klien: KlienApi, username: string, nama: string, peran: string, unitKode: string, noHp: string,
): Promise<AkunPengguna> {
  const badan: Record<string, unknown> = { username, nama, peran, unit_kode: unitKode }
  if (noHp.trim() !== '') badan.no_hp = noHp.trim()
  return akunDariData((await klien.mintaPost('pengguna', badan)).data)
}

/** The body of an account change: only what is asked. */
export function badanUbahAkun(aktif: boolean | null, resetPerangkat: boolean, resetSandi: boolean): Record<string, unknown> {
  const badan: Record<string, unknown> = {}
  if (aktif !== null) badan.aktif = aktif
  if (resetSandi) badan.reset_sandi = true
  if (resetPerangkat) badan.reset_perangkat = true
  return badan
}

export async function ubahAkun(klien: KlienApi, id: number, aktif: boolean | null, resetPerangkat: boolean, resetSandi: boolean): Promise<AkunPengguna> {
  return akunDariData((await mintaPatch(klien, ['pengguna', id], badanUbahAkun(aktif, resetPerangkat, resetSandi))).data)
}
