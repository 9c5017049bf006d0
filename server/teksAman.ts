/** A lone surrogate: what ill-formed text (an unpaired escape, or bytes that are no UTF-8) leaves in a string. */
const SUROGAT_TUNGGAL = /\p{Cs}/u
/**
 * Control characters but tab and line breaks; the bidirectional embeddings, overrides, isolates and
 * marks, which could make a stored text read otherwise than it is to whoever reviews it; and the
 * noncharacters, which no text exchanged between programs holds.
 */
const KARAKTER_TERLARANG = /(?![\t\n\r])\p{Cc}|[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]|\p{Noncharacter_Code_Point}/u
/** The line and paragraph separators, which break a text that is meant to stay on one line. */
const PEMISAH_BARIS = /[\u2028\u2029]/

export const PESAN_TEKS_RUSAK = 'bukan teks UTF-8 yang sah'
export const PESAN_KARAKTER_TERLARANG = 'memuat karakter yang tidak diizinkan'
export const PESAN_PEMISAH_BARIS = 'harus satu baris'

/** Why a text may not be stored, or null when it may. */
export function salahTeks(teks: string): string | null {
  if (SUROGAT_TUNGGAL.test(teks)) return PESAN_TEKS_RUSAK
  return KARAKTER_TERLARANG.test(teks) ? PESAN_KARAKTER_TERLARANG : null
}

/** True when the text holds a line or paragraph separator: a one-line field (a name, a brand) refuses it. */
export function adaPemisahBaris(teks: string): boolean {
  return PEMISAH_BARIS.test(teks)
}

const pengurai = new TextDecoder('utf-8', { fatal: true })

/** The bytes as text, or null when they are not well-formed UTF-8. */
export function uraiUtf8(isi: Uint8Array): string | null {
  try {
    return pengurai.decode(isi)
  } catch {
    return null
  }
}

const PENGGANTI = Buffer.from('\ufffd')

/**
 * Bytes that are not UTF-8 read as text in which each faulty run becomes a lone surrogate (no UTF-8
 * yields one), so that the check of the parsed body names the member that held it. A U+FFFD the sender
 * wrote stays itself: its bytes always start a sequence of their own, so the text is cut around them.
 */
export function uraiUtf8Bertanda(isi: Uint8Array): string {
  const b = Buffer.from(isi.buffer, isi.byteOffset, isi.byteLength)
  const lunak = new TextDecoder('utf-8')
  const bagian: string[] = []
  let i = 0
  for (let j = b.indexOf(PENGGANTI); j >= 0; j = b.indexOf(PENGGANTI, i)) {
    bagian.push(lunak.decode(b.subarray(i, j)))
    i = j + PENGGANTI.length
  }
  bagian.push(lunak.decode(b.subarray(i)))
  return bagian.map((t) => t.replaceAll('\ufffd', '\udfff')).join('\ufffd')
}
