/*
 * Checks the ULP list through what it renders: row order, spoken labels, the numbers handed to
 * each bar, and the average line. The bar component is replaced by a span that exposes its props,
 * and the element width is stubbed, so a test picks the wide or narrow layout by passing 480 or
 * 300. Each test goes through one helper that renders the list and collects bars and row ids in
 * document order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import { DaftarProgresUlp } from './BerandaUnit.ulp'
import type { BarisProgresUlp } from './berandaUnit'

// the bars show what they were asked to paint
vi.mock('@/ui/kemajuan/BilahKemajuan', () => ({
  // String() turns null into the text 'null'; React would leave a null attribute out, and the
  // tests could not tell null from a prop that was never passed.
  BilahBanding: (p: { nilai: number | null; pembanding: number | null; penanda: number | null; tebal: number }) => (
    <span data-testid="bilah" data-nilai={String(p.nilai)} data-pembanding={String(p.pembanding)} data-penanda={String(p.penanda)} data-tebal={p.tebal} />
  ),
}))

/**
 * Deliberately out of order: the ratios are 0.5, 0.1 and 0.3, so a sorted list must read A, C, B.
 */
const baris: BarisProgresUlp[] = [
  { kode: 'ULP-B', nama: 'Panakkukang', nilai: 500, total: 1000 },
  { kode: 'ULP-A', nama: 'Makassar Utara', nilai: 100, total: 1000 },
  { kode: 'ULP-C', nama: 'Mattoangin', nilai: 300, total: 1000 },
]

/**
 * The width must be stubbed before render, because the list chooses its layout from the width it
 * measures.
 */
function tampil(lebar: number, rows = baris) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(lebar)
  const buka = vi.fn()
  render(<DaftarProgresUlp baris={rows} rataRata={0.4} buka={buka} />)
  const bilah = screen.getAllByTestId('bilah').map((b) => ({ penanda: b.dataset.penanda, pembanding: b.dataset.pembanding, tebal: b.dataset.tebal }))
  return { buka, bilah, urutan: screen.getAllByRole('button').map((b) => b.dataset.testid) }
}

describe('DaftarProgresUlp', () => {
  // Puts the real clientWidth getter back, so one test's width cannot leak into the next.
  afterEach(() => vi.restoreAllMocks())

  it('on a wide card draws one average line across the bars, over the average of each bar', () => {
    const { bilah, urutan, buka } = tampil(480)
    expect(urutan).toEqual(['BERANDA-ulp-ULP-A', 'BERANDA-ulp-ULP-C', 'BERANDA-ulp-ULP-B'])
    expect(screen.getByTestId('BERANDA-ulp-ULP-A').getAttribute('aria-label')).toBe('Makassar Utara 100 dari 1000, terendah')
    expect(bilah).toEqual([
      { penanda: 'null', pembanding: '0.4', tebal: '8' },
      { penanda: 'null', pembanding: 'null', tebal: '8' },
      { penanda: 'null', pembanding: 'null', tebal: '8' },
    ])
    // the line sits at 40 % of the bar column, which starts after the left padding, the names and 12 px
    const kotakBilah = screen.getAllByTestId('bilah')[0]!.parentElement!
    const kotakNama = kotakBilah.previousElementSibling as HTMLElement
    // The final 1 is half of the 2 px line, which centres it on the average instead of starting it
    // there.
    const x = 16 + parseFloat(kotakNama.style.width) + 12 + 0.4 * parseFloat(kotakBilah.style.width) - 1
    expect(parseFloat(screen.getByTestId('BERANDA-garis-rata').style.left)).toBeCloseTo(x, 5)
    fireEvent.click(screen.getByTestId('BERANDA-ulp-ULP-C'))
    expect(buka).toHaveBeenCalledWith('ULP-C')
  })

  it('on a narrow card gives every bar its own average tick and draws no line across', () => {
    const { bilah, urutan } = tampil(300)
    expect(urutan).toEqual(['BERANDA-ulp-ULP-A', 'BERANDA-ulp-ULP-C', 'BERANDA-ulp-ULP-B'])
    expect(bilah).toEqual([
      { penanda: '0.4', pembanding: '0.4', tebal: '6' },
      { penanda: '0.4', pembanding: 'null', tebal: '6' },
      { penanda: '0.4', pembanding: 'null', tebal: '6' },
    ])
    expect(screen.queryByTestId('BERANDA-garis-rata')).toBeNull()
    expect(screen.getByTestId('BERANDA-ulp-ULP-A').textContent).toContain('Terendah')
  })

  it('with a row still without a value keeps the order, marks none lowest and draws no line even when wide', () => {
    // Only C loses its value, and B, A, C is the order passed in: a single missing value is enough
    // to stop the sorting.
    const { bilah, urutan } = tampil(480, [...baris.slice(0, 2), { kode: 'ULP-C', nama: 'Mattoangin', nilai: null, total: 0 }])
    expect(urutan).toEqual(['BERANDA-ulp-ULP-B', 'BERANDA-ulp-ULP-A', 'BERANDA-ulp-ULP-C'])
    expect(bilah.every((b) => b.penanda === 'null' && b.pembanding === 'null')).toBe(true)
    expect(screen.queryByTestId('BERANDA-garis-rata')).toBeNull()
    expect(screen.getByTestId('BERANDA-ulp-ULP-C').getAttribute('aria-label')).toBe('Mattoangin belum ada data')
  })
})
