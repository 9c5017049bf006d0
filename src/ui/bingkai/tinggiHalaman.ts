/**
 * Full-screen pages size themselves with these instead of the raw viewport: while the queue status
 * bar shows at the top it takes the place of the top inset, and the page below shrinks by the rest.
 */
export const TINGGI_HALAMAN = 'var(--kovra-tinggi-halaman, 100dvh)'

/**
 * The side inset of a page's content from the screen edges. The page frame owns it: the lists and
 * cards a page puts in its frame take the whole width between and add none of their own.
 */
export const TEPI_HALAMAN = 16

/** The top system inset a page keeps clear; none while the queue status bar lies in it. */
export const INSET_ATAS = 'var(--kovra-inset-atas, env(safe-area-inset-top, 0px))'

/**
 * Where a row that sticks to the top of the scrolling document stops: under the queue status bar
 * while it shows (the bar sticks there too), at the screen's top otherwise. A page's own scroller
 * already lies below the bar, so rows sticking inside it keep a top of 0.
 */
export const ATAS_TEMPEL = 'var(--kovra-atas-tempel, 0px)'

/** The values of the three above for a bar of the given height at the top (0 when none shows). */
export function gayaDiBawahBilah(tinggiBilah: number): Record<string, string> {
  if (tinggiBilah <= 0) return {}
  return { '--kovra-tinggi-halaman': `calc(100dvh - ${tinggiBilah}px)`, '--kovra-inset-atas': '0px', '--kovra-atas-tempel': `${tinggiBilah}px` }
}
