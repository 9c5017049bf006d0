/*
 * Opens option and action sheets through their opener functions and checks what the promise gives
 * for each way of closing: a chosen value, a button, a tap on the backdrop or Escape. The option
 * part also covers the search field, and the last part tells apart true, false and null. Each test
 * opens one sheet, acts on it, then awaits the result.
 */
import { describe, expect, it } from 'vitest'
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { pilihOpsi, tampilkanLembarOpsi, tampilkanPilihan, tanyaKonfirmasi } from './pembuka'

/**
 * The null value is a real option here, so a chosen "Semua status" can be compared with a
 * dismissal.
 */
const STATUS = [
  [null, 'Semua status'],
  ['baru', 'Baru'],
  ['dikirim', 'Dikirim'],
] as const

// wrapped: an async function would otherwise wait for the sheet's own result
async function buka<T>(janji: () => Promise<T>): Promise<{ hasil: Promise<T> }> {
  let hasil!: Promise<T>
  await act(async () => {
    hasil = janji()
  })
  return { hasil }
}

/**
 * Sheets render in opening order, so the last backdrop belongs to the topmost one.
 */
const tirai = () => screen.getAllByTestId('LEMBAR-tirai').at(-1)!

describe('pilihOpsi', () => {
  it('gives null when the sheet is dismissed by a tap outside', async () => {
    const { hasil } = await buka(() => pilihOpsi('Status WO', STATUS))
    fireEvent.click(tirai())
    await expect(hasil).resolves.toBeNull()
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
  })

  it('gives null when dismissed with Escape', async () => {
    const { hasil } = await buka(() => pilihOpsi('Status WO', STATUS))
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })
    await expect(hasil).resolves.toBeNull()
  })

  it('returns the tapped value and marks the current one', async () => {
    const { hasil } = await buka(() => pilihOpsi('Status WO', STATUS, { nilaiKini: 'baru' }))
    expect(screen.getByRole('option', { name: 'Baru' }).getAttribute('aria-selected')).toBe('true')
    expect(screen.getByRole('option', { name: 'Dikirim' }).getAttribute('aria-selected')).toBe('false')
    fireEvent.click(screen.getByRole('option', { name: 'Dikirim' }))
    await expect(hasil).resolves.toBe('dikirim')
  })

  it('a chosen empty value is told apart from dismissal by tampilkanLembarOpsi only', async () => {
    // `tampilkanLembarOpsi` takes (label, value), the reverse of `pilihOpsi`.
    const pasangan = STATUS.map(([v, l]) => [l, v] as const)
    const { hasil } = await buka(() => tampilkanLembarOpsi('Status WO', pasangan, 'baru'))
    fireEvent.click(screen.getByRole('option', { name: 'Semua status' }))
    // The one-element array keeps a chosen null apart from a bare null; `pilihOpsi` unwraps it and
    // so loses the difference.
    await expect(hasil).resolves.toEqual([null])
  })
})

describe('option sheet search', () => {
  // Labels 0, 3 and 6 start with "Kota", the other six with "Desa".
  const sembilan = Array.from({ length: 9 }, (_, i) => [`v${i}`, i % 3 === 0 ? `Kota ${i}` : `Desa ${i}`] as const)

  // The two rows sit on either side of the limit: eight options show no search field, nine do.
  it.each([
    [8, false],
    [9, true],
  ])('%i options: search field shown = %s', async (n, ada) => {
    const { hasil } = await buka(() => pilihOpsi('Status WO', sembilan.slice(0, n)))
    expect(screen.queryByTestId('LEMBAR-cari') !== null).toBe(ada)
    fireEvent.click(tirai())
    await hasil
  })

  it('keeps only labels containing the trimmed query in any case; no match leaves an empty list', async () => {
    const { hasil } = await buka(() => pilihOpsi('Status WO', sembilan))
    const cari = screen.getByTestId('LEMBAR-cari')
    // The placeholder lowers the title's first letter but leaves "WO" alone.
    expect(cari.getAttribute('placeholder')).toBe('Cari status WO')
    fireEvent.change(cari, { target: { value: ' KOTA ' } })
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Kota 0', 'Kota 3', 'Kota 6'])
    fireEvent.change(cari, { target: { value: 'tidak ada' } })
    expect(screen.queryAllByRole('option')).toHaveLength(0)
    expect(screen.getByRole('heading', { name: 'Status WO' })).toBeTruthy()
    fireEvent.click(tirai())
    await hasil
  })
})

describe('action sheets', () => {
  // Only a dismissal gives null here; the cancel button calls `tutup(false)`, and `h ?? null`
  // keeps that false.
  it.each([
    ['the primary button', () => screen.getByRole('button', { name: 'Hapus' }), true],
    ['the cancel button', () => screen.getByRole('button', { name: 'Nanti' }), false],
    ['a tap outside', tirai, null],
  ] as const)('tampilkanPilihan: %s', async (_, sasaran, harap) => {
    const { hasil } = await buka(() => tampilkanPilihan('Hapus', 'Hapus foto?', { labelBatal: 'Nanti', baris: ['Foto tidak bisa dikembalikan.'] }))
    fireEvent.click(sasaran())
    await expect(hasil).resolves.toBe(harap)
  })

  it('tanyaKonfirmasi gives null, not false, for its cancel button', async () => {
    // The dialog gets no `saatBatal` here, and the opener turns every result but true into null.
    const { hasil } = await buka(() => tanyaKonfirmasi('Kirim', 'Kirim data?', { keterangan: 'Data dikirim ke server.' }))
    expect(screen.getByText('Data dikirim ke server.')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }))
    await expect(hasil).resolves.toBeNull()
  })
})
