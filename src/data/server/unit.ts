import { atom } from 'jotai'
import { hurufJudul } from '@/ui/format/teks'
import { cekGalatJaringan } from './jaringan'
import { tulisJson, uraiJsonBadan } from './json'
import type { KlienApi } from './klienApi'
import { keDaftarMap, keTeks, keTeksAtauNull } from './pembacaJson'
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

function uraiCache(teks: string | null): unknown {
  if (!teks) return []
  try {
    return uraiJsonBadan(new TextEncoder().encode(teks))
  } catch {
    return []
  }
}

/** GET "unit", kept for offline use; without signal the kept copy, or an empty list. */
export async function muatDaftarUnit(klien: KlienApi, cache?: CacheMeta): Promise<UnitOrganisasi[]> {
  let data: unknown
  try {
    data = (await klien.mintaGet('unit')).data
    await cache?.tulis(KUNCI_CACHE_UNIT, tulisJson(data))
  } catch (e) {
    if (!cekGalatJaringan(e)) throw e
    data = uraiCache((await cache?.baca(KUNCI_CACHE_UNIT)) ?? null)
  }
  return keDaftarMap(data).map(unitDariJson)
}

const tokenSesi = atom((get) => get(sesiSaatIni)?.token ?? null)

/** The unit list, reloaded whenever the session's token changes to a new one. */
export const penyediaUnit = atom(async (get) => {
  if (get(tokenSesi) === null) return []
  return muatDaftarUnit(get(penyediaKlienApi), lingkunganServer(get).cacheMeta)
})

export const penyediaDaftarUnit = penyediaUnit
