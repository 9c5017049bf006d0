/*
 * Drives the return handler with a fake sheet that holds its state in memory and records what the
 * handler does to it. Each case submits a reason with a sender that succeeds or throws, then
 * compares the message, the uncertainty mark and the close calls. The central rule is that the
 * same server answer means different things depending on whether an earlier attempt was uncertain.
 */
import { describe, expect, it } from 'vitest'
import { ApiError } from '@/data/server/apiError'
import { kirimKembalikanUp3, PESAN_BELUM_DIPROSES, type KeadaanUp3 } from './kembalikanUp3'

function lembar() {
  // setel replaces this whole object, as the handler expects; state carries over between two
  // submits on the same sheet, which the two-step case relies on.
  let k: KeadaanUp3 = { pesan: null, sibuk: false, tidakPasti: false }
  const catat = { tutup: [] as boolean[], galat: 0, kirim: [] as string[] }
  const l = {
    terpasang: () => true, keadaan: () => k, setel: (x: KeadaanUp3) => void (k = x), tutup: (h: boolean) => void catat.tutup.push(h),
    getarGalat: () => void catat.galat++, getarSukses: () => undefined,
  }
  return { l, catat, k: () => k }
}
const gagal = (e: unknown) => async () => {
  throw e
}

describe('kirimKembalikanUp3', () => {
  // Length is counted after the blanks are stripped: the first text is 13 characters long but
  // holds only nine, so it must never reach the sender.
  it.each([
    ['nine characters with blanks around are refused unsent', '  123456789  ', ['Alasan minimal 10 karakter.'], []],
    ['ten characters are sent trimmed', ' 1234567890 ', [null], ['1234567890']],
  ])('%s', async (_n, teks, pesan, terkirim) => {
    const u = lembar()
    await kirimKembalikanUp3(u.l, teks, async (a) => void u.catat.kirim.push(a))
    expect([[u.k().pesan], u.catat.kirim]).toEqual([pesan, terkirim])
  })

  it('no signal, then "status_tidak_sesuai": closed as already processed', async () => {
    const u = lembar()
    await kirimKembalikanUp3(u.l, 'Foto MCB perlu dicek', gagal(new ApiError('jaringan', 'Perlu sinyal untuk mengembalikan ke UP3.')))
    // The empty close list shows that the sheet stayed open for a retry, and the mark records that
    // the lost request may still have arrived.
    expect([u.k().pesan, u.k().tidakPasti, u.catat.tutup]).toEqual(['Perlu sinyal untuk mengembalikan ke UP3.', true, []])
    await kirimKembalikanUp3(u.l, 'Foto MCB perlu dicek', gagal(new ApiError('status_tidak_sesuai', 'Status WO sudah berubah.')))
    // The second attempt keeps the mark while it is sending, so "already changed" now closes the
    // sheet, with false because this attempt did not do the return itself.
    expect(u.catat.tutup).toEqual([false])
  })

  // The first row is the counterpart of the two-step case: without an earlier uncertain attempt,
  // the same code is an ordinary refusal. The last row throws something other than an ApiError,
  // which leaves the outcome unknown and so sets the mark.
  it.each([
    ['"status_tidak_sesuai" first keeps the sheet open with the message', new ApiError('status_tidak_sesuai', 'Status WO sudah berubah.'), 'Status WO sudah berubah.', false],
    ['a refusal shows the field\'s own text', new ApiError('validasi', 'Data kiriman tidak valid.', {
      status: 422, detail: new Map([['isian', [{ lokasi: 'body.alasan', pesan: 'memuat karakter yang tidak diizinkan' }]]]),
    }), 'Memuat karakter yang tidak diizinkan.', false],
    ['another failure asks to try again and makes the next answer uncertain', new TypeError('x'), PESAN_BELUM_DIPROSES, true],
  ])('%s', async (_n, e, pesan, tidakPasti) => {
    const u = lembar()
    await kirimKembalikanUp3(u.l, 'Foto MCB perlu dicek', gagal(e))
    expect([u.k().pesan, u.k().tidakPasti, u.k().sibuk, u.catat.tutup]).toEqual([pesan, tidakPasti, false, []])
  })
})
