import type { ApiError } from './apiError'
import { keMapJsonGalat, keTeks } from './pembacaJson'

const POLA_INGGRIS = /^(Input should|String should|List should|Field required|Extra inputs|UUID)/

/** One server field message as the user reads it, or null for a text that is not shown. */
export function pesanValidasiBersih(pesan: string): string | null {
  let t = pesan.startsWith('Value error, ') ? pesan.slice(13) : pesan
  t = t.trim().replace(/^maks(imal)?\b/i, 'paling banyak')
  if (t === '' || POLA_INGGRIS.test(t)) return null
  t = t.charAt(0).toUpperCase() + t.slice(1)
  return t.endsWith('.') ? t : `${t}.`
}

/** The field items of a "validasi" error in the server's order: where (`lokasi`) and the cleaned message. */
function itemValidasi(e: ApiError): { lokasi: string; pesan: string | null }[] {
  const isian = e.detail?.get('isian')
  if (e.kode !== 'validasi' || !Array.isArray(isian)) return []
  return isian
    .filter((item) => item !== null && typeof item === 'object' && !Array.isArray(item))
    .map((item) => {
      const m = keMapJsonGalat(item)
      return { lokasi: keTeks(m.get('lokasi')), pesan: pesanValidasiBersih(keTeks(m.get('pesan'))) }
    })
}

/** Field key (last part of `lokasi`) → cleaned message, for a "validasi" error; else empty. */
export function petaPesanValidasi(e: ApiError): Map<string, string | null> {
  const peta = new Map<string, string | null>()
  for (const { lokasi, pesan } of itemValidasi(e)) peta.set(lokasi.split('.').pop() ?? '', pesan)
  return peta
}

/** The text to show for an error: its first shown field message, else its own message. */
export function pesanValidasi(e: ApiError): string {
  for (const pesan of petaPesanValidasi(e).values()) if (pesan !== null) return pesan
  return e.pesan
}

/** A field as its form shows it: the section it stands in (none on a form without sections) and its label. */
export interface NamaIsian {
  readonly bagian: string | null
  readonly label: string
}

/**
 * The form's field at a refusal's location, given as the members below the body or query
 * ("body.data.mcb_merk" as ["data", "mcb_merk"]); null where the form has none.
 */
export type CariIsian = (jalur: readonly string[]) => NamaIsian | null

export const tanpaIsian: CariIsian = () => null

/** A form of single fields, each named by its label from the request's member at the top. */
export function isianBerlabel(label: ReadonlyMap<string, string>): CariIsian {
  return ([k]) => {
    const l = k === undefined ? undefined : label.get(k)
    return l === undefined ? null : { bagian: null, label: l }
  }
}

const tulisNama = (n: NamaIsian) => (n.bagian === null || n.bagian === n.label ? n.label : `${n.bagian} · ${n.label}`)

/** A message read on after the field's name: a small first letter, unless it opens with an abbreviation ("SNI …"). */
function lanjutan(pesan: string): string {
  const [a, b] = [...pesan]
  return a !== undefined && b !== undefined && b === b.toLowerCase() ? a.toLowerCase() + pesan.slice(a.length) : pesan
}

/**
 * What a refusal asks the user to fix, in the form's words: the first shown field message after the
 * name of its field ("Identitas rumah · Keterangan: memuat karakter yang tidak diizinkan."), or
 * alone where the form has no such field; a field named without a shown message takes the error's
 * own message; any other error reads as `pesanValidasi` gives it.
 */
export function pesanPenolakan(e: ApiError, cari: CariIsian): string {
  const item = itemValidasi(e).map((i) => ({ ...i, isian: cari(i.lokasi.split('.').slice(1)) }))
  const tampil = item.find((i) => i.pesan !== null)
  if (tampil) return tampil.isian ? `${tulisNama(tampil.isian)}: ${lanjutan(tampil.pesan!)}` : tampil.pesan!
  const bernama = item.find((i) => i.isian !== null)
  return bernama ? `${tulisNama(bernama.isian!)}: ${lanjutan(e.pesan)}` : e.pesan
}
