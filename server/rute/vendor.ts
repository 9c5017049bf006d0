import type { AplikasiServer } from '../app'
import { GalatApi, jawabOk, waktuWita } from '../amplop'
import { wajibPeran } from '../akun/otentikasi'
import { pastikanDataDemo } from '../seed/isi'
import type { Store } from '../store'
import { bacaTindakLanjut } from './temuan.bentuk'
import { pasangRuteKelolaVendor } from './vendor.kelola'
import { idJalur } from './idJalur'

type Baris = Record<string, unknown>

const AKSI_PERBAIKAN = ['kirim_vendor', 'perbaikan_dikirim', 'periksa_ulang', 'perbaikan_disetujui', 'perbaikan_dikembalikan', 'perbaikan_batal']

// Only what the contractor needs of the house: never the recipient's nik, nokk or phone.
const PILIH_PERBAIKAN = `SELECT t.id, t.wo_id, t.id_djk, t.status, t.butir, t.butir_belum_sesuai, t.instruksi, t.tenggat,
    t.alasan_kembali, t.diubah_at, w.no AS wo_no, w.penerima_nama, w.desa, p.lat, p.lon
  FROM temuan t JOIN wo w ON w.id = t.wo_id LEFT JOIN penerima p ON p.id_djk = t.id_djk
  WHERE t.penindak = 'vendor' AND t.vendor_id = ?`

const HARI_MS = 86400_000

// the list: active repairs and those finished in the last 90 days
const SARING_DAFTAR = `AND (t.status IN ('terbuka', 'dikembalikan', 'ditindaklanjuti') OR COALESCE(t.selesai_at, t.diubah_at) >= ?)`

const daftar = (t: unknown): Baris[] => (typeof t === 'string' ? (JSON.parse(t) as Baris[]) : [])

function kepala(b: Baris): Baris {
  return {
    wo_id: b.wo_id, wo_no: b.wo_no, id_djk: b.id_djk, temuan_id: b.id, penerima_nama: b.penerima_nama, desa: b.desa,
    lat: b.lat, lon: b.lon, status: b.status, tenggat: b.tenggat,
    diubah_at: typeof b.diubah_at === 'number' ? waktuWita(b.diubah_at) : null,
  }
}

/** The repair history: the work order's history entries that name this finding. */
function riwayat(db: Store, b: Baris): Baris[] {
  const rows = db
    .prepare(`SELECT r.aksi, r.at, COALESCE(u.nama, json_extract(r.data, '$.unit_nama')) AS unit_nama FROM wo_riwayat r
      LEFT JOIN pengguna g ON g.id = r.oleh LEFT JOIN unit u ON u.kode = g.unit_kode
      WHERE r.wo_id = ? AND json_extract(r.data, '$.temuan_id') = ? AND r.aksi IN (${AKSI_PERBAIKAN.map(() => '?').join(', ')})
      ORDER BY r.at, r.id`)
    .all(b.wo_id, b.id, ...AKSI_PERBAIKAN) as Baris[]
  return rows.map((r) => ({ aksi: r.aksi, at: waktuWita(r.at as number), unit_nama: r.unit_nama }))
}

/** The full form: items with the before photo, the contractor's last repair photo and the unit's marks. */
function perbaikanLengkap(db: Store, b: Baris): Baris {
  const tl = (bacaTindakLanjut(db, [String(b.id)]).get(String(b.id)) ?? []).filter((r) => r.penindak === 'vendor')
  const fotoTerakhir = JSON.parse(String(tl[tl.length - 1]?.foto ?? '{}')) as Record<string, unknown>
  const belum = new Set(daftar(b.butir_belum_sesuai).map(String))
  const butir = daftar(b.butir).map((x) => ({
    key: x.key, label: x.label ?? x.key, rincian: x.rincian ?? null, foto_sebelum_id: x.foto_id ?? null,
    foto_perbaikan_id: fotoTerakhir[String(x.key)] ?? null, belum_sesuai: belum.has(String(x.key)),
  }))
  return { ...kepala(b), instruksi: b.instruksi, alasan_kembali: b.alasan_kembali, butir, riwayat: riwayat(db, b) }
}

/** GET "vendor/perbaikan" (short rows) and "vendor/perbaikan/{wo_id}" (one repair in full), the contractor's own only; then the administration routes. */
export function pasangRuteVendor(app: AplikasiServer): void {
  app.get('/api/v1/vendor/perbaikan', (c) => {
    const p = wajibPeran(c, 'vendor')
    const db = c.get('ks').db
    pastikanDataDemo(db)
    const rows = db
      .prepare(`${PILIH_PERBAIKAN} ${SARING_DAFTAR} ORDER BY t.diubah_at DESC, t.id`)
      .all(p.vendor_id, Date.now() - 90 * HARI_MS) as Baris[]
    return jawabOk(c, { rows: rows.map((b) => ({ ...kepala(b), butir_label: daftar(b.butir).map((x) => String(x.label ?? x.key)) })) })
  })
  app.get('/api/v1/vendor/perbaikan/:woId', (c) => {
    const p = wajibPeran(c, 'vendor')
    const db = c.get('ks').db
    pastikanDataDemo(db)
    const temuanId = c.req.query('temuan_id')
    // without a finding: the work order's latest repair
    const b = db
      .prepare(`${PILIH_PERBAIKAN} AND t.wo_id = ? ${temuanId ? 'AND t.id = ?' : ''} ORDER BY t.dibuat_at DESC, t.id DESC LIMIT 1`)
      .get(p.vendor_id, idJalur(c.req.param('woId')), ...(temuanId ? [temuanId] : [])) as Baris | undefined
    if (!b) throw new GalatApi(404, 'tidak_ditemukan', 'Perbaikan tidak ditemukan.')
    return jawabOk(c, perbaikanLengkap(db, b))
  })
  pasangRuteKelolaVendor(app)
}
