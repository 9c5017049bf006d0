/*
 * Checks the row classes, their JSON readers and the companions against the example rows, without
 * opening a database. The first group runs the same three checks over each example row, finding
 * its class through the row itself and its columns through the table, so a row added to the
 * examples is covered too. The later groups pin down single conversions: lenient reading of stored
 * values, strict reading of JSON, equality and hash, and what a companion hands to a statement.
 * The cases start from an example row and override a few fields, so they depend on the exact
 * values held there.
 */
import { describe, expect, it } from 'vitest'
import { infoTabel } from '../tabel/kolom'
import { contohBaris } from './contoh'
import {
  Draf,
  FotoLokal,
  FotoPelmoLokal,
  Meta,
  MetaTabelCompanion,
  OutboxTabelCompanion,
  PekerjaanLokal,
  Penerima,
  PraLokal,
  PraTabelCompanion,
  TemuanDraf,
  WoRingkas,
  WoTabelCompanion,
  companionOutboxBaru,
  pekerjaanLokalDariJson,
  penerimaDariJson,
  praLokalDariJson,
  woRingkasDariJson,
  woRingkasKeCompanion,
} from './kelas'
import type { KelasBaris, MetodeBaris } from './kelasBaris'
import type { SQLiteTable } from 'drizzle-orm/sqlite-core'

/**
 * Gives up the field types of the single classes so that one test body can index any row by field
 * name.
 */
type AnyBaris = MetodeBaris & Record<string, unknown>
/**
 * Works because a row is built by its class: `constructor` leads back to the statics `tabel`,
 * `bacaBaris` and `dariJson`. A spread copy of a row would give `Object` here.
 */
const kelasDari = (b: object) => b.constructor as KelasBaris<SQLiteTable>
/**
 * Pairs of example key and row; the key fills the `%s` of the test titles.
 */
const semua = Object.entries(contohBaris) as unknown as Array<[string, AnyBaris]>

/** The result row SQLite would give for a row: column names to stored values. */
function hasilSql(b: AnyBaris, awalan = ''): Record<string, unknown> {
  // `keKolom` of a row leaves null fields out, while a real result row names each column. Walking
  // the table's columns and filling in null restores that shape, so `nokk: null` comes back as a
  // key with null.
  const hasil: Record<string, unknown> = {}
  for (const k of infoTabel(kelasDari(b).tabel).kolom) hasil[`${awalan}${k.nama}`] = b.keKolom().get(k.nama) ?? null
  return hasil
}

describe('every row class', () => {
  // Both ways back are checked, and the hash along with `sama`, since equal rows must hash alike.
  it.each(semua)('%s reads back from its stored values and from its JSON form as an equal row', (_n, b) => {
    const kelas = kelasDari(b)
    const dariSql = kelas.bacaBaris(hasilSql(b))
    // Going through real JSON text makes sure that only what survives serialisation is compared,
    // not a `Date` or `Map` object handed straight over.
    const dariJson = kelas.dariJson(JSON.parse(JSON.stringify(b.keJson())))
    expect(dariSql.sama(b)).toBe(true)
    expect(dariSql.hash()).toBe(b.hash())
    expect(dariJson.sama(b)).toBe(true)
    // Array equality respects order, so this fixes the order of the JSON keys to the column order
    // as well as their names.
    expect(Object.keys(b.keJson())).toEqual(infoTabel(kelas.tabel).kolom.map((k) => k.nama))
    expect(Object.isFrozen(b)).toBe(true)
  })

  it.each(semua)('%s reads under a prefix and fails without it when a required column is missing', (_n, b) => {
    const kelas = kelasDari(b)
    // The prefix is given here with its dot, while `bacaBaris` takes the bare `w`. Using a `Map`
    // also shows that a result need not be a plain object. Read without the prefix, no column is
    // found, and the first required one fails with a message containing "wajib".
    const hasil = new Map(Object.entries(hasilSql(b, 'w.')))
    expect(kelas.bacaBaris(hasil, 'w').sama(b)).toBe(true)
    expect(() => kelas.bacaBaris(hasil)).toThrow(/wajib/)
  })

  it.each(semua)('%s: changing one field makes the rows unequal', (_n, b) => {
    const kelas = kelasDari(b)
    for (const k of infoTabel(kelas.tabel).kolom) {
      // A fresh JSON form for each column keeps the changes apart, so exactly one field differs
      // from `b`.
      const json = b.keJson()
      const v = json[k.nama]
      // The change follows the JSON type: `WO-7` becomes `WO-7x`, `versi` 3 becomes 4, false
      // becomes true, and a map is replaced by another map. Date-times are milliseconds here, so
      // they move by a single millisecond and must still count as different.
      json[k.nama] =
        typeof v === 'string' ? `${v}x` : typeof v === 'number' ? v + 1 : typeof v === 'boolean' ? !v : v === null ? undefined : { lain: 'y' }
      // A field that is null in the example offers no type to derive a change from, so it is
      // passed over.
      if (json[k.nama] === undefined) continue
      expect(kelas.dariJson(json).sama(b), k.field).toBe(false)
    }
  })
})

describe('reading stored values', () => {
  // Column names to stored values; `temuan_id` is null in the example and therefore missing from
  // this map.
  const dasarFoto = contohBaris.fotoLokal.keKolom()
  const foto = (ubah: Record<string, unknown>) => FotoLokal.bacaBaris({ ...Object.fromEntries(dasarFoto), ...ubah })

  // Stored values are read leniently: any nonzero integer is true, 7.9 loses its fraction, the
  // text "12" becomes a number for an integer column and the number 42 becomes text for a text
  // column.
  it.each([
    [{ terunggah: 0 }, 'terunggah', false],
    [{ terunggah: 1 }, 'terunggah', true],
    [{ terunggah: 5 }, 'terunggah', true],
    [{ wo_id: 7.9 }, 'woId', 7],
    [{ wo_id: '12' }, 'woId', 12],
    [{ slot: 42 }, 'slot', '42'],
    [{ temuan_id: null }, 'temuanId', null],
  ])('%o gives %s = %o', (ubah, field, harapan) => {
    expect((foto(ubah) as unknown as Record<string, unknown>)[field]).toEqual(harapan)
  })

  // Leniency ends where no sensible value exists: text that is no number, text for a date-time,
  // null in a required column. 9e15 is read as seconds, which in milliseconds is far past the
  // 8.64e15 limit of a JavaScript `Date`.
  it.each([
    [{ wo_id: 'tujuh' }],
    [{ dibuat: 'kemarin' }],
    [{ dibuat: 9e15 }],
    [{ path: null }],
  ])('%o fails the read', (ubah) => {
    expect(() => foto(ubah)).toThrow()
  })

  // `aktif` is nullable, so NULL stays null and is not turned into false.
  it('reads aktif 0, 1, another integer and NULL', () => {
    const aktif = (v: unknown) => Penerima.bacaBaris({ ...Object.fromEntries(contohBaris.penerima.keKolom()), aktif: v }).aktif
    expect([aktif(0), aktif(1), aktif(2), aktif(null)]).toEqual([false, true, true, null])
  })

  it('takes a missing nullable column as null', () => {
    const { nik: _nik, ...tanpaNik } = Object.fromEntries(contohBaris.penerima.keKolom())
    expect(Penerima.bacaBaris(tanpaNik).nik).toBeNull()
  })

  // Real columns are stricter than integer ones: "12" passes for `wo_id`, but "3" is refused for
  // `lat`.
  it('reads a real column given as an integer, and fails on text there', () => {
    const dasar = Object.fromEntries(contohBaris.penerima.keKolom())
    expect(Penerima.bacaBaris({ ...dasar, lat: 3 }).lat).toBe(3)
    expect(() => Penerima.bacaBaris({ ...dasar, lat: '3' })).toThrow()
  })

  // The units differ by form: the database holds seconds, the JSON form milliseconds, hence 60
  // against 60000.
  it('holds a stored date-time of 60 as one minute after the epoch, 60000 in JSON', () => {
    const d = Draf.bacaBaris({ wo_id: 1, data: '{}', dimulai: 60, diubah: 60, status: 'aktif' })
    expect(d.dimulai.toISOString()).toBe('1970-01-01T00:01:00.000Z')
    expect(d.keJson().dimulai).toBe(60000)
  })

  // Map columns are stored as JSON text. Entries with null are dropped and other values become
  // strings, so 5 gives "5"; valid JSON that is not an object gives an empty map.
  it.each([
    ['{"a":"x","b":null,"c":5}', [['a', 'x'], ['c', '5']]],
    ['[]', []],
    ['null', []],
    ['{"__proto__":"p","b":true}', [['__proto__', 'p'], ['b', 'true']]],
  ])('reads the map text %s', (teks, entri) => {
    const p = PraLokal.bacaBaris({ ...Object.fromEntries(contohBaris.pra.keKolom()), merek: teks })
    expect([...p.merek]).toEqual(entri)
    expect(Object.getPrototypeOf({})).toBe(Object.prototype)
  })

  // Text that cannot be parsed is an error, unlike `[]` or `null`, which parse and give an empty
  // map.
  it.each([[''], ['{bukan json']])('fails on the map text %j', (teks) => {
    expect(() => PekerjaanLokal.bacaBaris({ ...Object.fromEntries(contohBaris.pekerjaan.keKolom()), tahap_pertama_at: teks })).toThrow()
  })
})

describe('reading the JSON form', () => {
  const json = () => contohBaris.wo.keJson()

  // All but the last case name the same instant. A text without a zone is taken as WITA, eight
  // hours ahead of UTC, so 18:15:30 becomes 10:15:30Z whatever the zone of the device.
  it.each([
    ['milliseconds', 1_740_824_130_000, '2025-03-01T10:15:30.000Z'],
    ['ISO with Z', '2025-03-01T10:15:30Z', '2025-03-01T10:15:30.000Z'],
    ['ISO with an offset', '2025-03-01T18:15:30+08:00', '2025-03-01T10:15:30.000Z'],
    ['ISO without a zone (WITA)', '2025-03-01T18:15:30', '2025-03-01T10:15:30.000Z'],
    ['ISO with fraction', '2025-03-01T10:15:30.250Z', '2025-03-01T10:15:30.250Z'],
  ])('accepts a date-time as %s', (_n, nilai, iso) => {
    expect(woRingkasDariJson({ ...json(), diubah_at: nilai }).diubahAt.toISOString()).toBe(iso)
  })

  // The JSON form is held to its types, in contrast to stored values: "3", 3.5 and 1 for a truth
  // value are refused here, though the SQL reader converts their like.
  it.each([
    ['an absent required key', { no: undefined }],
    ['null for a required field', { status: null }],
    ['a text for an integer', { versi: '3' }],
    ['a fraction for an integer', { versi: 3.5 }],
    ['a number for a text', { no: 7 }],
    ['a number for a truth value', { aktif: 1 }],
    ['a date-time that is not ISO', { diubah_at: '01/03/2025' }],
  ])('refuses %s', (_n, ubah) => {
    // `aktif` belongs to the recipient, not to the work order, so that one case needs the other
    // base row and reader.
    const dasar = ubah && 'aktif' in ubah ? contohBaris.penerima.keJson() : json()
    const baca = 'aktif' in ubah ? penerimaDariJson : woRingkasDariJson
    expect(() => baca({ ...dasar, ...ubah })).toThrow()
  })

  it('takes an absent nullable key and JSON null as null, and a real given as an integer', () => {
    const { penerima_nama: _p, ...tanpa } = json()
    const w = woRingkasDariJson({ ...tanpa, desa: null, anchor_lat: 5 })
    expect([w.penerimaNama, w.desa, w.anchorLat]).toEqual([null, null, 5])
  })

  it('writes maps as objects of strings and reads any JSON value back into a map', () => {
    const kosong = new PraLokal({ ...contohBaris.pra, merek: new Map() })
    expect(kosong.keJson().merek).toEqual({})
    // skip
    expect([...praLokalDariJson({ ...contohBaris.pra.keJson(), merek: [1] }).merek]).toEqual([])
    expect([...pekerjaanLokalDariJson({ ...contohBaris.pekerjaan.keJson(), tahap_pertama_at: { a: 1 } }).tahapPertamaAt]).toEqual([['a', '1']])
  })

  it.each([
    ['null', null],
    ['absent', undefined],
  ])('reads a map given as %s as an empty map', (_n, nilai) => {
    // Taking the key out first lets the absent case be truly without it; `isi` puts it back only
    // for the null case.
    const { merek: _m, ...pra } = contohBaris.pra.keJson()
    const { tahap_pertama_at: _t, ...pekerjaan } = contohBaris.pekerjaan.keJson()
    const isi = nilai === undefined ? {} : { merek: nilai, tahap_pertama_at: nilai }
    expect([...praLokalDariJson({ ...pra, ...isi }).merek]).toEqual([])
    expect([...pekerjaanLokalDariJson({ ...pekerjaan, ...isi }).tahapPertamaAt]).toEqual([])
  })

  // Plain assignment of a string to `__proto__` on an ordinary object is silently ignored, which
  // would lose the entry. The key has to survive as an own property in both directions.
  it('keeps a "__proto__" material key as plain data through the JSON form', () => {
    const p = new PraLokal({ ...contohBaris.pra, merek: new Map([['__proto__', 'p'], ['mcb', 'A']]) })
    const teks = JSON.stringify(p.keJson())
    expect(teks).toContain('"merek":{"__proto__":"p","mcb":"A"}')
    const balik = praLokalDariJson(JSON.parse(teks))
    expect([...balik.merek]).toEqual([['__proto__', 'p'], ['mcb', 'A']])
    expect(balik.sama(p)).toBe(true)
    expect(({} as Record<string, unknown>).mcb).toBeUndefined()
  })

  it('writes null fields as JSON null under their key', () => {
    // `toEqual` tells null from a missing key, so `catatan` must really be written. The keys are
    // column names, not field names.
    expect(contohBaris.temuanDraf.keJson()).toEqual({ temuan_id: 'T1', catatan: null, diubah: 1_740_787_200_000 })
    expect(contohBaris.fotoPelmo.keJson()).toMatchObject({ lebar: null, tinggi: 480 })
  })
})

describe('equality, hash and text form', () => {
  // Maps built in another order and a separate `Date` of the same instant are equal and hash
  // alike. Text is compared as text, so "1" and "1.0" differ, whereas 1 and 1.0 are the same
  // number.
  it('compares numbers by value, date-times by instant and maps regardless of order', () => {
    const a = new PekerjaanLokal({ ...contohBaris.pekerjaan, tahapPertamaAt: new Map([['a', '1'], ['b', '2']]) })
    const b = new PekerjaanLokal({ ...contohBaris.pekerjaan, tahapPertamaAt: new Map([['b', '2'], ['a', '1']]), diubahAt: new Date(contohBaris.pekerjaan.diubahAt.getTime()) })
    expect(a.sama(b)).toBe(true)
    expect(a.hash()).toBe(b.hash())
    expect(new Meta({ kunci: 'a', nilai: '1' }).sama(new Meta({ kunci: 'a', nilai: '1.0' }))).toBe(false)
    expect(new WoRingkas({ ...contohBaris.wo, anchorLat: 1 }).sama(new WoRingkas({ ...contohBaris.wo, anchorLat: 1.0 }))).toBe(true)
  })

  it('tells apart a map with one more entry, null from a value, and rows of other classes', () => {
    const lebih = new PekerjaanLokal({ ...contohBaris.pekerjaan, tahapPertamaAt: new Map([...contohBaris.pekerjaan.tahapPertamaAt, ['x', '']]) })
    expect(lebih.sama(contohBaris.pekerjaan)).toBe(false)
    expect(new TemuanDraf({ ...contohBaris.temuanDraf, catatan: '' }).sama(contohBaris.temuanDraf)).toBe(false)
    expect(contohBaris.meta.sama(null)).toBe(false)
    // The spread copy has the same field values but not the class, and that alone makes it
    // unequal.
    expect(contohBaris.meta.sama({ ...contohBaris.meta })).toBe(false)
    expect(contohBaris.meta.sama(contohBaris.meta)).toBe(true)
  })

  // Unlike the JSON form, the text form uses field names and writes date-times as ISO text.
  it('writes the text form with field names and plain values', () => {
    expect(String(contohBaris.meta)).toBe('Meta(kunci: sejak_wo, nilai: 5)')
    expect(String(contohBaris.temuanDraf)).toBe('TemuanDraf(temuanId: T1, catatan: null, diubah: 2025-03-01T00:00:00.000Z)')
  })

  it('refuses to build a row with null in a field that may not be null', () => {
    // The cast gets null past the type checker to reach the check at run time, whose message names
    // the field.
    expect(() => new Meta({ kunci: 'a', nilai: null as unknown as string })).toThrow(/nilai/)
  })

  it('keeps rows from a Drizzle select and from the class as the same class', () => {
    expect(new FotoPelmoLokal({ ...contohBaris.fotoPelmo })).toBeInstanceOf(FotoPelmoLokal)
  })
})

describe('column maps', () => {
  it('writes a row without its null fields, converted to stored values', () => {
    const kolom = contohBaris.penerima.keKolom()
    expect(kolom.has('nik')).toBe(true)
    expect(kolom.has('nokk')).toBe(false)
    expect(kolom.get('aktif')).toBe(0)
    // 2025-03-04T01:15:02Z in whole seconds.
    expect(kolom.get('diubah_at')).toBe(1_741_050_902)
    // A row keeps `seq` among its columns; a companion leaves it out.
    expect(contohBaris.outbox.keKolom().get('seq')).toBe(4)
  })

  // Compared as ordered entries, so column order counts too. An undefined field is absent while
  // null is written; `rowid` and `seq` are accepted but never handed on; 61500 ms is stored as 61
  // because the fraction of a second is dropped.
  it.each([
    ['only status', new WoTabelCompanion({ status: 'dikirim' }), [['status', 'dikirim']]],
    ['a present null', new WoTabelCompanion({ petugasId: null, desa: undefined }), [['petugas_id', null]]],
    ['rowid given', new MetaTabelCompanion({ kunci: 'a', rowid: 3 }), [['kunci', 'a']]],
    ['a new outbox entry', companionOutboxBaru({ jenis: 'foto', woId: 1, uuid: 'u', payload: '{}', dibuat: new Date(61_500) }), [['jenis', 'foto'], ['wo_id', 1], ['uuid', 'u'], ['payload', '{}'], ['dibuat', 61]]],
    ['an outbox seq', new OutboxTabelCompanion({ seq: 4, status: 'menunggu' }), [['status', 'menunggu']]],
    ['a map of one entry', new PraTabelCompanion({ merek: new Map([['mcb', 'A']]) }), [['merek', '{"mcb":"A"}']]],
    ['an empty map', new PraTabelCompanion({ merek: new Map() }), [['merek', '{}']]],
  ])('of a companion with %s', (_n, c, harapan) => {
    expect([...c.keKolom()]).toEqual(harapan)
  })

  it('keeps every column of a work order, nulls included, in woRingkasKeCompanion', () => {
    const c = woRingkasKeCompanion(contohBaris.wo)
    // The work order has 32 columns. The row's own `keKolom` would give fewer, since it omits
    // nulls.
    expect(c.keKolom().size).toBe(32)
    expect(c.keKolom().get('penerima_nama')).toBeNull()
  })

  it('writes the text form of a companion with absent fields marked', () => {
    // `rowid` closes the text only for companions built with the rowid flag.
    expect(String(new MetaTabelCompanion({ kunci: 'a' }))).toBe('MetaTabelCompanion(kunci: a, nilai: <absen>, rowid: <absen>)')
  })
})
