const POLA_TULIS =
  /\b(?:insert\s+(?:or\s+\w+\s+)?into|replace\s+into|(?<!\bdo\s+)update(?:\s+or\s+\w+)?|delete\s+from)\s+(?:"([^"]+)"|`([^`]+)`|\[([^\]]+)\]|([A-Za-z_][\w$]*))/gi

/**
 * Target tables of the writes in a statement or script. Our statements name their target
 * right after INSERT INTO / UPDATE / DELETE FROM (also after a WITH clause), and the schema has
 * no triggers, so the target is every table a write touches.
 */
export function tabelTersentuh(sql: string): string[] {
  const hasil: string[] = []
  for (const m of sql.matchAll(POLA_TULIS)) {
    const nama = (m[1] ?? m[2] ?? m[3] ?? m[4] ?? '').toLowerCase()
    if (nama && !hasil.includes(nama)) hasil.push(nama)
  }
  return hasil
}
