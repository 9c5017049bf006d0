/*
 * Renders the before and after photo pair and checks what each box shows, reads out and does when
 * tapped. The photo viewer is replaced by a mock, so the tests look at the gallery, start index
 * and headers it would receive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { BandingFotoPerbaikan, type SlotFotoBanding } from './BandingFotoPerbaikan'
import { urlGambarKecil } from './bandingFoto'

/**
 * vi.mock is moved above the imports, so the mock it refers to must be created by vi.hoisted to
 * exist by then.
 */
const buka = vi.hoisted(() => vi.fn(async (..._: unknown[]) => undefined))
vi.mock('@/features/camera/PenampilFotoUrl', () => ({ bukaPenampilFotoUrl: buka }))

const URL_A = 'http://kovra.uji/api/v1/foto/a'
const URL_B = 'http://kovra.uji/api/v1/foto/b'
const header = new Map([['Authorization', 'Bearer x']])
const tampil = (sebelum: SlotFotoBanding, sesudah: SlotFotoBanding) =>
  render(<BandingFotoPerbaikan label="MCB" sebelum={sebelum} sesudah={sesudah} judulSesudah="Sesudah" header={header} />)

// One mock serves all tests; without clearing its calls, calls[0] could belong to an earlier test.
afterEach(() => {
  cleanup()
  buka.mockClear()
})

describe('BandingFotoPerbaikan', () => {
  it('shows the after box alone without a before photo, and opens it at the start', () => {
    tampil({}, { urlServer: URL_B, catatan: 'Difoto', selesai: true })
    expect(screen.queryByTestId('BANDING-sebelum')).toBeNull()
    const sesudah = screen.getByTestId('BANDING-sesudah')
    expect(sesudah.textContent).toContain('Sebelum: tanpa foto')
    expect(sesudah.getAttribute('aria-label')).toBe('Sesudah, MCB, Difoto, Sebelum: tanpa foto')
    fireEvent.click(sesudah)
    // The after box is the second of the pair, yet the start is 0 because the gallery holds only
    // this photo.
    expect(buka).toHaveBeenCalledWith([{ url: URL_B, judul: 'Sesudah · MCB', urlKecil: `${URL_B}?kecil=1` }], 0, header)
  })

  it.each([
    ['BANDING-sesudah', 1],
    ['BANDING-sebelum', 0],
  ])('opened from %s starts at %i', (kunci, awal) => {
    tampil({ urlServer: URL_A }, { urlServer: URL_B })
    fireEvent.click(screen.getByTestId(kunci))
    // The first argument is the gallery and the second the start index; both photos are included
    // whichever box is tapped.
    expect(buka.mock.calls[0]![0]).toHaveLength(2)
    expect(buka.mock.calls[0]![1]).toBe(awal)
  })

  it('opens no viewer for a photo only on the device', () => {
    tampil({ urlServer: URL_A }, { pathLokal: '/foto/b.jpg', catatan: 'Menunggu dikirim' })
    const sesudah = screen.getByTestId('BANDING-sesudah')
    // Without a server URL there is nothing to open, so the box is a plain element and the click
    // below has no handler.
    expect(sesudah.tagName).not.toBe('BUTTON')
    fireEvent.click(sesudah)
    expect(buka).not.toHaveBeenCalled()
  })

  it.each([
    ['no photo and no action', {}, 'Sesudah, MCB, belum ada foto', 'DIV'],
    ['no photo with an action', { ambilFoto: () => {} }, 'Ambil foto Sesudah, MCB', 'BUTTON'],
  ])('reads out a slot with %s', (_, sesudah, label, tag) => {
    // The before photo keeps the pair layout, so the after label carries no note about a missing
    // one.
    tampil({ urlServer: URL_A }, sesudah)
    const kotak = screen.getByTestId('BANDING-sesudah')
    expect([kotak.getAttribute('aria-label'), kotak.tagName]).toEqual([label, tag])
  })

  it('takes a photo from an empty slot with an action', () => {
    const ambil = vi.fn()
    tampil({ urlServer: URL_A }, { ambilFoto: ambil })
    fireEvent.click(screen.getByTestId('BANDING-sesudah'))
    expect(ambil).toHaveBeenCalledOnce()
  })

  it('keeps query parameters of a server URL and adds kecil=1', () => {
    // The address already has a query, so the parameter is joined with & rather than a second
    // question mark.
    expect(urlGambarKecil(`${URL_A}?v=2`)).toBe(`${URL_A}?v=2&kecil=1`)
  })
})
