/*
 * Drives the reason sheet through `mintaAlasan` as a user would: open it, type or tap a reason,
 * submit, then check how the promise settles. The cases cover the minimum length, quick reasons,
 * ticked points that compose the text, the caller's own field key, cancelling, and a submit action
 * that fails or is still running. Since the promise settles only when the sheet closes, each test
 * keeps it aside and awaits it after the last tap.
 */
import { describe, expect, it } from 'vitest'
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { ApiError } from '@/data/server/apiError'
import { mintaAlasan } from './pembuka'

/**
 * Returns the promise inside an object, because an async function returning it bare would wait for
 * the sheet to close before the test could touch it. `act` lets the sheet render first.
 */
async function buka<T>(janji: () => Promise<T>): Promise<{ hasil: Promise<T> }> {
  let hasil!: Promise<T>
  await act(async () => {
    hasil = janji()
  })
  return { hasil }
}

const isi = (teks: string) => fireEvent.change(screen.getByTestId('LEMBAR-alasan'), { target: { value: teks } })
const kirim = () => fireEvent.click(screen.getByTestId('LEMBAR-alasan-kirim'))

describe('mintaAlasan', () => {
  it('refuses a reason shorter than the minimum after trimming and stays open', async () => {
    const { hasil } = await buka(() => mintaAlasan('Kembalikan', 'Kembalikan WO', 10))
    expect(screen.getByText('minimal 10 karakter')).toBeTruthy()
    // Trimmed this is "kabel", 5 characters against a minimum of 10, though the raw text has 11.
    isi('   kabel   ')
    kirim()
    expect(screen.getByRole('alert').textContent).toBe('Alasan minimal 10 karakter.')
    isi('  kabel putus di tiang  ')
    kirim()
    await expect(hasil).resolves.toBe('kabel putus di tiang')
  })

  it('quick reasons keep the field\'s own label; a chip fills the text, clears the error and shows as selected, also for a typed reason', async () => {
    const { hasil } = await buka(() => mintaAlasan('Kembalikan', 'Kembalikan ke petugas', 10, { pilihanSiap: ['Foto buram', 'Isian salah'] }))
    const chip = (i: number) => screen.getByTestId(`LEMBAR-pilihan-${i}`)
    expect(screen.queryByText('Catatan untuk petugas')).toBeNull()
    // Submitting the empty field raises the error that the chip must then clear.
    kirim()
    expect(screen.getByRole('alert').textContent).toBe('Alasan minimal 10 karakter.')
    fireEvent.click(chip(0))
    expect(screen.queryByRole('alert')).toBeNull()
    expect([chip(0), chip(1)].map((c) => c.getAttribute('aria-pressed'))).toEqual(['true', 'false'])
    // One extra full stop unselects the chip: selection follows the field's text, not the last
    // tap.
    isi('Foto buram.')
    expect(chip(0).getAttribute('aria-pressed')).toBe('false')
    isi('Isian salah')
    expect([chip(0), chip(1)].map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'true'])
    kirim()
    await expect(hasil).resolves.toBe('Isian salah')
  })

  it('ticked points compose the reason until it is edited; unticking all empties it', async () => {
    const pokok = [{ label: 'Foto', rincian: 'Foto buram', teks: 'Foto: foto buram.' }, { label: 'NIK', rincian: '', teks: 'NIK.' }]
    const nilai = () => (screen.getByTestId('LEMBAR-alasan') as HTMLTextAreaElement).value
    const centang = (i: number) => fireEvent.click(within(screen.getByTestId(`LEMBAR-pilihan-${i}`)).getByRole('checkbox'))
    const { hasil } = await buka(() => mintaAlasan('Kembalikan', 'Kembalikan', 10, { perluDiperbaiki: pokok }))
    expect(screen.getByText('Catatan untuk petugas')).toBeTruthy()
    kirim()
    expect(screen.getByRole('alert').textContent).toBe('Alasan minimal 10 karakter.')
    centang(0)
    centang(1)
    // The `teks` of the ticked points are joined with a space, then one closing sentence is added;
    // `label` and `rincian` do not enter the text.
    expect(nilai()).toBe('Foto: foto buram. NIK. Mohon diperbaiki lalu kirim ulang.')
    centang(0)
    centang(1)
    expect(nilai()).toBe('')
    centang(0)
    // From this edit on the text belongs to the user, so ticking the second point must leave it as
    // it is.
    isi('Foto: foto buram sekali.')
    centang(1)
    expect(nilai()).toBe('Foto: foto buram sekali.')
    kirim()
    await expect(hasil).resolves.toBe('Foto: foto buram sekali.')
  })

  it('a kept reason is not replaced by ticking', async () => {
    // `teksAwal` counts as already edited, so the tick does not overwrite it.
    const { hasil } = await buka(() => mintaAlasan('Kembalikan', 'Kembalikan', 10, { teksAwal: 'Alasan lama yang tersimpan.', perluDiperbaiki: [{ label: 'NIK', rincian: '', teks: 'NIK.' }] }))
    fireEvent.click(within(screen.getByTestId('LEMBAR-pilihan-0')).getByRole('checkbox'))
    kirim()
    await expect(hasil).resolves.toBe('Alasan lama yang tersimpan.')
  })

  it('puts the caller\'s key on the text field and keeps the submit button\'s own', async () => {
    const { hasil } = await buka(() => mintaAlasan('Simpan tinjauan', 'Batal di Monitoring Pekerjaan', 10, { kunci: 'TNJ-catatan-tinjau', labelIsian: 'Catatan' }))
    expect(screen.queryByTestId('LEMBAR-alasan')).toBeNull()
    fireEvent.change(screen.getByTestId('TNJ-catatan-tinjau'), { target: { value: 'Sudah dicek di lapangan' } })
    kirim()
    await expect(hasil).resolves.toBe('Sudah dicek di lapangan')
  })

  it('gives null when cancelled', async () => {
    const { hasil } = await buka(() => mintaAlasan('Tolak', 'Tolak WO', 3))
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }))
    await expect(hasil).resolves.toBeNull()
  })

  // The message has three sources: the error's own text, the field detail under `isian`, which
  // wins over the general message and gains a capital and a full stop, and a fixed sentence for a
  // plain `TypeError`.
  it.each([
    ['a server answer with its message', new ApiError('status_tidak_sesuai', 'Status WO sudah berubah.'), 'Status WO sudah berubah.'],
    ['a refusal with the field\'s own text',
      new ApiError('validasi', 'Data kiriman tidak valid.', { status: 422, detail: new Map([['isian', [{ lokasi: 'body.alasan', pesan: 'memuat karakter yang tidak diizinkan' }]]]) }),
      'Memuat karakter yang tidak diizinkan.'],
    ['an unexpected failure as not yet processed', new TypeError('x is undefined'), 'Belum dapat diproses. Silakan coba lagi.'],
  ])('shows %s under the field and keeps the sheet open', async (_n, galat, pesan) => {
    // Only the first call fails, so the second submit of the same text closes the sheet and shows
    // that a failure leaves it usable.
    let panggil = 0
    const kirimGagal = async () => {
      panggil++
      if (panggil === 1) throw galat
    }
    const { hasil } = await buka(() => mintaAlasan('Tolak', 'Tolak WO', 3, { kirim: kirimGagal }))
    isi('alasan jelas')
    kirim()
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe(pesan))
    // the message belongs to the field
    const isian = screen.getByTestId('LEMBAR-alasan')
    expect(isian.getAttribute('aria-invalid')).toBe('true')
    expect(isian.getAttribute('aria-describedby')).toBe(screen.getByRole('alert').id)
    kirim()
    await expect(hasil).resolves.toBe('alasan jelas')
  })

  it('takes one submit while its action runs: both buttons are disabled and the label stays beside the ring', async () => {
    let lepas!: () => void
    let panggil = 0
    // Counts the call, then hands out a promise that stays pending until the test calls `lepas`.
    const kirimTertahan = () => ((panggil++), new Promise<void>((r) => (lepas = r)))
    const { hasil } = await buka(() => mintaAlasan('Simpan tinjauan', 'Tinjau', 3, { kirim: kirimTertahan }))
    isi('catatan tinjau')
    kirim()
    const tombol = screen.getByTestId('LEMBAR-alasan-kirim') as HTMLButtonElement
    await waitFor(() => expect(tombol.disabled).toBe(true))
    expect(within(tombol).getByRole('progressbar')).toBeTruthy()
    expect(tombol.textContent).toContain('Simpan tinjauan')
    expect((screen.getByRole('button', { name: 'Batal' }) as HTMLButtonElement).disabled).toBe(true)
    kirim()
    expect(panggil).toBe(1)
    await act(async () => lepas())
    await expect(hasil).resolves.toBe('catatan tinjau')
  })

  // A conflict answer after a lost connection means the first attempt may have got through, so the
  // sheet rejects with `sudah_diproses`; after a real server answer the same code is only shown in
  // the field.
  it.each([
    ['revisi_basi is handed back as it came', [new ApiError('revisi_basi', 'x')], 'revisi_basi'],
    ['status_tidak_sesuai after a failure that was no server answer counts as already processed',
      [new TypeError('Failed to fetch'), new ApiError('status_tidak_sesuai', 'x')], 'sudah_diproses'],
    ['status_tidak_sesuai after another server answer stays the server\'s',
      [new ApiError('validasi', 'x'), new ApiError('status_tidak_sesuai', 'x')], null],
  ])('%s', async (_, urutan, harap) => {
    // A copy, because `shift` empties it while `urutan.length` must stay fixed as the loop's
    // bound.
    const sisa = [...urutan]
    const gagal = async () => {
      throw sisa.shift()
    }
    const { hasil } = await buka(() => mintaAlasan('Tolak', 'Tolak WO', 3, { kirim: gagal }))
    isi('alasan jelas')
    for (let i = 0; i < urutan.length; i++) {
      // A tap while the previous attempt runs would hit a disabled button and be lost, so wait
      // until it is enabled again.
      if (i > 0) await waitFor(() => expect((screen.getByTestId('LEMBAR-alasan-kirim') as HTMLButtonElement).disabled).toBe(false))
      kirim()
    }
    if (harap === null) {
      // Both errors carry the message "x", so the alert alone would not prove that the second
      // attempt ran.
      await waitFor(() => expect(sisa).toHaveLength(0))
      await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('x'))
      fireEvent.click(screen.getByRole('button', { name: 'Batal' }))
      return expect(hasil).resolves.toBeNull()
    }
    await expect(hasil).rejects.toMatchObject(harap === 'sudah_diproses' ? { kode: harap, pesan: 'Sudah diproses sebelumnya. Data dimuat ulang.' } : { kode: harap })
  })

  it('quick reasons cannot be tapped while the action runs', async () => {
    let lepas!: () => void
    const { hasil } = await buka(() => mintaAlasan('Kembalikan', 'Kembalikan', 3, { pilihanSiap: ['Foto buram'], kirim: () => new Promise<void>((r) => (lepas = r)) }))
    // Differs from the chip's text, so a tap that got through would show as a changed field.
    isi('Isian salah')
    kirim()
    const chip = screen.getByTestId('LEMBAR-pilihan-0') as HTMLButtonElement
    await waitFor(() => expect(chip.disabled).toBe(true))
    fireEvent.click(chip)
    expect((screen.getByTestId('LEMBAR-alasan') as HTMLTextAreaElement).value).toBe('Isian salah')
    await act(async () => lepas())
    await expect(hasil).resolves.toBe('Isian salah')
  })
})
