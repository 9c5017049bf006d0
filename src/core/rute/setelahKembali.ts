import type { AnyRouter, HistoryLocation } from '@tanstack/react-router'

/**
 * Pushes `href` and runs `saatKembali` once history leaves that page again (back, or on to another
 * page), whether or not its page had shown by then: a back while its code still loads returns to a
 * screen that never left, so the screen's own mount cannot be relied on to read again.
 */
export function bukaSampaiKembali(router: AnyRouter, href: string, saatKembali: () => void): void {
  const tujuan = new URL(href, 'http://x').pathname
  let tiba = false
  const lepas = router.history.subscribe(({ location }: { location: HistoryLocation }) => {
    if (location.pathname === tujuan) {
      tiba = true
      return
    }
    // a push that never arrived (a redirect) ends the watch too
    lepas()
    if (tiba) saatKembali()
  })
  void router.navigate({ href })
}
