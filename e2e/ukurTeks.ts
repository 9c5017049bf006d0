import type { Page } from 'playwright-core'

/**
 * What of the page's visible text does not fit, each named by the nearest test id and its first
 * words: a text that runs past its own box or is cut by a box around it (unless that box ends it in
 * an ellipsis, a fade or a line clamp, or scrolls), one that runs past the screen's side, and two
 * texts, or a text and a control, that lie on one another. Maps and icon glyphs are left out.
 */
export function teksTakMuat(h: Page): Promise<string[]> {
  return h.evaluate(() => {
    type Kotak = { left: number; top: number; right: number; bottom: number }
    const SELISIH = 1
    const gaya = (el: Element) => getComputedStyle(el)
    const nama = (el: Element) => el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName.toLowerCase()
    const kutip = (t: string) => `"${t.trim().replace(/\s+/g, ' ').slice(0, 24)}"`
    const potong = (a: Kotak, b: Kotak): Kotak => ({ left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) })
    const kosong = (k: Kotak) => k.right - k.left <= 0 || k.bottom - k.top <= 0
    /** The box inside the borders, where a box clips what it holds. */
    const dalam = (el: Element): Kotak => {
      const r = el.getBoundingClientRect()
      const g = gaya(el)
      return { left: r.left + parseFloat(g.borderLeftWidth), top: r.top + parseFloat(g.borderTopWidth), right: r.right - parseFloat(g.borderRightWidth), bottom: r.bottom - parseFloat(g.borderBottomWidth) }
    }
    const sebaris = (el: Element) => ['inline', 'contents'].includes(gaya(el).display)
    const bergulir = (nilai: string) => nilai === 'auto' || nilai === 'scroll'
    const pudar = (g: CSSStyleDeclaration) => g.maskImage !== 'none' || g.webkitMaskImage !== 'none'
    // sideways only where a box is made to scroll so (a strip, a pager): a page's scroller also reports it for its sides
    const bergulirX = (g: CSSStyleDeclaration) => bergulir(g.overflowX) && (!bergulir(g.overflowY) || pudar(g) || /x|both/.test(g.scrollSnapType))
    // a box a text may end in: an ellipsis of a block's own line, a fade, or a clamp of its lines
    const elipsis = (el: Element) => {
      const g = gaya(el)
      return g.textOverflow === 'ellipsis' && g.overflowX !== 'visible' && !/flex|grid/.test(g.display)
    }
    const dijepit = (el: Element) => gaya(el).webkitLineClamp !== 'none'
    /** Visually hidden on purpose: a screen reader's text, a map, a glyph of the icon font, a field's own text. */
    const diabaikan = (el: Element) => {
      if (el.closest('svg, textarea, select, input, .leaflet-container, [role="group"][aria-label="Peta"]')) return true
      if (/Material Icons/.test(gaya(el).fontFamily)) return true
      for (let a: Element | null = el; a; a = a.parentElement) {
        const g = gaya(a)
        const r = a.getBoundingClientRect()
        if (g.clipPath !== 'none' || g.clip !== 'auto' || (g.overflow !== 'visible' && (r.width <= 1 || r.height <= 1))) return true
      }
      return false
    }
    const KONTROL = 'button, a[href], input, select, textarea, [role="button"], [role="switch"], [role="tab"], [role="checkbox"], [role="radio"]'
    /** A box the eye sees: a control, or one with a fill, a line or a shadow. */
    const tergambar = (el: Element) => {
      if (el.matches(KONTROL)) return true
      const g = gaya(el)
      const isi = g.backgroundColor !== 'rgba(0, 0, 0, 0)' && g.backgroundColor !== 'transparent'
      const garis = ['Top', 'Right', 'Bottom', 'Left'].some((s) => parseFloat(g.getPropertyValue(`border-${s.toLowerCase()}-width`)) > 0)
      return isi || garis || g.backgroundImage !== 'none' || g.boxShadow !== 'none'
    }
    /** The pinned layer an element sits in: what scrolls passes under a pinned bar, and a fixed page covers what lies below. */
    const lapis = (el: Element) => {
      for (let a: Element | null = el; a; a = a.parentElement) if (/fixed|sticky/.test(gaya(a).position)) return a
      return null
    }
    // a bar pinned inside another moves with it: their texts meet as the page lays them out
    const sekerabat = (a: Element | null, b: Element | null) => a === b || (a !== null && b !== null && (a.contains(b) || b.contains(a)))
    const tertutup = (el: Element, k: Kotak) => {
      const [x, y] = [(k.left + k.right) / 2, (k.top + k.bottom) / 2]
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false
      const atas = document.elementFromPoint(x, y)
      return atas !== null && !sekerabat(lapis(atas), lapis(el))
    }

    const salah: string[] = []
    type Teks = { node: Node; kotak: Kotak[]; lapis: Element | null; label: string }
    const semua: Teks[] = []
    const jalan = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let n = jalan.nextNode(); n; n = jalan.nextNode()) {
      const induk = n.parentElement
      if (!induk || !n.textContent?.trim() || !induk.checkVisibility({ opacityProperty: true, visibilityProperty: true }) || diabaikan(induk)) continue
      let milik: Element = induk
      while (sebaris(milik) && milik.parentElement) milik = milik.parentElement
      const label = `${nama(milik)} ${kutip(n.textContent)}`
      const r = document.createRange()
      r.selectNodeContents(n)
      const tampak: Kotak[] = []
      let tersembunyi = false
      for (const baris of r.getClientRects()) {
        if (baris.width === 0) continue
        let k: Kotak = { left: baris.left, top: baris.top, right: baris.right, bottom: baris.bottom }
        let galat: string | null = null
        // up the boxes around it: each that clips either lets the text through, ends it as it may, or cuts
        // it; one that is drawn (a control, a fill, a line) holds it
        // a box laid over its anchor (a badge) may hang out of the boxes around it, not out of one that clips it
        let melayang = false
        for (let a: Element | null = milik; a && a !== document.documentElement && !galat && !kosong(k); a = a.parentElement) {
          const g = gaya(a)
          const sendiri = a === milik
          const memotong = g.overflowX !== 'visible' || g.overflowY !== 'visible'
          const menahan = sendiri || memotong || (!melayang && tergambar(a))
          if (/absolute|fixed/.test(g.position)) melayang = true
          if (!menahan) continue
          const d = dalam(a)
          // a line's letters stand inside its line box, which may be shorter than the font's height
          const longgar = Math.max(SELISIH, (k.bottom - k.top) / 4)
          const lewatX = k.left < d.left - SELISIH || k.right > d.right + SELISIH
          const lewatY = k.top < d.top - longgar || k.bottom > d.bottom + longgar
          if (!lewatX && !lewatY) continue
          if (!sendiri && memotong && kosong(potong(k, d))) {
            tersembunyi = true // wholly outside a box that clips: another page of a pager, a folded part
            break
          }
          const bolehX = bergulirX(g) || (g.overflowX !== 'visible' && (pudar(g) || (sendiri && elipsis(a))))
          const bolehY = bergulir(g.overflowY) || (g.overflowY !== 'visible' && dijepit(a))
          const tempat = sendiri ? 'kotaknya' : nama(a) === nama(milik) ? `kotak ${a.tagName.toLowerCase()}` : nama(a)
          if (lewatX && !bolehX) galat = g.overflowX === 'visible' ? `melewati ${tempat} ${Math.round(Math.max(d.left - k.left, k.right - d.right))} px` : `terpotong oleh ${tempat}`
          else if (lewatY && !bolehY) galat = g.overflowY === 'visible' ? `melewati ${tempat} ke ${k.top < d.top - longgar ? 'atas' : 'bawah'}` : `terpotong oleh ${tempat} di ${k.top < d.top - longgar ? 'atas' : 'bawah'}`
          else k = potong(k, { left: lewatX ? d.left : -Infinity, right: lewatX ? d.right : Infinity, top: lewatY ? d.top : -Infinity, bottom: lewatY ? d.bottom : Infinity })
        }
        if (tersembunyi) break
        if (!galat && !kosong(k) && (k.left < -SELISIH || k.right > innerWidth + SELISIH)) galat = 'melewati layar'
        if (galat) salah.push(`${label} ${galat}`)
        if (!kosong(k)) tampak.push(k)
      }
      if (tersembunyi || tampak.length === 0 || tampak.every((k) => tertutup(induk, k))) continue
      semua.push({ node: n, kotak: tampak, lapis: lapis(induk), label })
    }

    // a line's box is taller than its letters: only the middle of each line counts as covered
    const inti = (k: Kotak): Kotak => {
      const t = (k.bottom - k.top) * 0.25
      return { left: k.left + SELISIH, right: k.right - SELISIH, top: k.top + t, bottom: k.bottom - t }
    }
    const tindih = (a: Kotak[], b: Kotak[]) => a.some((x) => b.some((y) => !kosong(potong(inti(x), inti(y)))))
    for (let i = 0; i < semua.length; i++)
      for (let j = i + 1; j < semua.length; j++) {
        const [a, b] = [semua[i]!, semua[j]!]
        if (sekerabat(a.lapis, b.lapis) && tindih(a.kotak, b.kotak)) salah.push(`${a.label} menimpa ${b.label}`)
      }
    const kontrol = [...document.querySelectorAll(KONTROL)].filter(
      (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !diabaikan(el),
    )
    for (const c of kontrol) {
      const r = c.getBoundingClientRect()
      let k: Kotak = { left: r.left + SELISIH, top: r.top + SELISIH, right: r.right - SELISIH, bottom: r.bottom - SELISIH }
      // only the part its scrollers and clipping boxes show
      for (let a = c.parentElement; a && a !== document.documentElement; a = a.parentElement) {
        const g = gaya(a)
        if (g.overflowX === 'visible' && g.overflowY === 'visible') continue
        const d = dalam(a)
        k = potong(k, { left: g.overflowX === 'visible' ? -Infinity : d.left, right: g.overflowX === 'visible' ? Infinity : d.right, top: g.overflowY === 'visible' ? -Infinity : d.top, bottom: g.overflowY === 'visible' ? Infinity : d.bottom })
      }
      if (kosong(k)) continue
      for (const t of semua)
        if (!c.contains(t.node) && sekerabat(t.lapis, lapis(c)) && t.kotak.some((x) => !kosong(potong(inti(x), k)))) salah.push(`${t.label} menimpa ${nama(c)} ${c.getAttribute('aria-label') ?? kutip(c.textContent ?? '')}`)
    }
    // a pinned bar's control stays on top of what scrolls under it
    for (const c of kontrol) {
      const l = lapis(c)
      const r = c.getBoundingClientRect()
      const [x, y] = [(r.left + r.right) / 2, (r.top + r.bottom) / 2]
      if (l === null || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue
      const atas = document.elementFromPoint(x, y)
      if (atas && !c.contains(atas) && !sekerabat(lapis(atas), l)) salah.push(`${nama(c)} tertutup oleh ${nama(atas)}`)
    }
    return [...new Set(salah)]
  })
}
