/*
 * Pins down what the work-order screen derives from the loaded order, the local row, the outbox
 * rows and the answers. Small builders supply only the fields that the functions read, so no
 * database or queue is involved. Most cases are pure input and output, but the send state is kept
 * in a tracker object that is changed between calls, so that test depends on the order of its
 * steps.
 */
import { describe, expect, it } from 'vitest'
import { peta, templatKecil } from '@/features/inspection/ujiInspeksi'
import { hasilKirimWo2, hitungFotoKiriman, pemberitahuanWo2, pesanPerubahanWo, type BarisOutboxWo2 } from './badanWo2'

const wo = (status: string, petugasId: number | null = 7) => ({ status, petugasId })
const baris = (status: string, galat: string | null = null, uuid = 'u1', jenis = 'kiriman'): BarisOutboxWo2 => ({ jenis, uuid, status, galat })

describe('change notice', () => {
  // Here undefined and null differ: undefined means the watch has no value yet and stays silent,
  // while null means the row is gone and gives a notice.
  it.each([
    ['loaded while open', wo('terbuka'), null, null],
    ['local row not read yet', wo('diambil'), undefined, null],
    ['row gone', wo('diambil'), null, 'WO dialihkan atau dibatalkan.'],
    ['cancelled', wo('diambil'), wo('batal'), 'WO dibatalkan.'],
    ['released', wo('dikembalikan'), wo('terbuka', null), 'WO dilepas UP3 ke Tersedia.'],
    ['another inspector', wo('diambil'), wo('diambil', 8), 'WO dialihkan UP3 ke petugas lain.'],
    ['still mine', wo('diambil'), wo('dikirim', 7), null],
  ] as const)('%s', (_, dimuat, lokal, hasil) => {
    // The inspector's own id is 7, the same as the default of `wo`, so only the rows given 8 or
    // null have changed hands.
    expect(pesanPerubahanWo(dimuat, lokal, 7)).toBe(hasil)
  })
})

describe('work-order notice', () => {
  it.each([
    ['a failed row wins over waiting ones', 'diambil', null, [baris('menunggu'), baris('gagal', 'NIK salah.')], false,
      { teks: 'Gagal dikirim. NIK salah.', bisaUbah: true, nada: 'bahaya', utuh: true }],
    ['a failed row without its error', 'diambil', null, [baris('gagal')], false, { teks: 'Gagal dikirim. Periksa lalu kirim lagi.', bisaUbah: true, nada: 'bahaya', utuh: true }],
    ['queued while offline', 'diambil', null, [baris('menunggu')], true, { teks: 'Menunggu dikirim.', bisaUbah: false, nada: 'peringatan' }],
    ['queued while online', 'diambil', null, [baris('menunggu')], false, { teks: 'Mengirim.', bisaUbah: false, nada: 'info' }],
    ['returned with a note, kept untrimmed', 'dikembalikan', ' Foto MCB buram ', [], false,
      { teks: 'Dikembalikan UP3:  Foto MCB buram ', bisaUbah: true, nada: 'peringatan' }],
    ['returned with a blank note', 'dikembalikan', '  ', [], false, { teks: null, bisaUbah: true, nada: 'netral' }],
    ['taken', 'diambil', null, [], false, { teks: null, bisaUbah: true, nada: 'netral' }],
    ['installed', 'terpasang', null, [], false, { teks: null, bisaUbah: false, nada: 'netral' }],
  ])('%s', (_, status, catatanKembali, b, luring, hasil) => {
    // `toEqual` also checks `utuh`: the failed rows must carry it, and a returned note must not,
    // although both texts contain server-side wording.
    expect(pemberitahuanWo2({ status, catatanKembali }, b, luring)).toEqual(hasil)
  })
})

describe('send result state', () => {
  it('stays queued until its row was seen, then follows the rows of the work order', () => {
    // One tracker is used throughout. The first empty list gives "antre" because row k1 was never
    // seen; the same empty list at the end gives "terkirim" because `terlihat` has been true since
    // the second call.
    const p = { id: 'k1', terlihat: false }
    expect(hasilKirimWo2(p, [])).toBe('antre')
    expect(hasilKirimWo2(p, [baris('menunggu', null, 'f1', 'foto'), baris('menunggu', null, 'k1')])).toBe('antre')
    expect(p.terlihat).toBe(true)
    expect(hasilKirimWo2(p, [baris('menunggu', null, 'k1')])).toBe('antre')
    expect(hasilKirimWo2(p, [baris('gagal', 'x', 'k1')])).toBe('gagal')
    expect(hasilKirimWo2(p, [])).toBe('terkirim')
  })
})

describe('photo count of a submission', () => {
  it('counts answered photo fields and numbered extras, not drawings or other fields', () => {
    const t = templatKecil([
      { key: 'foto_a', label: 'A', wajib: true, tipe: 'foto' }, { key: 'foto_b', label: 'B', wajib: true, tipe: 'foto' },
      { key: 'ttd_x', label: 'T', wajib: true, tipe: 'ttd' }, { key: 'catatan', label: 'C', wajib: true, tipe: 'teks' },
    ])
    // The two are foto_a and its extra slot foto_a-2. The null in foto_b and the number 5 in
    // foto_a-3 are not ids, and ttd_x is not a photo field.
    expect(hitungFotoKiriman(t, peta({ foto_a: 'u1', foto_b: null, ttd_x: 'u2', catatan: 'x', 'foto_a-2': 'u3', 'foto_a-3': 5 }))).toBe(2)
  })
})
