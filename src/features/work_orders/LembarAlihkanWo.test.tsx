/*
 * Renders both reassign sheets with fixed inspector lists and checks what a tap reports to the
 * tutup callback. Behaviour the sheets share runs through one parameterised suite; the treatment
 * of the current holder differs and is tested per sheet.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import { LembarAlihkanKelola, LembarAlihkanWo } from './LembarAlihkanWo'
import type { KeadaanPetugas } from './petugasUnit'

const ADA: KeadaanPetugas = {
  jenis: 'ada',
  daftar: [
    { id: 5, username: 'petugas1', nama: 'Rahmat' },
    { id: 7, username: 'petugas1b', nama: 'Rekan' },
  ],
}
/**
 * Returns the test ids in document order, so the comparisons below check the order of the rows as
 * well as their presence.
 */
const kunci = () => screen.getAllByTestId(/^ALIH-/).map((e) => e.dataset.testid)

describe.each([
  ['LembarAlihkanWo', LembarAlihkanWo],
  ['LembarAlihkanKelola', LembarAlihkanKelola],
])('%s', (_, Lembar) => {
  it('closes with null for "Lepas dari petugas" and with the id of a tapped inspector', () => {
    const tutup = vi.fn()
    render(<Lembar wo={{ no: 'WO-1', petugasId: null }} petugas={ADA} tutup={tutup} />)
    expect(screen.getByRole('heading').textContent).toBe('Alihkan WO-1')
    fireEvent.click(screen.getByTestId('ALIH-lepas'))
    fireEvent.click(screen.getByTestId('ALIH-7'))
    // Both taps work on one render because tutup is a mock and nothing unmounts the sheet.
    expect(tutup.mock.calls).toEqual([[{ petugasId: null }], [{ petugasId: 7 }]])
    expect(kunci()).toEqual(['ALIH-lepas', 'ALIH-5', 'ALIH-7'])
  })

  it('keeps "Lepas dari petugas" while the list loads or failed', () => {
    const { rerender } = render(<Lembar wo={{ no: 'WO-1', petugasId: 5 }} petugas={{ jenis: 'memuat' }} tutup={() => {}} />)
    expect(kunci()).toEqual(['ALIH-lepas'])
    rerender(<Lembar wo={{ no: 'WO-1', petugasId: 5 }} petugas={{ jenis: 'gagal' }} tutup={() => {}} />)
    // The final full stop is optional in the pattern because only the manage sheet writes it.
    expect(screen.getByTestId('ALIH-gagal').textContent).toMatch(/^Daftar petugas belum dapat dimuat\.?$/)
    expect(screen.getByTestId('ALIH-gagal').tagName).not.toBe('BUTTON')
  })
})

describe('the current holder', () => {
  it('is left out of the overview sheet', () => {
    render(<LembarAlihkanWo wo={{ no: 'WO-1', petugasId: 5 }} petugas={ADA} tutup={() => {}} />)
    expect(kunci()).toEqual(['ALIH-lepas', 'ALIH-7'])
  })

  it('is listed as "sekarang" and cannot be chosen in the manage sheet', () => {
    const tutup = vi.fn()
    render(<LembarAlihkanKelola wo={{ no: 'WO-1', petugasId: 5 }} petugas={ADA} tutup={tutup} />)
    const kini = screen.getByTestId('ALIH-5')
    // The textContent joins name, username and "sekarang" without spaces. A DIV instead of a
    // BUTTON shows that the row has no action.
    expect([kini.tagName, kini.textContent]).toEqual(['DIV', 'Rahmatpetugas1sekarang'])
    fireEvent.click(kini)
    expect(tutup).not.toHaveBeenCalled()
  })
})
