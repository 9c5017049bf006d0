/*
 * Exercises five small helpers of the server layer by calling them directly with literal inputs:
 * the JSON readers, the validation messages, the needs-signal wrapper, download file names and
 * thumbnail paths. Most cases are rows of a table that hold input and expected result side by
 * side. The validation tests build their errors by hand, with the field list under `isian` in the
 * detail map. No state passes from one test to the next, so rows can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest'
import { ApiError } from './apiError'
import { urlPathKecil } from './fotoServer'
import { jalankanPerluSinyal } from './jaringan'
import { namaBerkasUnduhan } from './namaBerkas'
import { keDaftarMap, keDesimal, keInt, keIntAtauNull, keIntNol, keTeks, keTeksAtauNull, keWaktu } from './pembacaJson'
import { pesanPenolakan, pesanValidasi, pesanValidasiBersih, petaPesanValidasi, tanpaIsian, type CariIsian } from './validasi'

describe('JSON readers', () => {
  // The readers check the type and do not convert text to numbers, so '3' and '2.5' give the
  // default. Fractions are cut toward zero: -3.9 gives -3, where rounding down would give -4.
  it.each([
    ['keTeks', keTeks, null, ''],
    ['keTeks', keTeks, 12, '12'],
    ['keTeksAtauNull', keTeksAtauNull, null, null],
    ['keTeksAtauNull', keTeksAtauNull, false, 'false'],
    ['keInt', keInt, 3.9, 3],
    ['keInt', keInt, -3.9, -3],
    ['keInt', keInt, '3', 0],
    ['keIntAtauNull', keIntAtauNull, '3', null],
    ['keIntNol', keIntNol, null, 0],
    ['keDesimal', keDesimal, 2.5, 2.5],
    ['keDesimal', keDesimal, '2.5', null],
  ] as const)('%s(%j)', (_nama, baca: (v: unknown) => unknown, masukan, harapan) => {
    expect(baca(masukan)).toBe(harapan)
  })

  // The same '3' that `keInt` turns into 0 must throw here, because `keIntNol` accepts just
  // numbers, null and undefined.
  it('keIntNol refuses a text', () => {
    expect(() => keIntNol('3')).toThrow(TypeError)
  })

  // 08:00 at offset +08:00 is the same instant as 00:00 UTC. The number 5 is first turned into the
  // text "5", which the date pattern then refuses.
  it.each([
    ['2025-01-31T08:00:00+08:00', Date.parse('2025-01-31T00:00:00Z')],
    ['kemarin', null],
    [5, null],
    [null, null],
  ])('keWaktu(%j)', (masukan, ms) => {
    expect(keWaktu(masukan)?.getTime() ?? null).toBe(ms)
  })

  // An item that is no object stays in the list as an empty map, so positions still match the
  // source: [1, {a: 2}] gives two maps, not one.
  it('keDaftarMap reads each item as a map, a non-map as an empty one', () => {
    expect(keDaftarMap([1, { a: 2 }])).toEqual([new Map(), new Map([['a', 2]])])
    expect(keDaftarMap({ a: 1 })).toEqual([])
  })
})

describe('validation messages', () => {
  // Null marks a text that must not be shown to the user, such as the English validator messages
  // or blank text. Shown texts are trimmed, capitalised and closed with a period. "maksudnya"
  // guards the rewriting of "maks": it must match a whole word, not the start of a longer one.
  it.each([
    ['Value error, maks 500 karakter', 'Paling banyak 500 karakter.'],
    ['Maksimal 3 foto.', 'Paling banyak 3 foto.'],
    ['harus diisi', 'Harus diisi.'],
    ['  maksudnya jelas ', 'Maksudnya jelas.'],
    ['Input should be a valid integer', null],
    ['Field required', null],
    ['   ', null],
  ])('%j → %j', (masukan, harapan) => {
    expect(pesanValidasiBersih(masukan)).toBe(harapan)
  })

  // `isian` is typed unknown so that a test can pass malformed lists, such as one holding a bare
  // number.
  const validasi = (isian: unknown, pesan = 'Data belum lengkap.') =>
    new ApiError('validasi', pesan, { status: 422, detail: new Map([['isian', isian]]) })

  // The key stays in the map with null as its value: the field is known to be at fault even though
  // its text is hidden.
  it('maps fields by the last part of their location; hidden texts fall back to the error message', () => {
    const e = validasi([{ lokasi: 'body.catatan', pesan: 'Field required' }])
    expect(petaPesanValidasi(e)).toEqual(new Map([['catatan', null]]))
    expect(pesanValidasi(e)).toBe('Data belum lengkap.')
  })

  // The bare 3 is skipped. "body.a" and "x.a" both end in `a`, so "wajib" replaces the UUID text,
  // and `a` still supplies the message shown ahead of `b`.
  it('shows the first shown field message; a later item of one key replaces the earlier', () => {
    const e = validasi([3, { lokasi: 'body.a', pesan: 'UUID tidak valid' }, { lokasi: 'body.b', pesan: 'maks 3' }, { lokasi: 'x.a', pesan: 'wajib' }])
    expect(petaPesanValidasi(e)).toEqual(new Map([['a', 'Wajib.'], ['b', 'Paling banyak 3.']]))
    expect(pesanValidasi(e)).toBe('Wajib.')
  })

  // The error's code decides, not the presence of a list: the same `isian` detail under
  // "akses_ditolak" yields no field messages.
  it('ignores field lists of other kinds of error', () => {
    const e = new ApiError('akses_ditolak', 'Tidak boleh.', { detail: new Map([['isian', [{ lokasi: 'a', pesan: 'b' }]]]) })
    expect(petaPesanValidasi(e).size).toBe(0)
  })
})

describe('a refusal in the form\'s words', () => {
  // a form of two sections; the lookup reads a field key under "data" or at the top
  const isian = new Map([
    ['identitas_keterangan', { bagian: 'Identitas rumah', label: 'Keterangan' }],
    ['mcb_merk', { bagian: 'MCB', label: 'Merk MCB' }],
    ['catatan', { bagian: null, label: 'Catatan' }],
  ])
  // The lookup gets the location's parts without the leading "body": "body.data.mcb_merk.0" must
  // arrive as data, mcb_merk, 0. Reading just the second part after "data" is what lets a list
  // item resolve to its field.
  const cari: CariIsian = (j) => isian.get(j[0] === 'data' ? (j[1] ?? '') : (j[0] ?? '')) ?? null
  // This rest parameter hides the form map of the same name, but `cari` still reads the outer one.
  const tolak = (...isian: unknown[]) =>
    new ApiError('validasi', 'Data kiriman tidak valid.', { status: 422, detail: new Map([['isian', isian]]) })

  // After a label the message goes on in lower case, and without one it starts with a capital.
  // "SNI" must keep its capitals in either place. The error's own text follows the same rule, so
  // "Data kiriman…" becomes "data kiriman…" behind a label.
  it.each([
    ['names the section and field of an answer',
      tolak({ lokasi: 'body.data.identitas_keterangan', pesan: 'memuat karakter yang tidak diizinkan' }), cari,
      'Identitas rumah · Keterangan: memuat karakter yang tidak diizinkan.'],
    ['names an item of a list answer by its field',
      tolak({ lokasi: 'body.data.mcb_merk.0', pesan: 'harus teks' }), cari, 'MCB · Merk MCB: harus teks.'],
    ['keeps an abbreviation that opens the message',
      tolak({ lokasi: 'body.data.mcb_merk', pesan: 'SNI tidak dikenal' }), cari, 'MCB · Merk MCB: SNI tidak dikenal.'],
    ['a field outside any section by its label alone',
      tolak({ lokasi: 'body.catatan', pesan: 'Value error, maks 500 karakter' }), cari, 'Catatan: paling banyak 500 karakter.'],
    ['the first shown message, a hidden one skipped',
      tolak({ lokasi: 'body.data.mcb_merk', pesan: 'Input should be a string' }, { lokasi: 'body.data.identitas_keterangan', pesan: 'harus teks' }), cari,
      'Identitas rumah · Keterangan: harus teks.'],
    ['a field the form does not have: the message alone',
      tolak({ lokasi: 'body.foto', pesan: 'belum ada foto' }), cari, 'Belum ada foto.'],
    ['a named field with only a hidden message takes the error\'s own',
      tolak({ lokasi: 'body.data.mcb_merk', pesan: 'Field required' }), cari, 'MCB · Merk MCB: data kiriman tidak valid.'],
    ['a location at the body itself names no field',
      tolak({ lokasi: 'body', pesan: 'harus objek JSON' }), cari, 'Harus objek JSON.'],
    ['without a form: the field\'s own text',
      tolak({ lokasi: 'body.alasan', pesan: 'memuat karakter yang tidak diizinkan' }), tanpaIsian, 'Memuat karakter yang tidak diizinkan.'],
    ['an error of another kind: its own message',
      new ApiError('status_tidak_sesuai', 'Status WO sudah berubah.', { detail: new Map([['isian', [{ lokasi: 'body.catatan', pesan: 'x' }]]]) }), cari,
      'Status WO sudah berubah.'],
    ['no field list: its own message', new ApiError('validasi', 'Isian belum lengkap.', { status: 422 }), cari, 'Isian belum lengkap.'],
  ])('%s', (_n, e, c, harapan) => expect(pesanPenolakan(e, c)).toBe(harapan))
})

describe('needs-signal wrapper', () => {
  // The network error keeps its code and gets a new text built from the action's name. The other
  // error must come back as the very same object, hence `toBe`, so its status and detail survive.
  it('replaces only a network error', async () => {
    const jaringan = jalankanPerluSinyal(() => Promise.reject(new ApiError('jaringan', 'x', { status: null })), 'menyimpan')
    await expect(jaringan).rejects.toMatchObject({ kode: 'jaringan', pesan: 'Perlu sinyal untuk menyimpan.' })
    const lain = new ApiError('validasi', 'Salah.', { status: 422 })
    await expect(jalankanPerluSinyal(() => Promise.reject(lain), 'menyimpan')).rejects.toBe(lain)
  })
})

describe('download names', () => {
  // Just the last segment of the offered name is kept, and it is cut after percent-decoding, as
  // "..%2F..%2Fetc%2Fpasswd" shows. A name that decodes to ".." is unusable, so the last part of
  // the request path takes its place. Control characters are dropped.
  it.each([
    ["attachment; filename*=UTF-8''Laporan%20WO.pdf", '/api/v1/wo/12/rhi', 'Laporan WO.pdf'],
    ['attachment; filename="rekap.xlsx"', '/api/v1/x', 'rekap.xlsx'],
    [null, '/api/v1/wo/12/rhi', 'rhi'],
    ['attachment; filename="../../.bashrc"', '/api/v1/x', '.bashrc'],
    ["attachment; filename*=UTF-8''..%2F..%2Fetc%2Fpasswd", '/api/v1/x', 'passwd'],
    ["attachment; filename*=UTF-8''%2E%2E", '/api/v1/wo/rhi', 'rhi'],
    ['attachment; filename="a\u0007b.pdf"', '/api/v1/x', 'ab.pdf'],
  ])('%j on %s → %j', (disposisi, path, nama) => {
    expect(namaBerkasUnduhan(disposisi, path)).toBe(nama)
  })
})

describe('thumbnail paths', () => {
  // The path's own query is replaced by "kecil=1", not extended. A path must begin with a single
  // slash: "//host/…" would resolve to a different host, so it gives null, as do full URLs and
  // relative paths.
  it.each([
    ['/api/v1/foto/9?ukuran=besar', 'http://kovra.uji/api/v1/foto/9?kecil=1'],
    ['/api/v1/foto/9', 'http://kovra.uji/api/v1/foto/9?kecil=1'],
    ['//jahat.example/foto', null],
    ['https://jahat.example/foto', null],
    ['foto/9', null],
  ])('%j → %j', (path, harapan) => {
    expect(urlPathKecil('http://kovra.uji', path)).toBe(harapan)
  })
})
