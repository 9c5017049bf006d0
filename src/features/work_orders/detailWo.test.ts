/*
 * Checks how a server's work order detail is read, and how status words and queue entries become
 * labels, badges and failure texts. The reader is held to two standards: containers of the wrong
 * shape turn into empty or absent values, while single fields of the wrong type make the whole
 * read fail. The queue cases build short entry lists for work order 1 and check which entry
 * decides the result.
 */
import { describe, expect, it } from 'vitest'
import { detailWoDariJson } from './detailWo'
import { labelStatusWo, pesanGagalKirimWo, statusAntreanWo } from './statusWo'

/**
 * The columns each case starts from. `baca` spreads its argument over them, so a case names just
 * the field it is about.
 */
const WO = {
  id: 7, no: 'WO-7', jenis: 'pemeriksaan', status: 'dikirim', id_djk: 'D7', up3_kode: 'A', ulp_kode: 'B', versi: 2,
  tanda_merah: 0, tanda_kuning: 0, dibuat_at: '2026-01-02T08:00:00+08:00', diubah_at: '2026-01-03T08:00:00+08:00',
}
const baca = (lain: Record<string, unknown>) => detailWoDariJson({ ...WO, ...lain })

describe('detailWoDariJson', () => {
  // The input has gaps on purpose. The numeric submission id becomes the text "12", the missing
  // longitude and history actor become null, and photo f1 without kind or url gets "foto" and a
  // path built from its id. History stays 2 before 1, as sent. `menungguServer` is not passed and
  // reads false.
  it('reads a full detail, keeping the server order and the caller flags', () => {
    const d = detailWoDariJson(
      {
        ...WO,
        penerima: { id_djk: 'D7', ulp_kode: 'B', nama: 'Siti', diubah_at: '2026-01-01T00:00:00+08:00' },
        kiriman: { id: 12, revisi: 2, data: { a: 1 }, template_versi: 3.0, lat: -5.1, alasan_luar_radius: null, selesai_at: '2026-01-03T09:00:00+08:00' },
        foto: [{ id: 'f1', slot: 'mcb', lat: -5.1 }, { id: 'f2', slot: 'kwh', jenis: 'ttd', url: '/x' }],
        riwayat: [{ id: 2, aksi: 'kirim', at: '2026-01-03T08:00:00+08:00', data: { x: 1 } }, { id: 1, aksi: 'ambil', oleh: 4 }],
        tanda: [{ id: 3, kode: 'jarak', level: 'merah', detail: 'bukan objek' }],
        data_pra: { mcb: 'ABB' },
        vendor_dikoreksi: true,
      },
      { salinanLuring: true },
    )
    expect(d.penerima?.nama).toBe('Siti')
    expect(d.kiriman).toMatchObject({ id: '12', templateVersi: 3, lat: -5.1, lon: null, alasanLuarRadius: null })
    expect(d.kiriman?.data.get('a')).toBe(1)
    expect(d.foto.map((f) => [f.id, f.jenis, f.url])).toEqual([['f1', 'foto', '/api/v1/foto/f1'], ['f2', 'ttd', '/x']])
    expect(d.riwayat.map((r) => [r.id, r.aksi, r.oleh])).toEqual([[2, 'kirim', null], [1, 'ambil', 4]])
    expect(d.tanda[0]?.detail.size).toBe(0)
    expect(d.dataPra?.get('mcb')).toBe('ABB')
    expect([d.vendorDikoreksi, d.salinanLuring, d.menungguServer]).toEqual([true, true, false])
  })

  // None of these may throw. The photo item 5 still counts as an entry, but it has no id, so its
  // path ends in "null". The text "true" is not accepted as the boolean.
  it.each([
    ['foto that is not a list gives no photos', { foto: { id: 1 } }, (d: ReturnType<typeof baca>) => d.foto.length, 0],
    ['a kiriman given as a list is ignored', { kiriman: [{ id: 1 }] }, (d: ReturnType<typeof baca>) => d.kiriman, null],
    ['vendor_dikoreksi as the text "true" reads false', { vendor_dikoreksi: 'true' }, (d: ReturnType<typeof baca>) => d.vendorDikoreksi, false],
    ['a photo item that is not an object reads as an empty entry', { foto: [5] }, (d: ReturnType<typeof baca>) => d.foto[0]?.url, '/api/v1/foto/null'],
    ['a penerima that is not an object is absent', { penerima: 'x' }, (d: ReturnType<typeof baca>) => d.penerima, null],
  ])('%s', (_, lain, pilih, harap) => {
    expect(pilih(baca(lain))).toEqual(harap)
  })

  // One bad field rejects the whole detail instead of being dropped or converted: the id "3" is
  // not read as 3, nor the latitude "-5.1" as a number.
  it.each([
    ['a history entry without id', { riwayat: [{ aksi: 'ambil' }] }],
    ['a history item that is not an object', { riwayat: ['ambil'] }],
    ['a flag id given as text', { tanda: [{ id: '3' }] }],
    ['a photo latitude given as text', { foto: [{ id: 'f', lat: '-5.1' }] }],
    ['a history actor id given as text', { riwayat: [{ id: 1, oleh: '4' }] }],
    ['a submission reason given as a number', { kiriman: { id: 1, alasan_luar_radius: 12 } }],
    ['a submission revision given as text', { kiriman: { id: 1, revisi: '2' } }],
    ['a work-order column of the wrong kind', { versi: 'dua' }],
  ])('fails as a whole for %s', (_, lain) => {
    expect(() => baca(lain)).toThrow(TypeError)
  })
})

// An unknown status such as `arsip` shows its own word in the neutral tone, so a new server status
// still gets a label.
describe('status labels and queue badges', () => {
  it.each([
    ['terbuka', 'Tersedia', 'netral'], ['diambil', 'Diambil', 'info'], ['dikirim', 'Dikirim', 'kirim'],
    ['dikembalikan', 'Dikembalikan', 'peringatan'], ['terpasang', 'Terpasang', 'info'], ['disetujui', 'Disetujui', 'sukses'],
    ['lolos', 'Lolos', 'sukses'], ['batal', 'Batal', 'netral'], ['perbaikan', 'Di vendor', 'info'], ['arsip', 'arsip', 'netral'],
  ])('%s reads %s in the %s tone', (status, label, nada) => {
    expect(labelStatusWo(status)).toEqual({ label, nada })
  })

  // Defaults to a submission without code or error text; the photo and repair cases pass their own
  // kind last.
  const entri = (woId: number, status: string, kode: string | null = null, galat: string | null = null, jenis = 'kiriman') => ({ woId, jenis, status, kode, galat })

  // Entries of other work orders are ignored, and a single failure outranks any number of waiting
  // entries.
  it.each([
    ['no entries of the work order', [entri(2, 'gagal')], null],
    ['waiting entries', [entri(1, 'menunggu')], { label: 'Menunggu dikirim', nada: 'kirim' }],
    ['one failed among two waiting', [entri(1, 'menunggu'), entri(1, 'gagal'), entri(1, 'menunggu')], { label: 'Gagal dikirim', nada: 'bahaya' }],
  ])('the badge for %s', (_, daftar, harap) => {
    expect(statusAntreanWo(1, daftar)).toEqual(harap)
  })

  // A known code replaces the stored text "x", and an unknown one keeps it. A failed entry without
  // text hands over to the next failed one, and text on a waiting entry is ignored. The last two
  // rows carry the same code with different results: the repair approval keeps the server's words,
  // while the photo queued beside a follow-up gets the text about the finding.
  it.each([
    ['a known code gives its text', [entri(1, 'gagal', 'sudah_diambil', 'x')], 'WO sudah diambil petugas lain.'],
    ['an unknown code keeps the stored error', [entri(1, 'gagal', 'validasi', 'Foto MCB wajib.')], 'Foto MCB wajib.'],
    ['a failed entry without error text is passed over', [entri(1, 'gagal'), entri(1, 'gagal', null, 'Kedua')], 'Kedua'],
    ['no failed entry', [entri(1, 'menunggu', null, 'x')], null],
    ['a refused repair approval keeps the server\'s words', [entri(1, 'gagal', 'status_tidak_sesuai', 'Sudah diproses.', 'setujui_perbaikan')], 'Sudah diproses.'],
    ['a follow-up\'s photo speaks of the finding', [entri(1, 'gagal', 'status_tidak_sesuai', 'x', 'foto'), entri(1, 'menunggu', null, null, 'tindak_lanjut')],
      'Status temuan sudah berubah. Tarik ke bawah untuk memuat ulang.'],
  ])('the failure text: %s', (_, daftar, harap) => {
    expect(pesanGagalKirimWo(1, daftar)).toBe(harap)
  })
})
