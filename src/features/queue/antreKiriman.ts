import { catatGalat } from '@/platform/diagnosa/log'
import { companionDrafBaru, companionOutboxBaru, Draf } from '@/data/db/baris/kelas'
import { sisipkan, sisipkanAtauPerbarui } from '@/data/db/baris/tulis'
import type { DbLokal } from '@/data/db/dbLokal'
import { bacaBaris, tanda } from '@/data/db/kueri/sql'
import { tabelDraf, tabelOutbox } from '@/data/db/tabel'
import type { HapusBerkas } from '@/data/server/sinkron/gabungWo'
import { bacaIdSaya } from '@/data/server/sinkron/tarik'
import { buatUuid } from '@/ui/umpan/uuid'
import type { Json } from './entriOutbox'
import type { PosisiJson } from '@/features/camera/posisiGps'
import { tulisWaktuWita } from '@/ui/format/waktu'

/** A finished inspection as the form hands it over. */
export interface MasukanKiriman {
  woId: number
  /** The answers of the fields that apply, by field key (the form model's answer map). */
  jawaban: ReadonlyMap<string, unknown>
  /** Photo ids in the form's order. */
  foto: readonly string[]
  /** The finish fix as `posisiKeJson` writes it. */
  lokasi: PosisiJson
  alasanLuarRadius: string | null
  selesai: Date
  templateVersi: number
}

/** The work order may not be queued (missing, open, cancelled, or another inspector's); nothing was written. */
export class GalatTolakAntre extends Error {
  override name = 'GalatTolakAntre'
}

export interface DepsAntreKiriman {
  db: DbLokal
  simpanSemuaDraf(woId: number): Promise<void>
  picuKirim(): Promise<void>
  hapusBerkas: HapusBerkas
  sekarang?: () => Date
  buatUuid?: () => string
}

/** The submission payload, keys in the order the server reads them; "vendor_id" only as an integer, and at the top. */
export function susunPayloadKiriman(id: string, m: MasukanKiriman, dimulai: Date): Json {
  const data = Object.fromEntries([...m.jawaban].filter(([k]) => k !== 'vendor_id'))
  const vendor = m.jawaban.get('vendor_id')
  const payload: Json = {
    id, data, template_versi: m.templateVersi, foto: [...m.foto], lokasi: m.lokasi,
    alasan_luar_radius: m.alasanLuarRadius, dimulai_at: tulisWaktuWita(dimulai), selesai_at: tulisWaktuWita(m.selesai),
  }
  if (Number.isInteger(vendor)) payload.vendor_id = vendor
  return payload
}

async function cekBolehAntre(tx: DbLokal, woId: number): Promise<void> {
  const [wo] = await bacaBaris(tx, 'SELECT status, petugas_id FROM wo WHERE id = ?', [woId])
  const saya = await bacaIdSaya(tx)
  const petugas = wo?.petugas_id ?? null
  const milikSaya = petugas === null || saya === null || Number(petugas) === saya
  if (!wo || wo.status === 'terbuka' || wo.status === 'batal' || !milikSaya) throw new GalatTolakAntre()
}

/**
 * One transaction: replaces the work order's queued submission, drops the photos no longer in the
 * form (not uploaded ones lose their rows; their paths are returned for deletion), resets the
 * remaining photo rows, queues each listed photo not yet uploaded once, and marks the draft sent.
 */
export async function transaksiAntreKiriman(db: DbLokal, id: string, m: MasukanKiriman, tulis: Date, jawabanTeks: string): Promise<string[]> {
  return db.transaksi(async (tx) => {
    await cekBolehAntre(tx, m.woId)
    const [barisDraf] = await bacaBaris(tx, 'SELECT * FROM draf WHERE wo_id = ?', [m.woId])
    const draf = barisDraf ? Draf.bacaBaris(barisDraf) : null
    const foto = [...m.foto]
    const q = tanda(foto.length)
    // NOT IN of an empty list must hold for every row, which "NOT IN (NULL)" never does
    const bukanFoto = foto.length === 0 ? '1' : `uuid NOT IN (${q})`
    await tx.jalankan(`DELETE FROM outbox WHERE wo_id = ? AND jenis IN ('kiriman', 'terpasang')`, [m.woId])
    await tx.jalankan(`DELETE FROM outbox WHERE wo_id = ? AND jenis = 'foto' AND ${bukanFoto}`, [m.woId, ...foto])
    const buang = await bacaBaris(
      tx, `SELECT uuid, path FROM foto_lokal WHERE wo_id = ? AND temuan_id IS NULL AND terunggah = 0 AND ${bukanFoto}`, [m.woId, ...foto],
    )
    await tx.jalankan(`DELETE FROM foto_lokal WHERE uuid IN (${tanda(buang.length)})`, buang.map((b) => String(b.uuid)))
    await tx.jalankan(`UPDATE outbox SET percobaan = 0, galat = NULL, status = 'menunggu' WHERE wo_id = ? AND jenis = 'foto'`, [m.woId])
    const antre = new Set((await bacaBaris(tx, `SELECT uuid FROM outbox WHERE wo_id = ? AND jenis = 'foto'`, [m.woId])).map((b) => String(b.uuid)))
    const belum = new Map(
      (await bacaBaris(tx, `SELECT uuid, wo_id FROM foto_lokal WHERE terunggah = 0 AND uuid IN (${q})`, foto)).map((b) => [String(b.uuid), Number(b.wo_id)]),
    )
    for (const uuid of foto) {
      const woFoto = belum.get(uuid)
      if (woFoto === undefined || antre.has(uuid)) continue
      antre.add(uuid)
      await sisipkan(tx, tabelOutbox, companionOutboxBaru({ jenis: 'foto', woId: woFoto, uuid, payload: '{}', dibuat: tulis }))
    }
    const payload = JSON.stringify(susunPayloadKiriman(id, m, draf?.dimulai ?? m.selesai))
    await sisipkan(tx, tabelOutbox, companionOutboxBaru({ jenis: 'kiriman', woId: m.woId, uuid: id, payload, dibuat: tulis }))
    const drafBaru = companionDrafBaru({ woId: m.woId, data: jawabanTeks, dimulai: draf?.dimulai ?? tulis, diubah: tulis, status: 'dikirim' })
    await sisipkanAtauPerbarui(tx, tabelDraf, drafBaru)
    return buang.map((b) => String(b.path))
  })
}

/** The submission store of the work-order screen: queues a finished inspection and starts the sender. */
export class PengantreKiriman {
  constructor(private readonly deps: DepsAntreKiriman) {}

  /** Queues the inspection and returns its submission id; throws `GalatTolakAntre` when it may not be queued. */
  async antreKiriman(m: MasukanKiriman): Promise<string> {
    const d = this.deps
    await d.simpanSemuaDraf(m.woId)
    const id = (d.buatUuid ?? buatUuid)()
    const tulis = (d.sekarang ?? (() => new Date()))()
    const path = await transaksiAntreKiriman(d.db, id, m, tulis, JSON.stringify(Object.fromEntries(m.jawaban)))
    for (const p of path) await d.hapusBerkas(p).catch(() => undefined)
    d.picuKirim().catch((e: unknown) => catatGalat(e, e instanceof Error ? e.stack : undefined, 'outbox: picuKirim'))
    return id
  }
}
