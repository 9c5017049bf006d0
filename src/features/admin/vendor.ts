import type { DbLokal } from '@/data/db/dbLokal'
import { bacaMetaSql, tulisMetaSql } from '@/data/db/kueri/meta'
import type { HasilApi } from '@/data/server/amplop'
import { ApiError } from '@/data/server/apiError'
import { jalankanPerluSinyal } from '@/data/server/jaringan'
import { tulisJson } from '@/data/server/json'
import type { KlienApi } from '@/data/server/klienApi'
import { keMapJsonApi } from '@/data/server/pembacaJson'
import { tarikVendor, vendorDariJson, type ItemVendor } from '@/data/server/sinkron/referensi'
import { akunDariJson, badanUbahAkun, mintaPatch, type AkunPengguna } from './akunPengguna'

/** GET "vendor" into the cached list; a failure is a message unless silent or the screen has gone. */
export async function muatVendor(
  db: DbLokal, klien: KlienApi, opsi: { senyap?: boolean; masihTampil: () => boolean; beriTahu: (pesan: string) => void },
): Promise<void> {
  try {
    await tarikVendor(db, klien)
  } catch (e) {
    if (!(e instanceof ApiError)) throw e
    if (opsi.senyap || !opsi.masihTampil()) return
    opsi.beriTahu(e.kode === 'jaringan' ? 'Perlu sinyal untuk memuat vendor.' : e.pesan)
  }
}

const teksAtauNull = (t: string) => (t.trim() === '' ? null : t.trim())

export function tambahVendor(klien: KlienApi, nama: string, tenagaTeknik: string, ulpKode: string[]): Promise<HasilApi> {
  return klien.mintaPost('vendor', { nama: nama.trim(), tenaga_teknik: teksAtauNull(tenagaTeknik), ulp_kode: ulpKode })
}

/** Only the given keys are sent; an emptied staff text clears it. */
export interface UbahVendor {
  aktif?: boolean
  nama?: string
  tenaga_teknik?: string
  ulp_kode?: string[]
}

export function ubahVendor(klien: KlienApi, id: number, u: UbahVendor): Promise<HasilApi> {
  const badan: Record<string, unknown> = {}
  if (u.nama !== undefined) badan.nama = u.nama.trim()
  if (u.tenaga_teknik !== undefined) badan.tenaga_teknik = teksAtauNull(u.tenaga_teknik)
  if (u.ulp_kode !== undefined) badan.ulp_kode = u.ulp_kode
  if (u.aktif !== undefined) badan.aktif = u.aktif
  return mintaPatch(klien, ['vendor', id], badan)
}

type Json = Record<string, unknown>
const objek = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v)

/** The stored list object with the answered contractor in place of its old row, at the end. */
export function gabungVendorCache(tersimpan: unknown, jawaban: Json): Json {
  const lama = objek(tersimpan) ? tersimpan : {}
  const rows = Array.isArray(lama.rows) ? lama.rows : []
  const id = vendorDariJson(jawaban).id
  return { ...lama, rows: [...rows.filter((r) => !(objek(r) && vendorDariJson(r).id === id)), jawaban] }
}

/**
 * Sends an add or change ("Perlu sinyal untuk menyimpan." without signal), then patches the cached
 * list so every screen sees the contractor at once. A failed request leaves the list alone.
 */
export async function kirimVendor(db: DbLokal, minta: () => Promise<HasilApi>): Promise<ItemVendor> {
  const { data } = await jalankanPerluSinyal(minta, 'menyimpan')
  const jawaban = objek(data) ? data : {}
  const teks = (await bacaMetaSql(db, 'vendor')) ?? '{}'
  await tulisMetaSql(db, 'vendor', tulisJson(gabungVendorCache(JSON.parse(teks), jawaban)))
  return vendorDariJson(jawaban)
}

/** A contractor's account is always read as a contractor login, whatever role the server names. */
export function akunVendorDariJson(data: unknown): AkunPengguna {
  return akunDariJson(new Map([...keMapJsonApi(data), ['peran', 'vendor']]))
}

/** None when the contractor has no login yet (data null); an error answer is an error. */
export async function ambilAkunVendor(klien: KlienApi, id: number): Promise<AkunPengguna | null> {
  const { data } = await klien.mintaGet(['vendor', id, 'akun'])
  return objek(data) ? akunVendorDariJson(data) : null
}

export async function buatAkunVendor(klien: KlienApi, id: number, username: string): Promise<AkunPengguna> {
  return akunVendorDariJson((await klien.mintaPost(['vendor', id, 'akun'], { username })).data)
}

export async function ubahAkunVendor(klien: KlienApi, id: number, aktif: boolean | null, resetPerangkat: boolean, resetSandi: boolean): Promise<AkunPengguna> {
  return akunVendorDariJson((await mintaPatch(klien, ['vendor', id, 'akun'], badanUbahAkun(aktif, resetPerangkat, resetSandi))).data)
}
