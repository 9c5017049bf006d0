/*
 * Checks the in-memory file with small byte patterns: short and empty reads, gaps, overwrites,
 * truncation and growth. `berkas` applies writes in the order given, and `baca` returns the
 * reported count with just the bytes that count covers.
 */
import { describe, expect, it } from 'vitest'
import { BerkasMemori } from './berkasMemori'

function berkas(...tulisan: [number[], number][]): BerkasMemori {
  const b = new BerkasMemori()
  for (const [isi, di] of tulisan) b.tulis(new Uint8Array(isi), di)
  return b
}

function baca(b: BerkasMemori, panjang: number, di: number): { n: number; isi: number[] } {
  // The 9s expose a byte that was counted but never copied; a fresh zeroed array would pass it off
  // as a gap.
  const tujuan = new Uint8Array(panjang).fill(9)
  const n = b.baca(tujuan, di)
  return { n, isi: [...tujuan.subarray(0, n)] }
}

describe('berkas memori', () => {
  it.each([
    { kasus: 'reads back what was written', b: () => berkas([[1, 2, 3], 0]), baca: [3, 0], hasil: { n: 3, isi: [1, 2, 3] } },
    { kasus: 'a read past the end is short', b: () => berkas([[1, 2, 3], 0]), baca: [5, 1], hasil: { n: 2, isi: [2, 3] } },
    { kasus: 'a read beyond the end gives nothing', b: () => berkas([[1], 0]), baca: [2, 4], hasil: { n: 0, isi: [] } },
    { kasus: 'a gap before a later write reads as zeros', b: () => berkas([[7], 3]), baca: [4, 0], hasil: { n: 4, isi: [0, 0, 0, 7] } },
    { kasus: 'an overwrite keeps the bytes around it', b: () => berkas([[1, 2, 3, 4], 0], [[8, 8], 1]), baca: [4, 0], hasil: { n: 4, isi: [1, 8, 8, 4] } },
  ])('$kasus', ({ b, baca: [panjang, di], hasil }) => {
    expect(baca(b(), panjang!, di!)).toEqual(hasil)
  })

  it('truncates, and bytes cut off do not come back when the file grows again', () => {
    const b = berkas([[1, 2, 3, 4], 0])
    b.potong(1)
    expect(b.ukuran).toBe(1)
    // Offsets 1 and 2 become a gap here. If `potong` only lowered the size, the old 2 and 3 would
    // show up again.
    b.tulis(new Uint8Array([5]), 3)
    expect(baca(b, 4, 0)).toEqual({ n: 4, isi: [1, 0, 0, 5] })
  })

  it('grows across many writes without losing earlier content', () => {
    const b = new BerkasMemori()
    for (let i = 0; i < 100; i++) b.tulis(new Uint8Array(512).fill(i), i * 512)
    expect(b.ukuran).toBe(51_200)
    // These two bytes are the last of write 98 and the first of write 99.
    expect(baca(b, 2, 99 * 512 - 1).isi).toEqual([98, 99])
  })
})
