import { keTeksAtauNull, keWaktu } from '@/data/server/pembacaJson'
import { bacaTahapKerja, type TahapKerja } from './daftarWoUp3'

type Json = Record<string, unknown>

/** The installation work as the programme's monitoring reports it. */
export interface PekerjaanMonitoring {
  readonly tahap: TahapKerja
  /** When the house first reached each stage, under the server's stage keys. */
  readonly tahapPertamaAt: ReadonlyMap<string, Date>
  readonly instalatir: string | null
  readonly kontrak: string | null
  readonly noNidi: string | null
  readonly noSlo: string | null
  readonly noAgenda: string | null
  readonly idpel: string | null
  readonly tglNyala: Date | null
}

/** The Pra survey as the monitoring sees it: brands by material key, and its status. */
export interface PraMonitoring {
  readonly merek: ReadonlyMap<string, string>
  readonly status: string
}

/** The monitoring part of a work order; `adaPekerjaan` when its object has the key "pekerjaan". */
export interface InfoMonitoring {
  readonly adaPekerjaan: boolean
  readonly pekerjaan: PekerjaanMonitoring | null
  readonly pra: PraMonitoring | null
  readonly sloProses: boolean
  readonly sumber: string | null
}

export const INFO_MONITORING_KOSONG: InfoMonitoring = { adaPekerjaan: false, pekerjaan: null, pra: null, sloProses: false, sumber: null }

const adaObjek = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v)

/** A value written as text and trimmed; null and blank give none. */
const teksRapi = (v: unknown): string | null => keTeksAtauNull(v)?.trim() || null

function bacaPekerjaan(p: Json): PekerjaanMonitoring {
  const pertama = new Map<string, Date>()
  if (adaObjek(p.tahap_pertama_at)) {
    for (const [k, v] of Object.entries(p.tahap_pertama_at)) {
      const w = keWaktu(v)
      if (w !== null) pertama.set(k, w)
    }
  }
  return {
    tahap: bacaTahapKerja(typeof p.tahap === 'string' ? p.tahap : null),
    tahapPertamaAt: pertama,
    instalatir: teksRapi(p.instalatir), kontrak: teksRapi(p.kontrak), noNidi: teksRapi(p.no_nidi), noSlo: teksRapi(p.no_slo),
    noAgenda: teksRapi(p.noagenda), idpel: teksRapi(p.idpel), tglNyala: keWaktu(p.tgl_nyala),
  }
}

function bacaPra(p: Json): PraMonitoring {
  const merek = new Map<string, string>()
  if (adaObjek(p.merek)) {
    for (const [k, v] of Object.entries(p.merek)) {
      const m = teksRapi(v)
      if (m !== null) merek.set(k, m)
    }
  }
  return { merek, status: typeof p.status === 'string' ? p.status : 'isi' }
}

/** The monitoring record of a work order's JSON object (a server answer or a stored detail). */
export function bacaInfoMonitoring(j: Json): InfoMonitoring {
  const sloProses = j.slo_proses === true
  if (!('pekerjaan' in j)) return { ...INFO_MONITORING_KOSONG, sloProses }
  return {
    adaPekerjaan: true,
    pekerjaan: adaObjek(j.pekerjaan) ? bacaPekerjaan(j.pekerjaan) : null,
    pra: adaObjek(j.pra) ? bacaPra(j.pra) : null,
    sloProses,
    // another kind of value than text is no source the app knows
    sumber: typeof j.sumber === 'string' ? j.sumber : null,
  }
}

/** The record of a stored detail text; none stored or unreadable text gives the empty record. */
export function bacaInfoMonitoringTeks(teks: string | null): InfoMonitoring {
  if (teks === null) return INFO_MONITORING_KOSONG
  let j: unknown
  try {
    j = JSON.parse(teks)
  } catch {
    return INFO_MONITORING_KOSONG
  }
  return adaObjek(j) ? bacaInfoMonitoring(j) : INFO_MONITORING_KOSONG
}
