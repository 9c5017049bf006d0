let wilayah: HTMLElement | null = null

/** Says a text through the screen reader, by a polite live region kept on the page. */
export function umumkanKePembaca(teks: string): void {
  if (typeof document === 'undefined') return
  if (!wilayah || !wilayah.isConnected) {
    wilayah = document.createElement('div')
    wilayah.setAttribute('aria-live', 'polite')
    wilayah.style.cssText = 'position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap'
    document.body.appendChild(wilayah)
  }
  // a changed text is announced again even when it repeats
  wilayah.textContent = ''
  const w = wilayah
  queueMicrotask(() => (w.textContent = teks))
}
