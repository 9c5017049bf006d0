/*
 * Checks which texts count as blank because nothing of them shows, first on the two text functions
 * and then through the forms that rely on the same reading. The first tables fix the rule itself;
 * the last one puts invisible texts into one field of each form check and expects the result that
 * check gives for a blank.
 */
import { describe, expect, it } from 'vitest'
import { cekFormVendor } from '@/features/admin/formVendor'
import { formTambahAkunLengkap } from '@/features/admin/formTambahAkun'
import { alasanSiapKirim } from '@/features/camera/alasanLuarRadius'
import { jawabanKosong } from '@/features/inspection/jawaban'
import { pisahkanPerubahanMerek } from '@/features/recipients/pra/merekPra'
import { cekInstruksi } from '@/features/review/komposer/aturanKomposer'
import { hitungTambahan } from '@/features/review/komposer/tambahTemuan'
import { cekKembalikan } from '@/features/review/verifikasi/LembarButirBelumSesuai'
import { periksaAlasan } from '@/ui/lembar/LembarAlasan'
import { isiTerlihat, tanpaIsiTerlihat } from './teksTerlihat'

describe('a text of which nothing shows', () => {
  // The pattern is anchored at both ends, so one visible character is enough for false: the last
  // row holds a joiner between two emoji and still shows.
  it.each([
    ['', true],
    [' \t\n\u00A0\u3000', true],
    ['\u200B\u200C\u200D', true],
    ['\uFEFF\u2060', true],
    ['\u200E\u200F\u061C\u202E\u2066', true],
    ['\u00AD\u034F\u3164\uFE0F', true],
    ['Broco', false],
    ['\u200BBroco\u200B', false],
    ['\u{1F468}\u200D\u{1F527}', false],
  ])('%j shows nothing: %s', (teks, kosong) => {
    expect(tanpaIsiTerlihat(teks)).toBe(kosong)
    expect(isiTerlihat(teks) === '').toBe(kosong)
  })

  it('keeps a text that shows something as it is, trimmed', () => {
    // The zero-width spaces stay because trim does not count them as whitespace; only the outer
    // blanks and the line break go.
    expect(isiTerlihat('  \u200BBroco\u200B \n')).toBe('\u200BBroco\u200B')
  })
})

const FORM_AKUN = { username: 'andi', noHp: '', peran: 'uid', up3: null, ulp: null }

describe('the app\'s own forms read a text of which nothing shows as blank before sending', () => {
  // Each check reports a blank in its own way, so the third column holds a message, false, null,
  // true or a count of 0.
  it.each<[string, (teks: string) => unknown, unknown]>([
    ['a contractor\'s name', (t) => cekFormVendor({ nama: t, tenaga: '', ulp: new Set(['ULPMKS1']), aktif: true }).nama, 'Isi nama vendor'],
    ['a new account\'s name', (t) => formTambahAkunLengkap({ ...FORM_AKUN, nama: t }), false],
    ['a reason of the reason sheet', (t) => periksaAlasan(t, 10, 'Alasan'), 'Alasan minimal 10 karakter.'],
    ['a repair instruction', (t) => cekInstruksi(t), 'Instruksi minimal 10 karakter'],
    ['a reason to send a repair back', (t) => cekKembalikan(new Set(['mcb']), t).alasan, 'Alasan minimal 10 karakter'],
    ['a reason for a photo outside the radius', (t) => alasanSiapKirim(t), null],
    ['a free-text finding', (t) => hitungTambahan(new Set(), t, 0).jumlah, 0],
    ['an inspection answer', (t) => jawabanKosong(t), true],
    ['a Pra brand', (t) => pisahkanPerubahanMerek(new Map([['mcb_merk', t]])).merek.size, 0],
  ])('%s', (_n, periksa, hasil) => {
    // Both samples outlast a ten-character minimum even after a plain trim: the first keeps its 12
    // characters, the second goes from 16 to 14. A check that only measured trimmed length would
    // accept them.
    for (const teks of ['\u200B'.repeat(12), '\uFEFF\u200F\u2060 '.repeat(4)]) expect(periksa(teks)).toEqual(hasil)
  })
})
