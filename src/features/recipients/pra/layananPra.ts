/*
 * Stores and deletes Pra brands in two ways. A queued save writes the outbox rows and the expected
 * local rows in one transaction and leaves the sending to the queue sender. A direct save posts
 * batch by batch and writes locally only what the server accepted. Direct saves and deletes first
 * check that no queued row still covers the same recipients, since both ways change the same local
 * table.
 */
import { companionOutboxBaru, PraLokal } from '@/data/db/baris/kelas'
import { sisipkan } from '@/data/db/baris/tulis'
import type { DbLokal } from '@/data/db/dbLokal'
import { tulisMeta } from '@/data/db/meta'
import { kolomLengkap } from '@/data/db/kueri/bacaJson'
import { bacaAntreanPra, salinDengan, susunPraLokal } from '@/data/db/kueri/praAntrean'
import { bacaBaris, gabungBaris, tanda, upsert } from '@/data/db/kueri/sql'
import { tabelOutbox, tabelPra } from '@/data/db/tabel'
import { ApiError } from '@/data/server/apiError'
import { jalankanPerluSinyal, jalankanPesanJaringan } from '@/data/server/jaringan'
import type { KlienApi } from '@/data/server/klienApi'
import { galatBisaDiulang } from '@/features/queue/galatKirim'
import { pecahPer500 } from '@/features/queue/judulAntrean'
import { gabungHasilBatch } from '@/features/queue/kirimPra'
import type { Json } from '@/features/queue/entriOutbox'
import { bagiBatchPra, normalkanMerekPra, susunKirimanPra, type BatchPra } from './merekPra'

export const KUNCI_PRA_TERAKHIR = 'pra_terakhir'
export const PESAN_PRA_ANTRE = 'Pra ini masih di antrean. Mohon kirim atau hapus dari antrean terlebih dahulu.'

export interface HasilKirimPra {
  /**
   * Null when the run finished or stopped on an error worth repeating; otherwise the message of
   * the error that stopped it.
   */
  pesan: string | null
  hasil: Json[]
  sisa: BatchPra[]
}

export interface DepsLayananPra {
  db: DbLokal
  klien: KlienApi
  /** Starts a send run of the queue sender. */
  picuKirim(): void
  /** Requests a forced sync run. */
  sinkronPaksa(): Promise<unknown>
  sekarang?(): Date
}

/** Current Pra rows of the ids that have one, read 500 ids at a time. */
export async function bacaPraPerIdDjk(db: DbLokal, id: readonly string[]): Promise<Map<string, PraLokal>> {
  const hasil = new Map<string, PraLokal>()
  // Keeps the number of placeholders in one IN list at 500 or fewer.
  for (const bagian of pecahPer500(id)) {
    for (const b of await bacaBaris(db, `SELECT * FROM pra WHERE id_djk IN (${tanda(bagian.length)})`, bagian)) {
      const p = PraLokal.bacaBaris(b)
      hasil.set(p.idDjk, p)
    }
  }
  return hasil
}

async function tulisPraLokal(tx: DbLokal, baris: readonly PraLokal[]): Promise<void> {
  for (const p of gabungBaris(baris.map((b) => upsert('pra', 'id_djk', kolomLengkap(tabelPra, b))))) await tx.jalankan(p.sql, p.param)
}

/** Saves and deletes of Pra surveys: queued through the outbox, or posted at once in batches. */
export class LayananPra {
  constructor(private readonly d: DepsLayananPra) {}

  private sekarang(): Date {
    return this.d.sekarang?.() ?? new Date()
  }

  /** One transaction: an outbox row and the local rows per batch, and the last brands; then the sender is woken. */
  async antreSimpanPra(id: readonly string[], hapus: readonly string[], merekMasuk: ReadonlyMap<string, string>): Promise<string[]> {
    // Cleaned once, so the payload, the local rows and the remembered brands hold the same values.
    const merek = normalkanMerekPra(merekMasuk, hapus)
    const batch = bagiBatchPra(id)
    const waktu = this.sekarang()
    await this.d.db.transaksi(async (tx) => {
      for (const b of batch) {
        const payload = JSON.stringify(susunKirimanPra(b, merek, hapus))
        await sisipkan(tx, tabelOutbox, companionOutboxBaru({ jenis: 'pra_simpan', woId: 0, uuid: b.batch, payload, dibuat: waktu }))
        // Must come straight after the insert, before another insert on this connection changes
        // the value.
        const [r] = await bacaBaris(tx, 'SELECT last_insert_rowid() AS seq')
        const seq = Number(r?.seq)
        // The row is created with wo_id 0 because seq is not known before the insert. The negative
        // seq gives each batch its own key, so seq 7 becomes -7 and the batch can be removed from
        // the queue by that key alone.
        await tx.jalankan('UPDATE outbox SET wo_id = ? WHERE seq = ?', [-seq, seq])
        const kini = await bacaPraPerIdDjk(tx, b.idDjk)
        await tulisPraLokal(tx, b.idDjk.map((i) => {
          const lama = kini.get(i) ?? null
          // Keeps the last state known from the server. No local row gives null; a row without a
          // batch is that state and is copied; a row with a batch already contains queued edits,
          // so its older copy is carried on.
          const server = lama === null ? null : lama.batch === null ? JSON.stringify(lama.keJson()) : lama.server
          return salinDengan(susunPraLokal(i, lama, merek, hapus, waktu), { batch: b.batch, server })
        }))
      }
      if (merek.size > 0) await tulisMeta(tx, KUNCI_PRA_TERAKHIR, JSON.stringify(Object.fromEntries(merek)))
    })
    // After the transaction, so the sender finds the rows committed and is not woken when the
    // write fails.
    this.d.picuKirim()
    return batch.map((b) => b.batch)
  }

  /** Posts batch after batch; a later batch's failure returns what was saved with the batches left. */
  async kirimPraLangsung(batch: readonly BatchPra[], hapus: readonly string[], merekMasuk: ReadonlyMap<string, string>): Promise<HasilKirimPra> {
    const merek = normalkanMerekPra(merekMasuk, hapus)
    // Checks all batches before the first post, so a conflict in a later batch cannot stop the run
    // halfway.
    await this.cekPraDiAntrean(batch.flatMap((b) => b.idDjk))
    const hasil: Json[] = []
    try {
      for (let i = 0; i < batch.length; i++) {
        const b = batch[i]!
        let data: unknown
        try {
          ;({ data } = await jalankanPesanJaringan(() => this.d.klien.mintaPost('pra', susunKirimanPra(b, merek, hapus)), 'Perlu sinyal untuk menyimpan.'))
        } catch (e) {
          // When the first batch fails nothing has been saved, so the caller gets the error
          // itself. From the second on, the earlier results must not be lost and are returned with
          // the rest. With 600 ids and a failure at i = 1, hasil has 500 rows and sisa one batch
          // of 100.
          if (i === 0 || !(e instanceof ApiError)) throw e
          return { pesan: galatBisaDiulang(e) ? null : e.pesan, hasil, sisa: batch.slice(i) }
        }
        // Gives a row for every id of the batch; one the server did not answer becomes
        // "tanpa_balasan" and is not written locally.
        const rows = gabungHasilBatch(data, b.idDjk)
        // Written before the next post, so accepted batches are already stored if a later one
        // fails.
        await this.simpanDiterima(rows, merek, hapus)
        hasil.push(...rows)
      }
      return { pesan: null, hasil, sisa: [] }
    } finally {
      // Runs on every way out, but only if something was saved. The sync is not awaited and its
      // failure is dropped, as the save itself has succeeded.
      if (hasil.some((r) => r.hasil === 'ok')) this.d.sinkronPaksa().catch(() => undefined)
    }
  }

  private async simpanDiterima(rows: readonly Json[], merek: Map<string, string>, hapus: readonly string[]): Promise<void> {
    const ok = rows.filter((r) => r.hasil === 'ok').map((r) => String(r.id_djk))
    const waktu = this.sekarang()
    await this.d.db.transaksi(async (tx) => {
      const kini = await bacaPraPerIdDjk(tx, ok)
      // Built on the current local row, with no batch set, which marks it as not queued.
      await tulisPraLokal(tx, ok.map((i) => susunPraLokal(i, kini.get(i) ?? null, merek, hapus, waktu)))
      if (merek.size > 0) await tulisMeta(tx, KUNCI_PRA_TERAKHIR, JSON.stringify(Object.fromEntries(merek)))
    })
  }

  /** Refuses with "pra_antre" while any of the ids waits in a queued, not refused Pra row. */
  async cekPraDiAntrean(id: readonly string[]): Promise<void> {
    const antre = new Set((await bacaAntreanPra(this.d.db)).flatMap((k) => [...k.idDjk]))
    if (id.some((i) => antre.has(i))) throw new ApiError('pra_antre', PESAN_PRA_ANTRE)
  }

  /** Deletes one recipient's Pra on the server, then the local row. */
  async hapusPraServer(idDjk: string): Promise<void> {
    await this.cekPraDiAntrean([idDjk])
    // The server goes first: if this throws, the local row stays and the delete can be tried
    // again.
    await jalankanPerluSinyal(() => this.d.klien.mintaBadanJson('DELETE', ['pra', idDjk], undefined), 'menghapus')
    await this.d.db.jalankan('DELETE FROM pra WHERE id_djk = ?', [idDjk])
  }
}
