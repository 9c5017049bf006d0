/*
 * Exercises the composer save against a fake page and a mocked send function, so no server is
 * involved. Each test runs the save with one form value, then checks the body handed to the send
 * function, or the messages and signals the page received. The success cases cover how the note
 * and each item are turned into JSON. The other cases cover an empty list, which must not be sent,
 * and failures, which must leave the page ready for a repeat under the same id.
 */
import { describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/data/server/apiError'
import { simpanKomposerTemuan, type HalamanTemuan, type IsianTemuan } from './simpanKomposerTemuan'

/**
 * A fresh page for each call, with its busy flag held in the closure. The setter really writes the
 * flag, so the guard at the start of the save sees what an earlier save left behind. The page
 * always counts as mounted, so results are always reported to it.
 */
function halaman() {
  let sibuk = false
  return {
    terpasang: () => true, sibuk: () => sibuk, setelSibuk: vi.fn((s: boolean) => void (sibuk = s)), tampilkanGalat: vi.fn(),
    gulirKeButir: vi.fn(), kabar: vi.fn(), getarGalat: vi.fn(), getarSukses: vi.fn(), tutup: vi.fn(),
  } satisfies HalamanTemuan<string>
}

/**
 * The deadline has a one-digit month and day, so the expected 2027-01-07 also proves the zero
 * padding.
 */
const ISIAN: IsianTemuan = {
  id: 'id-halaman', woId: 7, noWo: 'WO-7', sumber: 'up3', catatan: '   ', tenggat: { tahun: 2027, bulan: 1, hari: 7 },
  butir: [{ key: 'umum:mcb', jenis: 'umum', label: 'MCB', rincian: null, fotoId: 'f1' }],
}

describe('finding composer save', () => {
  it.each([
    ['a blank note is left out', '   ', undefined],
    ['a note is trimmed', '  Cek ulang.  ', 'Cek ulang.'],
  ])('%s', async (_n, catatan, dikirim) => {
    const h = halaman()
    const kirim = vi.fn(async () => 'temuan')
    await simpanKomposerTemuan(h, { ...ISIAN, catatan }, kirim)
    expect(kirim).toHaveBeenCalledWith({
      id: 'id-halaman', wo_id: 7, sumber: 'up3', tenggat: '2027-01-07', ...(dikirim === undefined ? {} : { catatan: dikirim }),
      butir: [{ key: 'umum:mcb', jenis: 'umum', label: 'MCB', rincian: null, foto_id: 'f1' }],
    })
    expect(h.kabar).toHaveBeenCalledWith('Temuan dicatat untuk WO-7.')
    expect(h.tutup).toHaveBeenCalledWith('temuan')
  })

  it('a proposal with a detail carries it as its note; general and free-text items do not', async () => {
    const kirim = vi.fn(async () => 'temuan')
    // The three items differ in why they do or don't get a note: p1 has a detail, which is
    // trimmed; p2 has none; the third has one, but its kind "umum" drops it.
    await simpanKomposerTemuan(halaman(), { ...ISIAN, butir: [
      { key: 'p1', jenis: 'pemeriksaan', label: 'MCB', rincian: ' Tidak SNI ', fotoId: null },
      { key: 'p2', jenis: 'anomali', label: 'Kabel', rincian: null, fotoId: null },
      { key: 'umum:kabel_kurang', jenis: 'umum', label: 'Kabel kurang dari standar', rincian: 'x', fotoId: null },
    ] }, kirim)
    // The mock is declared without parameters, so its calls are typed as empty tuples and need the
    // cast.
    const [badan] = kirim.mock.calls[0] as unknown as [{ butir: { catatan?: string }[] }]
    expect(badan.butir.map((b) => b.catatan)).toEqual(['Tidak SNI', undefined, undefined])
  })

  it('an empty list shows its error and scrolls to it', async () => {
    const h = halaman()
    const kirim = vi.fn(async () => 'temuan')
    await simpanKomposerTemuan(h, { ...ISIAN, butir: [] }, kirim)
    expect(kirim).not.toHaveBeenCalled()
    expect([h.tampilkanGalat, h.getarGalat, h.gulirKeButir].every((f) => f.mock.calls.length === 1)).toBe(true)
  })

  // A rejected field is named after its location: index 0 in body.butir.0.catatan leads to the
  // label of the first item, while body.catatan leads to the form's own label. Without such detail
  // the server's message is shown as it is.
  it.each([
    [new ApiError('validasi', 'Tenggat paling lambat 90 hari dari hari ini.'), 'Tenggat paling lambat 90 hari dari hari ini.'],
    [new ApiError('validasi', 'Data kiriman tidak valid.', { status: 422, detail: new Map([['isian', [{ lokasi: 'body.butir.0.catatan', pesan: 'memuat karakter yang tidak diizinkan' }]]]) }), 'Temuan · MCB: memuat karakter yang tidak diizinkan.'],
    [new ApiError('validasi', 'Data kiriman tidak valid.', { status: 422, detail: new Map([['isian', [{ lokasi: 'body.catatan', pesan: 'memuat karakter yang tidak diizinkan' }]]]) }), 'Catatan: memuat karakter yang tidak diizinkan.'],
    [new ApiError('jaringan', 'Tidak ada koneksi.'), 'Perlu sinyal untuk menyimpan.'],
    [new TypeError('rusak'), 'Belum dapat diproses. Silakan coba lagi.'],
  ])('a failure clears busy, shows %j, and a repeat sends the same id', async (galat, pesan) => {
    const h = halaman()
    const kirim = vi.fn(async () => { throw galat })
    await simpanKomposerTemuan(h, ISIAN, kirim)
    expect(h.sibuk()).toBe(false)
    expect(h.kabar).toHaveBeenCalledWith(pesan)
    // This second save reaches the send function only because the first failure cleared the busy
    // flag; otherwise the guard would return and just one id would be recorded.
    await simpanKomposerTemuan(h, ISIAN, kirim)
    expect(kirim.mock.calls.map((c) => (c as unknown as [{ id: string }])[0].id)).toEqual(['id-halaman', 'id-halaman'])
  })
})
