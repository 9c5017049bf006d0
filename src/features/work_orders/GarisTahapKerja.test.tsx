/*
 * Checks the accessible text of the stage timeline and chips, as the labels are what a screen
 * reader gets instead of the drawn marks.
 */
import { describe, expect, it } from 'vitest'
import { render, screen } from '@testing-library/react'
import { ChipIkonTahap, ChipTahap, GarisTahapKerja } from './GarisTahapKerja'

describe('GarisTahapKerja', () => {
  it('reads each stage row as one element, the current one marked', () => {
    render(<GarisTahapKerja tahap="slo" tanggal={new Map([['iml', { tahun: 2026, bulan: 3, hari: 5 }]])} pertamaTerlihat={new Set()} sekarang={new Date('2026-06-01T00:00:00Z')} />)
    // Only "iml" has a date, so the passed "nidi" and the current "slo" read "tanpa tanggal",
    // while the three stages after it read "belum".
    expect(screen.getAllByRole('img').map((e) => e.getAttribute('aria-label'))).toEqual([
      'IML, 5 Maret', 'NIDI, tanpa tanggal', 'SLO, tanpa tanggal, tahap sekarang', 'Flag BP, belum', 'Nyala, belum', 'Remaja, belum',
    ])
    expect(screen.getByText('5 Mar')).toBeTruthy()
  })

  it.each(['belum_masuk', 'lain'])('shows only the not-in-monitoring text for %s', (tahap) => {
    render(<GarisTahapKerja tahap={tahap} tanggal={new Map()} pertamaTerlihat={new Set()} />)
    expect(screen.getByRole('note').textContent).toBe('Belum masuk Monitoring Pekerjaan')
    expect(screen.queryAllByRole('img')).toEqual([])
  })
})

describe('stage chips', () => {
  it('ChipTahap reads its label; ChipIkonTahap reads "tahap " and the description', () => {
    const { container } = render(
      <>
        <ChipTahap tahap="belum_masuk" />
        <ChipIkonTahap tahap="batal" />
      </>,
    )
    // The two labels join without a space because textContent ignores layout, and it includes
    // aria-hidden text too.
    expect(container.textContent).toBe('Belum di MonitoringBatal di Monitoring')
    expect(screen.getByRole('img', { name: 'tahap Batal di Monitoring Pekerjaan' })).toBeTruthy()
  })
})
