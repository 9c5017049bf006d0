/*
 * Drives the free-text path of the brand sheet: blank input must raise an alert and leave the
 * sheet open, and a typed brand must then come back in the spelling of the list. Both halves run
 * in the same sheet, so the accepted entry also proves that the refusal did not close it.
 */
import { describe, expect, it } from 'vitest'
import { act, fireEvent, screen } from '@testing-library/react'
import { bukaPilihMerek, type HasilPilihMerek } from './LembarPilihMerek'

/**
 * The promise travels inside an object because an async function adopts a promise it returns:
 * `await buka()` would then wait for the sheet to close, before any tap.
 */
async function buka(): Promise<{ hasil: Promise<HasilPilihMerek | null> }> {
  let hasil!: Promise<HasilPilihMerek | null>
  await act(async () => void (hasil = bukaPilihMerek({ judul: 'Merek MCB', merek: ['KILAT', 'VOLTRA'], nilai: null, saran: [] })))
  return { hasil }
}
const isi = (teks: string) => fireEvent.change(screen.getByTestId('MEREK-lain-isian'), { target: { value: teks } })
const pakai = () => act(async () => void fireEvent.click(screen.getByTestId('MEREK-lain-pakai')))

describe('another brand', () => {
  it.each([
    ['nothing typed', null],
    ['a zero-width space', '\u200B'],
    ['blanks around a byte-order mark', '  \uFEFF '],
  ])('"Pakai" with %s says the field is blank and keeps the sheet; a typed brand then goes in the list\'s spelling', async (_n, teks) => {
    const { hasil } = await buka()
    await act(async () => void fireEvent.click(screen.getByTestId('MEREK-lain')))
    // Null sends no change event, which leaves the field at its initial empty string.
    if (teks !== null) isi(teks)
    await pakai()
    expect(screen.getByRole('alert').textContent).toBe('Isi merek.')
    expect(screen.getByTestId('MEREK-lain-isian').getAttribute('aria-invalid')).toBe('true')
    isi('kilat')
    expect(screen.queryByRole('alert')).toBeNull()
    await pakai()
    await expect(hasil).resolves.toEqual({ jenis: 'merek', merek: 'KILAT' })
  })
})
