import { catatGalat } from '@/platform/diagnosa/log'
import { companionOutboxBaru } from '@/data/db/baris/kelas'
import { sisipkan } from '@/data/db/baris/tulis'
import type { DbLokal } from '@/data/db/dbLokal'
import { bacaBaris, tanda } from '@/data/db/kueri/sql'
import { tabelOutbox } from '@/data/db/tabel'
import { uraiJsonMap } from '@/data/db/uraiJsonMap'
import type { PosisiJson } from '@/features/camera/posisiGps'
import { tulisWaktuWita } from '@/ui/format/waktu'
import { buatUuid } from '@/ui/umpan/uuid'

/** A photo the action names has no device row; the caller's transaction is rolled back. */
export class GalatFotoHilang extends Error {
  override name = 'GalatFotoHilang'
}

/**
 * Inside the caller's transaction: drops the queued uploads of this finding's photos the action no
 * longer uses, resets the named ones, and queues each named photo not yet uploaded nor queued.
 */
export async function antreFotoTindakLanjut(tx: DbLokal, temuanId: string, woId: number, idFoto: readonly string[], saat: Date): Promise<void> {
  const id = [...new Set(idFoto)]
  const q = tanda(id.length)
  const ada = id.length === 0 ? [] : await bacaBaris(tx, `SELECT uuid, terunggah FROM foto_lokal WHERE uuid IN (${q})`, id)
  if (ada.length < id.length) throw new GalatFotoHilang()
  // NOT IN of an empty list must hold for every row, which "NOT IN (NULL)" never does
  const bukanFoto = id.length === 0 ? '1' : `uuid NOT IN (${q})`
  await tx.jalankan(
    `DELETE FROM outbox WHERE jenis = 'foto' AND uuid IN (SELECT uuid FROM foto_lokal WHERE temuan_id = ?) AND ${bukanFoto}`,
    [temuanId, ...id],
  )
  if (id.length === 0) return
  await tx.jalankan(`UPDATE outbox SET percobaan = 0, galat = NULL, status = 'menunggu' WHERE jenis = 'foto' AND uuid IN (${q})`, id)
  const antre = new Set((await bacaBaris(tx, `SELECT uuid FROM outbox WHERE uuid IN (${q})`, id)).map((b) => String(b.uuid)))
  for (const f of ada) {
    const uuid = String(f.uuid)
    if (Number(f.terunggah) !== 0 || antre.has(uuid)) continue
    await sisipkan(tx, tabelOutbox, companionOutboxBaru({ jenis: 'foto', woId, uuid, payload: '{}', dibuat: saat }))
  }
}

export interface AntreTindakLanjut {
  /** Item key → photo id. */
  foto: ReadonlyMap<string, string>
  lokasi: PosisiJson
  temuanId: string
  woId: number
  selesaiAt?: Date
  alasanLuarRadius?: string | null
  catatan?: string | null
}

/** The queue writer of finding actions: the database and the sender's kick. */
export class PenulisAntreanTemuan {
  constructor(
    private readonly db: DbLokal,
    private readonly picuKirim: () => Promise<void>,
    private readonly sekarang: () => Date = () => new Date(),
    private readonly idBaru: () => string = buatUuid,
  ) {}

  /** Queues a follow-up (replacing the finding's older one) with its photos; returns its id. */
  async antreTindakLanjut(m: AntreTindakLanjut): Promise<string> {
    const id = this.idBaru()
    const saat = this.sekarang()
    await this.db.transaksi(async (tx) => {
      const lama = await bacaBaris(tx, `SELECT seq, payload FROM outbox WHERE jenis = 'tindak_lanjut'`)
      for (const r of lama) {
        if (String(uraiJsonMap(String(r.payload)).get('temuan_id')) === m.temuanId) await tx.jalankan('DELETE FROM outbox WHERE seq = ?', [r.seq ?? null])
      }
      await antreFotoTindakLanjut(tx, m.temuanId, m.woId, [...m.foto.values()], saat)
      const payload: Record<string, unknown> = { temuan_id: m.temuanId, id, foto: Object.fromEntries(m.foto) }
      const catatan = m.catatan?.trim()
      if (catatan) payload.catatan = catatan
      payload.lokasi = m.lokasi
      payload.alasan_luar_radius = m.alasanLuarRadius ?? null
      payload.selesai_at = tulisWaktuWita(m.selesaiAt ?? saat)
      await sisipkan(tx, tabelOutbox, companionOutboxBaru({ jenis: 'tindak_lanjut', woId: m.woId, uuid: id, payload: JSON.stringify(payload), dibuat: saat }))
    })
    this.picuKirim().catch((e: unknown) => catatGalat(e, e instanceof Error ? e.stack : undefined, 'outbox: picuKirim'))
    return id
  }
}
