import { FotoLokal, type EntriOutbox } from '@/data/db/baris/kelas'
import type { DbLokal } from '@/data/db/dbLokal'
import { bacaBaris } from '@/data/db/kueri/sql'
import type { KlienApi } from '@/data/server/klienApi'
import type { PortBerkas } from '@/platform/berkas'
import { objekJson, type Json } from './entriOutbox'
import { GalatAntrean, PESAN_BERKAS_HILANG, PESAN_FOTO_TIDAK_ADA } from './tandaiGagal'

/**
 * The metadata sent with a photo: its own `meta` (an unreadable one counts as empty, so the row can
 * still be sent) without "tl_id", plus the row's work order, slot, kind, digest and finding.
 */
export function susunMetaUnggah(foto: FotoLokal): Json {
  let meta: Json = {}
  try {
    const o: unknown = JSON.parse(foto.meta)
    if (objekJson(o)) meta = o
  } catch {
    meta = {}
  }
  const { tl_id: _tl, ...sisa } = meta
  const hasil: Json = { ...sisa, wo_id: foto.woId, slot: foto.slot, jenis: foto.jenis, sha256: foto.sha256 }
  if (foto.temuanId !== null) hasil.temuan_id = foto.temuanId
  return hasil
}

function namaBerkas(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

/**
 * Uploads the photo of a "foto" row, then marks it uploaded and deletes the row in one transaction
 * (one commit per photo); the file and the photo row stay on the device.
 */
export async function unggahFotoAntrean(db: DbLokal, klien: KlienApi, berkas: PortBerkas, baris: EntriOutbox): Promise<void> {
  const [b] = await bacaBaris(db, 'SELECT * FROM foto_lokal WHERE uuid = ?', [baris.uuid])
  if (!b) throw new GalatAntrean(PESAN_FOTO_TIDAK_ADA)
  const foto = FotoLokal.bacaBaris(b)
  if (!(await berkas.ada(foto.path))) throw new GalatAntrean(PESAN_BERKAS_HILANG)
  const meta = susunMetaUnggah(foto)
  const isi = await berkas.bacaBytes(foto.path)
  await klien.kirimMultipart(['foto', foto.uuid], isi, { meta: JSON.stringify(meta) }, namaBerkas(foto.path))
  await db.transaksi(async (tx) => {
    await tx.jalankan('UPDATE foto_lokal SET terunggah = 1 WHERE uuid = ?', [foto.uuid])
    await tx.jalankan('DELETE FROM outbox WHERE seq = ?', [baris.seq])
  })
}
