/*
 * Holds a single plan: one period row with id 1, and one row per unit and week. A save checks the
 * entire body, replaces both tables' content in one transaction and answers through the same
 * reader as the GET route. The number of weeks is not stored; the reader and the checker each
 * derive it from the first and last day, so their formulas must stay equal.
 */
import type { AplikasiServer } from '../app'
import { GalatApi, jawabOk, waktuWita } from '../amplop'
import { wajibPeran, type PenggunaMasuk } from '../akun/otentikasi'
import { pastikanDataDemo } from '../seed/isi'
import type { Store } from '../store'
import { hariDari, teksHari } from './kurva.minggu'
import { bacaJson } from '../badanJson'

const MINGGU_MAKS = 52
/**
 * Inclusive, for one unit in one week. The refusal texts below spell out this limit and the week
 * limit, so they have to change together.
 */
const TARGET_MAKS = 100_000

type Isian = { lokasi: string; pesan: string }
interface RencanaTarget {
  mulai: string
  selesai: string
  up3: Map<string, number[]>
}

/** The plan as the app reads it; an area-unit user sees only its own UP3's list. */
function bacaTarget(db: Store, p: PenggunaMasuk) {
  const periode = db.prepare('SELECT mulai, selesai, diubah_at, diubah_oleh_nama FROM target_periode WHERE id = 1').get() as
    | { mulai: string; selesai: string; diubah_at: number; diubah_oleh_nama: string | null }
    | undefined
  const milik = p.peran === 'up3' ? p.up3_kode : null
  // The clause and the parameter list switch on the same condition, which keeps the number of
  // placeholders equal to the number of bound values.
  const baris = db
    .prepare(`SELECT up3_kode, ke, jumlah FROM target_minggu WHERE ${milik === null ? '1' : 'up3_kode = ?'} ORDER BY up3_kode, ke`)
    .all(...(milik === null ? [] : [milik])) as { up3_kode: string; ke: number; jumlah: number }[]
  // Both end days count, hence the + 1, and a part week counts as a whole one: 21 days give 3
  // weeks, 22 days give 4. Without a period the count is 0.
  const minggu = periode ? Math.ceil((hariDari(periode.selesai) - hariDari(periode.mulai) + 1) / 7) : 0
  const up3: Record<string, number[]> = {}
  for (const b of baris) {
    // Skips weeks past the end of the period; with no period this skips every stored week.
    if (b.ke > minggu) continue
    // The list starts at full length with zeros, so a week without a row reads as 0 instead of
    // leaving a gap. `ke` counts from 1, the list from 0.
    const daftar = (up3[b.up3_kode] ??= Array<number>(minggu).fill(0))
    daftar[b.ke - 1] = b.jumlah
  }
  return {
    mulai: periode?.mulai ?? null,
    selesai: periode?.selesai ?? null,
    minggu,
    up3,
    diubah_at: periode ? waktuWita(periode.diubah_at) : null,
    diubah_oleh_nama: periode?.diubah_oleh_nama ?? null,
  }
}

/** A real calendar day written "YYYY-MM-DD", as its day number; else null. */
function hariSah(v: unknown): number | null {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v)) return null
  const hari = hariDari(v)
  // The pattern alone would accept "2025-02-30"; only a real day comes back from its day number as
  // the same text.
  return teksHari(hari) === v ? hari : null
}

/** The checked plan of a PUT body; throws a "validasi" error at the period or at single UP3s. */
export function bacaRencanaTarget(badan: unknown, kodeUp3: ReadonlySet<string>): RencanaTarget {
  // A body that is not an object is treated as an empty one, so it is answered with errors at both
  // dates and at `up3`.
  const o = badan && typeof badan === 'object' && !Array.isArray(badan) ? (badan as Record<string, unknown>) : {}
  const salah: Isian[] = []
  const mulai = hariSah(o.mulai)
  const selesai = hariSah(o.selesai)
  if (mulai === null) salah.push({ lokasi: 'body.mulai', pesan: 'Tanggal tidak valid.' })
  let minggu = 0
  if (selesai === null) salah.push({ lokasi: 'body.selesai', pesan: 'Tanggal tidak valid.' })
  else if (mulai !== null) {
    minggu = Math.ceil((selesai - mulai + 1) / 7)
    // Tested before the length limit, because a reversed period gives a week count of 0 or less,
    // which that limit would let through.
    if (selesai < mulai) salah.push({ lokasi: 'body.selesai', pesan: 'Tanggal selesai sebelum tanggal mulai' })
    else if (minggu > MINGGU_MAKS) salah.push({ lokasi: 'body.selesai', pesan: 'Paling lama 52\u00a0minggu' })
  }
  // Taken before the units are checked, so it speaks of the period alone. When the period is bad
  // there is no usable week count, and list lengths are then not compared, which avoids a
  // follow-on error at each unit.
  const periodeSah = salah.length === 0
  const up3 = new Map<string, number[]>()
  const isi = o.up3
  if (!isi || typeof isi !== 'object' || Array.isArray(isi)) salah.push({ lokasi: 'body.up3', pesan: 'Harus objek.' })
  else {
    for (const [kode, daftar] of Object.entries(isi)) {
      const lokasi = `body.up3.${kode}`
      if (!kodeUp3.has(kode)) salah.push({ lokasi, pesan: 'UP3 tidak dikenal.' })
      else if (!Array.isArray(daftar) || (periodeSah && daftar.length !== minggu)) {
        salah.push({ lokasi, pesan: `Harus ${minggu} angka.` })
      } else if (!daftar.every((n) => Number.isInteger(n) && n >= 0 && n <= TARGET_MAKS)) {
        salah.push({ lokasi, pesan: 'Paling banyak 100.000' })
      } else up3.set(kode, daftar as number[])
    }
  }
  if (salah.length) throw new GalatApi(422, 'validasi', 'Data target tidak valid.', { isian: salah })
  // The casts hold because a date that is not a valid text has already led to the throw above.
  return { mulai: o.mulai as string, selesai: o.selesai as string, up3 }
}

/** GET target for area units and the head unit; PUT target replaces the whole plan, head unit only. */
export function pasangRuteTarget(app: AplikasiServer): void {
  app.get('/api/v1/target', (c) => {
    const p = wajibPeran(c, 'up3', 'uid')
    const db = c.get('ks').db
    pastikanDataDemo(db)
    return jawabOk(c, bacaTarget(db, p))
  })
  app.put('/api/v1/target', async (c) => {
    const p = wajibPeran(c, 'uid')
    const db = c.get('ks').db
    pastikanDataDemo(db)
    const kode = new Set(db.prepare("SELECT kode FROM unit WHERE jenis = 'up3'").pluck().all() as string[])
    const r = bacaRencanaTarget(await bacaJson(c.req), kode)
    const nama = db.prepare('SELECT nama FROM pengguna WHERE id = ?').pluck().get(p.id) as string | undefined
    db.transaction(() => {
      // Units absent from the new plan lose their rows here. Within the transaction, a failing
      // insert later on brings the old plan back.
      db.prepare('DELETE FROM target_minggu').run()
      db.prepare(
        `INSERT INTO target_periode (id, mulai, selesai, diubah_at, diubah_oleh_nama) VALUES (1, ?, ?, ?, ?)
         ON CONFLICT(id) DO UPDATE SET mulai = excluded.mulai, selesai = excluded.selesai,
           diubah_at = excluded.diubah_at, diubah_oleh_nama = excluded.diubah_oleh_nama`,
      ).run(r.mulai, r.selesai, Date.now(), nama ?? null)
      const tulis = db.prepare('INSERT INTO target_minggu (up3_kode, ke, jumlah) VALUES (?, ?, ?)')
      // Stores the list position plus 1 as the week, which the reader undoes. Zeros get a row too.
      for (const [k, daftar] of r.up3) daftar.forEach((n, i) => tulis.run(k, i + 1, n))
    })()
    return jawabOk(c, bacaTarget(db, p))
  })
}
