let terakhir = 0

/** The stacking order of a new overlay (sheet or full-screen page): above every one opened before it. */
export function lapisBaru(): number {
  return 1500 + ++terakhir
}
