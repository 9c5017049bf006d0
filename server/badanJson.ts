import { GalatApi } from './amplop'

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
