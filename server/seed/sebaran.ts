import type { Store } from '../store'
import { KODE_UP3 } from './unit'

/** Houses where several recipients share one point, then recipients without coordinates. */
const RUMAH_BERSAMA = [2, 3, 4]
const TANPA_KOORDINAT = 3

/**
 * Gives the distribution map its edge cases in one Makassar service unit: recipients at exactly
 * one point and recipients without coordinates. Only houses without work orders, monitoring rows
 * or photos are moved (from the end of the list), so other screens keep their figures.
 */
export function isiSebaranDemo(db: Store): void {
  const butuh = RUMAH_BERSAMA.reduce((a, b) => a + b, 0) + TANPA_KOORDINAT
  const id = db.prepare(
    `SELECT id_djk FROM penerima p WHERE ulp_kode = 'ULPMKS2' AND up3_kode = ? AND lat IS NOT NULL AND lat <> 0 AND COALESCE(aktif, 1) = 1
       AND NOT EXISTS (SELECT 1 FROM wo w WHERE w.id_djk = p.id_djk) AND NOT EXISTS (SELECT 1 FROM pekerjaan k WHERE k.id_djk = p.id_djk)
       AND NOT EXISTS (SELECT 1 FROM foto_pelmo f WHERE f.id_djk = p.id_djk)
     ORDER BY id_djk DESC LIMIT ?`,
  ).pluck().all(KODE_UP3.makassar, butuh) as string[]
  const titik = db.prepare('SELECT lat, lon, desa FROM penerima WHERE id_djk = ?')
  const pindah = db.prepare('UPDATE penerima SET lat = ?, lon = ?, desa = ? WHERE id_djk = ?')
  let i = 0
  for (const n of RUMAH_BERSAMA) {
    const rumah = id.slice(i, i + n)
    i += n
    const acuan = titik.get(rumah[0]) as { lat: number; lon: number; desa: string } | undefined
    if (!acuan) return
    for (const r of rumah.slice(1)) pindah.run(acuan.lat, acuan.lon, acuan.desa, r)
  }
  const hapus = db.prepare('UPDATE penerima SET lat = NULL, lon = NULL WHERE id_djk = ?')
  for (const r of id.slice(i)) hapus.run(r)
}
