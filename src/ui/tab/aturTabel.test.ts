/*
 * Checks how `aturTabel` gives up counts, then text scale, then the fitted form, using a measurer
 * with a fixed width per character so that every limit can be computed by hand.
 */
import { describe, expect, it } from 'vitest'
import { aturTabel, type ItemSegmen } from './aturTabel'
import { ukurTetap } from '@/ui/isian/ukurUji'

const item = (label: string, jumlah?: string): ItemSegmen => ({ label, jumlah, kunci: label })
const tiga = [item('Aktif', '12'), item('Selesai', '340'), item('Semua', '352')]
const panjang = [item('Menunggu tinjauan', '12'), item('Dikembalikan', '340'), item('Disetujui', '7')]

describe('aturTabel', () => {
  // At 7.15 px a character, the long labels need 423.1 px with counts but 358.75 without, and 400
  // - 32 leaves 368.
  it.each([
    // [items, scale, width, counts shown, scale used]
    ['three short tabs on a phone keep counts', tiga, 1, 390, true, 1],
    ['long labels drop counts first', panjang, 1, 400, false, 1],
  ] as const)('%s', (_, items, skala, lebar, jumlah, skalaHasil) => {
    const h = aturTabel(items, skala, lebar, ukurTetap)!
    expect(h.tampilJumlah).toBe(jumlah)
    expect(h.skalaTeks).toBe(skalaHasil)
    expect(h.padding).toEqual({ kiri: 16, atas: 0, kanan: 16, bawah: 0 })
  })

  // Index 1 is selected, so "Selesai" is measured bold while its count stays at 600: 54.6 + 28.6 +
  // 24 = 107.2.
  it('widths are the weight-600 width + 24, the selected one its bold width + 24', () => {
    const h = aturTabel(tiga, 1, 390, ukurTetap, 1)!
    const w600 = (t: string) => t.length * 13 * 0.55
    const w700 = (t: string) => t.length * 13 * 0.6
    expect(h.lebar[0]).toBeCloseTo(w600('Aktif') + w600(' 12') + 24)
    expect(h.lebar[1]).toBeCloseTo(w700('Selesai') + w600(' 340') + 24)
  })

  // The labels need about 443.6 px at 1.3 and 358.75 at 1.0, so the limit for 368 px lies between,
  // near 1.033.
  it('lowers the text scale towards 1.0 by eight halvings when nothing fits at the device scale', () => {
    // without counts at scale 1: sum(600 widths + 24) + surplus + 4 must fit
    const h = aturTabel(panjang, 1.3, 400, ukurTetap)!
    expect(h.tampilJumlah).toBe(false)
    expect(h.skalaTeks).toBeGreaterThan(1)
    expect(h.skalaTeks).toBeLessThan(1.3)
    // the result lies on the grid of 8 halvings between 1.0 and 1.3
    const langkah = 0.3 / 256
    const m = (h.skalaTeks - 1) / langkah
    expect(Math.abs(m - Math.round(m))).toBeLessThan(1e-6)
    expect(h.lebar.reduce((s, l) => s + l, 0)).toBeLessThanOrEqual(400 - 32)
  })

  it('keeps room for the bold surplus so any selection fits', () => {
    // The added 32 is the side padding `aturTabel` takes off first. A width equal to the need
    // still fits; one pixel less does not, and the scale is already 1.0.
    const items = [item('Aaaaaaaaaa'), item('Bbbbbbbbbb'), item('Cccccccccc')]
    // 600 widths: 71.5 each → (71.5+24)*3 = 286.5; bold surplus 6.5; +4 → 297
    expect(aturTabel(items, 1, 297 + 32, ukurTetap)).not.toBeNull()
    expect(aturTabel(items, 1, 296 + 32, ukurTetap)).toBeNull()
  })

  // Three of these labels need over 560 px at scale 1.0 against 288 available, so the answer is
  // null before any halving.
  it.each([
    ['four segments that do not fit fall back to pills without a scale search', 4],
    ['three segments that do not fit even at scale 1.0', 3],
  ] as const)('%s', (_, n) => {
    const items = Array.from({ length: n }, (_, i) => item(`Segmen panjang sekali ${i}`, '99'))
    expect(aturTabel(items, 1.3, 320, ukurTetap)).toBeNull()
  })
})
