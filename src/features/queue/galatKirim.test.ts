/*
 * Checks the decision table for a failed send and the growing pause between retries. Both are pure
 * functions, so each case is just an error, two tokens and the expected action.
 */
import { describe, expect, it } from 'vitest'
import { ApiError } from '@/data/server/apiError'
import { lamaJedaDetik, putuskanGalatKirim, PESAN_PERANGKAT_LAIN } from './galatKirim'

/**
 * The message repeats the code, so an expected text shows whether the error's own message was
 * passed on or replaced by a fixed one.
 */
const galat = (kode: string, status: number | null) => new ApiError(kode, `pesan ${kode}`, { status })

describe('the decision after a failed send', () => {
  // Columns after the label: row kind, error, token when the send began, token now, expected
  // action. The two tokens matter only for a 401, where a new non-null token means the session is
  // still usable.
  it.each([
    ['no answer', 'kiriman', galat('jaringan', null), 'a', 'a', { jenis: 'ulang' }],
    ['408', 'foto', galat('permintaan_salah', 408), 'a', 'a', { jenis: 'ulang' }],
    ['429', 'foto', galat('permintaan_salah', 429), 'a', 'a', { jenis: 'ulang' }],
    ['503', 'kiriman', galat('galat_server', 503), 'a', 'a', { jenis: 'ulang' }],
    ['401 for the current token', 'kiriman', galat('perlu_login', 401), 'a', 'a', { jenis: 'sesi' }],
    ['401 while logged out', 'kiriman', galat('perlu_login', 401), 'a', null, { jenis: 'sesi' }],
    ['401 for a token replaced meanwhile', 'kiriman', galat('perlu_login', 401), 'a', 'b', { jenis: 'lanjut' }],
    ['a forced password change', 'foto', galat('wajib_ganti_sandi', 403), 'a', 'a', { jenis: 'sesi' }],
    ['426', 'kiriman', galat('versi_usang', 426), 'a', 'a', { jenis: 'wajibUpdate' }],
    ['missing photos of a submission', 'kiriman', galat('foto_belum_lengkap', 422), 'a', 'a', { jenis: 'fotoKurang' }],
    ['missing photos of a follow-up', 'tindak_lanjut', galat('foto_belum_lengkap', 422), 'a', 'a', { jenis: 'fotoKurang' }],
    ['missing photos of a Pra batch', 'pra_simpan', galat('foto_belum_lengkap', 422), 'a', 'a',
      { jenis: 'gagal', pesan: 'pesan foto_belum_lengkap', kode: 'foto_belum_lengkap' }],
    ['another device', 'kiriman', galat('perangkat_lain', 403), 'a', 'a', { jenis: 'gagal', pesan: PESAN_PERANGKAT_LAIN, kode: 'perangkat_lain' }],
    ['any other refusal', 'kiriman', galat('status_tidak_sesuai', 409), 'a', 'a',
      { jenis: 'gagal', pesan: 'pesan status_tidak_sesuai', kode: 'status_tidak_sesuai' }],
  ])('%s', (_n, jenis, e, awal, kini, aksi) => {
    expect(putuskanGalatKirim(jenis, e, awal, kini)).toEqual(aksi)
  })

  it('pauses 5, 10, 20, 40, 80, 160, then 300 s for every further consecutive failure', () => {
    // Five doublings give 5 * 32 = 160; the sixth would give 320 and is cut to 300. The exponent
    // itself stops at 10, so 40 failures give the same result.
    expect([0, 1, 2, 3, 4, 5, 6, 7, 10, 40].map(lamaJedaDetik)).toEqual([5, 10, 20, 40, 80, 160, 300, 300, 300, 300])
  })
})
