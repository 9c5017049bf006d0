/*
 * Checks the send to a contractor without rendering the page, and the rules for choosing a
 * contractor. For the send, a fake page records the callbacks and a fake request stands in for the
 * server, so each case can compare what was sent with what the user would be told. The contractor
 * cases are plain input and output over a small list of five.
 */
import { describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/data/server/apiError'
import { ajukanKeVendor, type HalamanKirimVendor, type IsianKirimVendor } from './ajukanKeVendor'
import { bacaAkunVendorAktif, bacaDaftarVendorTersimpan, keadaanVendor, vendorAwal, vendorLayak, type VendorKomposer } from '@/data/server/sinkron/vendorKomposer'

/**
 * A fresh page for each test. The busy flag is really stored, because ajukanKeVendor reads back
 * what it has set; the other callbacks just record their calls.
 */
function halaman() {
  let sibuk = false
  const h = {
    terpasang: () => true, sibuk: () => sibuk, setelSibuk: vi.fn((s: boolean) => void (sibuk = s)),
    tampilkanGalat: vi.fn(), tolakVendor: vi.fn(), kabar: vi.fn(), getarGalat: vi.fn(), getarSukses: vi.fn(), tutup: vi.fn(),
  } satisfies HalamanKirimVendor<string>
  // Typed with satisfies rather than an annotation, so the mocks keep their mock property for the
  // checks below.
  return h
}

/**
 * A form that passes all checks; the failing cases override one field each. The instruction has
 * spaces at both ends on purpose, to show the trimming.
 */
const ISIAN: IsianKirimVendor = {
  id: 'id-halaman', kirimanId: 'k-1', vendorId: 1, vendorSiap: true,
  butir: [{ key: 'mcb', jenis: 'cek', label: 'MCB', rincian: null, fotoId: null }],
  instruksi: '  Perbaiki MCB segera.  ', tenggat: { tahun: 2027, bulan: 1, hari: 7 },
}

describe('send to contractor', () => {
  it('posts the trimmed instruction and the ISO deadline, then closes with the finding', async () => {
    const h = halaman()
    const kirim = vi.fn(async () => 'temuan')
    await ajukanKeVendor(h, ISIAN, kirim)
    // The names change on the way out, as kirimanId becomes kiriman_id and fotoId becomes foto_id.
    // The deadline's month 1 and day 7 are padded with zeros to give 2027-01-07.
    expect(kirim).toHaveBeenCalledWith({
      id: 'id-halaman', kiriman_id: 'k-1', vendor_id: 1, instruksi: 'Perbaiki MCB segera.', tenggat: '2027-01-07',
      butir: [{ key: 'mcb', jenis: 'cek', label: 'MCB', rincian: null, foto_id: null }],
    })
    // The page closes with exactly what the request returned.
    expect(h.tutup).toHaveBeenCalledWith('temuan')
  })

  // Each row breaks one precondition. The last column is the message expected in a bar, or null
  // where the errors beside the fields are enough.
  it.each([
    ['no items', { butir: [] }, null],
    ['a short instruction', { instruksi: 'pendek' }, null],
    ['a contractor without account', { vendorSiap: false }, null],
    ['no submission', { kirimanId: null }, 'Data kiriman petugas belum tersedia. Silakan muat ulang.'],
  ])('%s sends nothing and shows the errors', async (_n, ubah, kabar) => {
    const h = halaman()
    const kirim = vi.fn(async () => 'temuan')
    await ajukanKeVendor(h, { ...ISIAN, ...ubah }, kirim)
    expect(kirim).not.toHaveBeenCalled()
    expect(h.tampilkanGalat).toHaveBeenCalled()
    expect(h.getarGalat).toHaveBeenCalled()
    // A missing submission has no field on the page to show an error under, so it alone needs a
    // message. The full list is compared, so an extra message would fail too.
    expect(h.kabar.mock.calls.map((c) => c[0])).toEqual(kabar === null ? [] : [kabar])
  })

  // Each row gives the failure, the message shown and the expected calls to tolakVendor. A refusal
  // aimed at body.vendor_id marks contractor 1, while one about the instruction or an item marks
  // none. In body.butir.0.label the index 0 is turned into the first item's label, MCB. An error
  // that is not an ApiError gets the general text.
  it.each([
    [new ApiError('jaringan', 'x'), 'Perlu sinyal untuk mengirim ke vendor.', []],
    [new ApiError('revisi_basi', 'x'), 'Petugas sudah mengirim ulang. Silakan tinjau kiriman terbaru.', []],
    [new ApiError('validasi', 'Vendor tidak aktif.', { status: 422, detail: new Map([['isian', [{ lokasi: 'body.vendor_id', pesan: 'Vendor tidak aktif.' }]]]) }),
      'Vendor: vendor tidak aktif.', [[1, 'Vendor tidak aktif.']]],
    [new ApiError('validasi', 'Data kiriman tidak valid.', { status: 422, detail: new Map([['isian', [{ lokasi: 'body.instruksi', pesan: 'memuat karakter yang tidak diizinkan' }]]]) }), 'Instruksi untuk vendor: memuat karakter yang tidak diizinkan.', []],
    [new ApiError('validasi', 'Data kiriman tidak valid.', { status: 422, detail: new Map([['isian', [{ lokasi: 'body.butir.0.label', pesan: 'memuat karakter yang tidak diizinkan' }]]]) }), 'Yang perlu diperbaiki · MCB: memuat karakter yang tidak diizinkan.', []],
    [new TypeError('rusak'), 'Belum dapat diproses. Silakan coba lagi.', []],
  ])('a failure %s clears busy, shows %j, marks a refused contractor and a retry keeps the id', async (galat, pesan, tolak) => {
    const h = halaman()
    const kirim = vi.fn(async () => { throw galat })
    await ajukanKeVendor(h, ISIAN, kirim)
    // Busy has to be cleared after an unexpected error too, or the page would stay locked and the
    // second send below would do nothing.
    expect(h.sibuk()).toBe(false)
    expect(h.kabar).toHaveBeenCalledWith(pesan)
    expect(h.tolakVendor.mock.calls).toEqual(tolak)
    // The same form is sent again, as a user would do after reading the message.
    await ajukanKeVendor(h, ISIAN, kirim)
    // Two calls prove that the retry went out, and equal ids that it is the same request to the
    // server.
    expect(kirim.mock.calls.map((c) => (c as unknown as [{ id: string }])[0].id)).toEqual(['id-halaman', 'id-halaman'])
  })

  it('does nothing while a send runs', async () => {
    const h = halaman()
    // Puts the page in the state of a send under way before the call is made.
    h.setelSibuk(true)
    const kirim = vi.fn(async () => 'temuan')
    await ajukanKeVendor(h, ISIAN, kirim)
    expect(kirim).not.toHaveBeenCalled()
  })
})

describe('contractor choice', () => {
  const v = (id: number, ulp: string[], aktif = true): VendorKomposer => ({ id, nama: `V${id}`, ulp_kode: ulp, aktif })
  // One contractor for each situation: 1, 4 and 5 serve ULP1, 2 serves it but is inactive, and 3
  // serves another unit.
  const daftar = [v(1, ['ULP1']), v(2, ['ULP1'], false), v(3, ['ULP2']), v(4, ['ULP1']), v(5, ['ULP1'])]

  it('offers active contractors of the unit whose account is not off; one missing from the map counts', () => {
    // Turns account 4 off and leaves 5 out of the map. The row with a text id is there to show
    // that a malformed entry does not disturb the others.
    const akun = bacaAkunVendorAktif(JSON.stringify({ rows: [{ id: 1, akun_aktif: true }, { id: 4, akun_aktif: false }, { id: 'x', akun_aktif: true }] }))
    // 2 falls out as inactive, 3 for its unit and 4 for its account. 5 stays, because an unknown
    // account is not taken as a missing one.
    expect(vendorLayak(daftar, akun, 'ULP1').map((x) => x.id)).toEqual([1, 5])
    // The state looks at the account and not at the unit: 3 is ready although it does not serve
    // ULP1. The unit is checked when the choices are listed.
    expect([keadaanVendor(4, daftar, akun), keadaanVendor(3, daftar, akun), keadaanVendor(null, daftar, akun)]).toEqual(['tanpa_akun', 'siap', 'kosong'])
  })

  // An installer whose account is off is still chosen at the start, unlike in the list of choices,
  // so the page can name it and say what is wrong. The others start empty.
  it.each([
    ['an installer serving the unit', 1, 1],
    ['an installer of another unit only', 3, null],
    ['an inactive installer', 2, null],
    ['an installer without an account, named so on the page', 4, 4],
    ['an installer missing from the list', 9, null],
    ['no installer', null, null],
  ])('the page starts with %s: %j gives %j', (_n, pemasang, awal) => {
    expect(vendorAwal(pemasang, daftar, 'ULP1')).toBe(awal)
  })

  // Covers no cache at all, text that is not JSON, JSON of the wrong shape and rows that are not a
  // list. None of them may throw.
  it.each([null, 'bukan json', '[]', '{"rows": 3}'])('unreadable cached data %j gives an empty account map and list', (json) => {
    expect(bacaAkunVendorAktif(json).size).toBe(0)
    expect(bacaDaftarVendorTersimpan(json)).toEqual([])
  })

  it('reads the cached list itself, by name, from the same row as the accounts', () => {
    // The rows are out of name order, and neither says whether the contractor is active.
    const json = JSON.stringify({ rows: [{ id: 2, nama: 'PT Nusantara', ulp_kode: ['ULP1'], akun_aktif: true }, { id: 1, nama: 'CV Terang', ulp_kode: ['ULP1'] }] })
    // Sorting by name puts id 1 before id 2, and a row without the active field reads as active.
    expect(bacaDaftarVendorTersimpan(json).map((x) => [x.id, x.nama, x.aktif])).toEqual([[1, 'CV Terang', true], [2, 'PT Nusantara', true]])
  })
})
