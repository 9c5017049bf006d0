/*
 * Turns queued entries into the titles, subtitles and routes of the queue's rows. Raw JSON columns
 * are first read into plain id or result lists, and the title functions then look those ids up in
 * maps the caller supplies. Nothing here queries the database or throws on malformed JSON: a
 * missing name, village or payload falls back to an id, a dash, a shorter text or an empty list.
 */
import type { EntriOutbox, Penerima, WoRingkas } from '@/data/db/baris/kelas'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { gabungBagian, hurufJudul } from '@/ui/format/teks'
import { objekJson } from './entriOutbox'

/** What the queue knows of one work order's entries. */
export interface RingkasanKirimanWo {
  jumlahFoto: number
  jumlahTerunggah: number
  /**
   * When set, the subtitle opens with 'Setujui perbaikan' or 'Tindak lanjut', depending on
   * setujuiPerbaikan.
   */
  temuanId: string | null
  namaTemuan: string | null
  setujuiPerbaikan: boolean
  ditandaiTerpasang: boolean
}

/** An open finding as the queue rows read it. */
export interface TemuanAntrean {
  penerimaNama: string | null
}

type Wo = Pick<WoRingkas, 'penerimaNama' | 'desa'>

/**
 * The first name that is not null wins: the work order's, the summary's finding name, then the
 * open finding looked up by id, and '-' when none is known.
 */
export function judulBarisWo(wo: Wo | null | undefined, r: RingkasanKirimanWo | null | undefined, temuan?: ReadonlyMap<string, TemuanAntrean>): string {
  const dariTemuan = r?.temuanId ? temuan?.get(r.temuanId)?.penerimaNama : null
  return hurufJudul(wo?.penerimaNama ?? r?.namaTemuan ?? dariTemuan ?? '-')
}

/**
 * A marking excludes the photo count, and so does sending in progress. The village appears only
 * when no other part was added, and null means there is nothing to show.
 */
export function subjudulBarisWo(wo: Wo | null | undefined, r: RingkasanKirimanWo | null | undefined, opsi: { mengirim?: boolean } = {}): string | null {
  const bagian: string[] = []
  if (r?.temuanId) bagian.push(r.setujuiPerbaikan ? 'Setujui perbaikan' : 'Tindak lanjut')
  if (r?.ditandaiTerpasang) bagian.push('ditandai terpasang')
  else if (!opsi.mengirim && r && r.jumlahFoto > 0) bagian.push(`${r.jumlahFoto} foto`)
  const teks = gabungBagian(bagian)
  if (teks !== '') return teks
  const desa = wo?.desa ? hurufJudul(wo.desa) : ''
  return desa === '' ? null : desa
}

/**
 * An unknown recipient is shown by its id. The final fallback covers a name that is blank once
 * formatted.
 */
const namaPenerima = (idDjk: string, p: ReadonlyMap<string, Pick<Penerima, 'nama'>>) => hurufJudul(p.get(idDjk)?.nama ?? idDjk) || idDjk

/** Title and subtitle of a queued Pra submission by the villages of its recipients. */
export function judulBarisPra(idDjk: readonly string[], penerima: ReadonlyMap<string, Pick<Penerima, 'nama' | 'desa'>>): [string, string] {
  if (idDjk.length === 1) {
    const desa = penerima.get(idDjk[0]!)?.desa?.trim() ?? ''
    return [namaPenerima(idDjk[0]!, penerima), desa === '' ? 'Pra Pengawasan' : `Pra Pengawasan · ${hurufJudul(desa)}`]
  }
  const desa: string[] = []
  for (const id of idDjk) {
    const d = hurufJudul(penerima.get(id)?.desa?.trim() ?? '')
    // Villages are compared after trimming and casing and kept in first-seen order, which decides
    // the one named in the title.
    if (d !== '' && !desa.includes(d)) desa.push(d)
  }
  const n = tulisAngkaRibuan(idDjk.length)
  if (desa.length === 0) return ['Pra Pengawasan', `${n} penerima`]
  // Two villages are both named. With three, the first is named and 3 - 1 = 2 are counted: 'Borong
  // dan 2 desa lain'.
  const judul = desa.length <= 2 ? desa.join(', ') : `${desa[0]} dan ${tulisAngkaRibuan(desa.length - 1)} desa lain`
  return [judul, `Pra Pengawasan · ${n} penerima`]
}

export function judulPraAntrean(idDjk: readonly string[], penerima: ReadonlyMap<string, Pick<Penerima, 'nama'>>): string {
  if (idDjk.length === 1) return `Pra Pengawasan · ${namaPenerima(idDjk[0]!, penerima)}`
  return `Pra Pengawasan · ${tulisAngkaRibuan(idDjk.length)} penerima`
}

/** The recipients of a queued Pra submission; an unreadable payload gives none. */
export function idDjkKirimanPra(baris: Pick<EntriOutbox, 'payload'>): string[] {
  try {
    const o: unknown = JSON.parse(baris.payload)
    const id = objekJson(o) ? o.id_djk : undefined
    // Ids become strings so that a numeric one still matches the string keys of the recipient
    // maps.
    return Array.isArray(id) ? id.map((x) => String(x)) : []
  } catch {
    return []
  }
}

/** The refused recipients of a rejected Pra submission, as (hasil, id_djk). */
export function bacaHasilPra(baris: Pick<EntriOutbox, 'hasil'>): [string, string][] {
  if (baris.hasil === null) return []
  try {
    const daftar: unknown = JSON.parse(baris.hasil)
    if (!Array.isArray(daftar)) return []
    // Entries that are not objects are dropped, and a missing or null result becomes an empty
    // string.
    return daftar.filter(objekJson).map((o) => [o.hasil === undefined || o.hasil === null ? '' : String(o.hasil), String(o.id_djk)])
  } catch {
    return []
  }
}

/**
 * Order is kept and the last chunk may be shorter: 1,001 items give 500, 500 and 1. An empty list
 * gives no chunks.
 */
export function pecahPer500<T>(daftar: readonly T[]): T[][] {
  const hasil: T[][] = []
  for (let i = 0; i < daftar.length; i += 500) hasil.push(daftar.slice(i, i + 500))
  return hasil
}

export const ruteWo2 = (id: number | string) => `/wo2/${id}`

export function rutePenerimaWo(wo: Pick<WoRingkas, 'id' | 'idDjk'>): string {
  // Encoding keeps a slash or question mark in the id from changing the route.
  return `/penerima/${encodeURIComponent(wo.idDjk)}?wo=${wo.id}`
}

/** A Pra work order opens its recipient's page; any other its work-order screen. */
export function ruteWo(wo: Pick<WoRingkas, 'id' | 'idDjk' | 'jenis'>): string {
  return wo.jenis === 'pra_pasang' ? rutePenerimaWo(wo) : ruteWo2(wo.id)
}
