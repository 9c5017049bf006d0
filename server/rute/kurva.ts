import type { Context } from 'hono'
import type { AplikasiServer, KonteksServer } from '../app'
import { GalatApi, jawabOk } from '../amplop'
import { wajibPeran, type PenggunaMasuk } from '../akun/otentikasi'
import { pastikanDataDemo } from '../seed/isi'
import type { Store } from '../store'
import { hariDari, hariWita, jumlahSampai, mingguKurva, teksHari } from './kurva.minggu'
import { unitBelumDibuka } from './tarik'

type KonteksRute = Context<{ Variables: { ks: KonteksServer; requestId: string } }>

export interface Lingkup {
  up3: string | null
  ulp: string | null
}

function unitAda(db: Store, kode: string, jenis: string): { up3_kode: string | null } | undefined {
  return db.prepare('SELECT up3_kode FROM unit WHERE kode = ? AND jenis = ?').get(kode, jenis) as { up3_kode: string | null } | undefined
}

/** The asked units within the user's reach: an area-unit user reads only its own UP3 and its ULPs. */
export function bacaLingkup(c: KonteksRute, db: Store, p: PenggunaMasuk): Lingkup {
  const up3 = c.req.query('up3') || null
  const ulp = c.req.query('ulp') || null
  const tolak = () => new GalatApi(403, 'akses_ditolak', 'Anda tidak berhak membuka data unit ini.')
  if (p.peran === 'up3' && up3 !== null && up3 !== p.up3_kode) throw tolak()
  const lingkup = { up3: p.peran === 'up3' ? p.up3_kode : up3, ulp }
  if (lingkup.up3 !== null && !unitAda(db, lingkup.up3, 'up3')) throw new GalatApi(404, 'tidak_ditemukan', 'Unit tidak ditemukan.')
  if (ulp !== null) {
    const u = unitAda(db, ulp, 'ulp')
    if (!u) throw new GalatApi(404, 'tidak_ditemukan', 'Unit tidak ditemukan.')
    if (p.peran === 'up3' && u.up3_kode !== p.up3_kode) throw tolak()
  }
  return lingkup
}

/** SQL over a table aliased t (holding id_djk) that keeps the rows of the scope's recipients. */
export function syaratPenerima(l: Lingkup): { sql: string; nilai: string[] } {
  const bagian: string[] = []
  const nilai: string[] = []
  if (l.up3 !== null) (bagian.push('up3_kode = ?'), nilai.push(l.up3))
  if (l.ulp !== null) (bagian.push('ulp_kode = ?'), nilai.push(l.ulp))
  if (bagian.length === 0) return { sql: '1', nilai }
  return { sql: `t.id_djk IN (SELECT id_djk FROM penerima WHERE ${bagian.join(' AND ')})`, nilai }
}

/** Per week the summed targets of the scope's area units; null when none of them has a list. */
function targetMingguan(db: Store, l: Lingkup, jumlahMinggu: number): (number | null)[] {
  if (l.ulp !== null) return Array(jumlahMinggu).fill(null)
  const baris = db
    .prepare(`SELECT ke, SUM(jumlah) AS n FROM target_minggu WHERE ${l.up3 === null ? '1' : 'up3_kode = ?'} GROUP BY ke`)
    .all(...(l.up3 === null ? [] : [l.up3])) as { ke: number; n: number }[]
  if (baris.length === 0) return Array(jumlahMinggu).fill(null)
  const per = new Map(baris.map((b) => [b.ke, b.n]))
  let total = 0
  return Array.from({ length: jumlahMinggu }, (_, i) => (total += per.get(i + 1) ?? 0))
}

function hariUrut(db: Store, sql: string, nilai: string[], keHari: (v: string | number) => number): number[] {
  return (db.prepare(sql).pluck().all(...nilai) as (string | number | null)[])
    .filter((v): v is string | number => v !== null)
    .map(keHari)
    .sort((a, b) => a - b)
}

function bacaKurva(db: Store, l: Lingkup, sekarang: number) {
  const periode = (db.prepare('SELECT mulai, selesai FROM target_periode WHERE id = 1').get() as { mulai: string; selesai: string } | undefined) ?? null
  const hariIni = hariWita(sekarang)
  const minggu = mingguKurva(periode, hariIni)
  const s = syaratPenerima(l)
  // an installed house: an active recipient's monitoring row not cancelled, as the summaries count it,
  // first seen on the earliest day of its stage times
  const terpasang = hariUrut(
    db, `SELECT (SELECT MIN(value) FROM json_each(t.tahap_pertama_at)) FROM pekerjaan t
      WHERE t.tahap <> 'batal' AND t.id_djk IN (SELECT id_djk FROM penerima WHERE aktif = 1) AND ${s.sql}`,
    s.nilai, (v) => hariDari(String(v)),
  )
  const lolos = hariUrut(
    db, `SELECT t.lolos_at FROM wo t WHERE t.jenis = 'pemeriksaan' AND t.lolos_at IS NOT NULL AND ${s.sql}`,
    s.nilai, (v) => hariWita(Number(v)),
  )
  const penerima = db.prepare(`SELECT COUNT(*) FROM penerima t WHERE t.aktif = 1 AND ${s.sql}`).pluck().get(...s.nilai) as number
  const target = targetMingguan(db, l, minggu.length)
  // a unit whose province's monitoring is not opened has no installed count, as in the summaries
  const belumDibuka = unitBelumDibuka(db)
  const tanpaTerpasang = [l.up3, l.ulp].some((u) => u !== null && belumDibuka.has(u))
  return {
    mulai: teksHari(minggu[0]!.awal),
    selesai: teksHari(minggu.at(-1)!.akhir),
    penerima,
    minggu: minggu.map((m, i) => {
      const mulai = m.awal <= hariIni
      return {
        ke: i + 1, awal: teksHari(m.awal), akhir: teksHari(m.akhir), target: target[i] ?? null,
        terpasang: mulai && !tanpaTerpasang ? jumlahSampai(terpasang, m.akhir) : null,
        lolos: mulai ? jumlahSampai(lolos, m.akhir) : null,
      }
    }),
  }
}

/** GET kurva: the weekly S-curve of the region, an area unit or a service unit. */
export function pasangRuteKurva(app: AplikasiServer): void {
  app.get('/api/v1/kurva', (c) => {
    const p = wajibPeran(c, 'up3', 'uid')
    const db = c.get('ks').db
    pastikanDataDemo(db)
    return jawabOk(c, bacaKurva(db, bacaLingkup(c, db, p), Date.now()))
  })
}
