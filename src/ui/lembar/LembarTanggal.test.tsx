/*
 * Opens the real date sheet, drives it by accessible names and checks the date or null that its
 * promise resolves to. Each test opens a sheet through buka, acts on it while the promise is
 * pending, and awaits the result last, because it settles only when the sheet closes. The cases
 * cover choosing in the calendar, typing, switching between the two, and a calendar-only sheet.
 */
import { describe, expect, it } from 'vitest'
import { act, fireEvent, screen, within } from '@testing-library/react'
import type { Tanggal } from '@/ui/format/waktu'
import { bukaLembarTanggal, type OpsiLembarTanggal } from './LembarTanggal'

/**
 * Two months, the second cut off mid-month, put both range ends one step apart and leave disabled
 * days in a visible month.
 */
const RENTANG = { pertama: { tahun: 2026, bulan: 1, hari: 1 }, terakhir: { tahun: 2026, bulan: 2, hari: 15 } }

// wrapped: an async function would wait for the sheet to close before handing its promise over
async function buka(awal: Tanggal, lain: Partial<OpsiLembarTanggal> = {}): Promise<{ hasil: Promise<Tanggal | null> }> {
  let hasil!: Promise<Tanggal | null>
  // The async act lets the opening renders finish before a test queries the dialog.
  await act(async () => {
    // Options in `lain` come last, so a test can override the range as well.
    hasil = bukaLembarTanggal({ awal, ...RENTANG, ...lain })
  })
  return { hasil }
}

/**
 * Looked up afresh on each call, and by the default heading, so a test with its own heading needs
 * its own query.
 */
const lembar = () => within(screen.getByRole('dialog', { name: 'Pilih tanggal' }))
const tombol = (nama: string) => lembar().getByRole('button', { name: nama })
const ketik = (teks: string) => fireEvent.change(lembar().getByLabelText('Tanggal'), { target: { value: teks } })

describe('bukaLembarTanggal', () => {
  it('reads in Indonesian and keeps the month arrows inside the range', async () => {
    const { hasil } = await buka({ tahun: 2026, bulan: 2, hari: 10 })
    expect(lembar().getByRole('heading').textContent).toBe('Pilih tanggal')
    expect(lembar().getByRole('grid').getAttribute('aria-label')).toBe('Februari 2026')
    // the weekday row is hidden from assistive technology (each day names its weekday)
    expect([...lembar().getByRole('grid').querySelectorAll('th')].map((h) => h.textContent)).toEqual(['M', 'S', 'S', 'R', 'K', 'J', 'S'])
    expect(lembar().getByRole('combobox', { name: 'Pilih tahun' })).toBeTruthy()
    expect(tombol('Selasa, 10 Februari 2026, Terpilih')).toBeTruthy()
    // February is the range's last month: only the way back is open
    expect(tombol('Bulan berikutnya').getAttribute('aria-disabled')).toBe('true')
    expect(tombol('Bulan sebelumnya').getAttribute('aria-disabled')).toBeNull()
    // One day past the range end: still shown in February, but not selectable.
    expect((tombol('Senin, 16 Februari 2026') as HTMLButtonElement).disabled).toBe(true)
    // A tap on a day just moves the selection; the promise waits for the confirm button.
    fireEvent.click(tombol('Kamis, 12 Februari 2026'))
    expect(lembar().getByTestId('TANGGAL-terpilih').textContent).toBe('Kam, 12 Feb')
    fireEvent.click(tombol('Pilih'))
    await expect(hasil).resolves.toEqual({ tahun: 2026, bulan: 2, hari: 12 })
  })

  it('refuses a typed date that does not exist or lies outside the range, and takes a good one', async () => {
    const { hasil } = await buka({ tahun: 2026, bulan: 2, hari: 10 })
    fireEvent.click(tombol('Ketik tanggal'))
    const isian = lembar().getByLabelText('Tanggal') as HTMLInputElement
    expect(isian.value).toBe('10/02/2026')
    expect(lembar().getByText('hh/bb/tttt').id).toBe(isian.getAttribute('aria-describedby'))
    // The first text names a day February lacks; the second is a real date one day past the end.
    // Both leave the sheet open for the next try.
    for (const [teks, galat] of [['31/02/2026', 'Format tanggal salah.'], ['16/02/2026', 'Tanggal di luar rentang.']] as const) {
      ketik(teks)
      fireEvent.click(tombol('Pilih'))
      expect(lembar().getByRole('alert').textContent).toBe(galat)
      expect(isian.getAttribute('aria-invalid')).toBe('true')
    }
    ketik('15/02/2026')
    // Enter confirms like the button, and the 15th shows that the last day of the range is itself
    // accepted.
    fireEvent.keyDown(isian, { key: 'Enter' })
    await expect(hasil).resolves.toEqual({ tahun: 2026, bulan: 2, hari: 15 })
  })

  it('carries a typed date back to the calendar, and Batal gives nothing', async () => {
    const { hasil } = await buka({ tahun: 2026, bulan: 2, hari: 10 })
    fireEvent.click(tombol('Ketik tanggal'))
    ketik('05/01/2026')
    fireEvent.click(tombol('Pilih di kalender'))
    expect(tombol('Senin, 5 Januari 2026, Terpilih')).toBeTruthy()
    // The typed date moved the calendar to January, the first month of the range, so the way back
    // is now closed.
    expect(tombol('Bulan sebelumnya').getAttribute('aria-disabled')).toBe('true')
    fireEvent.click(tombol('Batal'))
    // Cancelling drops the typed 5 January as well, and does not fall back to the initial date.
    await expect(hasil).resolves.toBeNull()
  })

  it('takes the caller\'s heading and, calendar only, offers no typed date', async () => {
    const { hasil } = await buka({ tahun: 2026, bulan: 2, hari: 10 }, { bantuan: 'Selesai', hanyaKalender: true })
    const l = within(screen.getByRole('dialog', { name: 'Selesai' }))
    expect(l.getByRole('heading').textContent).toBe('Selesai')
    expect(l.queryByRole('button', { name: 'Ketik tanggal' })).toBeNull()
    expect(l.queryByTestId('TANGGAL-mode')).toBeNull()
    fireEvent.click(l.getByRole('button', { name: 'Kamis, 12 Februari 2026' }))
    fireEvent.click(l.getByRole('button', { name: 'Pilih' }))
    await expect(hasil).resolves.toEqual({ tahun: 2026, bulan: 2, hari: 12 })
  })
})
