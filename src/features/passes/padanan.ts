import type { Aliran } from '@/data/db/aliran'
import type { DbLokal } from '@/data/db/dbLokal'
import { pantauDataServer, type HasilTersimpan } from '@/data/server/cache/dataServer'
import type { KlienApi } from '@/data/server/klienApi'
import { keDaftarMap, keIntAtauNull, keMapJsonApi, keTeks, keTeksAtauNull } from '@/data/server/pembacaJson'
import type { ItemVendor } from '@/data/server/sinkron/referensi'
import type { UnitOrganisasi } from '@/data/server/unit'
import { buangTakTerlihat } from '@/data/format/teksTerlihat'

export const SEGMEN_PADANAN = [
  { nilai: 'takPadan', label: 'Tak padan' },
  { nilai: 'ulpBeda', label: 'ULP beda' },
  { nilai: 'instalatir', label: 'Instalatir' },
] as const
export type SegmenPadanan = (typeof SEGMEN_PADANAN)[number]['nilai']

export interface BarisTakPadan {
  nik: string
  nama: string | null
  ulp_code: string | null
  padan: string
  instalatir: string | null
  tahap: string | null
}

export interface BarisUlpBeda {
  id_djk: string
  ulp_kode: string
  penerima_nama: string | null
  ulp_code: string | null
}

export interface BarisInstalatir {
  nama: string
  kd: string | null
  jumlah: number
  vendor_id: number | null
  saran_vendor_id: number | null
}

export interface DataPadanan {
  takPadan: BarisTakPadan[]
  ulpBeda: BarisUlpBeda[]
  instalatir: BarisInstalatir[]
}

const urutTeks = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0)

/** "ganda" rows first, then by the shown name (nama, else nik) in plain text order. */
export function urutanTakPadan(a: BarisTakPadan, b: BarisTakPadan): number {
  const ga = a.padan === 'ganda'
  const gb = b.padan === 'ganda'
  if (ga !== gb) return ga ? -1 : 1
  return urutTeks(a.nama ?? a.nik, b.nama ?? b.nik)
}

export function bacaPadanan(data: unknown): DataPadanan {
  const m = keMapJsonApi(data)
  const takPadan = keDaftarMap(m.get('tak_padan')).map((b) => ({
    nik: keTeks(b.get('nik')), nama: keTeksAtauNull(b.get('nama')), ulp_code: keTeksAtauNull(b.get('ulp_code')), padan: keTeks(b.get('padan')),
    instalatir: keTeksAtauNull(b.get('instalatir')), tahap: keTeksAtauNull(b.get('tahap')),
  }))
  const ulpBeda = keDaftarMap(m.get('ulp_beda')).map((b) => ({
    id_djk: keTeks(b.get('id_djk')), ulp_kode: keTeks(b.get('ulp_kode')), penerima_nama: keTeksAtauNull(b.get('penerima_nama')), ulp_code: keTeksAtauNull(b.get('ulp_code')),
  }))
  const instalatir = keDaftarMap(m.get('instalatir')).map((b) => ({
    nama: keTeks(b.get('nama')), kd: keTeksAtauNull(b.get('kd')), jumlah: keIntAtauNull(b.get('jumlah')) ?? 0,
    vendor_id: keIntAtauNull(b.get('vendor_id')), saran_vendor_id: keIntAtauNull(b.get('saran_vendor_id')),
  }))
  return { takPadan: takPadan.sort(urutanTakPadan), ulpBeda, instalatir }
}

/** The matching data straight from the server: any kept copy is deleted first and the answer is not kept. */
export function pantauPadanan(klien: KlienApi, db: DbLokal): Aliran<HasilTersimpan<DataPadanan>> {
  return pantauDataServer('padanan', klien, db, bacaPadanan, { pakaiCache: false })
}

export async function padankanBaris(klien: KlienApi, r: BarisTakPadan, idDjk: string): Promise<void> {
  await klien.mintaPost('padanan/baris', { nik: r.nik, id_djk: idDjk })
}

/** Ties the name to a contractor, or makes one of it ("buat"); "kd" only when the row has one. */
export async function padankanInstalatir(klien: KlienApi, i: BarisInstalatir, vendor: number | 'buat'): Promise<void> {
  await klien.mintaPost('padanan/instalatir', {
    nama: i.nama,
    ...(i.kd !== null ? { kd: i.kd } : {}),
    ...(vendor === 'buat' ? { buat_vendor: true } : { vendor_id: vendor }),
  })
}

export function namaUnitPadanan(kode: string | null, unit: readonly UnitOrganisasi[]): string {
  if (kode === null) return '-'
  return unit.find((u) => u.kode === kode)?.nama ?? kode
}

/** Characters that show nothing and surrounding blanks removed, upper case, runs of blanks made one: as the server ties names. */
export const rapikanNamaVendor = (nama: string) => buangTakTerlihat(nama).trim().toUpperCase().replace(/\s+/g, ' ')

export function petaNamaVendor(vendor: readonly ItemVendor[]): ReadonlyMap<string, string> {
  return new Map(vendor.map((v) => [rapikanNamaVendor(v.nama), v.nama]))
}

export function namaVendorInstalatir(nama: string | null, peta: ReadonlyMap<string, string>): string | null {
  if (nama === null) return null
  return peta.get(rapikanNamaVendor(nama)) ?? nama
}

/** "A, B, C"; from four names "A, B, dan 2 lainnya". */
export function gabungNamaRingkas(nama: readonly string[]): string {
  if (nama.length <= 3) return nama.join(', ')
  return `${nama.slice(0, 2).join(', ')}, dan ${nama.length - 2} lainnya`
}

export function petaNamaUlp(unit: readonly UnitOrganisasi[]): ReadonlyMap<string, string> {
  return new Map(unit.filter((u) => u.jenis === 'ulp').map((u) => [u.kode, u.nama]))
}

/** The contractor's work area on one line: its ULP names, or the number of codes when a name is missing. */
export function tulisWilayahVendor(v: Pick<ItemVendor, 'ulp_kode'>, ulp: ReadonlyMap<string, string>): string {
  const nama = v.ulp_kode.flatMap((k) => {
    const n = ulp.get(k)
    return n === undefined ? [] : [n]
  }).sort(urutTeks)
  if (nama.length > 0 && nama.length === v.ulp_kode.length) return gabungNamaRingkas(nama)
  return `${v.ulp_kode.length} ULP`
}
