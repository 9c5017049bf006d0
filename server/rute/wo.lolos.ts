import type { Store } from '../store'
import { gabungSyarat, type Syarat } from './data.halaman'

type Baris = Record<string, unknown>
type Kueri = (nama: string) => string | undefined

/** The pass lists' filters of GET "wo": `up3`, `ulp` and `ada_tanda=merah` (an open red flag). */
export function syaratSaringLolos(q: Kueri): Syarat | null {
  const hasil: Syarat[] = []
  const up3 = q('up3')
  if (up3) hasil.push({ sql: 't.up3_kode = ?', nilai: [up3] })
  const ulp = q('ulp')
  if (ulp) hasil.push({ sql: 't.ulp_kode = ?', nilai: [ulp] })
  if (q('ada_tanda') === 'merah') hasil.push({ sql: 't.tanda_merah > 0', nilai: [] })
  return hasil.length ? gabungSyarat(...hasil) : null
}

const PERNYATAAN = new WeakMap<Store, ReturnType<typeof siapkan>>()

// asked per row of a page, so compiled once per store
function siapkan(db: Store) {
  return {
    // the area unit's reviews: the head unit's own are not the UP3's
    ditinjau: db.prepare(`SELECT COUNT(*) FROM tanda WHERE wo_id = ? AND level = 'merah' AND ditinjau_at IS NOT NULL AND ditinjau_peran IS NOT 'uid'`).pluck(),
    temuan: db.prepare(`SELECT COUNT(*) FROM temuan WHERE wo_id = ? AND status NOT IN ('selesai', 'batal')`).pluck(),
    tahap: db.prepare('SELECT tahap FROM pekerjaan WHERE id_djk = ?').pluck(),
  }
}

/** The marks a unit's list row carries: red flags the UP3 reviewed, active findings and the monitoring stage. */
export function tambahanLolos(db: Store, b: Baris): Baris {
  let st = PERNYATAAN.get(db)
  if (!st) PERNYATAAN.set(db, (st = siapkan(db)))
  const tahap = st.tahap.get(b.id_djk) as string | undefined
  return {
    tanda_merah_ditinjau: st.ditinjau.get(b.id) as number,
    temuan_aktif: st.temuan.get(b.id) as number,
    pekerjaan: tahap === undefined ? null : { tahap },
  }
}

