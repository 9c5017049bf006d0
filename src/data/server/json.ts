/** A body that is not strict UTF-8 JSON. */
export class GalatFormat extends Error {
  override name = 'GalatFormat'
}

const pengurai = new TextDecoder('utf-8', { fatal: true })

/** Parses bytes as strict UTF-8 JSON; malformed bytes, bad JSON and an empty body throw `GalatFormat`. */
export function uraiJsonBadan(bytes: Uint8Array): unknown {
  let teks: string
  try {
    teks = pengurai.decode(bytes)
  } catch {
    throw new GalatFormat('bukan UTF-8')
  }
  try {
    return JSON.parse(teks)
  } catch {
    throw new GalatFormat('bukan JSON')
  }
}

/** JSON text without indentation or blanks between tokens (request bodies, stored values). */
export function tulisJson(nilai: unknown): string {
  return JSON.stringify(nilai)
}

/** Whether a JSON value is a plain object: not null, not an array. */
export function objekJson(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

/** A plain JSON object as a map with text keys, else null. Server keys never land in a plain object. */
export function sebagaiMap(nilai: unknown): Map<string, unknown> | null {
  if (nilai === null || typeof nilai !== 'object' || Array.isArray(nilai)) return null
  return new Map(Object.entries(nilai as Record<string, unknown>))
}
