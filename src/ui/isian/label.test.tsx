/*
 * These tests render form rows, labels, chips, picker fields and list cards, then compare what is
 * drawn with what assistive technology gets through roles, `aria-label` and `aria-hidden`. The
 * last group drives a segmented choice and counts its haptic taps through a mocked vibration
 * module. Each test renders its own tree, and the spy `getarRingan` is the only state shared
 * between them.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import { BarisIsian } from './BarisIsian'
import { TeksKosong } from './TeksRapi'
import { LabelIsian, pisahPetunjuk } from '@/ui/baris/BarisStatus'
import { BilahFilter } from '@/ui/filter/BilahFilter'
import { BidangPilih } from '@/ui/daftar/BidangPilih'
import { KartuTabelPilih } from '@/ui/daftar/KartuDaftar'
import { PilihanSegmen } from '@/ui/segmen/PilihanSegmen'

/**
 * Vitest moves `vi.mock` above the imports, so the spy its factory returns must exist that early;
 * a plain `const` would not be initialised yet.
 */
const getarRingan = vi.hoisted(() => vi.fn())
vi.mock('@/ui/umpan/getar', () => ({ getarRingan, getarSukses: vi.fn() }))

describe('spoken labels of kit views', () => {
  it('a labelled row announces its control with the label and hint once', () => {
    render(<BarisIsian label="No. HP" petunjuk="opsional" isian={<input />} />)
    expect(screen.getByRole('group', { name: 'No. HP opsional' })).toBeTruthy()
  })

  it('a tap on the row label focuses its first control', () => {
    render(<BarisIsian label="Nama" isian={<input data-testid="isian" />} />)
    // The click lands on the label text, not on the input, so focus can only arrive there through
    // the row's own handling.
    fireEvent.click(screen.getByText('Nama'))
    expect(document.activeElement).toBe(screen.getByTestId('isian'))
  })

  it('a required field label is read with ", wajib" and never the asterisk', () => {
    const { container } = render(<LabelIsian label="Daya" wajib />)
    // The no-break space keeps the asterisk on the same line as the word before it. That visible
    // text is hidden from assistive technology, and a separate text carries the spoken form.
    expect(container.textContent).toContain('Daya\u00a0*')
    expect(container.querySelector('[aria-hidden="true"]')!.textContent).toBe('Daya\u00a0*')
    expect(screen.getByText('Daya, wajib')).toBeTruthy()
  })

  // The first part keeps the colon and the space after it, so joining both parts gives the hint
  // back; a hint without a colon has null as its second part.
  it.each([
    ['Standar: 2 x 10 mm²', ['Standar: ', '2 x 10 mm²']],
    ['Pilih satu', ['Pilih satu', null]],
  ])('hint %j splits into %j', (petunjuk, harap) => {
    expect(pisahPetunjuk(petunjuk)).toEqual(harap)
  })

  it('the empty dash is read as "belum ada data"', () => {
    const { container } = render(<TeksKosong />)
    expect(container.querySelector('[aria-hidden="true"]')!.textContent).toBe('-')
    expect(screen.getByText('belum ada data')).toBeTruthy()
  })

  it('a filter chip shows "Semua" but is read with the value unchanged', () => {
    render(<BilahFilter label="Desa" nilai="semua" aktif={false} saatKetuk={() => {}} kunci="TUGAS-chip-desa" />)
    const chip = screen.getByTestId('TUGAS-chip-desa')
    expect(chip.getAttribute('aria-label')).toBe('Filter Desa: semua')
    expect(chip.textContent).toContain('Semua')
  })

  it('a picker field without a value is read as title, comma, placeholder and is disabled without an action', () => {
    render(<BidangPilih judul="Mulai" petunjuk="Pilih tanggal" kunci="TARGET-mulai" />)
    const bidang = screen.getByTestId('TARGET-mulai') as HTMLButtonElement
    expect(bidang.getAttribute('aria-label')).toBe('Mulai, Pilih tanggal')
    expect(bidang.disabled).toBe(true)
  })

  it('a list count of 1234 shows 1234 and is read as "1.234 baris"', () => {
    render(<KartuTabelPilih judul="Daftar WO" jumlah={1234} />)
    // The visible number has no thousands separator, so the lookup uses "1234"; only the spoken
    // label groups the digits.
    const angka = screen.getByText('1234')
    expect(angka.getAttribute('aria-label')).toBe('1.234 baris')
  })
})

describe('PilihanSegmen', () => {
  const opsi = [
    { nilai: 'onsite', label: 'On-site', kunci: 'S-onsite' },
    { nilai: 'ondesk', label: 'On-desk', kunci: 'S-ondesk' },
    { nilai: 'hapus', label: 'Hapus tanda', kunci: 'S-hapus', bahaya: true },
  ]

  it('a tap on another segment gives a light tap; on the chosen one only the callback', () => {
    const pilih = vi.fn()
    // The spy outlives a single test, so earlier calls are dropped before the exact count below.
    getarRingan.mockClear()
    render(<PilihanSegmen judul="Jenis sampel" opsi={opsi} nilai="onsite" saatPilih={pilih} />)
    fireEvent.click(screen.getByRole('button', { name: 'Jenis sampel: On-desk' }))
    fireEvent.click(screen.getByRole('button', { name: 'Jenis sampel: On-site' }))
    // The value is controlled and nothing rerenders with a new `nilai`, so "onsite" is still
    // chosen at the second tap. Both taps reach the callback, but only the first one vibrates.
    expect(pilih.mock.calls).toEqual([['ondesk'], ['onsite']])
    expect(getarRingan).toHaveBeenCalledTimes(1)
    expect(screen.getByRole('button', { name: 'Jenis sampel: On-site' }).getAttribute('aria-pressed')).toBe('true')
  })
})
