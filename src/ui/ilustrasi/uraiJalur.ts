/*
 * Parses path text into a `Jalur` in one pass over a token list. `uraiJalur` tracks the current
 * point and the subpath start, resolves relative coordinates against them and appends absolute
 * segments. Arcs go through `busurSvg`, which converts endpoints and flags into centre, start
 * angle and sweep.
 */
import { Jalur, type Titik } from '@/ui/pelukis/jalur'

/** A path text that does not follow the grammar; carries the whole text. */
export class GalatFormatJalur extends Error {
  constructor(
    pesan: string,
    readonly teks: string,
  ) {
    super(pesan)
    this.name = 'GalatFormatJalur'
  }
}

/**
 * Characters that fit neither a letter nor a number, such as commas and plus signs, are skipped. A
 * minus or a second point starts a new number, so "h.5.5" yields .5 twice.
 */
const POLA_TOKEN = /[A-Za-z]|-?(?:\d+\.?\d*|\.\d+)/g
const HURUF = /^[A-Za-z]$/

/** Appends an SVG endpoint arc as a centre-form arc (falls back to a line for zero radii). */
function busurSvg(j: Jalur, dari: Titik, rx0: number, ry0: number, rotDerajat: number, besar: boolean, searah: boolean, ke: Titik): void {
  let rx = Math.abs(rx0)
  let ry = Math.abs(ry0)
  // Coinciding endpoints must leave here as well, since they would make `penyebut` zero below.
  if ((dari.x === ke.x && dari.y === ke.y) || rx === 0 || ry === 0) {
    j.garis(ke.x, ke.y)
    return
  }
  const phi = (rotDerajat * Math.PI) / 180
  const cos = Math.cos(phi)
  const sin = Math.sin(phi)
  const dx = (dari.x - ke.x) / 2
  const dy = (dari.y - ke.y) / 2
  const x1 = cos * dx + sin * dy
  const y1 = -sin * dx + cos * dy
  // Above 1, the radii are too short to span the chord and both grow by the same factor: a chord
  // of 24 with radii 6 gives 144 / 36 = 4, so they double to 12.
  const lambda = (x1 * x1) / (rx * rx) + (y1 * y1) / (ry * ry)
  if (lambda > 1) {
    rx *= Math.sqrt(lambda)
    ry *= Math.sqrt(lambda)
  }
  const pembilang = rx * rx * ry * ry - rx * rx * y1 * y1 - ry * ry * x1 * x1
  const penyebut = rx * rx * y1 * y1 + ry * ry * x1 * x1
  // The sign picks one of the two possible centres from the flags. Clamping at 0 keeps a tiny
  // negative rounding result from becoming NaN.
  const k = (besar === searah ? -1 : 1) * Math.sqrt(Math.max(0, pembilang / penyebut))
  const cx1 = (k * rx * y1) / ry
  const cy1 = (-k * ry * x1) / rx
  const cx = cos * cx1 - sin * cy1 + (dari.x + ke.x) / 2
  const cy = sin * cx1 + cos * cy1 + (dari.y + ke.y) / 2
  const sudut = (ux: number, uy: number, vx: number, vy: number) => Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy)
  const mulai = sudut(1, 0, (x1 - cx1) / rx, (y1 - cy1) / ry)
  let sapuan = sudut((x1 - cx1) / rx, (y1 - cy1) / ry, (-x1 - cx1) / rx, (-y1 - cy1) / ry)
  // `atan2` stays within half a turn, so a sweep against the wanted direction is corrected by a
  // full turn: -π/2 becomes 3π/2 when `searah` is set.
  if (!searah && sapuan > 0) sapuan -= 2 * Math.PI
  if (searah && sapuan < 0) sapuan += 2 * Math.PI
  j.busur(cx, cy, rx, ry, phi, mulai, sapuan)
}

/**
 * Parses an SVG-like path text (M L H V Q C A Z, upper case absolute, lower case relative).
 * Throws `GalatFormatJalur` with "angka kurang", "angka sesudah Z" or
 * "perintah jalur tidak didukung: " and the command.
 */
export function uraiJalur(teks: string): Jalur {
  const token = teks.match(POLA_TOKEN) ?? []
  const j = new Jalur()
  let i = 0
  let perintah = ''
  let kini: Titik = { x: 0, y: 0 }
  let awal: Titik = { x: 0, y: 0 }
  const gagal = (pesan: string): never => {
    throw new GalatFormatJalur(pesan, teks)
  }
  const angka = (): number => {
    const t = token[i]
    if (t === undefined || HURUF.test(t)) gagal('angka kurang')
    i++
    return Number(t)
  }
  while (i < token.length) {
    // Without a new letter the previous command stays in force, so further numbers repeat it.
    if (HURUF.test(token[i]!)) perintah = token[i++]!
    const relatif = perintah === perintah.toLowerCase()
    // Taken once per command, so both control points and the end of a relative curve count from
    // the same start.
    const ox = relatif ? kini.x : 0
    const oy = relatif ? kini.y : 0
    switch (perintah.toUpperCase()) {
      case 'M': {
        const x = angka() + ox
        const y = angka() + oy
        j.pindah(x, y)
        kini = awal = { x, y }
        perintah = relatif ? 'l' : 'L'
        break
      }
      case 'L': {
        kini = { x: angka() + ox, y: angka() + oy }
        j.garis(kini.x, kini.y)
        break
      }
      case 'H':
        kini = { x: angka() + ox, y: kini.y }
        j.garis(kini.x, kini.y)
        break
      case 'V':
        kini = { x: kini.x, y: angka() + oy }
        j.garis(kini.x, kini.y)
        break
      case 'Q': {
        const x1 = angka() + ox
        const y1 = angka() + oy
        kini = { x: angka() + ox, y: angka() + oy }
        j.kuadrat(x1, y1, kini.x, kini.y)
        break
      }
      case 'C': {
        const x1 = angka() + ox
        const y1 = angka() + oy
        const x2 = angka() + ox
        const y2 = angka() + oy
        kini = { x: angka() + ox, y: angka() + oy }
        j.kubik(x1, y1, x2, y2, kini.x, kini.y)
        break
      }
      case 'A': {
        const rx = angka()
        const ry = angka()
        const rot = angka()
        const besar = angka() !== 0
        const searah = angka() !== 0
        const ke = { x: angka() + ox, y: angka() + oy }
        busurSvg(j, kini, rx, ry, rot, besar, searah, ke)
        kini = ke
        break
      }
      case 'Z':
        j.tutup()
        kini = awal
        // `Z` consumes no numbers; without this check a number here would keep the loop on `Z`
        // forever.
        if (i < token.length && !HURUF.test(token[i]!)) gagal('angka sesudah Z')
        break
      default:
        gagal(`perintah jalur tidak didukung: ${perintah}`)
    }
  }
  return j
}
