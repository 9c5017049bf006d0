/*
 * Checks the logic behind the administration screens and the repair stage track without rendering
 * a component or calling a server. Records are built by small factories that fill in defaults, so
 * each case names just the fields it is about. A shared unit list serves the account filter, the
 * ULP picker and the contractor list. Most groups are tables of input and expected output, where a
 * new rule is best added as another row.
 */
import { describe, expect, it } from 'vitest'
import { ApiError } from '@/data/server/apiError'
import type { ItemVendor } from '@/data/server/sinkron/referensi'
import type { UnitOrganisasi } from '@/data/server/unit'
import { akunDariJson, akunTerkunci, badanUbahAkun, labelUnitAkun, type AkunPengguna } from './akunPengguna'
import { formTambahAkunLengkap, galatTambahAkun, kodeUnitTambah, type FormTambahAkun } from './formTambahAkun'
import { adaPerubahanVendor, cekFormVendor, galatSimpanVendor, isiAwalVendor, perubahanVendor, pesanSimpanVendor } from './formVendor'
import { grupTerpilihSemua, kelompokkanUlp, terapkanAksiGrup } from './pemilihUlp'
import { himpunanUlp, saringUlpAkun } from './saringAkun'
import { saringVendor } from './saringVendor'
import { labelSelTahap } from '@/features/repairs/SelTahap'
import { langkahPerbaikan } from '@/features/repairs/tahapPerbaikan'
import { gabungVendorCache } from './vendor'

/**
 * Goes through `akunDariJson`, so every record here has also passed its reading rules: a missing
 * `aktif` is false, and `unit_nama` has its letter case adjusted.
 */
const akun = (o: Record<string, unknown>): AkunPengguna => akunDariJson(new Map(Object.entries(o)))
const unit = (kode: string, jenis: string, nama: string, up3_kode: string | null = null): UnitOrganisasi => ({ kode, jenis, nama, up3_kode })
/**
 * The odd entries matter: Bone has no ULP, and X1 names a parent 'Z' that is not in the list.
 * Neither may produce a group in the picker.
 */
const UNIT = [
  unit('M', 'up3', 'Makassar'), unit('K', 'up3', 'Kendari'), unit('B', 'up3', 'Bone'),
  unit('M1', 'ulp', 'Panakkukang', 'M'), unit('M2', 'ulp', 'Mattoangin', 'M'), unit('K1', 'ulp', 'Kendari Kota', 'K'),
  unit('X1', 'ulp', 'Yatim', 'Z'),
]

describe('account record', () => {
  it.each([
    [{ id: null, aktif: 'true' }, { id: 0, aktif: false }],
    [{ id: 7.9, aktif: true, peran: 'up3' }, { id: 7, aktif: true, peran: 'up3' }],
  ])('reads %j', (json, harapan) => {
    // Pins the lenient reading: a null id becomes 0, 7.9 is cut to 7, and the text 'true' does not
    // count as active because only a real boolean does. `toMatchObject` ignores the fields not
    // listed.
    expect(akun(json)).toMatchObject(harapan)
  })

  it.each([
    [3600_000, true],
    [-3600_000, false],
    [null, false],
  ])('a lock %s ms ahead locks: %s', (geser, terkunci) => {
    // A fixed clock is passed in, so the result does not depend on when the test runs. One hour
    // ahead is 11:00 and locks, one hour back is 09:00 and does not; null means no lock at all.
    const sekarang = new Date('2026-05-01T10:00:00+08:00')
    const kunci_sampai = geser === null ? null : new Date(sekarang.getTime() + geser).toISOString()
    expect(akunTerkunci(akun({ kunci_sampai }), sekarang)).toBe(terkunci)
  })

  it.each([
    ['petugas', 'MAKASSAR KOTA', 'ULP\u00a0Makassar Kota'],
    ['petugas', 'ULP KENDARI KOTA', 'ULP\u00a0Kendari Kota'],
    ['up3', 'Makassar', 'UP3\u00a0Makassar'],
    ['up3', 'UP3 Makassar', 'UP3\u00a0Makassar'],
    ['uid', '', 'UID'],
    ['vendor', '', 'Vendor'],
  ])('%s reads its unit as %j', (peran, unit_nama, label) => {
    // A unit name that already starts with its kind must not get it twice: 'ULP KENDARI KOTA'
    // gives one "ULP". The no-break space in the expected text is deliberate, and an ordinary
    // space would fail.
    expect(labelUnitAkun(akun({ peran, unit_nama }))).toBe(label)
  })

  it.each([
    [[null, true, false], { reset_perangkat: true }],
    [[false, false, true], { aktif: false, reset_sandi: true }],
  ] as const)('change %j sends %j', ([aktif, perangkat, sandi], badan) => {
    // The flags are in the order of `badanUbahAkun`, device before password. A null `aktif` is
    // left out, while false must be sent, so a plain truthiness test there would break the second
    // row.
    expect(badanUbahAkun(aktif, perangkat, sandi)).toEqual(badan)
  })
})

describe('account list filter', () => {
  // Account 2 belongs to the UP3 'M' itself, the others to ULPs. Filtering by 'M' must therefore
  // keep 1, 2 and 4 and drop 3, whose K1 lies under 'K'.
  const daftar = [akun({ id: 1, unit_kode: 'M1' }), akun({ id: 2, unit_kode: 'M' }), akun({ id: 3, unit_kode: 'K1' }), akun({ id: 4, unit_kode: 'M2' })]
  it.each([
    ['a chosen ULP', 'M1', 'M', [1]],
    ['a UP3 with its ULPs', null, 'M', [1, 2, 4]],
    ['no UP3', null, null, [1, 2, 3, 4]],
  ])('%s', (_n, ulp, up3, id) => {
    expect(saringUlpAkun(daftar, ulp, himpunanUlp(UNIT, up3), up3).map((a) => a.id)).toEqual(id)
  })

  it('keeps only the UP3 itself while the unit list is empty', () => {
    // Without units no ULP can be tied to 'M', so accounts 1 and 4 drop out and the direct match
    // on the UP3 code remains.
    expect(saringUlpAkun(daftar, null, himpunanUlp([], 'M'), 'M').map((a) => a.id)).toEqual([2])
  })
})

describe('add-account sheet', () => {
  const form = (o: Partial<FormTambahAkun>): FormTambahAkun => ({ username: 'a.b', nama: 'A B', noHp: '', peran: 'petugas', up3: null, ulp: null, ...o })
  it.each([
    [{ peran: 'uid' }, true, ''],
    [{ peran: 'petugas', up3: 'M' }, false, ''],
    [{ peran: 'petugas', up3: 'M', ulp: 'M1' }, true, 'M1'],
    [{ peran: 'up3', up3: 'M', ulp: 'M1' }, true, 'M'],
    [{ peran: 'uid', username: '  ' }, false, ''],
  ])('%j is complete: %s, unit %j', (o, lengkap, kode) => {
    // Completeness depends on the role: 'petugas' needs a ULP, 'uid' needs no unit. The fourth row
    // has a leftover ULP that must not be sent, as an 'up3' account takes the code 'M'. A username
    // of blanks counts as missing.
    expect([formTambahAkunLengkap(form(o)), kodeUnitTambah(form(o))]).toEqual([lengkap, kode])
  })

  // Builds a 422 refusal whose `detail` lists one entry per refused field, each with its location
  // in the body and a message.
  const validasi = (isian: { lokasi: string; pesan: string }[]) =>
    new ApiError('validasi', 'Data belum sesuai.', { status: 422, detail: new Map<string, unknown>([['isian', isian]]) })
  it.each([
    [[{ lokasi: 'body.username', pesan: 'Format tidak sesuai.' }], [['username', 'Pakai 3 s.d. 40 huruf, angka, titik, _ atau -.']], null],
    [[{ lokasi: 'body.nama', pesan: 'Format tidak sesuai.' }], [['nama', 'Isian tidak valid.']], null],
    [[{ lokasi: 'body.username', pesan: 'Username sudah dipakai.' }], [['username', 'Username sudah dipakai.']], null],
    [[{ lokasi: 'body.unit_kode', pesan: 'Unit tidak sesuai.' }], [], 'ULP: unit tidak sesuai.'],
    [[{ lokasi: 'body.peran', pesan: 'Field required' }], [], 'Peran: data belum sesuai.'],
    [[{ lokasi: 'body', pesan: 'harus objek JSON' }], [], 'Harus objek JSON.'],
  ])('shows %j at its place', (isian, harapan, form) => {
    const g = galatTambahAkun(validasi(isian), undefined, new Map([['peran', 'Peran'], ['unit_kode', 'ULP']]))
    // Spreading the map gives pairs that can be compared with the table. Username and name errors
    // belong to their fields; the unit, the role and the body as a whole end up in the form
    // message, with a label where one was passed in.
    expect([[...g.isian], g.form]).toEqual([harapan, form])
  })
})

describe('ULP picker', () => {
  it.each([
    ['', [['K', ['K1']], ['M', ['M2', 'M1']]]],
    ['makassar', [['M', ['M2', 'M1']]]],
    ['PANAK', [['M', ['M1']]]],
    ['tidak ada', []],
  ])('groups for %j', (cari, harapan) => {
    // Order is part of the check: Kendari before Makassar, and Mattoangin (M2) before Panakkukang
    // (M1). A search that matches the UP3's name keeps all its ULPs, while 'PANAK' matches one ULP
    // regardless of case.
    expect(kelompokkanUlp(UNIT, cari).map((g) => [g.up3.kode, g.ulp.map((u) => u.kode)])).toEqual(harapan)
  })

  it('selects and clears only the shown ULPs of a group, keeping unknown codes', () => {
    const [g] = kelompokkanUlp(UNIT, 'panak')
    // The search leaves M1 alone in the group. M2 is ticked but hidden and 'ZZ' is in no list, so
    // both must survive selecting and clearing: {ZZ, M2} gains M1, then loses just M1.
    const pilih = terapkanAksiGrup(g!, new Set(['ZZ', 'M2']))
    expect([...pilih].sort()).toEqual(['M1', 'M2', 'ZZ'])
    expect(grupTerpilihSemua(g!, pilih)).toBe(true)
    expect([...terapkanAksiGrup(g!, pilih)].sort()).toEqual(['M2', 'ZZ'])
  })
})

describe('contractor form and list', () => {
  // The default contractor is active, has no staff text and works under two UP3s, M1 in 'M' and K1
  // in 'K'.
  const v = (o: Partial<ItemVendor> = {}): ItemVendor => ({ id: 1, nama: 'CV A', tenaga_teknik: null, ulp_kode: ['M1', 'K1'], aktif: true, ...o })
  it.each([
    ['nothing', {}, {}],
    ['the active switch alone', { aktif: false }, { aktif: false }],
    ['a name with blanks around it', { nama: ' CV A ' }, {}],
    ['an erased staff text', { tenaga: '' }, {}],
    ['the same ULPs in another order', { ulp: new Set(['K1', 'M1']) }, {}],
    ['ULPs and name', { nama: 'CV B', ulp: new Set(['M2', 'M1']) }, { nama: 'CV B', ulp_kode: ['M1', 'M2'] }],
  ])('changing %s sends %j', (_n, ubah, harapan) => {
    // Each case edits the form filled from the stored contractor, so an empty result means that
    // nothing needs sending. ULPs compare as a set, but go out as a sorted list: {M2, M1} becomes
    // ['M1', 'M2'].
    expect(perubahanVendor(v(), { ...isiAwalVendor(v()), ...ubah })).toEqual(harapan)
  })

  it('clears a staff text that was set, and reports activation over saving', () => {
    const lama = v({ tenaga_teknik: 'Budi', aktif: false })
    const f = { ...isiAwalVendor(lama), tenaga: ' ', aktif: true, nama: 'CV Z' }
    // An erased staff text is sent as an empty string because 'Budi' was stored; in the table
    // above nothing was stored, so nothing is sent.
    expect(perubahanVendor(lama, f)).toEqual({ aktif: true, nama: 'CV Z', tenaga_teknik: '' })
    // The name changes too, yet activation decides the message. A null old contractor means a new
    // one, and that wins even though the form is active.
    expect([pesanSimpanVendor(lama, f), pesanSimpanVendor(null, f), pesanSimpanVendor(lama, { ...f, aktif: false })])
      .toEqual(['Vendor diaktifkan', 'Vendor ditambahkan', 'Vendor disimpan'])
    expect(adaPerubahanVendor(lama, isiAwalVendor(lama))).toBe(false)
    expect(cekFormVendor({ nama: '  ', tenaga: '', ulp: new Set(), aktif: true })).toEqual({ nama: 'Isi nama vendor', ulp: 'Pilih minimal 1 ULP' })
  })

  const isian = (lokasi: string, pesan: string) => new Map<string, unknown>([['isian', [{ lokasi, pesan }]]])
  it.each([
    ['another contractor\'s name', new ApiError('nama_dipakai', 'Sudah ada vendor bernama CV Bahari Daya.', { status: 409, detail: isian('body.nama', 'Sudah ada vendor bernama CV Bahari Daya.') }),
      { nama: 'Sudah ada vendor bernama CV Bahari Daya.', form: null }],
    ['a name refused as too long', new ApiError('validasi', 'Data belum sesuai.', { status: 422, detail: isian('body.nama', 'Wajib diisi, paling banyak 120 karakter.') }),
      { nama: 'Wajib diisi, paling banyak 120 karakter.', form: null }],
    ['an unknown ULP', new ApiError('validasi', 'Data belum sesuai.', { status: 422, detail: isian('body.ulp_kode', 'ULP tidak dikenal.') }), { nama: null, form: 'Wilayah kerja: ULP tidak dikenal.' }],
    ['a refusal of the area', new ApiError('akses_ditolak', 'Anda tidak berhak mengelola vendor ini.', { status: 403 }), { nama: null, form: 'Anda tidak berhak mengelola vendor ini.' }],
  ])('a save refused for %s shows its message there', (_n, e, harapan) => {
    // A message located at the name goes beside that field, whether the status is 409 or 422. The
    // ULP error goes to the form line with its label, and a refusal without field entries shows
    // the error's own message there.
    expect(galatSimpanVendor(e)).toEqual(harapan)
  })

  it('lists a contractor under each UP3 it works in, inactive ones last', () => {
    const daftar = [v({ id: 1, nama: 'zeta' }), v({ id: 2, nama: 'Alfa', aktif: false }), v({ id: 3, nama: 'beta', ulp_kode: ['K1'] })]
    // Active state sorts before the name, and case is ignored: 'beta', 'zeta', then the inactive
    // 'Alfa'. Contractor 1 has ULPs in both areas and so appears under 'M' and under 'K'.
    expect(saringVendor(daftar, null).map((x) => x.id)).toEqual([3, 1, 2])
    expect(saringVendor(daftar, himpunanUlp(UNIT, 'M')).map((x) => x.id)).toEqual([1, 2])
    expect(saringVendor(daftar, himpunanUlp(UNIT, 'K')).map((x) => x.id)).toEqual([3, 1, 2])
  })

  it.each([
    ['a missing row', undefined, { rows: [{ id: 9, nama: 'Baru' }] }],
    ['a changed contractor', { rows: [{ id: 9, nama: 'Lama' }, { id: 2 }], lain: 1 }, { rows: [{ id: 2 }, { id: 9, nama: 'Baru' }], lain: 1 }],
  ])('merges the answer into %s', (_n, tersimpan, harapan) => {
    // With nothing stored the answer becomes the sole row. Otherwise the old row with id 9 is
    // replaced, not doubled, and other keys such as `lain` are kept.
    expect(gabungVendorCache(tersimpan, { id: 9, nama: 'Baru' })).toEqual(harapan)
  })
})

describe('repair stage track', () => {
  // Only the first stage has a time, which lets the last test compare a done stage with a date to
  // one without.
  const WAKTU = new Map([['vendor', new Date('2026-03-05T09:00:00+08:00')]] as const)
  const BIRU = 0xff0068a8
  const ABU = 0xffc9d1db
  it.each([
    ['ulp', ['selesai', 'sekarang', 'menunggu', 'menunggu'], [[undefined, BIRU], [BIRU, ABU], [ABU, ABU], [ABU, undefined]]],
    ['vendor', ['sekarang', 'menunggu', 'menunggu', 'menunggu'], [[undefined, ABU], [ABU, ABU], [ABU, ABU], [ABU, undefined]]],
    ['uid', ['selesai', 'selesai', 'selesai', 'sekarang'], [[undefined, BIRU], [BIRU, BIRU], [BIRU, BIRU], [BIRU, undefined]]],
  ] as const)('current %s', (kini, keadaan, warna) => {
    const l = langkahPerbaikan(kini, WAKTU)
    expect(l.map((x) => x.keadaan)).toEqual(keadaan)
    // Neighbours share a colour: the right side of one stage equals the left side of the next. It
    // is `BIRU` when the earlier of the two is done and `ABU` otherwise, and the outer ends have
    // none.
    expect(l.map((x) => [x.warnaKiri, x.warnaKanan])).toEqual(warna)
  })

  it('speaks the date of a done stage, none without a time', () => {
    // With 'up3' as the current stage the two before it are done. The vendor label carries its
    // date, the ULP label stops at "selesai" for lack of a time, and the current stage says
    // "sekarang".
    const [vendor, ulp] = langkahPerbaikan('up3', WAKTU)
    expect([labelSelTahap(vendor!), labelSelTahap(ulp!)]).toEqual(['Vendor, selesai 5 Maret', 'ULP, selesai'])
    expect(labelSelTahap(langkahPerbaikan('up3', WAKTU)[2]!)).toBe('UP3, sekarang')
  })
})
