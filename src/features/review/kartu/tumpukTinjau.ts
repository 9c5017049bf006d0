/** Above this text scale the review rows put long values under their labels. */
export const SKALA_TUMPUK = 1.15

/** A review point row stacks its value of 13 characters or more at large text. */
export const tumpukButirTinjau = (nilai: string | undefined, skala: number) => nilai !== undefined && skala > SKALA_TUMPUK && [...nilai].length >= 13

/** The connection rows stack together at large text or when a value passes 16 characters. */
export const tumpukPenyambungan = (nilai: readonly string[], skala: number) => skala > SKALA_TUMPUK || nilai.some((n) => [...n].length > 16)
