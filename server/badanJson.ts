import { GalatApi } from './amplop'

/** Far deeper than any form, setting or photo metadata the app sends; deeper bodies are refused before anything walks them. */
const KEDALAMAN_MAKS = 32

/**
 * Where a parsed JSON value nests lists or objects more than `maks` levels deep: the location of its
 * top-level member that does ("lokasi.key"), else null. Walked with a stack of its own, so no depth overflows it.
 */
function lapisTerlaluDalam(nilai: unknown, lokasi: string, maks = KEDALAMAN_MAKS): string | null {
  const tumpukan: { v: object; lapis: number; anggota: string }[] = []
  if (nilai !== null && typeof nilai === 'object') tumpukan.push({ v: nilai, lapis: 1, anggota: lokasi })
  for (let t = tumpukan.pop(); t; t = tumpukan.pop()) {
    if (t.lapis > maks) return t.anggota
    for (const [k, w] of Object.entries(t.v)) {
      if (w === null || typeof w !== 'object') continue
      tumpukan.push({ v: w as object, lapis: t.lapis + 1, anggota: t.lapis === 1 ? `${lokasi}.${k}` : t.anggota })
    }
  }
  return null
}

/** A JSON text parsed, or null when it is not JSON; 422 "validasi" at the member nested too deep. */
export function uraiJson(teks: string, lokasi: string): unknown {
  let nilai: unknown
  try {
    nilai = JSON.parse(teks)
  } catch {
    return null
  }
  const dalam = lapisTerlaluDalam(nilai, lokasi)
  if (dalam !== null) {
    throw new GalatApi(422, 'validasi', 'Data kiriman tidak valid.', { isian: [{ lokasi: dalam, pesan: `paling dalam ${KEDALAMAN_MAKS} lapis` }] })
  }
  return nilai
}

/** The request's JSON body, read the one way every route reads it: null when unreadable, 422 when nested too deep. */
export async function bacaJson(req: { text(): Promise<string> }): Promise<unknown> {
  const teks = await req.text().catch(() => null)
  return teks === null ? null : uraiJson(teks, 'body')
}
