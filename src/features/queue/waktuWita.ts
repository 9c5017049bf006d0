const WITA_MS = 8 * 3600_000

/** The WITA wall-clock time cut (never rounded) to whole seconds, with its offset: "2026-12-31T15:04:05+08:00". */
export function tulisWaktuWita(waktu: Date): string {
  return `${new Date(waktu.getTime() + WITA_MS).toISOString().slice(0, 19)}+08:00`
}
