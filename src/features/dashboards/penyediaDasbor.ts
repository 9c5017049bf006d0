import { atom } from 'jotai'
import { pantauKueri } from '@/data/db/aliranDb'
import { atomAliranDb } from '@/data/db/atomAliran'
import type { DbLokal } from '@/data/db/dbLokal'
import { keluargaAtom } from '@/data/db/keluargaAtom'
import { bacaBaris } from '@/data/db/kueri/sql'
import { uraiJsonMap } from '@/data/db/uraiJsonMap'
import { kueriWoMerah, STATUS_WO_MERAH, totalWo, type StatusWoMerah } from '@/data/server/lolos/muatWoLolos'
import { bacaPeringkatVendor } from './peringkat'
import { keluargaDataServer } from '@/data/server/cache/penyediaServer'
import { jumlahkanTandaPerProvinsi, SQL_JUMLAH_BBSP } from './kuotaBbsp'
import type { ProvinsiBbsp } from './provinsi'
import type { JumlahSampelBbsp } from '@/core/ringkasan/ringkasan'
import { bacaTargetMingguan } from './targetMingguan'

/** (ULP code, UP3 code) of a contractor ranking; both none is the region. */
export type KunciPeringkatVendor = readonly [ulp: string | null, up3: string | null]

const vendor = keluargaDataServer('peringkat/vendor', ([ulp, up3]: KunciPeringkatVendor) => {
  const kueri: Record<string, string> = {}
  if (up3 !== null) kueri.up3 = up3
  if (ulp !== null) kueri.ulp = ulp
  return kueri
}, bacaPeringkatVendor, ([ulp, up3]) => `${ulp ?? ''}|${up3 ?? ''}`)

export const penyediaPeringkatVendor = vendor.penyedia
export const segarkanPeringkatVendor = vendor.segarkan

const target = keluargaDataServer('target', () => ({}), bacaTargetMingguan, () => '')
/** The region's weekly plan, kept copy first. */
export const penyediaTarget = target.penyedia(null)
export const segarkanTarget = target.segarkan

/** (status, UP3 code or none for the region, revision) of one red-flag count. */
type KunciWoMerah = readonly [status: StatusWoMerah, up3: string | null, revisi: number]

const woMerah = keluargaDataServer('wo', ([status, up3]: KunciWoMerah) => kueriWoMerah(status, up3), totalWo,
  ([status, up3, revisi]) => `${status}|${up3 ?? ''}|${revisi}`)

/**
 * Approved or passed inspection work orders with a red flag, for a UP3 or the region: the sum of
 * the kept counts at once, then of the server's; none until both are there. Reloaded by revision.
 */
const revisiWoMerah = atom(0)
export const jumlahWoMerah = keluargaAtom(
  (up3: string | null) => atom((get) => {
    const revisi = get(revisiWoMerah)
    // both counts are watched at once; the sum waits for both
    const total = STATUS_WO_MERAH.map((status) => get(woMerah.penyedia([status, up3, revisi])).hasil?.data)
    return total.every((n): n is number => n !== undefined) ? total.reduce((a, n) => a + n, 0) : null
  }),
  (up3) => up3 ?? '',
)
export const segarkanWoMerah = atom(null, (_get, set) => set(revisiWoMerah, (r) => r + 1))

/** The stored status of the monitoring pulls as a JSON map, or none before the first. */
export const statusTarikanLokal = atomAliranDb((db: DbLokal) => pantauKueri(db, ['meta'], async (d) => {
  const [b] = await bacaBaris(d, `SELECT nilai FROM meta WHERE kunci = 'pekerjaan_tarik'`)
  return b ? String(b.nilai) : null
}))
export const bacaStatusTersimpan = (teks: string | null): Map<string, unknown> | null => (teks === null ? null : uraiJsonMap(teks))

export type SampelBbsp = ReadonlyMap<ProvinsiBbsp, JumlahSampelBbsp>

/** BBSP samples per province from the local recipients, active ones only. */
export async function hitungSampelBbsp(db: DbLokal): Promise<SampelBbsp> {
  const baris = await bacaBaris(db, SQL_JUMLAH_BBSP)
  return jumlahkanTandaPerProvinsi(baris.map((b) => ({
    provinsi: b.provinsi === null ? null : String(b.provinsi), up3_kode: b.up3_kode === null ? null : String(b.up3_kode),
    sampel_bbsp: String(b.sampel_bbsp), n: Number(b.n ?? 0),
  })))
}

export const penyediaSampelBbsp = atomAliranDb((db) => pantauKueri(db, ['penerima'], hitungSampelBbsp, (a, b) => JSON.stringify([...a]) === JSON.stringify([...b])))
