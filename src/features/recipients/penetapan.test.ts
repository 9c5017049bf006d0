/*
 * Tests the recipient designation list at three levels: SQL against a test database, in-memory
 * filters and groups over Penerima rows, and selection sets in a jotai store. The database is
 * filled once before all tests and only read afterwards, so the expected ids depend on those fixed
 * rows. The in-memory cases use their own rows and a map of Pra texts. Selection cases use local
 * sets, or a fresh store where watchers matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createStore, type PrimitiveAtom } from 'jotai'
import type { Aliran } from '@/data/db/aliran'
import { Penerima } from '@/data/db/baris/kelas'
import type { DbLokal } from '@/data/db/dbLokal'
import { AksesPenerima } from '@/data/db/kueri/akses'
import { bacaBaris } from '@/data/db/kueri/sql'
import { bukaDbUji, sisipWo } from '@/features/work_orders/ujiDb'
import { pantauDaftarPenerima, pantauDesaPenerima } from './aksesPenerima'
import {
  bacaStatusPra, kelompokkanStatusPra, kondisiIdDjkDalam, opsiUlpPenetapan, panelKosong, saringBarisPra, saringSampelBbsp, SQL_STATUS_PRA, teksStatusPra, type Saringan,
} from './penetapan'
import { pangkasPilihan, PilihanPenerima, pilihLepasPenerima, pilihSemuaBbsp, pilihSemuaPra, setelPilihanPenerima } from './pilihan'

/**
 * Resolves with a stream's first value and then stops listening. The callback reads l, so that
 * value must arrive after dengar has returned.
 */
const pertama = <T,>(a: Aliran<T>) => new Promise<T>((selesai, gagal) => {
  const l = a.dengar({ nilai: (v) => (void l.batal(), selesai(v)), galat: gagal })
})

let uji: ReturnType<typeof bukaDbUji>
let db: DbLokal
let akses: AksesPenerima

/**
 * Each row serves a case: A3 has null activity and null village, A4 is inactive, and A1 and A2
 * share a village with names that differ in letter case.
 */
const RUMAH: [string, string | null, string | null, string | null, number | null, string | null][] = [
  // id_djk, nama, nik, alamat, aktif, desa
  ['A1', 'Siti Aminah', '7371', 'Jl. Mawar', 1, 'Bonto'],
  ['A2', 'andi', '7372', 'Jl. Kenanga', 1, 'Bonto'],
  ['A3', 'Budi', '9999', 'Lorong MELATI', null, null],
  ['A4', 'Cici', '7374', 'Jl. Anggrek', 0, 'Tallo'],
  ['A5', 'Dedi', '7375', 'Jl. Tulip', 1, 'Antang'],
]

beforeAll(async () => {
  uji = bukaDbUji()
  db = uji.db
  akses = new AksesPenerima(db)
  for (const [id, nama, nik, alamat, aktif, desa] of RUMAH)
    await db.jalankan('INSERT INTO penerima (id_djk, nama, nik, alamat, aktif, desa, ulp_kode, diubah_at) VALUES (?, ?, ?, ?, ?, ?, \'U\', 1)', [id, nama, nik, alamat, aktif, desa])
  // A1 has two work orders and the highest id, 9, decides its status, so A1 counts as
  // "dikembalikan" and not as "lolos". A3, A4 and A5 get none.
  await sisipWo(db, { id: 5, id_djk: 'A1', status: 'lolos' }, { id: 9, id_djk: 'A1', status: 'dikembalikan' }, { id: 3, id_djk: 'A2', status: 'lolos' })
  // A1's batch must hide its stored status "isi", while A2 without a batch shows its own.
  await db.jalankan(`INSERT INTO pra (id_djk, merek, status, versi, diubah_at, batch) VALUES ('A1', '{}', 'isi', 1, 1, 'b1'), ('A2', '{}', 'edit', 1, 1, NULL)`)
})
afterAll(() => uji.tutup())

/**
 * Returns ids in query order, so these cases check sorting as well as filtering.
 */
const daftar = async (cari: string, desa: string | null = null, status: string | null = null) =>
  (await pertama(pantauDaftarPenerima(akses, cari, desa, status))).map((b) => b.idDjk)

describe('pantauDaftarPenerima', () => {
  // In the first row the blank search is trimmed away. A3 leads because SQLite sorts null first,
  // Antang comes before Bonto, and "Siti Aminah" precedes "andi" because capitals sort before
  // small letters in binary order. Case-blind matches come from LIKE, which ignores case for ASCII
  // letters.
  it.each([
    ['no search: active and null-active rows, null village first, then village and name (binary order)', '   ', null, null, ['A3', 'A5', 'A1', 'A2']],
    ['name, case-blind', 'SITI', null, null, ['A1']],
    ['id_djk', 'a5', null, null, ['A5']],
    ['nik', '999', null, null, ['A3']],
    ['address, case-blind', 'melati', null, null, ['A3']],
    ['village', 'ANTANG', null, null, ['A5']],
    ['an inactive row is never listed', 'Cici', null, null, []],
    ['village filter', '', 'Bonto', null, ['A1', 'A2']],
    ['latest work order decides the status', '', null, 'dikembalikan', ['A1']],
    ['an older status does not match', '', null, 'lolos', ['A2']],
    ['no work order at all', '', null, 'tanpa_wo', ['A3', 'A5']],
    ['search, village and status together', 'jl', 'Bonto', 'lolos', ['A2']],
  ])('%s', async (_, cari, desa, status, id) => expect(await daftar(cari, desa, status)).toEqual(id))

  it('applies the limit after the search', async () => {
    // A3 heads the unfiltered list but does not contain "jl". A limit applied before the search
    // would spend its one place on A3 and return nothing.
    expect((await pertama(pantauDaftarPenerima(akses, 'jl', null, null, 1))).map((b) => b.idDjk)).toEqual(['A5'])
  })

  it('lists villages once, without nulls and inactive rows, ascending', async () => {
    // Bonto occurs on two rows and appears once; A3's null village and Tallo, which only inactive
    // A4 has, are left out.
    expect(await pertama(pantauDesaPenerima(akses))).toEqual(['Antang', 'Bonto'])
  })

  it('finds inactive recipients by id', async () => {
    // The condition carries no activity check, so inactive A4 is found. The ids are given in
    // reverse to show that the order comes from ORDER BY and not from the list.
    const k = kondisiIdDjkDalam(['A4', 'A1'])
    expect((await bacaBaris(db, `SELECT id_djk FROM penerima WHERE ${k.sql} ORDER BY id_djk`, k.param as string[])).map((b) => b.id_djk)).toEqual(['A1', 'A4'])
  })

  it('reads a Pra row with a batch as "menunggu"', async () => {
    const peta = new Map((await bacaBaris(db, SQL_STATUS_PRA)).map((b) => [String(b.id_djk), teksStatusPra(String(b.status), b.batch === null ? null : String(b.batch))]))
    expect(Object.fromEntries(peta)).toEqual({ A1: 'menunggu', A2: 'edit' })
  })
})

/**
 * The overrides are spread last, so a case can replace any default, including the valid
 * coordinates.
 */
const baris = (id: string, lain: Record<string, unknown> = {}) =>
  Penerima.dariJson({ id_djk: id, ulp_kode: 'U1', diubah_at: '2026-01-01T08:00:00+08:00', nama: id, lat: -5.1, lon: 119.4, ...lain })

describe('in-memory filters and groups', () => {
  // B1 and B4 have no entry in the Pra map below and so count as "belum". B3 at (0, 0) and B4
  // without a latitude are the two forms of missing coordinates.
  const rumah = [baris('B1'), baris('B2', { ulp_kode: 'U2' }), baris('B3', { lat: 0, lon: 0, sampel_bbsp: 'onsite' }), baris('B4', { lat: null, sampel_bbsp: 'ondesk' }), baris('B5')]
  const pra = new Map([['B2', 'menunggu'], ['B3', 'edit'], ['B5', 'isi']])
  const id = (b: readonly Penerima[]) => b.map((x) => x.idDjk)

  // The filter value "pra" covers two states, so B3 (edit) and B5 (isi) both match, while B2
  // (menunggu) stays out.
  it.each([
    ['no filter passes the list unchanged', { pra: null, ulp: null, tanpaKoordinat: false }, ['B1', 'B2', 'B3', 'B4', 'B5']],
    ['"Pra" holds edit and isi', { pra: 'pra', ulp: null, tanpaKoordinat: false }, ['B3', 'B5']],
    ['belum', { pra: 'belum', ulp: null, tanpaKoordinat: false }, ['B1', 'B4']],
    ['ULP', { pra: null, ulp: 'U2', tanpaKoordinat: false }, ['B2']],
    ['no coordinates: missing or at (0, 0)', { pra: null, ulp: null, tanpaKoordinat: true }, ['B3', 'B4']],
  ] as const)('%s', (_, s, hasil) => expect(id(saringBarisPra(rumah, s, pra))).toEqual(hasil))

  it('groups belum, menunggu, edit, isi in query order and leaves empty groups out', () => {
    expect(kelompokkanStatusPra(rumah, pra).map(([s, b]) => [s, id(b)])).toEqual([['belum', ['B1', 'B4']], ['menunggu', ['B2']], ['edit', ['B3']], ['isi', ['B5']]])
    // The map still names B2 and B3, but groups are built from the rows passed in, so their states
    // yield no group.
    expect(kelompokkanStatusPra([baris('B5')], pra).map(([s]) => s)).toEqual(['isi'])
  })

  // "ada" accepts any mark, "belum" needs a null one, and other text must equal the mark exactly.
  it.each([
    [null, ['B1', 'B2', 'B3', 'B4', 'B5']], ['ada', ['B3', 'B4']], ['belum', ['B1', 'B2', 'B5']], ['ondesk', ['B4']],
  ])('BBSP sample filter %s', (s, hasil) => expect(id(saringSampelBbsp(rumah, s))).toEqual(hasil))

  // A missing row means "belum", whereas an unknown text such as "tersimpan" falls through to
  // "isi".
  it.each([[undefined, 'belum'], ['menunggu', 'menunggu'], ['edit', 'edit'], ['isi', 'isi'], ['tersimpan', 'isi']])('Pra text %s reads as %s', (t, s) => expect(bacaStatusPra(t)).toBe(s))

  const kosong: Saringan = { cari: '', desa: null, statusWo: null, sampel: null, pra: null, ulp: null, tanpaKoordinat: false }
  // Search text is checked before the filters. The sample message needs "ada" with neither village
  // nor work order status set, so adding Bonto switches to the general text.
  it.each([
    ['search', { cari: 'x' }, 'Tidak ada hasil', 'cari'],
    ['no filter', {}, 'Belum ada penerima', null],
    ['samples asked, none marked', { sampel: 'ada' }, 'Belum ada sampel BBSP', 'filter'],
    ['samples and a village', { sampel: 'ada', desa: 'Bonto' }, 'Tidak ada penerima untuk filter ini', 'filter'],
    ['Pra filter', { pra: 'menunggu' }, 'Tidak ada penerima untuk filter ini', 'filter'],
  ] as const)('empty panel: %s', (_, s, pesan, aksi) => expect(panelKosong({ ...kosong, ...s })).toEqual({ pesan, aksi }))

  it('offers only the up3 unit\'s ULPs, then codes of the rows', () => {
    const unit = [
      { kode: '32AMS', jenis: 'up3', nama: 'Makassar', up3_kode: null },
      { kode: 'LAIN', jenis: 'ulp', nama: 'Lain', up3_kode: '99' },
      { kode: 'U1', jenis: 'ulp', nama: 'Satu', up3_kode: '32AMS' },
    ]
    // LAIN belongs to another up3 and the up3 unit itself is not a ULP, which leaves U1. U2 is
    // then appended from the rows, and the second U1 is skipped.
    expect(opsiUlpPenetapan(unit, ['U2', 'U1'], '32AMS')).toEqual(['U1', 'U2'])
    // With no unit list loaded, the codes of the rows are the only options.
    expect(opsiUlpPenetapan([], ['U2'], '32AMS')).toEqual(['U2'])
  })
})

describe('selection', () => {
  const himpunan = (...id: string[]) => new Set(id)

  it('toggles an id and wakes no watcher for an equal set', () => {
    // A store of its own starts with an empty selection, so the first toggle must give exactly X.
    const store = createStore()
    const a = PilihanPenerima as PrimitiveAtom<ReadonlySet<string>>
    pilihLepasPenerima(store, a, 'X')
    expect([...store.get(a)]).toEqual(['X'])
    let bangun = 0
    store.sub(a, () => bangun++)
    // This is a new Set object with the same content, so comparing by reference would wake the
    // watcher.
    setelPilihanPenerima(store, a, himpunan('X'))
    expect(bangun).toBe(0)
    pilihLepasPenerima(store, a, 'X')
    expect(store.get(a).size).toBe(0)
    // The count of 1 comes from the removal alone, since watching began after X was added.
    expect(bangun).toBe(1)
  })

  // The two modes treat the unlisted id H differently: Pra adds the listed ids to the selection,
  // BBSP replaces the selection with them. The label turns to "Batal pilih" once every listed id
  // is selected.
  it.each([
    ['Pra "Pilih semua" keeps hidden ids', pilihSemuaPra(himpunan('H'), ['A', 'B']), 'Pilih semua', ['A', 'B', 'H']],
    ['Pra "Batal pilih" removes only listed ids', pilihSemuaPra(himpunan('A', 'B', 'H'), ['A', 'B']), 'Batal pilih', ['H']],
    ['BBSP with three listed and three selected', pilihSemuaBbsp(himpunan('A', 'B', 'C'), ['A', 'B', 'C']), 'Batal pilih', []],
    ['BBSP "Pilih semua" is exactly the listed ids', pilihSemuaBbsp(himpunan('H'), ['A', 'B']), 'Pilih semua', ['A', 'B']],
  ])('%s', (_, h, label, id) => {
    expect(h.label).toBe(label)
    // Sets iterate in insertion order, so the ids are sorted before comparing.
    expect([...h.baru].sort()).toEqual(id)
  })

  it('drops hidden ids from the BBSP set and keeps the same set when nothing is hidden', () => {
    const kini = himpunan('A', 'B')
    // toBe checks identity: the very same set comes back when nothing is dropped, and the listed
    // but unselected C makes no difference.
    expect(pangkasPilihan(kini, ['A', 'B', 'C'])).toBe(kini)
    expect([...pangkasPilihan(kini, ['A'])]).toEqual(['A'])
  })
})
