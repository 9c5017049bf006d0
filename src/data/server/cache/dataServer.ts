import { antreJeda, type Aliran } from '@/data/db/aliran'
import type { DbLokal } from '@/data/db/dbLokal'
import { ambilMeta, bacaMeta, tulisMeta } from '@/data/db/meta'
import type { HasilApi, PenguraiJson } from '../amplop'
import { ApiError, PESAN } from '../apiError'
import { tulisJson, uraiJsonBadan } from '../json'
import type { Kueri, KlienApi } from '../klienApi'
import { keMapJsonApi, keWaktu } from '../pembacaJson'
import { kunciCache } from '../sinkron/tarik'

/** One emission of a cached read: the mapped data, its time, whether it is fresh, and a failed refresh. */
export interface HasilTersimpan<T> {
  data: T
  waktu: Date
  segar: boolean
  galat: ApiError | null
}

const BATAS_URAI_LANGSUNG = 65_536
const pengurai = new TextDecoder('utf-8', { fatal: true })

/** The body text of a GET (20 s); an answer of 400 or more is its `ApiError`. */
export async function ambilBadanTeks(klien: KlienApi, path: string, kueri: Kueri = {}): Promise<string> {
  const url = klien.susunUrlApi(path, kueri)
  const jawab = await klien.kirimDenganBatas((s) => klien.mintaGetMentah(url, klien.headerApi(), s))
  if (jawab.status >= 400) await klien.bacaAmplop(jawab)
  return pengurai.decode(jawab.badan)
}

/** JSON text as a map (empty when not an object); long texts go to the given worker parser. */
export async function uraiJsonTeks(teks: string, uraiBesar?: PenguraiJson): Promise<Map<string, unknown>> {
  if (teks.length > BATAS_URAI_LANGSUNG && uraiBesar) return keMapJsonApi(await uraiBesar(new TextEncoder().encode(teks)))
  return keMapJsonApi(uraiJsonBadan(new TextEncoder().encode(teks)))
}

function tulisAmplop(data: unknown, waktu: Date | null): string {
  return tulisJson({ ok: true, data, as_of: (waktu ?? new Date()).toISOString() })
}

/** Keeps data fetched by the caller itself under the path's cache key (no query). */
export async function simpanAmplopCache(db: DbLokal, path: string, data: unknown, waktu: Date | null): Promise<void> {
  await tulisMeta(db, kunciCache(path), tulisAmplop(data, waktu))
}

export async function simpanHasilCache(db: DbLokal, path: string, hasil: HasilApi): Promise<void> {
  await tulisMeta(db, kunciCache(path, {}), tulisAmplop(hasil.data, hasil.asOf))
}

export interface OpsiDataServer {
  kueri?: Kueri
  pakaiCache?: boolean
  uraiBesar?: PenguraiJson
}

/**
 * The kept answer of a path first (not fresh), then the fetched one, which is kept for next time
 * unless the token changed meanwhile. A failed refresh after kept data emits that data again with
 * the error; with nothing kept the error is the stream's. Ends after the fresh value or the error.
 */
export function pantauDataServer<T>(
  path: string, klien: KlienApi, db: DbLokal, petakan: (data: unknown) => T, opsi: OpsiDataServer = {},
): Aliran<HasilTersimpan<T>> {
  const kueri = opsi.kueri ?? {}
  const pakaiCache = opsi.pakaiCache ?? true
  const kunci = kunciCache(path, kueri)
  return {
    dengar(asal) {
      const q = antreJeda(asal)
      const p = q.pendengar
      let aktif = true
      const jalan = async () => {
        let simpanan: HasilTersimpan<T> | null = null
        if (!pakaiCache) await ambilMeta(db, kunci)
        else {
          const teks = await bacaMeta(db, kunci)
          if (teks !== undefined) {
            try {
              const m = await uraiJsonTeks(teks, opsi.uraiBesar)
              const asOf = m.get('as_of')
              const waktu = typeof asOf === 'string' ? keWaktu(asOf) : null
              if (waktu === null) throw new TypeError('as_of tersimpan bukan waktu')
              simpanan = { data: petakan(m.get('data')), waktu, segar: false, galat: null }
            } catch {
              simpanan = null // an unreadable kept entry is ignored
            }
            if (simpanan) p.nilai(simpanan)
            if (!aktif) return
          }
        }
        const token = klien.token
        let segar: HasilTersimpan<T>
        let teks: string
        try {
          teks = await ambilBadanTeks(klien, path, kueri)
          const amplop = await uraiJsonTeks(teks, opsi.uraiBesar)
          if (amplop.get('ok') !== true) throw new TypeError('bukan amplop')
          segar = { data: petakan(amplop.get('data')), waktu: keWaktu(amplop.get('as_of')) ?? new Date(), segar: true, galat: null }
        } catch (e) {
          const galat = e instanceof ApiError ? e : new ApiError('galat_server', PESAN.tidakTerbaca)
          if (!aktif) return
          if (simpanan) p.nilai({ ...simpanan, galat })
          else p.galat?.(galat)
          p.selesai?.()
          return
        }
        if (!aktif) return
        p.nilai(segar)
        if (aktif && pakaiCache && klien.token === token) await tulisMeta(db, kunci, teks).catch(() => undefined)
        p.selesai?.()
      }
      void jalan().catch((e: unknown) => aktif && p.galat?.(e))
      return {
        jeda: q.jeda,
        lanjut: q.lanjut,
        batal: async () => void (aktif = false),
      }
    },
  }
}
