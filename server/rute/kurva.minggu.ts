/** Calendar days since 1970 of a "YYYY-MM-DD" text; the date arithmetic of the curve works on these. */
export function hariDari(teks: string): number {
  return Math.floor(Date.UTC(Number(teks.slice(0, 4)), Number(teks.slice(5, 7)) - 1, Number(teks.slice(8, 10))) / 86_400_000)
}

export function teksHari(hari: number): string {
  return new Date(hari * 86_400_000).toISOString().slice(0, 10)
}

/** The WITA calendar day of an instant in ms. */
export function hariWita(ms: number): number {
  return Math.floor((ms + 8 * 3_600_000) / 86_400_000)
}

export interface MingguKurva {
  awal: number
  akhir: number
}

/**
 * The weeks of the curve: the plan's period in 7-day steps (the last week cut at its end), else
 * 52 weeks from the Monday on or before 1 January of today's year.
 */
export function mingguKurva(periode: { mulai: string; selesai: string } | null, hariIni: number): MingguKurva[] {
  let mulai: number
  let selesai: number
  if (periode) {
    mulai = hariDari(periode.mulai)
    selesai = hariDari(periode.selesai)
  } else {
    const tahun = new Date(hariIni * 86_400_000).getUTCFullYear()
    const satuJan = Date.UTC(tahun, 0, 1) / 86_400_000
    // day 0 (1 January 1970) was a Thursday: Monday is weekday 0 below
    mulai = satuJan - ((satuJan + 3) % 7)
    selesai = mulai + 52 * 7 - 1
  }
  const hasil: MingguKurva[] = []
  for (let awal = mulai; awal <= selesai; awal += 7) hasil.push({ awal, akhir: Math.min(awal + 6, selesai) })
  return hasil
}

/** How many of the sorted days lie on or before the given day. */
export function jumlahSampai(urut: readonly number[], hari: number): number {
  let lo = 0
  let hi = urut.length
  while (lo < hi) {
    const m = (lo + hi) >> 1
    if (urut[m]! <= hari) lo = m + 1
    else hi = m
  }
  return lo
}
