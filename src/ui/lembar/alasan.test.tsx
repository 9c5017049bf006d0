import { describe, expect, it } from 'vitest'
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { ApiError } from '@/data/server/apiError'
import { mintaAlasan } from './pembuka'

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
    isi('   kabel   ')
    kirim()
    expect(screen.getByRole('alert').textContent).toBe('Alasan minimal 10 karakter.')
    isi('  kabel putus di tiang  ')
    kirim()
    await expect(hasil).resolves.toBe('kabel putus di tiang')
  })

  it('names the notes field when ready-made choices are given, and a choice fills the text', async () => {
    const { hasil } = await buka(() => mintaAlasan('Kirim', 'Catatan', 5, { pilihanSiap: ['Foto MCB buram'] }))
    kirim()
    expect(screen.getByRole('alert').textContent).toBe('Catatan untuk petugas minimal 5 karakter.')
    fireEvent.click(screen.getByTestId('LEMBAR-pilihan-0'))
    kirim()
    await expect(hasil).resolves.toBe('Foto MCB buram')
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
    expect(nilai()).toBe('Foto: foto buram. NIK. Mohon diperbaiki lalu kirim ulang.')
    centang(0)
    centang(1)
    expect(nilai()).toBe('')
    centang(0)
    isi('Foto: foto buram sekali.')
    centang(1)
    expect(nilai()).toBe('Foto: foto buram sekali.')
    kirim()
    await expect(hasil).resolves.toBe('Foto: foto buram sekali.')
  })

  it('a kept reason is not replaced by ticking', async () => {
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

  it.each([
    ['a server answer with its message', new ApiError('validasi', 'Alasan ditolak server.'), 'Alasan ditolak server.'],
    ['an unexpected failure with a general message', new TypeError('x is undefined'), 'Terjadi kesalahan. Silakan coba lagi.'],
  ])('shows %s in the sheet and keeps it open', async (_n, galat, pesan) => {
    let panggil = 0
    const kirimGagal = async () => {
      panggil++
      if (panggil === 1) throw galat
    }
    const { hasil } = await buka(() => mintaAlasan('Tolak', 'Tolak WO', 3, { kirim: kirimGagal }))
    isi('alasan jelas')
    kirim()
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe(pesan))
    kirim()
    await expect(hasil).resolves.toBe('alasan jelas')
  })

  it('takes one submit while its action runs: both buttons are disabled and the label stays beside the ring', async () => {
    let lepas!: () => void
    let panggil = 0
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

  it.each([
    ['revisi_basi is handed back as it came', 'revisi_basi', true, 'revisi_basi'],
    ['status_tidak_sesuai becomes sudah_diproses when asked', 'status_tidak_sesuai', true, 'sudah_diproses'],
  ])('%s', async (_, kode, petakan, harap) => {
    const gagal = async () => {
      throw new ApiError(kode, 'x')
    }
    const { hasil } = await buka(() => mintaAlasan('Tolak', 'Tolak WO', 3, { kirim: gagal, petakanStatusBasi: petakan }))
    isi('alasan jelas')
    kirim()
    await expect(hasil).rejects.toMatchObject({ kode: harap })
  })
})
