import { companionOutboxBaru, type EntriOutbox } from '@/data/db/baris/kelas'
import { sisipkan } from '@/data/db/baris/tulis'
import type { DbLokal } from '@/data/db/dbLokal'
import { bacaBaris } from '@/data/db/kueri/sql'
import { tabelOutbox } from '@/data/db/tabel'
import { ApiError, PESAN } from '@/data/server/apiError'
import type { KlienApi } from '@/data/server/klienApi'
import { keMapTeks } from '@/data/db/tabel/jenis'
import { objekJson, type Json } from './entriOutbox'
import { terapkanHasilPraLokal } from './hasilPraLokal'
import { catatKonsol } from './konsol'
import type { StatusPengirim } from './statusPengirim'

/** The recipient the server's answer did not name: sent again, never counted as refused. */
export const TANPA_BALASAN = 'tanpa_balasan'

/** What a Pra batch send needs of the sender. */
export interface PengirimPra {
  readonly db: DbLokal
  readonly klien: KlienApi
  readonly status: StatusPengirim
  sekarang(): Date
  mintaSinkronPaksa(): void
  setelahBerhasil(mengirim: boolean): void
  catatTerkirimLatar(baris: EntriOutbox, penerima: number): Promise<void>
}

const teksDaftar = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => String(x)) : [])

/** The server's result rows in its order, then a "tanpa_balasan" row for every sent recipient it did not name. */
export function gabungHasilBatch(data: unknown, dikirim: readonly string[]): Json[] {
  if (!objekJson(data) || !Array.isArray(data.rows) || !data.rows.every(objekJson)) {
    throw new ApiError('galat_server', PESAN.tidakTerbaca)
  }
  const rows = [...(data.rows as Json[])]
  const dinamai = new Set(rows.map((r) => String(r.id_djk)))
  for (const id of dikirim) if (!dinamai.has(id)) rows.push({ id_djk: id, hasil: TANPA_BALASAN })
  return rows
}

async function tandaiDitolak(tx: DbLokal, seq: number, ditolak: Json[], jumlah: number): Promise<void> {
  await tx.jalankan(
    `UPDATE outbox SET percobaan = percobaan + 1, galat = ?, status = 'gagal', kode = 'pra_ditolak', hasil = ? WHERE seq = ?`,
    [`${ditolak.length} dari ${jumlah} penerima tidak tersimpan.`, JSON.stringify(ditolak), seq],
  )
}

/**
 * Recipients without an answer stay queued in this row (narrowed to them); refused ones fail, in a
 * row of their own when some recipients still wait. True when the whole batch was accepted.
 */
async function terapkanHasilPra(p: PengirimPra, tx: DbLokal, baris: EntriOutbox, payload: Json, rows: Json[]): Promise<boolean> {
  const jumlah = teksDaftar(payload.id_djk).length
  const dijawab = rows.filter((r) => r.hasil !== TANPA_BALASAN)
  const ditolak = dijawab.filter((r) => r.hasil !== 'ok')
  const menunggu = rows.filter((r) => r.hasil === TANPA_BALASAN).map((r) => String(r.id_djk))
  await terapkanHasilPraLokal(tx, baris.uuid, dijawab, teksDaftar(payload.hapus), keMapTeks(payload.merek), p.sekarang())
  if (dijawab.some((r) => r.hasil === 'ok')) p.mintaSinkronPaksa()
  if (menunggu.length === 0) {
    if (ditolak.length > 0) await tandaiDitolak(tx, baris.seq, ditolak, jumlah)
    else await tx.jalankan('DELETE FROM outbox WHERE seq = ?', [baris.seq])
    return ditolak.length === 0
  }
  await tx.jalankan('UPDATE outbox SET payload = ?, percobaan = percobaan + 1, galat = ? WHERE seq = ?', [
    JSON.stringify({ ...payload, id_djk: menunggu }), `${menunggu.length} dari ${jumlah} penerima belum dijawab server.`, baris.seq,
  ])
  if (ditolak.length > 0) {
    const isi = JSON.stringify({ ...payload, id_djk: ditolak.map((r) => String(r.id_djk)) })
    await sisipkan(tx, tabelOutbox, companionOutboxBaru({ jenis: 'pra_simpan', woId: 0, uuid: baris.uuid, payload: isi, dibuat: p.sekarang() }))
    const [b] = await bacaBaris(tx, 'SELECT last_insert_rowid() AS seq')
    const seq = Number(b?.seq)
    await tx.jalankan('UPDATE outbox SET wo_id = ? WHERE seq = ?', [-seq, seq])
    await tandaiDitolak(tx, seq, ditolak, jumlah)
  }
  return false
}

/**
 * Sends one Pra batch. An error of the request itself goes to the caller; any error after the
 * server's answer leaves the row waiting for a later run. Always goes on with the next row.
 */
export async function kirimPraBatch(p: PengirimPra, baris: EntriOutbox, payload: Json, gagal: Set<number>): Promise<boolean> {
  const { data } = await p.klien.mintaPost('pra', payload)
  try {
    const rows = gabungHasilBatch(data, teksDaftar(payload.id_djk))
    const diterima = await p.db.transaksi((tx) => terapkanHasilPra(p, tx, baris, payload, rows))
    if (diterima) await p.catatTerkirimLatar(baris, teksDaftar(payload.id_djk).length)
    // recipients still waiting are sent again in a later run, not in this one
    else gagal.add(baris.woId)
  } catch (e) {
    catatKonsol('outbox: terapkan Pra gagal, ulang putaran berikutnya: ', e)
    gagal.add(baris.woId)
    return true
  }
  p.setelahBerhasil(p.status.mengirim)
  return true
}
