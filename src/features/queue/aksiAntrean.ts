import { EntriOutbox, PraLokal } from '@/data/db/baris/kelas'
import type { DbLokal } from '@/data/db/dbLokal'
import { bacaBaris, tanda } from '@/data/db/kueri/sql'
import { praDariServer, uraiKirimanPra } from '@/data/db/kueri/praAntrean'
import { bersihkanFotoTemuan } from '@/data/db/kueri/temuan'
import type { HapusBerkas } from '@/data/server/sinkron/gabungWo'
import { bersihkanLingkupLama, bersihkanWoLingkup } from '@/data/server/sinkron/gabungWo'
import { satukanSpasi, SPASI_TAK_PUTUS } from '@/ui/format/teks'
import { pulihkanPraKiriman } from './hasilPraLokal'

/** What the retry and delete operations need of the sender. */
export interface PengirimAksi {
  readonly db: DbLokal
  readonly hapusBerkas: HapusBerkas
  picuKirim(): Promise<void>
}

/** The failed rows of a work order wait again (their last message and code stay), then a send run. */
export async function ulangiKiriman(p: PengirimAksi, woId: number): Promise<void> {
  await p.db.jalankan("UPDATE outbox SET percobaan = 0, status = 'menunggu' WHERE wo_id = ? AND status = 'gagal'", [woId])
  await p.picuKirim()
}

/** In one transaction: the Pra rows of the number's queued Pra submissions are rebuilt, then all its rows go. */
export async function hapusAntreanWo(p: Pick<PengirimAksi, 'db'>, woId: number): Promise<void> {
  await p.db.transaksi(async (tx) => {
    const pra = (await bacaBaris(tx, "SELECT * FROM outbox WHERE wo_id = ? AND jenis = 'pra_simpan'", [woId])).map((b) => EntriOutbox.bacaBaris(b))
    for (const entri of pra) {
      const id = [...uraiKirimanPra(entri).idDjk]
      const lokal = await bacaBaris(tx, `SELECT * FROM pra WHERE batch IS NOT NULL AND id_djk IN (${tanda(id.length)})`, id)
      const dasar = new Map(lokal.map((b) => PraLokal.bacaBaris(b)).map((r) => [r.idDjk, praDariServer(r)] as const))
      await pulihkanPraKiriman(tx, dasar, entri.uuid)
    }
    await tx.jalankan('DELETE FROM outbox WHERE wo_id = ?', [woId])
  })
}

/** The screen a delete was asked from. */
export interface LayarHapus {
  masihTampil(): boolean
  /** Yes (true), no (false) or dismissed (null). */
  tanya(judul: string, baris: string): Promise<boolean | null>
  tampilkanPesan(teks: string): void
}

export const judulHapusKiriman = (label: string) => `Hapus kiriman ${satukanSpasi(label)} dari${SPASI_TAK_PUTUS}antrean?`

export function pesanKirimanDihapus(label: string): string {
  const l = label.trim()
  return l === '' || l === '-' ? 'Kiriman dihapus dari antrean.' : `Kiriman ${satukanSpasi(label)} dihapus dari antrean.`
}

function barisKonfirmasi(tindak: readonly EntriOutbox[]): string {
  if (tindak.length === 0) return 'Isian dan foto WO ini di HP ikut terhapus.'
  return tindak[0]!.jenis === 'setujui_perbaikan' ? 'Persetujuan perbaikan ini tidak dikirim.' : 'Tindak lanjut ini tidak dikirim.'
}

const bacaOutboxWo = async (db: DbLokal, woId: number, syarat = '') =>
  (await bacaBaris(db, `SELECT * FROM outbox WHERE wo_id = ?${syarat} ORDER BY seq`, [woId])).map((b) => EntriOutbox.bacaBaris(b))

/**
 * Asks, then deletes every row of a work order with the local clean-up: the finding photos after
 * a follow-up, else its draft and form photos, unless all its rows were "terpasang" markings.
 */
export async function hapusKiriman(
  p: PengirimAksi, layar: LayarHapus, woId: number, label: string, saatDihapus?: (woId: number) => void,
): Promise<void> {
  const tindak = await bacaOutboxWo(p.db, woId, " AND jenis IN ('tindak_lanjut', 'setujui_perbaikan')")
  if (!layar.masihTampil()) return
  const jawab = await layar.tanya(judulHapusKiriman(label), barisKonfirmasi(tindak))
  if (jawab !== true || !layar.masihTampil()) return
  const pesan = pesanKirimanDihapus(label)
  const semua = await bacaOutboxWo(p.db, woId)
  saatDihapus?.(woId)
  await hapusAntreanWo(p, woId)
  if (tindak.length > 0) {
    for (const r of await bacaBaris(p.db, 'SELECT id FROM temuan WHERE wo_id = ?', [woId])) {
      await bersihkanFotoTemuan(p.db, String(r.id), p.hapusBerkas)
    }
  } else if (semua.length === 0 || !semua.every((b) => b.jenis === 'terpasang')) {
    await bersihkanWoLingkup(p.db, woId, p.hapusBerkas)
    await bersihkanLingkupLama(p.db, p.hapusBerkas)
  }
  layar.tampilkanPesan(pesan)
}
