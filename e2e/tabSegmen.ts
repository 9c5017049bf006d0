import type { Page } from 'playwright-core'

/**
 * What is off in the page's fitted segment tab rows: a row not 18 px in from both screen edges
 * (its track at 16), or a segment whose width is not its share of the row in proportion to its
 * measured text width plus its 24 px of padding (half a pixel aside).
 */
export function tabMelenceng(h: Page): Promise<string[]> {
  return h.evaluate(() => {
    const melenceng: string[] = []
    for (const el of document.querySelectorAll('[role="tablist"]')) {
      const r = el.getBoundingClientRect()
      if (r.width === 0 || !el.checkVisibility({ visibilityProperty: true }) || getComputedStyle(el).position !== 'absolute') continue
      const nama = el.closest('[data-testid]')?.getAttribute('data-testid') ?? [...el.children].map((s) => s.getAttribute('data-testid')).join('+')
      const [kiri, kanan] = [Math.round(r.left), Math.round(innerWidth - r.right)]
      if (kiri !== 18 || kanan !== 18) melenceng.push(`tablist ${nama} ${kiri}/${kanan}`)
      // the text measured as the fitting does: on a canvas, the label in the segment's weight and the count in 600
      const ctx = document.createElement('canvas').getContext('2d')!
      const ukur = (teks: string, berat: string, gaya: CSSStyleDeclaration) => {
        ctx.font = `${berat} ${gaya.fontSize} ${gaya.fontFamily}`
        ctx.fontKerning = 'normal'
        return ctx.measureText(teks).width
      }
      const segmen = [...el.children].map((s) => {
        const teks = s.firstElementChild!
        const jumlah = teks.querySelector('span')
        const gaya = getComputedStyle(teks)
        const lebarTeks = ukur(teks.firstChild?.textContent ?? '', gaya.fontWeight, gaya) + (jumlah ? ukur(jumlah.textContent ?? '', '600', gaya) : 0)
        return { kunci: s.getAttribute('data-testid'), lebar: s.getBoundingClientRect().width, teks: lebarTeks + 24 }
      })
      const total = segmen.reduce((n, s) => n + s.teks, 0)
      for (const s of segmen) {
        const bagian = (s.teks / total) * r.width
        if (Math.abs(s.lebar - bagian) > 0.5) melenceng.push(`segmen ${s.kunci} ${s.lebar.toFixed(1)} bukan ${bagian.toFixed(1)}`)
      }
    }
    return melenceng
  })
}
