let formatAngka: Intl.NumberFormat | undefined

/** "#,##0.###" in Indonesian: "." between thousands, "," before at most three decimals. */
export function tulisAngkaRibuan(n: number): string {
  formatAngka ??= new Intl.NumberFormat('id-ID', { maximumFractionDigits: 3, useGrouping: true })
  return formatAngka.format(n)
}

export function tulisBilangan(n: number): string {
  return tulisAngkaRibuan(Math.trunc(n))
}

/** Rounds halves away from zero (Math.round sends -0.5 towards +inf). */
export function bulatkan(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x))
}

/** A whole number of tenths written with one decimal and a decimal comma. */
function persepuluhan(n: number): string {
  const tanda = n < 0 ? '-' : ''
  const a = Math.abs(n)
  return `${tanda}${Math.trunc(a / 10)},${a % 10}`
}

/** Metres below 1000 as "850 m", then "1,5 km" up to 9,9 km, then whole kilometres. */
export function tulisJarak(meter: number): string {
  const m = bulatkan(meter)
  if (Math.abs(m) < 1000) return `${m} m`
  const h = bulatkan(m / 100)
  if (Math.abs(h / 10) < 10) return `${persepuluhan(h)} km`
  return `${bulatkan(m / 1000)} km`
}

export const tulisJarakMeter = tulisJarak

/** One decimal below 100 m ("12,3 m"), else the standard distance text. */
export function formatJarakDesimal(meter: number): string {
  const r = bulatkan(meter * 10)
  if (Math.abs(r / 10) < 100) return `${persepuluhan(r)} m`
  return tulisJarak(meter)
}

/** Spoken form of a distance text: units written out. */
export function ejaJarak(teks: string): string {
  return teks.replaceAll(' km', ' kilometer').replaceAll(' m', ' meter')
}

/** The distance text that never breaks between number and unit; null stays null. */
export function tulisJarakTakPutus(meter: number | null | undefined): string | null {
  return meter == null ? null : tulisJarakMeter(meter).replaceAll(' ', '\u00a0')
}
