import { atom, type createStore } from 'jotai'
import { hurufJudul } from '@/data/format/hurufJudul'
import { cekGalatJaringan } from './jaringan'
import { tulisJson, uraiJsonBadan } from './json'
import type { KlienApi } from './klienApi'
import { keDaftarMap, keMapJsonApi, keTeks, keTeksAtauNull } from './pembacaJson'
import { lingkunganServer, penyediaKlienApi } from './penyedia'
import { sesiSaatIni } from './sesi/penyediaSesi'

/** One organisation unit of the server's list. */
export interface UnitOrganisasi {
  kode: string
  jenis: string
  nama: string
  up3_kode: string | null
}

export function unitDariJson(m: Map<string, unknown>): UnitOrganisasi {
  return { kode: keTeks(m.get('kode')), jenis: keTeks(m.get('jenis')), nama: hurufJudul(keTeks(m.get('nama'))), up3_kode: keTeksAtauNull(m.get('up3_kode')) }
}

/** Meta rows for kept server answers. */
export interface CacheMeta {
  baca(kunci: string): Promise<string | null>
  tulis(kunci: string, nilai: string): Promise<void>
}

export const KUNCI_CACHE_UNIT = 'cache:unit?'

/** The `data` of a kept envelope, or undefined when nothing readable is kept. */
function dataTersimpan(teks: string | null): unknown {
  if (!teks) return undefined
  try {
    const amplop = keMapJsonApi(uraiJsonBadan(new TextEncoder().encode(teks)))
    return amplop.get('ok') === true ? amplop.get('data') : undefined
  } catch {
    return undefined
  }
}

/**
 * GET "unit". The answer is kept (as an envelope) unless the client's token changed meanwhile, so a
 * list fetched for one user is never kept after another logged in. Without signal the kept list
 * stands in; with nothing kept the network error stands.
 */
export async function ambilDaftarUnit(klien: KlienApi, cache?: CacheMeta): Promise<UnitOrganisasi[]> {
  const token = klien.token
  let data: unknown
  try {
    const hasil = await klien.mintaGet('unit')
    data = hasil.data
    if (klien.token === token) {
      await cache?.tulis(KUNCI_CACHE_UNIT, tulisJson({ ok: true, data, as_of: (hasil.asOf ?? new Date()).toISOString() }))
    }
  } catch (e) {
    if (!cekGalatJaringan(e)) throw e
    data = dataTersimpan((await cache?.baca(KUNCI_CACHE_UNIT)) ?? null)
    if (data === undefined) throw e
  }
  return keDaftarMap(data).map(unitDariJson)
}

const tokenSesi = atom((get) => get(sesiSaatIni)?.token ?? null)
const revisiUnit = atom(0)
const muatGagal = new WeakSet<Promise<UnitOrganisasi[]>>()

/**
 * The unit list, loaded again whenever the session's token changes to a new one and when
 * `muatUlangUnit` finds its last load failed. A failed load is not retried by itself.
 */
export const penyediaUnit = atom((get): Promise<UnitOrganisasi[]> => {
  get(revisiUnit)
  if (get(tokenSesi) === null) return Promise.resolve([])
  const janji = ambilDaftarUnit(get(penyediaKlienApi), lingkunganServer(get).cacheMeta)
  janji.catch(() => muatGagal.add(janji))
  return janji
})

export const penyediaDaftarUnit = penyediaUnit

/** The units inside one area unit's reach: the area unit itself and the service units under it. */
export function unitDalamUp3(unit: readonly UnitOrganisasi[], up3: string): UnitOrganisasi[] {
  return unit.filter((u) => u.kode === up3 || u.up3_kode === up3)
}

// the area unit a UP3 user's work is bound to; none for the other roles
const up3Sesi = atom((get) => {
  const s = get(sesiSaatIni)
  return s?.peran === 'up3' && s.unit !== '' ? s.unit : null
})

/**
 * The unit list of the user's scope: a UP3 user reaches its own area unit and the service units
 * under it, whatever else the server's list holds; the others get the list as it is.
 */
export const penyediaUnitLingkup = atom(async (get): Promise<UnitOrganisasi[]> => {
  const up3 = get(up3Sesi)
  const unit = await get(penyediaUnit)
  return up3 === null ? unit : unitDalamUp3(unit, up3)
})

/** The provider scope a caller hands in: the store of the app or of a test. */
export type RujukanStore = Pick<ReturnType<typeof createStore>, 'get' | 'set'>

/** The unit list; when the last load failed it is invalidated first, so that it fetches again. */
export function muatUlangUnit(ref: RujukanStore): Promise<UnitOrganisasi[]> {
  if (muatGagal.has(ref.get(penyediaUnit))) ref.set(revisiUnit, (n) => n + 1)
  return ref.get(penyediaUnit)
}
