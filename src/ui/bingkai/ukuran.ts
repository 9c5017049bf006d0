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

/** Where the large title goes and its insets from the screen's sides. */
export interface TataJudulBesar {
  /** Under the row of the back control and the actions, at the full width, instead of beside them. */
  diBawah: boolean
  kiri: number
  kanan: number
}

/**
 * The large title sits beside the bar's row, clear of the back control (56 px) and of what the
 * actions take (48 px each, a text action its measured width). When its longest word would break
 * there, it goes under that row at the full width, where the word has the room it needs.
 */
export function tataJudulBesar(p: { lebarLayar: number; jumlahAksi: number; lebarAksi: number; adaKembali: boolean; lebarKata: number }): TataJudulBesar {
  const lebih = Math.max(0, p.lebarAksi - 48 * p.jumlahAksi)
  const kiri = p.adaKembali ? 56 : 16
  const kanan = 16 + 48 * p.jumlahAksi + lebih
  const diSamping = lebarJudulBesar(p.lebarLayar, p.jumlahAksi) - lebih - (kiri - 16)
  const penuh = Math.max(0, p.lebarLayar - 32)
  if (p.lebarKata <= diSamping || diSamping >= penuh) return { diBawah: false, kiri, kanan }
  return { diBawah: true, kiri: 16, kanan: 16 }
}
