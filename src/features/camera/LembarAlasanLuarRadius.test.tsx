/*
 * Exercises the out-of-radius message as a plain function, then the sheet through the rendered
 * page. The sheet tests open it with `buka`, type through `isi`, and await the promise that the
 * sheet settles when it is sent or cancelled.
 */
import { describe, expect, it } from 'vitest'
import { act, fireEvent, screen } from '@testing-library/react'
import { pesanLuarRadius } from './alasanLuarRadius'
import { mintaAlasanLuarRadius } from './LembarAlasanLuarRadius'

// wrapped: an async function returning the promise itself would wait for the sheet to close
async function buka(labelFoto?: string): Promise<{ hasil: Promise<string | null> }> {
  let hasil!: Promise<string | null>
  // `act` flushes the sheet's rendering, so the queries that follow can find its field and
  // buttons.
  await act(async () => {
    hasil = mintaAlasanLuarRadius({ jarak: 230.4, batas: 150 }, labelFoto === undefined ? {} : { labelFoto })
  })
  return { hasil }
}

const isi = (teks: string) => fireEvent.change(screen.getByTestId('LEMBAR-luar-radius-isian'), { target: { value: teks } })
const tombolKirim = () => screen.getByTestId('LEMBAR-luar-radius-kirim') as HTMLButtonElement

describe('mintaAlasanLuarRadius', () => {
  // The distances cover both units: 150.2 m rounds up to 151, 1549 m reads as 1,5 km with a
  // decimal comma, and 374800.4 m as 375 km without decimals.
  it.each([
    [230.4, undefined, 'Posisi 230\u00a0m dari titik survei, batas 150\u00a0m. Mohon isi\u00a0alasan.'],
    [230.4, 'Meter', 'Foto Meter diambil 230\u00a0m dari titik survei, batas 150\u00a0m. Mohon isi\u00a0alasan.'],
    // just over the limit it is never shown at the limit
    [150.2, undefined, 'Posisi 151\u00a0m dari titik survei, batas 150\u00a0m. Mohon isi\u00a0alasan.'],
    [1549, undefined, 'Posisi 1,5\u00a0km dari titik survei, batas 150\u00a0m. Mohon isi\u00a0alasan.'],
    [374_800.4, 'Meter', 'Foto Meter diambil 375\u00a0km dari titik survei, batas 150\u00a0m. Mohon isi\u00a0alasan.'],
  ])('says how far for %s m with label %s', (jarak, label, pesan) => {
    expect(pesanLuarRadius({ jarak, batas: 150 }, label)).toBe(pesan)
  })

  it('enables "Kirim" at ten letters after trimming and gives the trimmed reason', async () => {
    const { hasil } = await buka()
    expect(screen.getByText('Di luar radius survei')).toBeTruthy()
    // The default normalizer turns non-breaking spaces into plain ones, which would make this
    // exact match fail; the identity function keeps them.
    expect(screen.getByText('Posisi 230\u00a0m dari titik survei, batas 150\u00a0m. Mohon isi\u00a0alasan.', { normalizer: (t) => t })).toBeTruthy()
    // Nine characters once trimmed, though fifteen with the spaces, so padding must not count
    // towards the minimum; the next input trims to exactly ten.
    isi('   sembilanx   ')
    expect(tombolKirim().disabled).toBe(true)
    isi('  sepuluhxyz ')
    expect(tombolKirim().disabled).toBe(false)
    isi('  rumah baru pindah  ')
    fireEvent.click(tombolKirim())
    await expect(hasil).resolves.toBe('rumah baru pindah')
  })

  it('gives null on "Batal"', async () => {
    const { hasil } = await buka('Meter')
    expect(screen.getByText(/^Foto Meter diambil 230/)).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }))
    await expect(hasil).resolves.toBeNull()
  })
})
