import { GalatApi } from './amplop'
import { PESAN_TEKS_RUSAK, salahTeks, uraiUtf8, uraiUtf8Bertanda } from './teksAman'

/** Far deeper than any form, setting or photo metadata the app sends; deeper bodies are refused before anything walks them. */
const KEDALAMAN_MAKS = 32

/** Members named below the body in a depth error: enough to reach an answer's key, no more. */
const NAMA_MAKS = 4

/**
 * Where a parsed JSON value nests lists or objects more than `maks` levels deep, or null: the keys and
 * indices down to the member that does, stopping at a list inside a list (a run of lists is named by
 * where it starts) and after NAMA_MAKS names. Walked with a stack of its own, so no depth overflows it.
 */
function lapisTerlaluDalam(nilai: unknown, lokasi: string, maks = KEDALAMAN_MAKS): string | null {
  const tumpukan: { v: object; lapis: number; jalur: string; nama: number }[] = []
  if (nilai !== null && typeof nilai === 'object') tumpukan.push({ v: nilai, lapis: 1, jalur: lokasi, nama: 0 })
  for (let t = tumpukan.pop(); t; t = tumpukan.pop()) {
    if (t.lapis > maks) return t.jalur
    for (const [k, w] of Object.entries(t.v)) {
      if (w === null || typeof w !== 'object') continue
      const henti = t.nama >= NAMA_MAKS || (Array.isArray(t.v) && Array.isArray(w))
      const jalur = henti ? t.jalur : `${t.jalur}.${k}`
      tumpukan.push({ v: w as object, lapis: t.lapis + 1, jalur, nama: henti ? NAMA_MAKS : t.nama + 1 })
    }
  }
  return null
}

/**
 * The first text of a parsed JSON value, member names included, that may not be stored, with why: at
 * the member that holds it (a faulty name at the object that has it), named as the depth check names.
 * Runs after that check, so the walk is shallow; children are walked in the order they were written.
 */
function teksTakAman(nilai: unknown, lokasi: string): { lokasi: string; pesan: string } | null {
  const tumpukan: { v: unknown; jalur: string; nama: number }[] = [{ v: nilai, jalur: lokasi, nama: 0 }]
  for (let t = tumpukan.pop(); t; t = tumpukan.pop()) {
    if (typeof t.v === 'string') {
      const pesan = salahTeks(t.v)
      if (pesan !== null) return { lokasi: t.jalur, pesan }
    }
    if (t.v === null || typeof t.v !== 'object') continue
    const anak = Object.entries(t.v)
    for (const [k] of anak) {
      const pesan = salahTeks(k)
      if (pesan !== null) return { lokasi: t.jalur, pesan: `nama isian ${pesan}` }
    }
    for (const [k, w] of anak.reverse()) {
      const henti = t.nama >= NAMA_MAKS
      tumpukan.push({ v: w, jalur: henti ? t.jalur : `${t.jalur}.${k}`, nama: henti ? NAMA_MAKS : t.nama + 1 })
    }
  }
  return null
}

const galatIsian = (lokasi: string, pesan: string) => new GalatApi(422, 'validasi', 'Data kiriman tidak valid.', { isian: [{ lokasi, pesan }] })

/**
 * A JSON text parsed, or null when it is not JSON; 422 "validasi" at the member nested too deep, or at
 * the first text that may not be stored (ill-formed, control characters, direction overrides).
 */
export function uraiJson(teks: string, lokasi: string): unknown {
  let nilai: unknown
  try {
    nilai = JSON.parse(teks)
  } catch {
    return null
  }
  const dalam = lapisTerlaluDalam(nilai, lokasi)
  if (dalam !== null) throw galatIsian(dalam, `paling dalam ${KEDALAMAN_MAKS} lapis`)
  const salah = teksTakAman(nilai, lokasi)
  if (salah !== null) throw galatIsian(salah.lokasi, salah.pesan)
  return nilai
}

/**
 * Bytes of a body or of a form's text part as text and, when that is JSON, its value. Refused with 422
 * "validasi" when it holds what may not be stored: at the member of the JSON that holds it, else at
 * `lokasi`. Bytes that are not UTF-8 are refused, not read with replacement characters.
 */
function bacaTeks(isi: Uint8Array, lokasi: string): unknown {
  const teks = uraiUtf8(isi)
  if (teks === null) {
    uraiJson(uraiUtf8Bertanda(isi), lokasi)
    throw galatIsian(lokasi, PESAN_TEKS_RUSAK)
  }
  const nilai = uraiJson(teks, lokasi)
  const pesan = nilai === null ? salahTeks(teks) : null
  if (pesan !== null) throw galatIsian(lokasi, pesan)
  return nilai
}

/** The request's JSON body, read the one way every route reads it: null when unreadable or not JSON, 422 as `bacaTeks` refuses. */
export async function bacaJson(req: { arrayBuffer(): Promise<ArrayBuffer> }): Promise<unknown> {
  const isi = await req.arrayBuffer().then((b) => new Uint8Array(b), () => null)
  return isi === null ? null : bacaTeks(isi, 'body')
}

/** The text parts of a multipart body, as bytes, by name; file parts are left out. */
function bagianTeks(isi: Buffer, batas: string): { nama: string; isi: Buffer }[] {
  const pembuka = Buffer.from(`--${batas}`)
  const pemisah = Buffer.from(`\r\n--${batas}`)
  const hasil: { nama: string; isi: Buffer }[] = []
  for (let i = isi.indexOf(pembuka); i >= 0 && isi.toString('latin1', i + pembuka.length, i + pembuka.length + 2) !== '--';) {
    const akhirKepala = isi.indexOf('\r\n\r\n', i)
    const akhir = akhirKepala < 0 ? -1 : isi.indexOf(pemisah, akhirKepala)
    if (akhir < 0) break
    const disposisi = /^content-disposition:(.*)$/im.exec(isi.toString('latin1', i, akhirKepala))?.[1] ?? ''
    const nama = /;\s*name="([^"]*)"/i.exec(disposisi)?.[1]
    if (nama !== undefined && !/;\s*filename\*?=/i.test(disposisi)) hasil.push({ nama, isi: isi.subarray(akhirKepala + 4, akhir) })
    i = akhir + 2
  }
  return hasil
}

/**
 * A multipart body's form, or null when unreadable; each text part is checked as `bacaTeks` checks a
 * JSON body, from its bytes, before the form reader would replace what is not UTF-8.
 */
export async function bacaFormulir(req: { arrayBuffer(): Promise<ArrayBuffer>; header(nama: string): string | undefined }): Promise<FormData | null> {
  const jenis = req.header('content-type') ?? ''
  const isi = await req.arrayBuffer().then((b) => Buffer.from(b), () => null)
  if (isi === null) return null
  const batas = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(jenis)
  for (const b of batas ? bagianTeks(isi, batas[1] ?? batas[2]!) : []) bacaTeks(b.isi, /^\w{1,64}$/.test(b.nama) ? `body.${b.nama}` : 'body')
  return new Response(isi, { headers: { 'content-type': jenis } }).formData().catch(() => null)
}
