/*
 * Runs the write helpers, their validation and the row reading against a real SQLite database and
 * compares what ends up stored. A value goes through `periksaIntegritas`, then through `sisipkan`
 * or `sisipkanAtauPerbarui`, and comes back through Drizzle or raw SQL into a row class, where
 * `sama` compares it with the original. Each test has its own environment and `DbLokal`, so row
 * ids start again at 1 and an empty table proves that nothing was written.
 */
import { eq } from 'drizzle-orm'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { bukaDb } from '../buka'
import { DbLokal } from '../dbLokal'
import { buatLingkunganUji } from '../node/lingkunganUji'
import type { LingkunganUji } from '../node/lingkunganUji'
import {
  tabelDraf,
  tabelFotoLokal,
  tabelFotoPelmo,
  tabelMerek,
  tabelMeta,
  tabelOutbox,
  tabelPekerjaan,
  tabelPenerima,
  tabelPra,
  tabelTemuan,
  tabelTemuanDraf,
  tabelWo,
} from '../tabel'
import { infoTabel } from '../tabel/kolom'
import { contohBaris } from './contoh'
import {
  EntriOutbox,
  FotoLokal,
  FotoPelmoTabelCompanion,
  MerekTabelCompanion,
  OutboxTabelCompanion,
  Penerima,
  PenerimaTabelCompanion,
  PraLokal,
  PraTabelCompanion,
  TemuanDraf,
  TemuanTabelCompanion,
  WoRingkas,
  WoTabelCompanion,
  companionDrafBaru,
  companionFotoLokalBaru,
  companionOutboxBaru,
  companionTemuanDrafBaru,
  praLokalKeCompanion,
} from './kelas'
import { sisipkan, sisipkanAtauPerbarui } from './tulis'
import { GalatValidasi, PESAN_TIDAK_NULL, PESAN_WAJIB, periksaIntegritas } from './validasi'

let ling: LingkunganUji
let db: DbLokal

// `DbLokal` takes a function that opens the database, not an open one; the file is first touched
// by a test's first statement.
beforeEach(() => {
  ling = buatLingkunganUji()
  db = new DbLokal(() => bukaDb(ling))
})

// The connection is closed before the environment removes the files it works on.
afterEach(async () => {
  await db.tutup()
  ling.bersihkan()
})

/**
 * Row instances are frozen, so the tests can share these samples; a variant is made by spreading
 * the fields into a new instance.
 */
const { wo, penerima } = contohBaris
/**
 * The .900 fraction is deliberate: cutting to whole seconds gives 30 and rounding would give 31,
 * so the two can be told apart.
 */
const waktu = new Date('2025-03-01T02:15:30.900Z')
/**
 * Has no `id`, so the same content can be inserted repeatedly and SQLite numbers the rows.
 */
const woBaru = () => new WoTabelCompanion({ no: 'W', jenis: 'pemeriksaan', status: 'terbuka', idDjk: 'D', up3Kode: 'U', ulpKode: 'L', dibuatAt: waktu, diubahAt: waktu, versi: 1 })
const isiWo = () => woBaru().keNilaiOrm()

describe('validation', () => {
  // The boolean is `menyisipkan`: absent columns are reported only for an insert, while a present
  // null in a NOT NULL column is reported for updates too. Overriding a spread field with
  // `undefined` makes it absent, not null. The expected pairs follow the table's column order, not
  // the order in which the value lists its fields. A missing `merek` gives an empty list because
  // text-map columns are skipped.
  it.each([
    ['wo without versi', tabelWo, new WoTabelCompanion({ ...isiWo(), versi: undefined }), true, [['versi', PESAN_WAJIB]]],
    ['penerima without its three required columns', tabelPenerima, new PenerimaTabelCompanion({ nama: 'x' }), true, [['idDjk', PESAN_WAJIB], ['ulpKode', PESAN_WAJIB], ['diubahAt', PESAN_WAJIB]]],
    ['an update setting status to null', tabelWo, new WoTabelCompanion({ status: null }), false, [['status', PESAN_TIDAK_NULL]]],
    ['an update without no', tabelWo, new WoTabelCompanion({ status: 'diambil' }), false, []],
    ['tanda_merah given as null', tabelWo, new WoTabelCompanion({ ...isiWo(), tandaMerah: null }), true, [['tandaMerah', PESAN_TIDAK_NULL]]],
    ['pra without merek', tabelPra, new PraTabelCompanion({ idDjk: 'D', status: 'isi', versi: 0, diubahAt: waktu }), true, []],
    ['pra without versi', tabelPra, new PraTabelCompanion({ idDjk: 'D', merek: new Map(), status: 'isi', diubahAt: waktu }), true, [['versi', PESAN_WAJIB]]],
    ['foto_pelmo without label', tabelFotoPelmo, new FotoPelmoTabelCompanion({ idDjk: 'D', jenis: 'survei', urutan: 1, sha256: 'h', diubahAt: waktu }), true, [['label', PESAN_WAJIB]]],
    ['temuan with status null', tabelTemuan, new TemuanTabelCompanion({ id: 'T', woId: 1, status: null, versi: 1, diubahAt: waktu, json: '{}' }), true, [['status', PESAN_TIDAK_NULL]]],
    ['an update setting percobaan of outbox to null', tabelOutbox, new OutboxTabelCompanion({ percobaan: null }), false, [['percobaan', PESAN_TIDAK_NULL]]],
    ['a row, whose null fields count as absent', tabelPenerima, penerima, true, []],
  ] as const)('%s', (_n, tabel, nilai, sisip, harapan) => {
    expect(periksaIntegritas(tabel, nilai, sisip)).toEqual(harapan)
  })

  it('refuses the insert with the listed lines and writes nothing', async () => {
    const c = new WoTabelCompanion({ ...isiWo(), versi: undefined })
    // The rejection is turned into a value so that both class and message can be checked; an
    // insert that went through would give `undefined` and fail the next line.
    const galat = await sisipkan(db, tabelWo, c).catch((e: unknown) => e)
    expect(galat).toBeInstanceOf(GalatValidasi)
    expect((galat as Error).message).toBe(`Sorry, ${String(c)} cannot be used for that because: \n• versi: ${PESAN_WAJIB}\n`)
    // `pastikanSah` throws before the insert statement is even built, so the table stays empty.
    expect(await db.orm.select().from(tabelWo)).toEqual([])
  })

  it('leaves a missing map column to SQLite, whose own error comes out without the parameters', async () => {
    const c = new PraTabelCompanion({ idDjk: 'NIK-RAHASIA', status: 'isi', versi: 0, diubahAt: waktu })
    const galat = (await sisipkan(db, tabelPra, c).catch((e: unknown) => e)) as Error
    // The exact match matters: Drizzle's wrapper message would carry the parameters, among them
    // 'NIK-RAHASIA'. `denganGalatAsli` throws the wrapper's cause instead.
    expect(galat.message).toBe('NOT NULL constraint failed: pra.merek')
  })

  // Validation looks only at the value and the column facts, never at stored rows, so a duplicate
  // key is found by the engine alone.
  it('fails a plain insert of an existing key with the engine constraint error', async () => {
    await sisipkan(db, tabelWo, wo)
    await expect(sisipkan(db, tabelWo, wo)).rejects.toThrow('UNIQUE constraint failed: wo.id')
  })

  it('fails a surrounding transaction and rolls back its earlier writes', async () => {
    await expect(
      db.transaksi(async (tx) => {
        // This insert is valid and succeeds; it has to disappear again when the next one is
        // refused. Both go through `tx` so that they belong to the same transaction.
        await sisipkan(tx, tabelWo, woBaru())
        await sisipkan(tx, tabelFotoPelmo, new FotoPelmoTabelCompanion({ idDjk: 'D' }))
      }),
    ).rejects.toBeInstanceOf(GalatValidasi)
    expect(await db.orm.select().from(tabelWo)).toEqual([])
  })
})

describe('writing companions and rows', () => {
  it('gives a work order without id the next row id, whole seconds and the flag defaults', async () => {
    await sisipkan(db, tabelWo, woBaru())
    await sisipkan(db, tabelWo, woBaru())
    const baris = await db.orm.select().from(tabelWo)
    // Without an `id` SQLite takes the highest row id plus one: 1 in the empty table, then 2.
    expect(baris.map((b) => b.id)).toEqual([1, 2])
    const w = new WoRingkas(baris[0]!)
    // 02:15:30.900 comes back as 02:15:30.000, since date-times are stored in whole seconds and
    // the fraction is cut off.
    expect(w.diubahAt.toISOString()).toBe('2025-03-01T02:15:30.000Z')
    expect([w.tandaMerah, w.tandaKuning]).toEqual([0, 0])
  })

  it('updates only the present columns of a companion', async () => {
    await sisipkan(db, tabelWo, wo)
    await db.orm.update(tabelWo).set(new WoTabelCompanion({ status: 'dikirim' }).keNilaiOrm()).where(eq(tabelWo.id, wo.id)).run()
    const w = new WoRingkas((await db.orm.select().from(tabelWo).get())!)
    // Comparing against the sample with only `status` replaced checks every other column as well,
    // so a column cleared by the update would show up here.
    expect(w.sama(new WoRingkas({ ...wo, status: 'dikirim' }))).toBe(true)
  })

  it('never clears a stored value when a row with nulls is upserted, but a full companion does', async () => {
    await sisipkan(db, tabelPenerima, new Penerima({ ...penerima, nokk: '99' }))
    // `keNilaiOrm` of a row drops null fields, so the conflict update does not name their columns:
    // '99' stays in `nokk`, while the non-null `nama` is overwritten.
    await sisipkanAtauPerbarui(db, tabelPenerima, new Penerima({ ...penerima, nama: 'Baru' }))
    const p = new Penerima((await db.orm.select().from(tabelPenerima).get())!)
    expect([p.nokk, p.nama]).toEqual(['99', 'Baru'])

    const pra = new PraLokal({ ...contohBaris.pra, batch: null })
    await sisipkan(db, tabelPra, contohBaris.pra)
    // The companion carries `batch` as a present null, which `keNilaiOrm` passes on, so here the
    // stored value is cleared. This is the way to empty a column through an upsert.
    await sisipkanAtauPerbarui(db, tabelPra, praLokalKeCompanion(pra))
    const tersimpan = new PraLokal((await db.orm.select().from(tabelPra).get())!)
    expect(tersimpan.batch).toBeNull()
    expect(tersimpan.sama(pra)).toBe(true)
  })

  // A round trip is exact only for samples whose date-times have no fraction of a second, because
  // the stored form would lose it.
  it('round-trips every row class through the database', async () => {
    const pasangan = [
      [tabelPenerima, penerima],
      [tabelWo, wo],
      [tabelDraf, contohBaris.draf],
      [tabelFotoLokal, contohBaris.fotoLokal],
      [tabelOutbox, contohBaris.outbox],
      [tabelMeta, contohBaris.meta],
      [tabelTemuan, contohBaris.temuan],
      [tabelTemuanDraf, contohBaris.temuanDraf],
      [tabelPra, contohBaris.pra],
      [tabelPekerjaan, contohBaris.pekerjaan],
      [tabelMerek, contohBaris.merek],
      [tabelFotoPelmo, contohBaris.fotoPelmo],
    ] as const
    for (const [tabel, baris] of pasangan) {
      await sisipkan(db, tabel, baris)
      // Raw SQL bypasses Drizzle's own mapping, so `bacaBaris` gets the engine's plain values and
      // its conversion by column kind is what is tested.
      const hasil = await db.jalankan(`SELECT * FROM "${infoTabel(tabel).nama}"`)
      const objek = Object.fromEntries(hasil.kolom.map((k, i) => [k, hasil.baris[0]![i]]))
      // The constructor of a sample is its row class, which carries the static `bacaBaris`; no
      // separate list of classes is needed.
      const kelas = baris.constructor as unknown as { bacaBaris(h: object): { sama(x: unknown): boolean } }
      // The row's text is the failure message and tells which table of the loop broke.
      expect(kelas.bacaBaris(objek).sama(baris), String(baris)).toBe(true)
    }
  })

  it('fills the defaults of the new-row constructors', async () => {
    // The first draft leaves `status` out and gets 'aktif'; the second gives one, which must win
    // over the default.
    await sisipkan(db, tabelDraf, companionDrafBaru({ woId: 1, data: '{}', dimulai: waktu, diubah: waktu }))
    await sisipkan(db, tabelDraf, companionDrafBaru({ woId: 2, data: '{}', dimulai: waktu, diubah: waktu, status: 'dikirim' }))
    expect((await db.orm.select({ s: tabelDraf.status }).from(tabelDraf)).map((b) => b.s)).toEqual(['aktif', 'dikirim'])

    await sisipkan(db, tabelFotoLokal, companionFotoLokalBaru({ uuid: 'f', woId: 1, slot: 's', path: '/p', sha256: 'h', meta: '{}', dibuat: waktu, temuanId: null }))
    const foto = new FotoLokal((await db.orm.select().from(tabelFotoLokal).get())!)
    expect([foto.jenis, foto.terunggah, foto.temuanId]).toEqual(['foto', false, null])

    await sisipkan(db, tabelTemuanDraf, companionTemuanDrafBaru({ temuanId: 'T', diubah: waktu, catatan: null }))
    expect(new TemuanDraf((await db.orm.select().from(tabelTemuanDraf).get())!).catatan).toBeNull()
  })

  it('numbers outbox entries past every number used before, with the defaults', async () => {
    const entri = (u: string) => companionOutboxBaru({ jenis: 'kiriman', woId: 1, uuid: u, payload: '{}', dibuat: waktu })
    await sisipkan(db, tabelOutbox, entri('a'))
    await sisipkan(db, tabelOutbox, entri('b'))
    // Removes the entry with the highest number, 2. Plain row ids would hand out 2 again, because
    // 1 is then the highest left; the next entry must get 3, so that a number never stands for two
    // different entries.
    await db.orm.delete(tabelOutbox).where(eq(tabelOutbox.uuid, 'b')).run()
    await sisipkan(db, tabelOutbox, entri('c'))
    const semua = (await db.orm.select().from(tabelOutbox)).map((b) => new EntriOutbox(b))
    expect(semua.map((e) => [e.seq, e.uuid, e.percobaan, e.status, e.galat, e.kode, e.hasil])).toEqual([
      [1, 'a', 0, 'menunggu', null, null, null],
      [3, 'c', 0, 'menunggu', null, null, null],
    ])
  })

  it('gives a catalogue inserted with only isi the row id 1 as its version', async () => {
    // `versi` is left out and filled by SQLite with the row id, which is 1 in an empty table.
    await sisipkan(db, tabelMerek, new MerekTabelCompanion({ isi: '{}' }))
    expect((await db.orm.select().from(tabelMerek).get())?.versi).toBe(1)
  })

  it('reads joined tables under their prefixes', async () => {
    await sisipkan(db, tabelWo, wo)
    await sisipkan(db, tabelPenerima, penerima)
    // Builds pieces such as `w."id_djk" AS "w.id_djk"`, the key form `bacaBaris` looks up when
    // given the prefix `w`. Both tables have an `id_djk`; without the aliases one would overwrite
    // the other in the object built below.
    const kolom = (alias: string, nama: string[]) => nama.map((n) => `${alias}."${n}" AS "${alias}.${n}"`).join(', ')
    // `keJson` lists every column by its SQL name, null ones included, so the select covers the
    // whole table.
    const namaWo = Object.keys(wo.keJson())
    const namaPenerima = Object.keys(penerima.keJson())
    const hasil = await db.jalankan(
      `SELECT ${kolom('w', namaWo)}, ${kolom('p', namaPenerima)} FROM wo w JOIN penerima p ON p.id_djk = w.id_djk`,
    )
    const objek = Object.fromEntries(hasil.kolom.map((k, i) => [k, hasil.baris[0]![i]]))
    expect(WoRingkas.bacaBaris(objek, 'w').sama(wo)).toBe(true)
    expect(Penerima.bacaBaris(objek, 'p').sama(penerima)).toBe(true)
  })
})
