/*
 * Renders the table with one unit row and one total row and checks that only the unit row reacts
 * to a tap, plus how a missing value and the anomaly count are shown.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import { TabelPerUlp } from './TabelPerUlp'

describe('TabelPerUlp', () => {
  it('rows tap and select by code; the total row never does, even with an empty selection', () => {
    const ketuk = vi.fn()
    // The total's empty code equals the kodeTerpilih passed below, so a plain equality check would
    // mark it selected.
    const baris = [
      { kode: 'ULPMKS1', nama: 'Makassar Utara', nilai: [1200, null], anomali: 1000, tebal: false },
      { kode: '', nama: 'Total', nilai: [1200, 5], anomali: 0, tebal: true },
    ]
    render(<TabelPerUlp kunci="LOLOS-tabel-ulp" judulKolomUnit="ULP" judulKolom={['Dikirim', 'Lolos']} baris={baris} padaKetuk={ketuk} kodeTerpilih="" />)
    const total = screen.getByTestId('LOLOS-tabel-ulp-total')
    fireEvent.click(total)
    expect(ketuk).not.toHaveBeenCalled()
    expect(total.getAttribute('role')).toBeNull()
    expect(total.getAttribute('aria-selected')).toBeNull()
    const unit = screen.getByTestId('LOLOS-tabel-ulp-ULPMKS1')
    fireEvent.click(unit)
    expect(ketuk).toHaveBeenCalledWith(baris[0])
    expect(unit.textContent).toContain('-')
    // getByRole fails on two matches, so this also proves that the total's count of 0 draws no
    // badge.
    expect(screen.getByRole('img', { name: 'anomali 1.000' })).toBeTruthy()
  })
})
