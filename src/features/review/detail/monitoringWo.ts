import { keWaktu } from '@/data/server/pembacaJson'
import { bacaTahapKerja, labelTahapKerja, type TahapKerja } from '@/features/work_orders/daftarWoUp3'
import { hurufJudul } from '@/ui/format/teks'
import { BULAN_SINGKAT, formatTanggalPanjang, keWita } from '@/ui/format/waktu'

type Json = Record<string, unknown>

/** The installation work as the programme's monitoring reports it. */
export interface PekerjaanMonitoring {
  readonly tahap: TahapKerja
  readonly tahapPertamaAt: ReadonlyMap<string, Date>
  readonly instalatir: string | null
  readonly kontrak: string | null
  readonly noNidi: string | null
  readonly noSlo: string | null
  readonly noAgenda: string | null
  readonly idpel: string | null
  readonly tglNyala: Date | null
}

/** The Pra survey as the monitoring reports it: brands by material key, and its status. */
export interface PraMonitoring {
  readonly merek: ReadonlyMap<string, string>
  readonly status: string
}

/** The monitoring blocks of a stored detail: `adaPekerjaan` when the key "pekerjaan" is present. */
export interface BlokMonitoring {
  readonly adaPekerjaan: boolean
  readonly pekerjaan: PekerjaanMonitoring | null
  readonly pra: PraMonitoring | null
}

export const MONITORING_KOSONG: BlokMonitoring = { adaPekerjaan: false, pekerjaan: null, pra: null }

const adaObjek = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v)
const teksRapi = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v.trim() : null)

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
  const merek = adaObjek(p.merek)
    ? new Map(Object.entries(p.merek).flatMap(([k, v]) => (teksRapi(v) === null ? [] : [[k, teksRapi(v)!] as const])))
    : new Map<string, string>()
  return { merek, status: teksRapi(p.status) ?? 'isi' }
}

/** The "pekerjaan" and "pra" objects of a stored detail text; unreadable text gives the empty record. */
export function bacaBlokMonitoring(teksDetail: string | null): BlokMonitoring {
  if (teksDetail === null) return MONITORING_KOSONG
  let j: unknown
  try {
    j = JSON.parse(teksDetail)
  } catch {
    return MONITORING_KOSONG
  }
  if (!adaObjek(j) || !('pekerjaan' in j)) return MONITORING_KOSONG
  return { adaPekerjaan: true, pekerjaan: adaObjek(j.pekerjaan) ? bacaPekerjaan(j.pekerjaan) : null, pra: adaObjek(j.pra) ? bacaPra(j.pra) : null }
}

const URUTAN_GARIS_WAKTU: readonly TahapKerja[] = ['iml', 'nidi', 'slo', 'flag_bp', 'nyala', 'remaja']

/** "IML 3 Mar · NIDI 9 Mar": the first-seen WITA day of each stage reached. */
export function tulisGarisWaktuTahap(tahapPertamaAt: ReadonlyMap<string, Date>): string {
  return URUTAN_GARIS_WAKTU.flatMap((t) => {
    const at = tahapPertamaAt.get(t)
    if (at === undefined) return []
    const w = keWita(at)
    return [`${labelTahapKerja(t)}\u00a0${w.getUTCDate()} ${BULAN_SINGKAT[w.getUTCMonth()]}`]
  }).join(' · ')
}

/** The installer in title case, a leading company form (CV, PT, UD) in capitals. */
export function rapikanNamaInstalatir(nama: string): string {
  return hurufJudul(nama).replace(/^(Cv|Pt|Ud)\b/, (b) => b.toUpperCase())
}

/** The labelled rows of the "Pekerjaan" block after the stage, each only when its value is present. */
export function barisPekerjaanWo(p: PekerjaanMonitoring): { label: string; nilai: string }[] {
  const nyala = p.tglNyala === null ? null : keWita(p.tglNyala)
  const baris: [string, string | null][] = [
    ['Instalatir', p.instalatir === null ? null : rapikanNamaInstalatir(p.instalatir)],
    ['Kontrak', p.kontrak], ['NIDI', p.noNidi], ['SLO', p.noSlo], ['Agenda', p.noAgenda], ['IDPEL', p.idpel],
    ['Tgl nyala', nyala === null ? null : formatTanggalPanjang({ tahun: nyala.getUTCFullYear(), bulan: nyala.getUTCMonth() + 1, hari: nyala.getUTCDate() })],
  ]
  return baris.flatMap(([label, nilai]) => (nilai === null ? [] : [{ label, nilai }]))
}

/** A value this long goes under its label. */
export const bertumpukNilai = (nilai: string) => nilai.length >= 17

export const labelStatusPraWo = (p: PraMonitoring) => (p.status === 'edit' ? 'Pra · edit' : 'Pra')

/** The Pra's brands: known materials in the template's order, then unknown keys as they come. */
export function barisMerekPra(merek: ReadonlyMap<string, string>, labelMerekPra: ReadonlyMap<string, string>): { label: string; merek: string }[] {
  const dikenal = [...labelMerekPra].flatMap(([k, label]) => (merek.has(k) ? [{ label, merek: merek.get(k)! }] : []))
  const lain = [...merek].flatMap(([k, m]) => (labelMerekPra.has(k) ? [] : [{ label: k, merek: m }]))
  return [...dikenal, ...lain]
}
