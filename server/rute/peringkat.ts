import type { AplikasiServer } from '../app'
import { jawabOk } from '../amplop'
import { wajibPeran } from '../akun/otentikasi'
import { pastikanDataDemo } from '../seed/isi'
import type { Store } from '../store'
import { bacaLingkup, syaratPenerima, type Lingkup } from './kurva'

interface BarisVendor {
  vendor_id: number | null
  nama: string
  terpasang: number
  lolos: number
  temuan: number
  disetujui: number
  temuan_aktif: number
}

/**
 * Per contractor of the scope's inspection work: houses installed (a monitoring row not cancelled),
 * passed, approved, and its findings; the work without a contractor is one row of its own.
 */
export function bacaPeringkatVendor(db: Store, l: Lingkup): BarisVendor[] {
  const s = syaratPenerima(l)
  const wo = db.prepare(`SELECT t.vendor_id AS v,
      SUM(EXISTS (SELECT 1 FROM pekerjaan k WHERE k.id_djk = t.id_djk AND k.tahap <> 'batal')) AS terpasang,
      SUM(t.status = 'lolos') AS lolos, SUM(t.status = 'disetujui') AS disetujui
    FROM wo t WHERE t.jenis = 'pemeriksaan' AND ${s.sql} GROUP BY t.vendor_id`).all(...s.nilai) as
    { v: number | null; terpasang: number; lolos: number; disetujui: number }[]
  const temuan = db.prepare(`SELECT w.vendor_id AS v, COUNT(*) AS temuan,
      SUM(t.status IN ('terbuka', 'ditindaklanjuti', 'dikembalikan')) AS aktif
    FROM temuan t JOIN wo w ON w.id = t.wo_id WHERE ${s.sql} GROUP BY w.vendor_id`).all(...s.nilai) as
    { v: number | null; temuan: number; aktif: number }[]
  const perTemuan = new Map(temuan.map((b) => [b.v, b]))
  const perWo = new Map(wo.map((b) => [b.v, b]))
  const vendor = db.prepare('SELECT id, nama, aktif FROM vendor ORDER BY id').all() as { id: number; nama: string; aktif: number }[]
  const baris = (v: number | null, nama: string): BarisVendor => ({
    vendor_id: v, nama,
    terpasang: perWo.get(v)?.terpasang ?? 0, lolos: perWo.get(v)?.lolos ?? 0, disetujui: perWo.get(v)?.disetujui ?? 0,
    temuan: perTemuan.get(v)?.temuan ?? 0, temuan_aktif: perTemuan.get(v)?.aktif ?? 0,
  })
  // an inactive contractor shows only while its work is in the scope
  const rows = vendor.filter((v) => v.aktif !== 0 || perWo.has(v.id) || perTemuan.has(v.id)).map((v) => baris(v.id, v.nama))
  if (perWo.has(null) || perTemuan.has(null)) rows.push(baris(null, 'Tanpa vendor'))
  return rows
}

/** GET peringkat/vendor: the contractors of the region, a UP3 or a ULP, by installed, passed and findings. */
export function pasangRutePeringkat(app: AplikasiServer): void {
  app.get('/api/v1/peringkat/vendor', (c) => {
    const p = wajibPeran(c, 'up3', 'uid')
    const db = c.get('ks').db
    pastikanDataDemo(db)
    return jawabOk(c, { rows: bacaPeringkatVendor(db, bacaLingkup(c, db, p)) })
  })
}
