import { keInt, keIntNol, keMapJsonRingkasan, keTeks, keTeksAtauNull } from '@/data/server/pembacaJson'
import { hurufJudul } from '@/ui/format/teks'
import { bacaStatusTarikan, type StatusTarikan } from './statusTarikan'

export const STATUS_WO_RINGKASAN = ['terbuka', 'diambil', 'dikirim', 'dikembalikan', 'terpasang', 'disetujui', 'lolos', 'batal', 'perbaikan'] as const
export const STATUS_TEMUAN_RINGKASAN = ['terbuka', 'ditindaklanjuti', 'dikembalikan', 'selesai', 'batal'] as const

export type HitunganStatusWo = Record<(typeof STATUS_WO_RINGKASAN)[number], number>
export type HitunganStatusTemuan = Record<(typeof STATUS_TEMUAN_RINGKASAN)[number], number>

export interface RingkasanUjiPetik {
  ulp_kode: string | null
  populasi: number
  terpilih: number
  dinilai: number
  temuan: number
}

export interface JumlahSampelBbsp {
  onsite: number
  ondesk: number
}

/** One unit's counts of a summary. */
export interface BarisRingkasan {
  unit: string
  unit_nama: string
  penerima: number
  tanda_merah: number
  pemeriksaan: HitunganStatusWo
  temuan: HitunganStatusTemuan
  antrean_umur_maks_jam: number | null
  antrean_lewat_sla: number
  sla_tinjau_jam: number | null
  temuan_lewat_tenggat: number
  uji_petik: RingkasanUjiPetik
  /** The installed count ("terpasang"): recipients seen in the monitoring of the work. */
  masuk_pekerjaan: number | null
  pra_diisi: number | null
  tak_padan: number | null
}

/** One summary of an area: a row per unit one level below it, the total row, the pull status. */
export interface Ringkasan {
  baris: BarisRingkasan[]
  total: BarisRingkasan
  tarik: StatusTarikan | null
}

/** A number or null, else a type error; `real` keeps the fraction. */
function angkaAtauKosong(v: unknown, real = false): number | null {
  if (v === null || v === undefined) return null
  if (typeof v !== 'number') throw new TypeError(`bukan angka: ${typeof v}`)
  return real ? v : Math.trunc(v)
}

const hitungan = <K extends string>(kunci: readonly K[], v: unknown, baca: (n: unknown) => number) => {
  const m = keMapJsonRingkasan(v)
  return Object.fromEntries(kunci.map((k) => [k, baca(m.get(k))])) as Record<K, number>
}

export const bacaHitunganStatusWo = (v: unknown): HitunganStatusWo => hitungan(STATUS_WO_RINGKASAN, v, keIntNol)
export const bacaHitunganStatusTemuan = (v: unknown): HitunganStatusTemuan => hitungan(STATUS_TEMUAN_RINGKASAN, v, keIntNol)
export const bacaJumlahSampelBbsp = (v: unknown): JumlahSampelBbsp => hitungan(['onsite', 'ondesk'], v, keInt)

export function bacaRingkasanUjiPetik(v: unknown): RingkasanUjiPetik {
  const m = keMapJsonRingkasan(v)
  return { ulp_kode: keTeksAtauNull(m.get('ulp_kode')), ...hitungan(['populasi', 'terpilih', 'dinilai', 'temuan'], v, keInt) }
}

export function bacaBarisRingkasan(m: ReadonlyMap<string, unknown>): BarisRingkasan {
  const perStatus = keMapJsonRingkasan(m.get('per_status'))
  // read for their types, not kept
  for (const k of ['total', 'tanpa_wo', 'antrean_tinjau']) keIntNol(m.get(k))
  bacaHitunganStatusWo(perStatus.get('pra_pasang'))
  bacaJumlahSampelBbsp(m.get('sampel_bbsp'))
  return {
    unit: keTeks(m.get('unit')),
    unit_nama: hurufJudul(keTeks(m.get('unit_nama'))),
    penerima: keIntNol(m.get('penerima')),
    tanda_merah: keIntNol(m.get('tanda_merah')),
    pemeriksaan: bacaHitunganStatusWo(perStatus.get('pemeriksaan')),
    temuan: bacaHitunganStatusTemuan(m.get('temuan')),
    antrean_umur_maks_jam: angkaAtauKosong(m.get('antrean_umur_maks_jam'), true),
    antrean_lewat_sla: keIntNol(m.get('antrean_lewat_sla')),
    sla_tinjau_jam: angkaAtauKosong(m.get('sla_tinjau_jam')),
    temuan_lewat_tenggat: keIntNol(m.get('temuan_lewat_tenggat')),
    uji_petik: bacaRingkasanUjiPetik(m.get('uji_petik')),
    masuk_pekerjaan: angkaAtauKosong(m.get('masuk_pekerjaan')),
    pra_diisi: angkaAtauKosong(m.get('pra_diisi')),
    tak_padan: angkaAtauKosong(m.get('tak_padan')),
  }
}

/** Reads a summary; a wrongly typed count or a "rows" that is not a list fails the whole read. */
export function bacaRingkasan(data: unknown): Ringkasan {
  const m = keMapJsonRingkasan(data)
  const rows = m.get('rows') ?? null
  if (rows !== null && !Array.isArray(rows)) throw new TypeError('rows bukan daftar')
  const total = new Map<string, unknown>([['unit_nama', 'Total'], ...keMapJsonRingkasan(m.get('total'))])
  return {
    baris: ((rows ?? []) as unknown[]).map((r) => bacaBarisRingkasan(keMapJsonRingkasan(r))),
    total: bacaBarisRingkasan(total),
    tarik: bacaStatusTarikan(m.get('tarik')),
  }
}

/** The reader in the form the cached server read calls. */
export const bacaRingkasanJson = bacaRingkasan
