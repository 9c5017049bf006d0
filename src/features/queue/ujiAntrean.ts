/*
 * Builds the world the queue's tests run in: it signs petugas1 in on a local server, merges that
 * user's taken work orders into the local database, and extends the stage it got with helpers that
 * share its database, client and files. A photo becomes a real file plus its row, and a finished
 * inspection becomes queued work that waits there until a test builds a sender and runs it. The
 * two counting helpers then let the test compare the server's tables with the local ones. A Pra
 * save has its own helper, which writes the tables directly and needs just a database.
 */
import { createHash, randomUUID } from 'node:crypto'
import type { KonteksServer } from '../../../server/app'
import { companionFotoLokalBaru, companionOutboxBaru, PraLokal } from '@/data/db/baris/kelas'
import { sisipkan } from '@/data/db/baris/tulis'
import type { DbLokal } from '@/data/db/dbLokal'
import { kolomLengkap } from '@/data/db/kueri/bacaJson'
import { salinDengan, susunPraLokal } from '@/data/db/kueri/praAntrean'
import { bacaBaris, upsert } from '@/data/db/kueri/sql'
import { tabelFotoLokal, tabelOutbox, tabelPra } from '@/data/db/tabel'
import { gabungHalamanWo } from '@/data/server/sinkron/gabungWo'
import { simpanIdSaya } from '@/data/server/sinkron/tarik'
import { siapkanPanggung, type PanggungSinkron } from '@/data/server/sinkron/ujiSinkron'
import { PengantreKiriman } from './antreKiriman'
import { PengirimAntrean, type OpsiPengirim } from './pengirimAntrean'
import { jpegUji } from '../../../server/rute/ujiGambar'

/** The sender's world in a test: the local server, an encrypted database, petugas1's taken work orders. */
export interface PanggungAntrean extends PanggungSinkron {
  /** Work orders of petugas1 in status "diambil", merged into the local database. */
  woSaya: number[]
  /**
   * Each call gives a new sender over the same database, client and files; a test can override
   * single options.
   */
  buatPengirim(opsi?: Partial<OpsiPengirim>): PengirimAntrean
  /**
   * Writes a photo file and its row for the slot, and returns the photo's uuid.
   */
  ambilFoto(woId: number, slot: string): Promise<string>
  /** Photos for the slots, then the finished inspection queued (the sender is not started). */
  selesaikan(woId: number, slot: string[], ubah?: (jawaban: Map<string, unknown>) => void): Promise<{ id: string; foto: string[] }>
  /**
   * The first column of the first row as a number; a query that finds no row gives NaN, not 0, so
   * use COUNT or the like.
   */
  hitungServer(sql: string, ...param: unknown[]): number
  hitungLokal(sql: string, ...param: (string | number)[]): Promise<number>
}

export interface OpsiPanggungAntrean {
  siapkan?: (ks: KonteksServer) => void
  /** Bytes of each photo file (a tiny JPEG by default). */
  ukuranFoto?: number
}

export async function siapkanPanggungAntrean(opsi: OpsiPanggungAntrean = {}): Promise<PanggungAntrean> {
  const p = await siapkanPanggung({ siapkan: opsi.siapkan })
  const sesi = await p.masuk('petugas1')
  // The session is matched by username, so the numeric id comes from the server's own table; pluck
  // returns the bare value instead of a row.
  const idSaya = p.server.ks.db.prepare(`SELECT id FROM pengguna WHERE username = ?`).pluck().get(sesi.u) as number
  // Stored as well as passed on below, because terapkanJawaban reads this id back from the local
  // database when it merges the server's answer.
  await simpanIdSaya(p.db, idSaya)
  const { data } = await p.klien.mintaGet<{ rows: Record<string, unknown>[] }>('wo', { petugas: 'saya', limit: '2000' })
  // Other statuses are left out here, so the merged rows and woSaya name the same work orders.
  const diambil = data.rows.filter((w) => w.status === 'diambil')
  const hapusBerkas = (path: string) => p.ling.berkas.hapus(path)
  await gabungHalamanWo(p.db, diambil, true, idSaya, { hapusBerkas })
  const ambilFoto = async (woId: number, slot: string) => {
    // The uuid goes into the image's content, the file name and the row, so two photos never share
    // a path.
    const uuid = randomUUID()
    // the server takes only whole JPEGs: frame and scan headers, then scan data of the asked size
    const isi = jpegUji(`foto ${uuid}`, opsi.ukuranFoto)
    const path = `/dokumen/foto/${uuid}.jpg`
    await p.ling.berkas.tulisBytes(path, isi)
    const meta = JSON.stringify({ diambil_at: '2026-12-31T10:00:00+08:00', gps_at: '2026-12-31T10:00:00+08:00', lat: -5.14, lon: 119.42, akurasi: 6 })
    // Taken over the very bytes written to the file, since the upload reads that file again and
    // sends this digest along with it.
    const sha256 = createHash('sha256').update(isi).digest('hex')
    await sisipkan(p.db, tabelFotoLokal, companionFotoLokalBaru({ uuid, woId, slot, path, sha256, meta, dibuat: new Date() }))
    return uuid
  }
  // Saving drafts and waking the sender do nothing here, so what is queued stays queued until the
  // test itself sends it.
  const pengantre = new PengantreKiriman({ db: p.db, simpanSemuaDraf: async () => undefined, picuKirim: async () => undefined, hapusBerkas })
  // The helpers are added to the stage object itself, so a sender's bacaSesi sees whatever session
  // the stage holds at the time of the call.
  return Object.assign(p, {
    woSaya: diambil.map((w) => Number(w.id)),
    buatPengirim: (o: Partial<OpsiPengirim> = {}) =>
      new PengirimAntrean({ db: p.db, klien: p.klien, bacaSesi: () => p.sesi, berkas: p.ling.berkas, hapusBerkas, ...o }),
    ambilFoto,
    async selesaikan(woId: number, slot: string[], ubah?: (jawaban: Map<string, unknown>) => void) {
      const foto: string[] = []
      // One photo at a time, so that foto[i] belongs to slot[i] and the rows are inserted in slot
      // order.
      for (const s of slot) foto.push(await ambilFoto(woId, s))
      // Each slot's answer is the uuid of its photo; the caller's change runs after the defaults
      // are set and can replace or remove them.
      const jawaban = new Map<string, unknown>(slot.map((s, i) => [s, foto[i]]))
      jawaban.set('identitas_keterangan', 'rapi')
      ubah?.(jawaban)
      const id = await pengantre.antreKiriman({
        woId, jawaban, foto, lokasi: { lat: -5.14, lon: 119.42, akurasi: 6, is_mocked: false, gps_at: '2026-12-31T10:00:00+08:00' },
        alasanLuarRadius: null, selesai: new Date(), templateVersi: 3,
      })
      return { id, foto }
    },
    hitungServer: (sql: string, ...param: unknown[]) => Number(p.server.ks.db.prepare(sql).pluck().get(...param)),
    // Takes the first column whatever its name: a row { "COUNT(*)": 3 } gives 3.
    hitungLokal: async (sql: string, ...param: (string | number)[]) => Number(Object.values((await bacaBaris(p.db, sql, param))[0] ?? {})[0]),
  })
}

/** A queued Pra save as the Pra screen writes it: the outbox row and the recipients' local rows. */
export async function antrePraUji(db: DbLokal, id: string[], merek: Record<string, string>): Promise<string> {
  // One uuid names both the outbox row and the batch, which ties the recipients' local rows to
  // this submission.
  const batch = randomUUID()
  const payload = JSON.stringify({ batch, id_djk: id, merek })
  await sisipkan(db, tabelOutbox, companionOutboxBaru({ jenis: 'pra_simpan', woId: 0, uuid: batch, payload, dibuat: new Date() }))
  // The seq exists only after the insert, so wo_id starts at 0 and is then set to its negative:
  // seq 12 gets wo_id -12. Each submission so has a number of its own, and skipping or deleting by
  // wo_id touches no other submission.
  await db.jalankan(`UPDATE outbox SET wo_id = -seq WHERE uuid = ?`, [batch])
  for (const d of id) {
    const [lama] = await bacaBaris(db, 'SELECT * FROM pra WHERE id_djk = ?', [d])
    const sebelum = lama ? PraLokal.bacaBaris(lama) : null
    const baru = susunPraLokal(d, sebelum, new Map(Object.entries(merek)), [], new Date())
    // The copy holds the row as it was before unsent edits. With two saves in a row for D1, the
    // first stores the old row as JSON and the second carries that JSON on, because the row now
    // has a batch. A recipient without a row has no copy.
    const salinan = sebelum === null ? null : sebelum.batch ? sebelum.server : JSON.stringify(sebelum.keJson())
    const u = upsert('pra', 'id_djk', kolomLengkap(tabelPra, salinDengan(baru, { batch, server: salinan })))
    await db.jalankan(u.sql, u.param)
  }
  return batch
}
