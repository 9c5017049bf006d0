import { atom } from 'jotai'
import type { DbLokal } from '@/data/db/dbLokal'
import { bacaMeta } from '@/data/db/meta'
import { penyediaDb } from '@/data/db/penyedia'
import { bacaBarisWoLokasi } from '@/data/db/kueri/wo'
import { bacaBaris, tanda, type BarisSql } from '@/data/db/kueri/sql'
import { aliranDb, type Pendengar } from './aliranDb'
import { sqlBukanMilikLain } from './kueriWo'
import type { TitikRute } from './urutanRute'
import { atomSelamaDipantau } from '@/data/db/atomDipantau'

export interface JumlahWo {
  dikerjakan: number
  dikembalikan: number
  dikirim: number
  antrean: number
  gagal: number
  /** Own work orders to visit, then repair items waiting for a re-check. */
  titikSaya: TitikRute[]
}

export interface JumlahPra {
  pra_belum: number
  pra: number
  pra_menunggu: number
  /** Every work order still open to take. */
  titikTersedia: TitikRute[]
}

/** The inspector home's one live value, from the local tables only. */
export type RingkasanBeranda = JumlahWo & JumlahPra

const SQL_JUMLAH_WO = `SELECT
  COALESCE(SUM(w.status = 'diambil' AND o.wo_id IS NULL), 0) AS dikerjakan,
  COALESCE(SUM(w.status = 'dikembalikan' AND o.wo_id IS NULL), 0) AS dikembalikan,
  COALESCE(SUM((w.status = 'dikirim' OR (w.status IN ('diambil', 'dikembalikan') AND o.wo_id IS NOT NULL))
    AND COALESCE(o.gagal, 0) = 0), 0) AS dikirim,
  (SELECT COUNT(DISTINCT wo_id) FROM outbox) AS antrean,
  (SELECT COUNT(DISTINCT wo_id) FROM outbox WHERE status = 'gagal' AND kode IS NOT 'pra_ditolak') AS gagal
  FROM wo w LEFT JOIN (SELECT wo_id, MAX(status = 'gagal') AS gagal FROM outbox GROUP BY wo_id) o ON o.wo_id = w.id
  WHERE ${sqlBukanMilikLain('w.')}`

const PILIH_TITIK = `SELECT w.id, w.no, w.id_djk, COALESCE(w.penerima_nama, p.nama) AS nama, w.desa, w.status, k.tahap, p.lat, p.lon
  FROM wo w LEFT JOIN penerima p ON p.id_djk = w.id_djk LEFT JOIN pekerjaan k ON k.id_djk = w.id_djk`

const SQL_JUMLAH_PRA = `SELECT
  COALESCE(SUM(r.id_djk IS NULL), 0) AS pra_belum,
  COALESCE(SUM(r.id_djk IS NOT NULL AND r.batch IS NULL), 0) AS pra,
  COALESCE(SUM(r.batch IS NOT NULL), 0) AS pra_menunggu
  FROM penerima p LEFT JOIN pra r ON r.id_djk = p.id_djk
  WHERE p.aktif IS NOT 0`

const angka = (b: BarisSql | undefined, k: string) => Number(b?.[k] ?? 0)

/** The finding ids kept for a re-check; a missing or unreadable value is the empty set. */
export async function bacaTandaPeriksaUlang(db: DbLokal): Promise<Set<string>> {
  try {
    const daftar: unknown = JSON.parse((await bacaMeta(db, 'r9/periksa_ulang')) ?? '[]')
    return new Set(Array.isArray(daftar) ? daftar.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))) : [])
  } catch {
    return new Set()
  }
}

const teksAtauNull = (v: unknown) => (v === null || v === undefined ? null : String(v))
const realAtauNull = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : null)

/** Contractor repairs sent and waiting for the inspector's check, as route points. */
async function titikPerbaikan(db: DbLokal): Promise<TitikRute[]> {
  const id = [...(await bacaTandaPeriksaUlang(db))]
  if (id.length === 0) return []
  const baris = await bacaBaris(db, `SELECT json FROM temuan WHERE id IN (${tanda(id.length)})`, id)
  const temuan = baris.flatMap((b) => {
    try {
      const t = JSON.parse(String(b.json)) as Record<string, unknown>
      return t.penindak === 'vendor' && t.status === 'ditindaklanjuti' ? [t] : []
    } catch {
      return []
    }
  })
  if (temuan.length === 0) return []
  const djk = [...new Set(temuan.map((t) => String(t.id_djk)))]
  const tahap = new Map(
    (await bacaBaris(db, `SELECT id_djk, tahap FROM pekerjaan WHERE id_djk IN (${tanda(djk.length)})`, djk)).map((b) => [String(b.id_djk), String(b.tahap)]),
  )
  return temuan.map((t) => ({
    id: Number(t.wo_id), no: String(t.wo_no), id_djk: String(t.id_djk), nama: teksAtauNull(t.penerima_nama) ?? '-',
    desa: teksAtauNull(t.desa), status: 'perbaikan', tahap: tahap.get(String(t.id_djk)) ?? null,
    lat: realAtauNull(t.lat), lon: realAtauNull(t.lon),
  }))
}

/** Counts and points in one transaction, so a write between them never shows half. */
export function bacaJumlahWo(db: DbLokal): Promise<JumlahWo> {
  return db.transaksi((tx) => bacaJumlahWoTx(tx))
}

async function bacaJumlahWoTx(db: DbLokal): Promise<JumlahWo> {
  const [b] = await bacaBaris(db, SQL_JUMLAH_WO)
  const saya = await bacaBaris(db, `${PILIH_TITIK} WHERE w.status IN ('diambil', 'dikembalikan') AND w.id NOT IN (SELECT wo_id FROM outbox)
    AND ${sqlBukanMilikLain('w.')} ORDER BY w.desa, nama, w.id`)
  return {
    dikerjakan: angka(b, 'dikerjakan'), dikembalikan: angka(b, 'dikembalikan'), dikirim: angka(b, 'dikirim'),
    antrean: angka(b, 'antrean'), gagal: angka(b, 'gagal'),
    titikSaya: [...saya.map(bacaBarisWoLokasi), ...(await titikPerbaikan(db))],
  }
}

export function bacaJumlahPra(db: DbLokal): Promise<JumlahPra> {
  return db.transaksi((tx) => bacaJumlahPraTx(tx))
}

async function bacaJumlahPraTx(db: DbLokal): Promise<JumlahPra> {
  const [b] = await bacaBaris(db, SQL_JUMLAH_PRA)
  const tersedia = await bacaBaris(db, `${PILIH_TITIK} WHERE w.status = 'terbuka'`)
  return { pra_belum: angka(b, 'pra_belum'), pra: angka(b, 'pra'), pra_menunggu: angka(b, 'pra_menunggu'), titikTersedia: tersedia.map(bacaBarisWoLokasi) }
}

/** A watched reader that passes a value on only when it differs from the previous one. */
function pantauBerubah<T>(db: DbLokal, tabel: readonly string[], baca: (db: DbLokal) => Promise<T>, p: Pendengar<T>): () => void {
  let lama: string | undefined
  return aliranDb(db, tabel, () => baca(db), {
    nilai: (n) => {
      const teks = JSON.stringify(n)
      if (teks === lama) return
      lama = teks
      p.nilai(n)
    },
    galat: p.galat,
  })
}

export const pantauJumlahWo = (db: DbLokal, p: Pendengar<JumlahWo>) =>
  pantauBerubah(db, ['wo', 'outbox', 'penerima', 'pekerjaan', 'temuan', 'meta'], bacaJumlahWo, p)

export const pantauJumlahPra = (db: DbLokal, p: Pendengar<JumlahPra>) => pantauBerubah(db, ['penerima', 'pra', 'wo', 'pekerjaan'], bacaJumlahPra, p)

/** Both sources combined: a value once both have delivered, and again on every new one. */
export function pantauRingkasanBeranda(db: DbLokal, p: Pendengar<RingkasanBeranda>): () => void {
  let wo: JumlahWo | undefined
  let pra: JumlahPra | undefined
  const kirim = () => wo && pra && p.nilai({ ...wo, ...pra })
  const lepasWo = pantauJumlahWo(db, { nilai: (n) => ((wo = n), kirim()), galat: p.galat })
  const lepasPra = pantauJumlahPra(db, { nilai: (n) => ((pra = n), kirim()), galat: p.galat })
  return () => {
    lepasWo()
    lepasPra()
  }
}

export type KeadaanRingkasan =
  | { jenis: 'memuat' }
  | { jenis: 'data'; nilai: RingkasanBeranda }
  | { jenis: 'galat'; galat: unknown }

/** One subscription of both queries, held while it is watched. */
function buatAtomRingkasan() {
  const keadaan = atom<KeadaanRingkasan>({ jenis: 'memuat' })
  const pantau = atomSelamaDipantau(
    (get) => get(keadaan),
    (get, set, simpanLepas: (lepas: () => void) => void) => {
      simpanLepas(
        pantauRingkasanBeranda(get(penyediaDb), {
          nilai: (nilai) => set(keadaan, { jenis: 'data', nilai }),
          galat: (g) => set(keadaan, { jenis: 'galat', galat: g }),
        }),
      )
    },
  )
  return pantau
}

const generasi = atom(0)
// a new generation builds a new subscription; the old one unmounts and lets go of its queries
const sumberRingkasan = atom((get) => (get(generasi), buatAtomRingkasan()))

/** The home summary of this store: loading, data or error. */
export const ringkasanBeranda = atom((get) => get(get(sumberRingkasan)))

/** The home's retry: both queries start anew for the watchers. */
export const muatUlangRingkasan = atom(null, (get, set) => set(generasi, get(generasi) + 1))
