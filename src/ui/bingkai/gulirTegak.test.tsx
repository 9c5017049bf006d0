/*
 * Checks where gulirKeElemen leaves the container's scrollTop, both for an immediate jump and for
 * an animated run over real animation frames.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { gulirKeElemen } from './gulirTegak'

// jsdom lays nothing out: give the container and the target their geometry by hand
function pasang(atasEl: number, tinggiIsi: number) {
  const wadah = document.createElement('div')
  wadah.style.overflowY = 'auto'
  const el = document.createElement('div')
  wadah.appendChild(el)
  document.body.appendChild(wadah)
  // The content must be taller than the 500 px viewport, or the container would not be picked as
  // the scrolling ancestor.
  Object.defineProperties(wadah, { clientHeight: { value: 500 }, scrollHeight: { value: tinggiIsi } })
  wadah.getBoundingClientRect = () => ({ top: 100 }) as DOMRect
  el.getBoundingClientRect = () => ({ top: 100 + atasEl - wadah.scrollTop }) as DOMRect
  return { wadah, el }
}

describe('gulirKeElemen', () => {
  afterEach(() => void document.body.replaceChildren())

  // The target's offset less 20 % of 500 px is clamped to 0..2500: 1000 gives 900, 2900 gives 2800
  // and is cut to 2500, 50 gives -50 and is raised to 0.
  it.each([
    ['puts the top at 20 % of the viewport', 1000, 3000, 900],
    ['stops at the end of the content', 2900, 3000, 2500],
    ['never scrolls above the start', 50, 3000, 0],
  ])('%s', async (_, atasEl, tinggiIsi, harap) => {
    const { wadah, el } = pasang(atasEl, tinggiIsi)
    await gulirKeElemen(el, 0.2, 0)
    expect(wadah.scrollTop).toBe(harap)
  })

  it('animates to the same place and resolves at the end', async () => {
    const { wadah, el } = pasang(1000, 3000)
    await gulirKeElemen(el, 0.2, 50)
    expect(wadah.scrollTop).toBe(900)
  })
})
