/** The marker of bars fixed at the screen's bottom (tab bar, bottom action bar) that a message bar keeps clear of. */
export const ATRIBUT_ALAS_PESAN = 'data-alas-pesan'

export interface KotakTegak {
  atas: number
  bawah: number
}

/**
 * Height taken from the bottom edge by the shown bars stacked on it (an action bar on the tab bar):
 * a message bar floats above all of them. Hidden bars and bars away from the edge are not in the way.
 */
export function jarakAlasPesan(tinggiLayar: number, bilah: readonly KotakTegak[]): number {
  let tepi = tinggiLayar
  for (let lagi = true; lagi; ) {
    lagi = false
    for (const b of bilah) {
      if (b.bawah > b.atas && b.atas < tepi && b.bawah >= tepi - 1) {
        tepi = b.atas
        lagi = true
      }
    }
  }
  return Math.round(tinggiLayar - tepi)
}

/** Reads the marked bars of the document. */
export function ukurAlasPesan(): number {
  if (typeof document === 'undefined') return 0
  const kotak = [...document.querySelectorAll(`[${ATRIBUT_ALAS_PESAN}]`)].map((el) => {
    const r = el.getBoundingClientRect()
    return { atas: r.top, bawah: r.bottom }
  })
  return jarakAlasPesan(window.innerHeight, kotak)
}
