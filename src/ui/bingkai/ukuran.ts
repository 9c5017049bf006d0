/** Preferred height of the page top bar: 56, the 88-px tall form, plus its bottom strip. */
export function ukuranBilahHalaman(p: { tinggi?: boolean; subjudul?: string; ekor?: unknown; tinggiBawah?: number }): number {
  const tallForm = p.tinggi === true && p.subjudul !== undefined && p.ekor !== undefined && p.tinggiBawah === undefined
  return 56 + (tallForm ? 32 : 0) + (p.tinggiBawah ?? 0)
}

/** Preferred height of the filter bar: its vertical padding plus 48 (60 with the usual 0/12). */
export function ukuranBilahAtasSub(padding: { atas: number; bawah: number } = { atas: 0, bawah: 12 }): number {
  return padding.atas + padding.bawah + 48
}

/** The large title collapses past 40 px of scroll, or as soon as it scrolls with a custom bar. */
export function terlipatPada(posisi: number, adaBilahKhusus: boolean): boolean {
  return posisi > (adaBilahKhusus ? 0 : 40)
}

/** Width the large title wraps at: the screen less 16 px each side and 48 px per action. */
export function lebarJudulBesar(lebarLayar: number, jumlahAksi: number): number {
  return Math.max(0, lebarLayar - 32 - 48 * jumlahAksi)
}

/**
 * Whether the large title starts under the bar's row rather than beside its actions: its longest
 * word, measured at the page's text size, does not fit the width the actions and the back control leave it.
 */
export function judulBesarDiBawahAksi(judul: string, lebarTersisa: number, ukur: (kata: string) => number): boolean {
  return Math.max(0, ...judul.split(/\s+/).map(ukur)) > lebarTersisa
}
