/*
 * Pins which text a failed finding row shows, given its code, its kind, its stored error and the
 * flag that prefers the server's words.
 */
import { describe, expect, it } from 'vitest'
import { EntriOutbox } from '@/data/db/baris/kelas'
import { pesanGagalKirimTemuan } from './pesanGagalTemuan'

/**
 * The spread comes last, so a case's values replace these defaults.
 */
const baris = (o: Partial<EntriOutbox> = {}) =>
  new EntriOutbox({
    seq: 1, jenis: 'tindak_lanjut', woId: 12, uuid: 'u1', payload: '{}', percobaan: 0, galat: null, status: 'gagal',
    dibuat: new Date(0), kode: null, hasil: null, ...o,
  })

describe('the failure text of a finding action', () => {
  // The first three cases share a code and a stored error: either the flag or the approval kind is
  // enough to bring out 'Server'. The last has no code and no error, so it reaches the final
  // fallback.
  it.each([
    ['status_tidak_sesuai', 'tindak_lanjut', 'Server', false, 'Status temuan sudah berubah. Tarik ke bawah untuk memuat ulang.'],
    ['status_tidak_sesuai', 'tindak_lanjut', 'Server', true, 'Server'],
    ['status_tidak_sesuai', 'setujui_perbaikan', 'Server', false, 'Server'],
    ['revisi_basi', 'setujui_perbaikan', 'Server', false, 'Vendor sudah mengirim ulang. Silakan periksa kembali.'],
    ['tidak_ditemukan', 'tindak_lanjut', null, false, 'Temuan tidak ditemukan. Tarik ke bawah untuk memuat ulang.'],
    ['lain', 'tindak_lanjut', 'Server', false, 'Server'],
    [null, 'tindak_lanjut', null, false, 'Gagal dikirim. Silakan kirim ulang dari Antrean.'],
  ])('%s on %s', (kode, jenis, galat, utamakan, pesan) => {
    expect(pesanGagalKirimTemuan(baris({ kode, jenis, galat }), utamakan)).toBe(pesan)
  })
})
