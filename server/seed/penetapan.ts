import type { Store } from '../store'
import { KODE_UP3 } from './unit'

const ULP_MKS = ['ULPMKS1', 'ULPMKS2'] as const

/** Edge houses of the designation list in each service unit of the Makassar area. */
const RUMAH: { garisMiring?: boolean; nama: string; desa: string | null; lat: number | null; lon: number | null; aktif: number; pra: 'isi' | 'edit' | null; sampel: string | null }[] = [
  { nama: 'Hasnah Tanpa Desa', desa: null, lat: -5.15, lon: 119.43, aktif: 1, pra: null, sampel: null },
  { nama: 'Rusdi Tanpa Koordinat', desa: 'Antang', lat: null, lon: null, aktif: 1, pra: 'isi', sampel: 'onsite' },
  { nama: 'Marlina Titik Nol', desa: 'Antang', lat: 0, lon: 0, aktif: 1, pra: 'edit', sampel: 'ondesk' },
  { nama: 'Syamsul Nonaktif', desa: 'Antang', lat: -5.16, lon: 119.49, aktif: 0, pra: null, sampel: null },
  { garisMiring: true, nama: 'Jumriah Garis Miring', desa: 'Antang', lat: -5.161, lon: 119.491, aktif: 1, pra: null, sampel: null },
]

/**
 * Gives the generated data the BBSP marks the app reads ("onsite"/"ondesk"), then gives a few houses
 * the list's edge cases and every Pra its history.
 */
export function isiPenetapanDemo(db: Store, sekarang: number): void {
  db.prepare(`UPDATE penerima SET sampel_bbsp = CASE WHEN length(id_djk) % 2 = 0 THEN 'onsite' ELSE 'ondesk' END WHERE sampel_bbsp = 'ya'`).run()
  const calon = db.prepare(
    `SELECT id_djk FROM penerima p WHERE ulp_kode = ? AND up3_kode = ?
       AND NOT EXISTS (SELECT 1 FROM wo w WHERE w.id_djk = p.id_djk) AND NOT EXISTS (SELECT 1 FROM pekerjaan k WHERE k.id_djk = p.id_djk)
       AND NOT EXISTS (SELECT 1 FROM foto_pelmo f WHERE f.id_djk = p.id_djk)
     ORDER BY id_djk LIMIT ?`,
  ).pluck()
  const ubah = db.prepare(`UPDATE penerima SET id_djk = ?, nama = ?, desa = ?, lat = ?, lon = ?, aktif = ?, sampel_bbsp = ?, diubah_at = ? WHERE id_djk = ?`)
  const hapusPra = db.prepare('DELETE FROM pra WHERE id_djk = ?')
  const pra = db.prepare(`INSERT INTO pra (id_djk, merek, status, versi, diubah_at, diubah_oleh_nama) VALUES (?, ?, ?, ?, ?, 'Petugas survei')`)
  // houses without any work order take the edge cases, so the counts of the data stay as they were
  for (const ulp of ULP_MKS) {
    const id = calon.all(ulp, KODE_UP3.makassar, RUMAH.length) as string[]
    RUMAH.forEach((h, i) => {
      const lama = id[i]
      if (lama === undefined) return
      const baru = h.garisMiring ? `${lama}/A` : lama
      hapusPra.run(lama)
      ubah.run(baru, h.nama, h.desa, h.lat, h.lon, h.aktif, h.sampel, sekarang, lama)
      if (h.pra) pra.run(baru, JSON.stringify({ mcb_merk: 'Schneider', kabel_nym_3x4_merk: 'Supreme' }), h.pra, h.pra === 'edit' ? 2 : 1, sekarang)
    })
  }
  isiRiwayatPraDemo(db)
  setelOnsiteSulselDemo(db)
}

const ONSITE_SULSEL = 280

/** Exactly 280 active on-site marks in Sulawesi Selatan, one over its share, so the BBSP menu warns. */
function setelOnsiteSulselDemo(db: Store): void {
  const sulsel = `aktif IS NOT 0 AND upper(provinsi) LIKE '%SELATAN%'`
  const ada = db.prepare(`SELECT COUNT(*) FROM penerima WHERE ${sulsel} AND sampel_bbsp = 'onsite'`).pluck().get() as number
  if (ada > ONSITE_SULSEL) {
    db.prepare(`UPDATE penerima SET sampel_bbsp = NULL WHERE id_djk IN (SELECT id_djk FROM penerima WHERE ${sulsel} AND sampel_bbsp = 'onsite' ORDER BY id_djk DESC LIMIT ?)`).run(ada - ONSITE_SULSEL)
  } else if (ada < ONSITE_SULSEL) {
    db.prepare(`UPDATE penerima SET sampel_bbsp = 'onsite' WHERE id_djk IN (SELECT id_djk FROM penerima WHERE ${sulsel} AND sampel_bbsp IS NULL ORDER BY id_djk LIMIT ?)`).run(ONSITE_SULSEL - ada)
  }
}

/** One history entry per seeded Pra; an edited one also has the first save, two days earlier, with another MCB. */
function isiRiwayatPraDemo(db: Store): void {
  db.prepare(
    `INSERT INTO pra_riwayat (id_djk, aksi, merek, oleh_nama, at, versi)
     SELECT id_djk, 'simpan', json_set(merek, '$.mcb_merk', 'Broco'), diubah_oleh_nama, diubah_at - 2 * 86400000, versi - 1 FROM pra WHERE status = 'edit' AND dihapus = 0`,
  ).run()
  db.prepare(
    `INSERT INTO pra_riwayat (id_djk, aksi, merek, oleh_nama, at, versi)
     SELECT id_djk, 'simpan', merek, diubah_oleh_nama, diubah_at, versi FROM pra WHERE dihapus = 0`,
  ).run()
}
