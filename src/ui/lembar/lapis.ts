let terakhir = 0

/** The stacking order of a new overlay (sheet or full-screen page): above every one opened before it. */
export function lapisBaru(): number {
  return 1500 + ++terakhir
}

/** Marks an overlay that stands above every page: a full-screen page opened under it leaves it usable. */
export const TANDA_LAPIS_ATAS = 'data-lapis-atas'
