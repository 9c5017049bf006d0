import { companionOutboxBaru, FotoLokal, type EntriOutbox } from '@/data/db/baris/kelas'
import { sisipkan } from '@/data/db/baris/tulis'
import type { DbLokal } from '@/data/db/dbLokal'
import { bacaBaris, tanda } from '@/data/db/kueri/sql'
import { tabelOutbox } from '@/data/db/tabel'
import type { ApiError } from '@/data/server/apiError'
import { fotoDariKiriman, objekJson } from './entriOutbox'
import { tandaiGagal } from './tandaiGagal'

export const PESAN_SEBAGIAN_FOTO = 'Sebagian foto tidak ada di HP. Ambil ulang lalu kirim lagi.'
export const BATAS_PULIH_FOTO = 3

/**
 * Recoveries of missing photos already made for a row, kept in its `hasil` so that network retries
 * (which raise `percobaan`) do not use them up.
 */
export function bacaPulihFoto(hasil: string | null): number {
  try {
    const o: unknown = hasil === null ? null : JSON.parse(hasil)
    return objekJson(o) && Number.isInteger(o.pulih_foto) ? (o.pulih_foto as number) : 0
  } catch {
    return 0
  }
}

function slotKurang(e: ApiError): string[] {
  const kurang = e.detail?.get('kurang')
  return Array.isArray(kurang) ? kurang.map((s) => String(s)) : []
}

/** The server lacks photos of a submission: queue the device's photos of those slots again, or fail the row. */
export async function cekFotoKurang(db: DbLokal, baris: EntriOutbox, e: ApiError, gagal: Set<number>, sekarang: Date): Promise<void> {
  const kurang = slotKurang(e)
  const milik = fotoDariKiriman(baris.payload)
  const ditemukan = (await bacaBaris(db, `SELECT * FROM foto_lokal WHERE uuid IN (${tanda(milik.length)})`, milik))
    .map((b) => FotoLokal.bacaBaris(b))
    .filter((f) => kurang.includes(f.slot))
  const masihKurang = kurang.filter((s) => !ditemukan.some((f) => f.slot === s))
  const pulih = bacaPulihFoto(baris.hasil)
  if (kurang.length === 0 || pulih >= BATAS_PULIH_FOTO) return tandaiGagal(db, baris, e.pesan, gagal, e.kode)
  if (masihKurang.length > 0) return tandaiGagal(db, baris, PESAN_SEBAGIAN_FOTO, gagal, e.kode)
  await antreUlangFoto(db, baris, ditemukan, e.pesan, pulih + 1, sekarang)
}

/** One transaction: the photos are marked not uploaded and queued once more; the submission waits behind them. */
export async function antreUlangFoto(
  db: DbLokal, baris: EntriOutbox, foto: readonly FotoLokal[], pesan: string, pulih: number, sekarang: Date,
): Promise<void> {
  await db.transaksi(async (tx) => {
    const antre = new Set((await bacaBaris(tx, `SELECT uuid FROM outbox WHERE jenis = 'foto'`)).map((b) => String(b.uuid)))
    for (const f of foto) {
      await tx.jalankan('UPDATE foto_lokal SET terunggah = 0 WHERE uuid = ?', [f.uuid])
      if (antre.has(f.uuid)) continue
      antre.add(f.uuid)
      await sisipkan(tx, tabelOutbox, companionOutboxBaru({ jenis: 'foto', woId: f.woId, uuid: f.uuid, payload: '{}', dibuat: sekarang }))
    }
    await tx.jalankan('UPDATE outbox SET percobaan = percobaan + 1, galat = ?, hasil = ? WHERE seq = ?', [
      pesan, JSON.stringify({ pulih_foto: pulih }), baris.seq,
    ])
  })
}
