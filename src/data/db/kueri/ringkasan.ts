/*
 * Computes two dashboard summaries from the local database and exposes each as a live stream. The
 * work-order summary runs one query of counts and one of open stops, then appends vendor repairs
 * that were marked for a re-check in the stored metadata. The Pra summary counts active recipients
 * by the state of their local row and lists the open work orders. Both turn location rows into the
 * same stop shape, and each stream is given an equality function for comparing results.
 */
import type { Aliran } from '../aliran'
import { pantauKueri } from '../aliranDb'
import type { DbLokal } from '../dbLokal'
import { keDesimal } from '@/data/server/pembacaJson'
import { samaDalam } from './bacaJson'
import { bacaMetaSql } from './meta'
import { bacaBaris, tanda } from './sql'
import { bacaBarisWoLokasi, type BarisWoLokasi } from './wo'

export interface RingkasanWo {
  dikerjakan: number
  dikembalikan: number
  dikirim: number
  antrean: number
  gagal: number
  rute: BarisWoLokasi[]
}

export interface RingkasanPra {
  pra_belum: number
  pra: number
  pra_menunggu: number
  terbuka: BarisWoLokasi[]
}

/**
 * Holds the column list together with FROM and the joins, so a caller appends only WHERE and ORDER
 * BY. The order's own recipient name wins over the recipient table's, and the left joins keep an
 * order that has no recipient or stage row.
 */
const KOLOM_LOKASI = `wo.id, wo.no, wo.id_djk, COALESCE(wo.penerima_nama, p.nama) AS nama, wo.desa, wo.status,
  k.tahap, p.lat, p.lon FROM wo LEFT JOIN penerima p ON p.id_djk = wo.id_djk LEFT JOIN pekerjaan k ON k.id_djk = wo.id_djk`

/** Finding ids a reviewer marked for an on-site re-check; unreadable marks read as none. */
export async function bacaTandaPeriksaUlang(db: DbLokal): Promise<Set<string>> {
  const teks = await bacaMetaSql(db, 'r9/periksa_ulang')
  if (teks === null) return new Set()
  try {
    const daftar: unknown = JSON.parse(teks)
    // A non-string id becomes its JSON text, so a stored [5, "T1"] gives the set {"5", "T1"}.
    return Array.isArray(daftar) ? new Set(daftar.map((x) => (typeof x === 'string' ? x : JSON.stringify(x)))) : new Set()
  } catch {
    return new Set()
  }
}

/** Contractor repairs marked for a re-check and waiting for verification, as stops of the route. */
async function perbaikanPeriksaUlang(db: DbLokal): Promise<BarisWoLokasi[]> {
  const id = [...(await bacaTandaPeriksaUlang(db))]
  if (id.length === 0) return []
  const rows = await bacaBaris(db, `SELECT json FROM temuan WHERE id IN (${tanda(id.length)}) ORDER BY id`, id)
  // Status and handler are read from the JSON, so a marked finding drops off the route once it is
  // no longer a vendor repair awaiting verification.
  const temuan = rows
    .map((r) => JSON.parse(String(r.json)) as Record<string, unknown>)
    .filter((t) => t.penindak === 'vendor' && t.status === 'ditindaklanjuti')
  // May be empty after the filter; `tanda(0)` then yields NULL and the stage query matches
  // nothing.
  const djk = temuan.map((t) => String(t.id_djk))
  const tahap = new Map(
    (await bacaBaris(db, `SELECT id_djk, tahap FROM pekerjaan WHERE id_djk IN (${tanda(djk.length)})`, djk)).map((b) => [String(b.id_djk), b.tahap]),
  )
  // The status 'perbaikan' is set here rather than taken from the finding, which sets these stops
  // apart from ordinary work orders.
  return temuan.map((t) =>
    bacaBarisWoLokasi({
      id: Number(t.wo_id), no: String(t.wo_no ?? ''), id_djk: String(t.id_djk), nama: (t.penerima_nama as string | undefined) ?? null,
      desa: (t.desa as string | undefined) ?? null, status: 'perbaikan', tahap: tahap.get(String(t.id_djk)) ?? null,
      lat: keDesimal(t.lat), lon: keDesimal(t.lon),
    }),
  )
}

async function bacaRingkasanWo(db: DbLokal): Promise<RingkasanWo> {
  // An outbox row moves an order between counts. A 'diambil' order counts as dikerjakan; once
  // queued it counts as dikirim and antrean; if its entry turns 'gagal' it leaves dikirim and
  // counts as gagal, unless the code is 'pra_ditolak'. IS NOT also keeps failed rows whose code is
  // null.
  const [n] = await bacaBaris(
    db,
    `SELECT
      (SELECT COUNT(*) FROM wo WHERE status = 'diambil' AND id NOT IN (SELECT wo_id FROM outbox)) AS dikerjakan,
      (SELECT COUNT(*) FROM wo WHERE status = 'dikembalikan' AND id NOT IN (SELECT wo_id FROM outbox)) AS dikembalikan,
      (SELECT COUNT(*) FROM wo WHERE (status = 'dikirim' OR (status IN ('diambil', 'dikembalikan') AND id IN (SELECT wo_id FROM outbox)))
        AND id NOT IN (SELECT wo_id FROM outbox WHERE status = 'gagal')) AS dikirim,
      (SELECT COUNT(DISTINCT wo_id) FROM outbox) AS antrean,
      (SELECT COUNT(DISTINCT wo_id) FROM outbox WHERE status = 'gagal' AND kode IS NOT 'pra_ditolak') AS gagal`,
  )
  const rute = await bacaBaris(
    db,
    `SELECT ${KOLOM_LOKASI} WHERE wo.status IN ('diambil', 'dikembalikan') AND wo.id NOT IN (SELECT wo_id FROM outbox)
     ORDER BY wo.desa, nama, wo.id`,
  )
  return {
    dikerjakan: Number(n?.dikerjakan ?? 0), dikembalikan: Number(n?.dikembalikan ?? 0), dikirim: Number(n?.dikirim ?? 0),
    antrean: Number(n?.antrean ?? 0), gagal: Number(n?.gagal ?? 0),
    rute: [...rute.map(bacaBarisWoLokasi), ...(await perbaikanPeriksaUlang(db))],
  }
}

async function bacaRingkasanPra(db: DbLokal): Promise<RingkasanPra> {
  // Each active recipient falls into one count: no pra row, a row without a batch, or a row with
  // one. SUM over no rows is NULL, hence the COALESCE.
  const [n] = await bacaBaris(
    db,
    `SELECT COALESCE(SUM(r.id_djk IS NULL), 0) AS pra_belum, COALESCE(SUM(r.id_djk IS NOT NULL AND r.batch IS NULL), 0) AS pra,
       COALESCE(SUM(r.batch IS NOT NULL), 0) AS pra_menunggu
     FROM penerima p LEFT JOIN pra r ON r.id_djk = p.id_djk WHERE p.aktif IS NOT 0`,
  )
  const terbuka = await bacaBaris(db, `SELECT ${KOLOM_LOKASI} WHERE wo.status = 'terbuka' ORDER BY wo.id`)
  return { pra_belum: Number(n?.pra_belum ?? 0), pra: Number(n?.pra ?? 0), pra_menunggu: Number(n?.pra_menunggu ?? 0), terbuka: terbuka.map(bacaBarisWoLokasi) }
}

/** Equal counts and open lists of equal rows at every position. */
export function samaRingkasanPra(a: RingkasanPra, b: RingkasanPra): boolean {
  // The lengths must match first, because `every` alone would accept a shorter list that is a
  // prefix of the other.
  return (
    a.pra === b.pra && a.pra_belum === b.pra_belum && a.pra_menunggu === b.pra_menunggu &&
    a.terbuka.length === b.terbuka.length && a.terbuka.every((x, i) => samaDalam(x, b.terbuka[i]))
  )
}

/** The inspector's work-order summary and route of the day, live. */
export function pantauJumlahWo(db: DbLokal): Aliran<RingkasanWo> {
  // Names the tables behind the re-check stops too: meta for the marks and temuan for the
  // findings.
  return pantauKueri(db, ['wo', 'outbox', 'penerima', 'pekerjaan', 'temuan', 'meta'], bacaRingkasanWo, samaDalam)
}

/** The Pra summary and the open work orders, live. */
export function pantauJumlahPra(db: DbLokal): Aliran<RingkasanPra> {
  return pantauKueri(db, ['penerima', 'pra', 'wo', 'pekerjaan'], bacaRingkasanPra, samaRingkasanPra)
}
