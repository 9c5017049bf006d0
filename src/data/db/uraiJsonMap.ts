/** Decodes JSON text whose top level must be an object; throws on bad JSON or any other top level. */
export function uraiJsonMap(teks: string): Map<string, unknown> {
  const nilai: unknown = JSON.parse(teks)
  if (nilai === null || typeof nilai !== 'object' || Array.isArray(nilai)) throw new TypeError('JSON bukan objek')
  return new Map(Object.entries(nilai as Record<string, unknown>))
}
