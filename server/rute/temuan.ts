/*
 * Serves findings for reading, as a filtered page and one at a time. Both routes check the role,
 * make sure the demo data is there, and join the user's scope with the request's own conditions
 * through `gabungSyarat`, so a filter can only be applied together with the scope. The rows then
 * go through the shared JSON shaping, which adds their follow-ups.
 */
import type { AplikasiServer } from '../app'
import { GalatApi, jawabOk, waktuWita } from '../amplop'
import { wajibPeran, type PenggunaMasuk } from '../akun/otentikasi'
import { pastikanDataDemo } from '../seed/isi'
import { riwayatWo } from './wo.riwayat'
import { bacaOffset, bacaPermintaanHalaman, gabungSyarat, galatParameter, type Syarat } from './data.halaman'
import { angkaKueri } from './idJalur'
import { daftarTemuanKeJson, PILIH_TEMUAN } from './temuan.bentuk'

/** The findings a user may read: an inspector those of their own work orders, a unit its own area. */
function syaratLingkupTemuan(p: PenggunaMasuk): Syarat {
  // The conditions name the aliases `t` and `w`, so a statement that uses them must join both
  // tables under those names. Values are bound in the order of their placeholders.
  switch (p.peran) {
    case 'uid':
      return { sql: '1', nilai: [] }
    case 'up3':
      return { sql: 't.up3_kode = ?', nilai: [p.up3_kode] }
    case 'petugas':
      return { sql: 't.ulp_kode = ? AND w.petugas_id = ?', nilai: [p.ulp_kode, p.id] }
    default:
      // A constant false condition: a role without a case here matches no row.
      return { sql: '0', nilai: [] }
  }
}

/**
 * Pairs a query parameter with its condition. The SQL text is fixed here and the value from the
 * request is only ever bound.
 */
const FILTER: [string, string][] = [
  ['status', 't.status = ?'], ['penindak', 't.penindak = ?'], ['up3', 't.up3_kode = ?'], ['ulp', 't.ulp_kode = ?'],
]

/** GET "temuan": offset pages in id order with the query's `total`; `sejak` bounds the change time. */
export function pasangRuteTemuan(app: AplikasiServer): void {
  app.get('/api/v1/temuan', (c) => {
    const p = wajibPeran(c, 'petugas', 'up3', 'uid')
    const db = c.get('ks').db
    pastikanDataDemo(db)
    const q = (n: string) => c.req.query(n)
    const h = bacaPermintaanHalaman(q)
    const offset = bacaOffset(q) ?? 0
    // An absent or empty parameter adds no condition.
    const saring: Syarat[] = FILTER.flatMap(([n, sql]) => (q(n) ? [{ sql, nilai: [q(n)] }] : []))
    const woId = q('wo_id')
    if (woId) {
      const id = angkaKueri(woId)
      if (Number.isNaN(id)) throw galatParameter('query.wo_id', 'harus bilangan bulat')
      saring.push({ sql: 't.wo_id = ?', nilai: [id] })
    }
    if (h.sejakMs !== null) saring.push({ sql: 't.diubah_at >= ?', nilai: [h.sejakMs] })
    const s = gabungSyarat(syaratLingkupTemuan(p), ...saring)
    // Read before the queries, so a change stored after them does not fall before the time
    // reported to the client.
    const waktu = waktuWita(Date.now())
    // Uses the same condition as the page but no limit or offset. The house join is left out
    // because no condition refers to it.
    const total = db.prepare(`SELECT COUNT(*) FROM temuan t JOIN wo w ON w.id = t.wo_id WHERE ${s.sql}`).pluck().get(...s.nilai) as number
    const rows = db.prepare(`${PILIH_TEMUAN} WHERE ${s.sql} ORDER BY t.id LIMIT ? OFFSET ?`).all(...s.nilai, h.limit, offset) as Record<string, unknown>[]
    return jawabOk(c, { rows: daftarTemuanKeJson(db, rows), total, server_waktu: waktu })
  })

  // one finding with the history entries of its work order that name it
  app.get('/api/v1/temuan/:id', (c) => {
    const p = wajibPeran(c, 'petugas', 'up3', 'uid')
    const db = c.get('ks').db
    pastikanDataDemo(db)
    // An id outside the user's scope finds no row, so it answers 404 just like an unknown one.
    const s = gabungSyarat(syaratLingkupTemuan(p), { sql: 't.id = ?', nilai: [c.req.param('id')] })
    const b = db.prepare(`${PILIH_TEMUAN} WHERE ${s.sql}`).get(...s.nilai) as Record<string, unknown> | undefined
    if (!b) throw new GalatApi(404, 'tidak_ditemukan', 'Temuan tidak ditemukan.')
    // History is kept per work order, so entries about other findings, or without data, are
    // dropped here.
    const riwayat = riwayatWo(db, Number(b.wo_id)).filter((e) => (e.data as Record<string, unknown> | null)?.temuan_id === b.id)
    return jawabOk(c, { ...daftarTemuanKeJson(db, [b])[0], riwayat })
  })
}
