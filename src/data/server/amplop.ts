import { ApiError, PESAN } from './apiError'
import { GalatFormat, sebagaiMap, uraiJsonBadan } from './json'
import { keWaktu } from './pembacaJson'

/** A complete answer: status, headers and the body bytes. */
export interface JawabanMentah {
  status: number
  headers: Headers
  badan: Uint8Array
}

/** A successful call: the envelope's `data` unchanged, and its `as_of` when readable. */
export interface HasilApi<T = unknown> {
  data: T
  asOf: Date | null
}

/** Parses large bodies away from the interface thread; defaults to parsing in place. */
export type PenguraiJson = (bytes: Uint8Array) => Promise<unknown>

export const BATAS_URAI_DI_TEMPAT = 65_536


/** The parsed body, or undefined for a body that is not JSON. */
async function uraiAman(bytes: Uint8Array, uraiBesar?: PenguraiJson): Promise<unknown> {
  try {
    if (bytes.byteLength > BATAS_URAI_DI_TEMPAT && uraiBesar) return await uraiBesar(bytes)
    return uraiJsonBadan(bytes)
  } catch (e) {
    if (e instanceof GalatFormat) return undefined
    throw e
  }
}

/** Turns an answer into `HasilApi`, or throws the `ApiError` it stands for. */
export async function bacaAmplop<T = unknown>(j: JawabanMentah, uraiBesar?: PenguraiJson): Promise<HasilApi<T>> {
  const idHeader = j.headers.get('x-request-id')
  const nilai = sebagaiMap(await uraiAman(j.badan, uraiBesar))
  if (nilai && nilai.get('ok') === true && j.status < 400) {
    return { data: nilai.get('data') as T, asOf: keWaktu(nilai.get('as_of')) }
  }
  const galat = sebagaiMap(nilai?.get('error')) ?? new Map<string, unknown>()
  const kode = galat.get('kode')
  const pesan = galat.get('pesan')
  const idBadan = nilai?.get('request_id')
  throw new ApiError(
    kode !== undefined && kode !== null ? String(kode) : j.status < 500 ? 'permintaan_salah' : 'galat_server',
    pesan !== undefined && pesan !== null ? String(pesan) : j.status === 413 ? PESAN.terlaluBesar : PESAN.tidakTerbaca,
    {
      requestId: idBadan !== undefined && idBadan !== null ? String(idBadan) : idHeader,
      status: j.status,
      detail: sebagaiMap(galat.get('detail')),
    },
  )
}

/** The answer's `error.kode` when it is a text, else null. */
export function kodeGalatRespons(j: JawabanMentah): string | null {
  let nilai: unknown
  try {
    nilai = uraiJsonBadan(j.badan)
  } catch (e) {
    if (e instanceof GalatFormat) return null
    throw e
  }
  const kode = sebagaiMap(sebagaiMap(nilai)?.get('error'))?.get('kode')
  return typeof kode === 'string' ? kode : null
}
