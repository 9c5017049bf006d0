/*
 * Keeps a random sample of finished inspections per ULP and lets the head unit or an area unit
 * score each one. Every route first checks the role, then works out the ULPs in the caller's
 * scope, and reads or writes within that list alone. The table `uji_petik` holds both the draw and
 * the score: a row with a NULL `hasil` is drawn but not yet scored. Topping up only adds rows, and
 * scoring only updates a row that is already there.
 */
import type { AplikasiServer } from '../app'
import { GalatApi, jawabOk, waktuWita } from '../amplop'
import { wajibPeran, type PenggunaMasuk } from '../akun/otentikasi'
import { pastikanDataDemo } from '../seed/isi'
import type { Store } from '../store'
import { bacaBadanObjek, galatValidasi } from './kiriman.umum'
import { namaPengguna } from './pra.riwayat'
import { idJalur } from './idJalur'

/**
 * Rounded up where it is used, so even a population of 1 yields a sample of 1.
 */
const BAGIAN_SAMPEL = 0.2
/** The spot check draws from approved and passed inspections, as a condition on the work orders aliased `a`. */
export const populasiUjiPetik = (a: string) => `${a}.jenis = 'pemeriksaan' AND ${a}.status IN ('disetujui', 'lolos')`
/**
 * The alias must stay `w`, the name that the queries below give to `wo`.
 */
const POPULASI = populasiUjiPetik('w')

/**
 * Counts nest: `temuan` is part of `dinilai`, which is part of `terpilih`. `populasi` is counted
 * separately from the work orders as they stand now.
 */
interface RingkasanUlp {
  ulp_kode: string
  populasi: number
  terpilih: number
  dinilai: number
  temuan: number
}

/**
 * The role check throws first, so a refused caller does not reach the demo data step.
 */
function masukUjiPetik(c: Parameters<typeof wajibPeran>[0]): { db: Store; p: PenggunaMasuk } {
  const p = wajibPeran(c, 'uid', 'up3')
  const db = c.get('ks').db
  pastikanDataDemo(db)
  return { db, p }
}

/** The ULPs of the user's scope: every one for the head unit, its own for an area unit. */
function ulpLingkup(db: Store, p: PenggunaMasuk): string[] {
  const sql = p.peran === 'uid' ? `SELECT kode FROM unit WHERE jenis = 'ulp' ORDER BY kode` : `SELECT kode FROM unit WHERE jenis = 'ulp' AND up3_kode = ? ORDER BY kode`
  // The head unit's query has no placeholder, so nothing may be bound to it.
  return db.prepare(sql).pluck().all(...(p.peran === 'uid' ? [] : [p.up3_kode])) as string[]
}

/**
 * Returns one entry per given ULP in the given order, with zeros where nothing matches, because a
 * count without grouping still yields a row.
 */
function ringkasan(db: Store, ulp: readonly string[]): RingkasanUlp[] {
  const populasi = db.prepare(`SELECT COUNT(*) FROM wo w WHERE ${POPULASI} AND w.ulp_kode = ?`).pluck()
  // `COUNT(hasil)` skips NULL and so counts scored rows; the CASE yields NULL for other results,
  // which leaves findings alone.
  const sampel = db.prepare(`SELECT COUNT(*) AS terpilih, COUNT(hasil) AS dinilai, COUNT(CASE WHEN hasil = 'temuan' THEN 1 END) AS temuan FROM uji_petik WHERE ulp_kode = ?`)
  return ulp.map((u) => ({ ulp_kode: u, populasi: populasi.get(u) as number, ...(sampel.get(u) as Omit<RingkasanUlp, 'ulp_kode' | 'populasi'>) }))
}

/** Tops each ULP's sample up to a fifth (rounded up) of its population, drawn at random; the number added. */
export function isiSampelUjiPetik(db: Store, ulp: readonly string[], at: number): number {
  // The exclusion covers the whole sample table, so a work order is not drawn twice. If fewer
  // candidates remain than asked for, all of them are taken.
  const calon = db.prepare(`SELECT w.id FROM wo w WHERE ${POPULASI} AND w.ulp_kode = ? AND w.id NOT IN (SELECT wo_id FROM uji_petik) ORDER BY random() LIMIT ?`).pluck()
  const masuk = db.prepare('INSERT INTO uji_petik (wo_id, ulp_kode, dipilih_at) VALUES (?, ?, ?)')
  let baru = 0
  // The summary is taken before any insert, so `ulp` must not repeat a code: the second pass would
  // use the old shortfall and overfill the sample.
  for (const r of ringkasan(db, ulp)) {
    // With a population of 23 and 3 already drawn, 4.6 rounds up to 5 and 2 are missing.
    const kurang = Math.ceil(r.populasi * BAGIAN_SAMPEL) - r.terpilih
    // The shortfall turns negative when the population has shrunk since the draw. SQLite reads a
    // negative LIMIT as no limit, so without this line every remaining candidate would be drawn.
    if (kurang <= 0) continue
    for (const id of calon.all(r.ulp_kode, kurang) as number[]) {
      masuk.run(id, r.ulp_kode, at)
      baru++
    }
  }
  return baru
}

/** GET "uji-petik", POST "uji-petik/isi" and POST "uji-petik/{wo_id}/nilai", for the head unit and area units in their scope. */
export function pasangRuteUjiPetik(app: AplikasiServer): void {
  app.get('/api/v1/uji-petik', (c) => {
    const { db, p } = masukUjiPetik(c)
    const ulp = ulpLingkup(db, p)
    // The scope is bound as one JSON array, so the statement stays the same for any number of ULPs
    // and an empty scope gives no rows.
    const rows = (db.prepare(
      `SELECT u.wo_id, w.no AS wo_no, w.id_djk, u.ulp_kode, w.penerima_nama, w.desa, w.vendor_id, u.dipilih_at, u.hasil, u.temuan_id,
         u.dinilai_oleh_nama, u.dinilai_at
       FROM uji_petik u JOIN wo w ON w.id = u.wo_id WHERE u.ulp_kode IN (SELECT value FROM json_each(?)) ORDER BY u.ulp_kode, w.no`,
    ).all(JSON.stringify(ulp)) as Record<string, unknown>[]).map((r) => ({
      ...r, dipilih_at: waktuWita(r.dipilih_at as number), dinilai_at: r.dinilai_at === null ? null : waktuWita(r.dinilai_at as number),
    }))
    return jawabOk(c, { rows, per_ulp: ringkasan(db, ulp) })
  })

  app.post('/api/v1/uji-petik/isi', (c) => {
    const { db, p } = masukUjiPetik(c)
    const ulp = ulpLingkup(db, p)
    // One transaction makes the top-up all or nothing, with one draw time for every row. The
    // summary that follows already includes the new rows.
    const baru = db.transaction(() => isiSampelUjiPetik(db, ulp, Date.now()))()
    return jawabOk(c, { baru, per_ulp: ringkasan(db, ulp) })
  })

  app.post('/api/v1/uji-petik/:id/nilai', async (c) => {
    const { db, p } = masukUjiPetik(c)
    const teks = c.req.param('id')
    const woId = idJalur(teks)
    const sampel = db.prepare('SELECT ulp_kode FROM uji_petik WHERE wo_id = ?').get(woId) as { ulp_kode: string } | undefined
    // A work order outside the sample and one outside the caller's scope get the same answer, so
    // the reply does not tell them apart.
    if (!sampel || !ulpLingkup(db, p).includes(sampel.ulp_kode)) throw new GalatApi(404, 'tidak_ditemukan', 'WO tidak ada di sampel uji petik.')
    const b = await bacaBadanObjek(c)
    // Stays null for a pass, so changing a score from "temuan" to "lulus" also clears the old
    // finding link.
    let temuanId: string | null = null
    if (b.hasil === 'temuan') {
      // The finding must belong to this very work order; an id that exists under another one is
      // refused.
      const ada = typeof b.temuan_id === 'string' && db.prepare('SELECT 1 FROM temuan WHERE id = ? AND wo_id = ?').get(b.temuan_id, woId)
      if (!ada) throw galatValidasi([{ lokasi: 'body.temuan_id', pesan: 'bukan temuan WO ini' }])
      temuanId = b.temuan_id as string
    } else if (b.hasil !== 'lulus') throw galatValidasi([{ lokasi: 'body.hasil', pesan: 'harus "lulus" atau "temuan"' }])
    const at = Date.now()
    // Overwrites any earlier score without a condition, so the latest one stands. The scorer's
    // name is stored beside the id.
    db.prepare('UPDATE uji_petik SET hasil = ?, temuan_id = ?, dinilai_oleh = ?, dinilai_oleh_nama = ?, dinilai_at = ? WHERE wo_id = ?').run(
      b.hasil, temuanId, p.id, namaPengguna(db, p), at, woId,
    )
    return jawabOk(c, { wo_id: woId, hasil: b.hasil, temuan_id: temuanId, dinilai_at: waktuWita(at) })
  })
}
