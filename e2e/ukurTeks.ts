import type { CDPSession, Page } from 'playwright-core'

/**
 * What of the page's visible text does not fit, each named by the nearest test id and its first
 * words: a text that runs past its own box, past a drawn box around it (a control, a fill, a line) or
 * is cut by a box that clips it (unless that box ends it in an ellipsis, a fade or a line clamp, or
 * scrolls), one that runs past the screen's side, a word broken over two lines though the width its
 * lines could have or the nearest row around it holds it (its box was squeezed by a neighbour that
 * could have gone under it, or given a column narrower than its word), two texts or a text and a
 * control that lie on one another, a control's text in the browser's own control font, and a
 * control of a pinned bar that something scrolling under it covers. Under a modal sheet or dialog only its own layer counts. Maps
 * and icon glyphs are left out.
 */
export function teksTakMuat(h: Page): Promise<string[]> {
  return h.evaluate(() => {
    type Kotak = { left: number; top: number; right: number; bottom: number }
    type Teks = { node: Node; milik: Element; kotak: Kotak[]; lapis: Element | null; label: string }
    const SELISIH = 1
    const KONTROL = 'button, a[href], input, select, textarea, [role="button"], [role="switch"], [role="tab"], [role="checkbox"], [role="radio"]'
    const gaya = (el: Element) => getComputedStyle(el)
    const nama = (el: Element) => el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName.toLowerCase()
    const kutip = (t: string) => `"${t.trim().replace(/\s+/g, ' ').slice(0, 24)}"`
    const potong = (a: Kotak, b: Kotak): Kotak => ({ left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) })
    const kosong = (k: Kotak) => k.right - k.left <= 0 || k.bottom - k.top <= 0
    const diLayar = (x: number, y: number) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight
    /** The box inside the borders, where a box clips what it holds. */
    const dalam = (el: Element): Kotak => {
      const r = el.getBoundingClientRect()
      const g = gaya(el)
      return { left: r.left + parseFloat(g.borderLeftWidth), top: r.top + parseFloat(g.borderTopWidth), right: r.right - parseFloat(g.borderRightWidth), bottom: r.bottom - parseFloat(g.borderBottomWidth) }
    }
    const bergulir = (nilai: string) => nilai === 'auto' || nilai === 'scroll'
    const pudar = (g: CSSStyleDeclaration) => g.maskImage !== 'none' || g.webkitMaskImage !== 'none'
    // sideways only where a box is made to scroll so (a strip, a pager): a page's scroller reports it for its sides too
    const bergulirX = (g: CSSStyleDeclaration) => bergulir(g.overflowX) && (!bergulir(g.overflowY) || pudar(g) || /x|both/.test(g.scrollSnapType))
    // an ellipsis ends the line of a block's own text, not of a flex or grid box's
    const elipsis = (g: CSSStyleDeclaration) => g.textOverflow === 'ellipsis' && g.overflowX !== 'visible' && !/flex|grid/.test(g.display)
    /**
     * Hidden on purpose or no text of the page's own: a screen reader's text, a map's layers (not the
     * attribution and scale in its corners), a glyph of the icon font, a field's value.
     */
    const diabaikan = (el: Element) => {
      const sudutPeta = el.closest('[data-testid="PETA-atribusi"], [data-testid="PETA-skala"]') !== null
      if (el.closest('svg, textarea, select, input, .leaflet-container') || (!sudutPeta && el.closest('[role="group"][aria-label="Peta"]'))) return true
      if (/Material Icons/.test(gaya(el).fontFamily)) return true
      for (let a: Element | null = el; a; a = a.parentElement) {
        const g = gaya(a)
        const r = a.getBoundingClientRect()
        if (g.clipPath !== 'none' || g.clip !== 'auto' || (g.overflow !== 'visible' && (r.width <= 1 || r.height <= 1))) return true
      }
      return false
    }
    const tampak = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    /** A box the eye sees: a control, or one with a fill, a line or a shadow. */
    const tergambar = (el: Element) => {
      if (el.matches(KONTROL)) return true
      const g = gaya(el)
      const garis = [g.borderTopWidth, g.borderRightWidth, g.borderBottomWidth, g.borderLeftWidth].some((w) => parseFloat(w) > 0)
      return !/^(transparent|rgba\(0, 0, 0, 0\))$/.test(g.backgroundColor) || garis || g.backgroundImage !== 'none' || g.boxShadow !== 'none'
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
      const atas = diLayar(x, y) ? document.elementFromPoint(x, y) : null
      return atas !== null && !sekerabat(lapis(atas), lapis(el))
    }

    /**
     * One line of a text, up the boxes around it from its own: each that clips lets it through, ends it
     * as it may or cuts it; one that is drawn holds it. What is left is the part that shows; a line wholly
     * outside a box that clips it (another page of a pager, a folded part) is hidden on purpose.
     */
    const ukurBaris = (milik: Element, baris: DOMRect): { galat: string | null; kotak: Kotak | null } => {
      let k: Kotak = { left: baris.left, top: baris.top, right: baris.right, bottom: baris.bottom }
      // a box laid over its anchor (a badge) may hang out of the boxes around it, not out of one that clips it
      let melayang = false
      for (let a: Element | null = milik; a && a !== document.documentElement && !kosong(k); a = a.parentElement) {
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
        if (!sendiri && memotong && kosong(potong(k, d))) return { galat: null, kotak: null }
        const bolehX = bergulirX(g) || (g.overflowX !== 'visible' && (pudar(g) || (sendiri && elipsis(g))))
        const bolehY = bergulir(g.overflowY) || (g.overflowY !== 'visible' && g.webkitLineClamp !== 'none')
        const tempat = sendiri ? 'kotaknya' : nama(a) === nama(milik) ? `kotak ${a.tagName.toLowerCase()}` : nama(a)
        const sisi = k.top < d.top - longgar ? 'atas' : 'bawah'
        if (lewatX && !bolehX) {
          const lebih = Math.round(Math.max(d.left - k.left, k.right - d.right))
          return { galat: g.overflowX === 'visible' ? `melewati ${tempat} ${lebih} px` : `terpotong oleh ${tempat}`, kotak: k }
        }
        if (lewatY && !bolehY) return { galat: g.overflowY === 'visible' ? `melewati ${tempat} ke ${sisi}` : `terpotong oleh ${tempat} di ${sisi}`, kotak: k }
        k = potong(k, { left: lewatX ? d.left : -Infinity, right: lewatX ? d.right : Infinity, top: lewatY ? d.top : -Infinity, bottom: lewatY ? d.bottom : Infinity })
      }
      if (kosong(k)) return { galat: null, kotak: null }
      return { galat: k.left < -SELISIH || k.right > innerWidth + SELISIH ? 'melewati layar' : null, kotak: k }
    }

    /**
     * The width a box's lines could have: the box around it that no row, grid or shrinking box
     * narrows, less the insets on the way down and the small marks that stay beside it in its rows
     * (an icon, a chevron, a check box, a number badge). What else shares a row with it could go under
     * it, unless the row shares its width out in equal columns or gives the box its own width.
     */
    const berbagi = (e: Element) => parseFloat(gaya(e).flexGrow) > 0 && parseFloat(gaya(e).flexBasis) === 0
    const lebarBaris = (el: Element): number => {
      const jalan: Element[] = []
      let dasar: Element = el
      let sampai = 0
      let tetap = 0
      for (let a = el, p = el.parentElement; p && p !== document.body; a = p, p = p.parentElement) {
        jalan.push(a)
        const g = gaya(a)
        const gp = gaya(p)
        const baris = /flex/.test(gp.display) && /row/.test(gp.flexDirection)
        const kolom = /grid/.test(gp.display) ? gp.gridTemplateColumns.trim().split(/\s+/) : []
        // equal shares of a row or a grid, and a box given its own width, are columns the layout gives: a line is as wide as its column
        const diberi = a instanceof HTMLElement && /px$/.test(a.style.width)
        const sejajar = diberi || (baris && berbagi(a) && [...p.children].some((sib) => sib !== a && tampak(sib) && berbagi(sib)))
        if (sejajar || (kolom.length > 1 && kolom.every((k) => k === kolom[0]))) {
          dasar = a
          sampai = jalan.length - 1
          break
        }
        if (!baris && kolom.length < 2 && !/inline|table-cell/.test(g.display) && !/absolute|fixed/.test(g.position) && g.float === 'none') continue
        dasar = p
        sampai = jalan.length
        const r = a.getBoundingClientRect()
        if (baris)
          for (const sib of p.children) {
            const k = sib.getBoundingClientRect()
            if (sib === a || !tampak(sib) || k.width === 0 || k.width >= 64 || k.bottom <= r.top || k.top >= r.bottom) continue
            const gs = gaya(sib)
            tetap += k.width + Math.max(0, parseFloat(gs.marginLeft) || 0) + Math.max(0, parseFloat(gs.marginRight) || 0) + (parseFloat(gp.columnGap) || 0)
          }
      }
      const tepi = (e: Element, margin: boolean) => {
        const g = gaya(e)
        const sisi = [g.paddingLeft, g.paddingRight, g.borderLeftWidth, g.borderRightWidth, ...(margin ? [g.marginLeft, g.marginRight] : [])]
        return sisi.reduce((t, v) => t + Math.max(0, parseFloat(v) || 0), 0)
      }
      return dasar.getBoundingClientRect().width - tepi(dasar, false) - jalan.slice(0, sampai).reduce((t, e) => t + tepi(e, true), 0) - tetap
    }
    /**
     * The width of the nearest row that holds the box, less the insets on the way down and the small
     * marks beside it, or of the row above it that shares its width out in equal cells, one of them
     * that row: a label, a step of a track or a tile keeps its words whole while the row has room for
     * them, going above what shares the row, or the cells one above the other, when it has not.
     */
    const lebarBlokBaris = (el: Element): number => {
      let tepi = 0
      let tanda = 0
      let hasil = 0
      for (let a = el, p = el.parentElement; p && p !== document.body; a = p, p = p.parentElement) {
        const g = gaya(a)
        tepi += [g.paddingLeft, g.paddingRight, g.borderLeftWidth, g.borderRightWidth, g.marginLeft, g.marginRight].reduce((t, v) => t + Math.max(0, parseFloat(v) || 0), 0)
        const gp = gaya(p)
        const kolom = /grid/.test(gp.display) ? gp.gridTemplateColumns.trim().split(/\s+/) : []
        const baris = (/flex/.test(gp.display) && /row/.test(gp.flexDirection)) || kolom.length > 1
        const saudara = [...p.children].filter((sib) => sib !== a && tampak(sib) && sib.getBoundingClientRect().width > 0)
        if (!baris || saudara.length === 0) continue
        const r = a.getBoundingClientRect()
        tanda += saudara.reduce((t, sib) => {
          const k = sib.getBoundingClientRect()
          const gs = gaya(sib)
          const sela = Math.max(0, parseFloat(gs.marginLeft) || 0) + Math.max(0, parseFloat(gs.marginRight) || 0) + (parseFloat(gp.columnGap) || 0)
          return k.width >= 64 || k.bottom <= r.top || k.top >= r.bottom ? t : t + k.width + sela
        }, 0)
        const lebar = p.clientWidth - parseFloat(gp.paddingLeft) - parseFloat(gp.paddingRight) - tepi - tanda
        if (hasil === 0) hasil = lebar
        else return (berbagi(a) && saudara.some(berbagi)) || (kolom.length > 1 && kolom.every((k) => k === kolom[0])) ? Math.max(hasil, lebar) : hasil
      }
      return hasil
    }
    /** The box that ends the text in an ellipsis or after so many lines: a word it cuts there is the ending it was given. */
    const pengakhir = (el: Element): Element | null => {
      for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
        const g = gaya(a)
        if (g.webkitLineClamp !== 'none' || elipsis(g)) return a
        if (!['inline', 'contents'].includes(g.display) && a !== el) break
      }
      return null
    }
    /** A word broken over two lines though it fits the width its lines could have: its box was squeezed. */
    const kataTerbelah = (n: Node, milik: Element): string | null => {
      const teks = n.textContent ?? ''
      const akhir = pengakhir(n.parentElement!)
      const bawah = akhir ? dalam(akhir).bottom + SELISIH : Infinity
      const kata = /[^\s\-\u2010-\u2014/·]+/g
      const r = document.createRange()
      let lebar: number | null = null
      for (let m = kata.exec(teks); m; m = kata.exec(teks)) {
        if (m[0].length < 2) continue
        r.setStart(n, m.index)
        r.setEnd(n, m.index + m[0].length)
        const baris = [...r.getClientRects()].filter((b) => b.width > 0)
        if (baris.length < 2 || baris.every((b) => Math.abs(b.top - baris[0]!.top) < 1) || baris.some((b) => b.bottom > bawah)) continue
        lebar ??= Math.max(lebarBaris(milik), lebarBlokBaris(milik))
        if (baris.reduce((t, b) => t + b.width, 0) <= lebar - SELISIH) return m[0].slice(0, 24)
      }
      return null
    }

    // under a modal sheet or dialog only its own layer is seen and tapped
    const modal = [...document.querySelectorAll('[aria-modal="true"]')].filter(tampak).at(-1)
    const akar = modal ? (lapis(modal) ?? modal) : document.body
    const salah: string[] = []
    const semua: Teks[] = []
    const jalan = document.createTreeWalker(akar, NodeFilter.SHOW_TEXT)
    for (let n = jalan.nextNode(); n; n = jalan.nextNode()) {
      const induk = n.parentElement
      if (!induk || !n.textContent?.trim() || !tampak(induk) || diabaikan(induk)) continue
      // its own box: the block its line boxes stand in
      let milik: Element = induk
      while (['inline', 'contents'].includes(gaya(milik).display) && milik.parentElement) milik = milik.parentElement
      const label = `${nama(milik)} ${kutip(n.textContent)}`
      const r = document.createRange()
      r.selectNodeContents(n)
      const kotak: Kotak[] = []
      for (const baris of r.getClientRects()) {
        if (baris.width === 0) continue
        const u = ukurBaris(milik, baris)
        if (u.galat) salah.push(`${label} ${u.galat}`)
        if (u.kotak) kotak.push(u.kotak)
      }
      if (kotak.length > 0 && !kotak.every((k) => tertutup(induk, k))) semua.push({ node: n, milik, kotak, lapis: lapis(induk), label })
      const belah = kataTerbelah(n, milik)
      if (belah) salah.push(`${label} membelah "${belah}"`)
    }

    // a line's box is taller than its letters: only the middle of each line counts as covered
    const inti = (k: Kotak): Kotak => {
      const t = (k.bottom - k.top) * 0.25
      return { left: k.left + SELISIH, right: k.right - SELISIH, top: k.top + t, bottom: k.bottom - t }
    }
    const menimpa = (a: Kotak[], b: Kotak) => a.some((x) => !kosong(potong(inti(x), b)))
    // texts of two boxes side by side on one line keep a gap: one's letters may not meet the other's
    const rapat = (x: Kotak): Kotak => ({ ...inti(x), left: x.left - SELISIH, right: x.right + SELISIH })
    const menyentuh = (a: Teks, b: Teks) => !a.milik.contains(b.milik) && !b.milik.contains(a.milik) && b.kotak.some((y) => a.kotak.some((x) => !kosong(potong(rapat(x), inti(y)))))
    for (let i = 0; i < semua.length; i++)
      for (let j = i + 1; j < semua.length; j++) {
        const [a, b] = [semua[i]!, semua[j]!]
        if (!sekerabat(a.lapis, b.lapis)) continue
        if (b.kotak.some((y) => menimpa(a.kotak, inti(y)))) salah.push(`${a.label} menimpa ${b.label}`)
        else if (menyentuh(a, b)) salah.push(`${a.label} menyentuh ${b.label}`)
      }

    // a box that scrolls its own lines inside the page or sheet keeps room for them to be read
    for (const el of akar.querySelectorAll('*')) {
      const g = gaya(el)
      if (!bergulir(g.overflowY) || el.scrollHeight <= el.clientHeight + SELISIH || el.clientHeight >= 64 || el.closest('textarea') || !tampak(el)) continue
      if (el.clientHeight > 0) salah.push(`${nama(el)} bergulir dalam ${el.clientHeight} px`)
    }

    // a field's hint wider than the field ends in an ellipsis
    const kanvas = document.createElement('canvas').getContext('2d')!
    for (const el of akar.querySelectorAll('input[placeholder]')) {
      const i = el as HTMLInputElement
      if (i.value !== '' || !i.placeholder || !tampak(i) || el.closest('[role="group"][aria-label="Peta"]')) continue
      // the hint takes the field's type
      const gp = gaya(i)
      kanvas.font = `${gp.fontWeight} ${gp.fontSize} ${gp.fontFamily}`
      const ruang = i.clientWidth - parseFloat(gaya(i).paddingLeft) - parseFloat(gaya(i).paddingRight)
      if (kanvas.measureText(i.placeholder).width > ruang + SELISIH && gaya(i).textOverflow !== 'ellipsis') salah.push(`${nama(i)} petunjuk ${kutip(i.placeholder)} terpotong`)
    }

    const kontrol = [...akar.querySelectorAll(KONTROL)].filter((el) => tampak(el) && !diabaikan(el))
    // a control's text in the browser's own control font stays at that size whatever size the user sets
    const contoh = document.body.appendChild(document.createElement('button'))
    // the browser's own style of a control, whatever the app's sheets give every button
    contoh.style.all = 'revert'
    const bawaan = { huruf: gaya(contoh).fontFamily, ukuran: gaya(contoh).fontSize }
    contoh.remove()
    const tumbuh = gaya(document.documentElement).fontSize !== '16px'
    for (const t of semua) {
      const induk = t.node.parentElement!
      if (!induk.closest(KONTROL)) continue
      const g = gaya(induk)
      if (!/PlusJakartaSans/.test(g.fontFamily)) salah.push(`${t.label} huruf bawaan peramban`)
      else if (tumbuh && g.fontSize === bawaan.ukuran) salah.push(`${t.label} ${g.fontSize} tak ikut ukuran teks`)
    }
    for (const c of kontrol) {
      const r = c.getBoundingClientRect()
      let k: Kotak = { left: r.left + SELISIH, top: r.top + SELISIH, right: r.right - SELISIH, bottom: r.bottom - SELISIH }
      // only the part its scrollers and clipping boxes show
      for (let a = c.parentElement; a && a !== document.documentElement; a = a.parentElement) {
        const g = gaya(a)
        const [x, y] = [g.overflowX !== 'visible', g.overflowY !== 'visible']
        const d = dalam(a)
        if (x || y) k = potong(k, { left: x ? d.left : -Infinity, right: x ? d.right : Infinity, top: y ? d.top : -Infinity, bottom: y ? d.bottom : Infinity })
      }
      const labelKontrol = `${nama(c)} ${kutip(c.getAttribute('aria-label') ?? c.textContent ?? '')}`
      // a map card's tap target lies over the whole map, its corners too
      const diPetaLain = (t: Teks) => !(t.milik.closest('[role="group"][aria-label="Peta"]')?.contains(c) ?? true)
      if (!kosong(k)) for (const t of semua) if (!c.contains(t.node) && sekerabat(t.lapis, lapis(c)) && !diPetaLain(t) && menimpa(t.kotak, k)) salah.push(`${t.label} menimpa ${labelKontrol}`)
      // a pinned bar's control stays on top of what scrolls under it
      const l = lapis(c)
      const [x, y] = [(r.left + r.right) / 2, (r.top + r.bottom) / 2]
      const atas = l !== null && diLayar(x, y) ? document.elementFromPoint(x, y) : null
      if (atas && !c.contains(atas) && !sekerabat(lapis(atas), l)) salah.push(`${labelKontrol} tertutup oleh ${nama(atas)}`)
    }
    return [...new Set(salah)]
  })
}

// a page's own session: the size it sets holds while the session lives, through later navigations too
const sesiHalaman = new WeakMap<Page, Promise<CDPSession>>()

/** The browser's text size as a user sets it, on the open page too: the root font size in px (16 is 100 %). */
export async function aturUkuranTeks(h: Page, px: number): Promise<void> {
  let sesi = sesiHalaman.get(h)
  if (!sesi) sesiHalaman.set(h, (sesi = h.context().newCDPSession(h)))
  await (await sesi).send('Page.setFontSizes', { fontSizes: { standard: px } })
  await h.waitForFunction((px) => getComputedStyle(document.documentElement).fontSize === `${px}px`, px)
  // two frames on, what watches sizes has answered the new size and started its animations
  await h.evaluate(() => new Promise((selesai) => requestAnimationFrame(() => requestAnimationFrame(selesai))))
}

/** A narrow phone with its text at 200 %: the root's 32 px is the size the app's type follows. */
export async function layarSempitTeksBesar(h: Page): Promise<void> {
  await h.setViewportSize({ width: 320, height: 640 })
  await aturUkuranTeks(h, 32)
}

/** What does not fit, once two measures a frame apart agree: views laid out again for their measured width have settled. */
export async function ukurTenang(h: Page): Promise<string[]> {
  let sebelum = await teksTakMuat(h)
  for (;;) {
    await h.evaluate(() => new Promise((selesai) => requestAnimationFrame(() => requestAnimationFrame(selesai))))
    const kini = await teksTakMuat(h)
    if (JSON.stringify(kini) === JSON.stringify(sebelum)) return kini
    sebelum = kini
  }
}
