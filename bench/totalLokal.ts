// The area unit's home figures on 10,000 work orders and 10,000 recipients (with monitoring and Pra
// rows) in the encrypted database: one totals emission, the per-ULP statement and the re-run after
// one work-order write, each through DbLokal's watched read, against the same SQL on a bare
// connection with the same key. Run: npx tsx bench/totalLokal.ts
import { bukaDb } from '@/data/db/buka'
import { DbLokal } from '@/data/db/dbLokal'
import { buatLingkunganUji } from '@/data/db/node/lingkunganUji'
import type { Aliran } from '@/data/db/aliran'
import { aliranPerUlpLokal, aliranTotalLokal, SQL_MENUNGGU, SQL_PER_TAHAP, SQL_PER_ULP, SQL_TOTAL } from '@/features/dashboards/totalLokal'
import { bukaPolos, median, skemaTabel } from './alat'

const N = 10_000
const ULANG = 7
const TAHAP = ['belum_iml', 'iml', 'nidi', 'slo', 'flag_bp', 'nyala', 'remaja', 'batal']
const STATUS = ['terbuka', 'diambil', 'dikirim', 'dikembalikan', 'terpasang', 'disetujui', 'lolos']

const ling = buatLingkunganUji()
const db = new DbLokal(() => bukaDb(ling))
await db.transaksi(async (tx) => {
  for (let i = 0; i < N; i++) {
    const id = `P${i}`
    const ulp = `ULP${i % 8}`
    await tx.jalankan('INSERT INTO penerima (id_djk, ulp_kode, up3_kode, aktif, diubah_at) VALUES (?, ?, ?, ?, 1)', [id, ulp, 'UP3', i % 23 === 0 ? 0 : 1])
    if (i % 5 !== 0) await tx.jalankan(`INSERT INTO pekerjaan (id_djk, padan, tahap, tahap_pertama_at, diubah_at) VALUES (?, 'padan', ?, '{}', 1)`, [id, TAHAP[i % 8]!])
    if (i % 3 === 0) await tx.jalankan(`INSERT INTO pra (id_djk, merek, status, versi, diubah_at) VALUES (?, '{}', 'tersimpan', 1, 1)`, [id])
    await tx.jalankan(`INSERT INTO wo (id, no, jenis, status, id_djk, up3_kode, ulp_kode, tanda_merah, dibuat_at, diubah_at, versi)
      VALUES (?, ?, 'pemeriksaan', ?, ?, 'UP3', ?, ?, 1, ?, 1)`, [i + 1, `WO-${i + 1}`, STATUS[i % 7]!, id, ulp, i % 17 === 0 ? 1 : 0, 1000 + i])
  }
})
const kunci = ling.penyimpanan.isi.get('kovra_db_kunci_v1')!
const skema = await skemaTabel(db, ['penerima', 'pekerjaan', 'pra', 'wo'])

/** Time to a stream's first value. */
async function pertama<T>(a: Aliran<T>): Promise<number> {
  const t0 = performance.now()
  await new Promise<void>((selesai) => {
    const l = a.dengar({ nilai: () => (void l.batal(), selesai()) })
  })
  return performance.now() - t0
}

/** Time from one work-order write that moves a figure (in and out of the queue) to the totals stream's next value. */
async function setelahTulis(ke: number): Promise<number> {
  let n = 0
  let t0 = 0
  let selesai: () => void = () => undefined
  const tunggu = new Promise<void>((s) => (selesai = s))
  const l = aliranTotalLokal(db).dengar({ nilai: () => (++n === 2 ? selesai() : undefined) })
  while (n < 1) await new Promise((s) => setTimeout(s, 1))
  t0 = performance.now()
  await db.jalankan(`UPDATE wo SET status = ?, diubah_at = ? WHERE id = 1`, [ke % 2 ? 'terbuka' : 'dikirim', 5000 + ke])
  await tunggu
  const hasil = performance.now() - t0
  await l.batal()
  return hasil
}

const app = { total: [] as number[], ulp: [] as number[], tulis: [] as number[] }
for (let i = 0; i < ULANG; i++) {
  app.total.push(await pertama(aliranTotalLokal(db)))
  app.ulp.push(await pertama(aliranPerUlpLokal(db)))
  app.tulis.push(await setelahTulis(i))
}
await db.tutup()

const polos = bukaPolos(kunci, skema)
const dasar = { total: [] as number[], ulp: [] as number[] }
const sisip = polos.db.transaction(() => {
  const p = polos.db.prepare('INSERT INTO penerima (id_djk, ulp_kode, up3_kode, aktif, diubah_at) VALUES (?, ?, ?, ?, 1)')
  const k = polos.db.prepare(`INSERT INTO pekerjaan (id_djk, padan, tahap, tahap_pertama_at, diubah_at) VALUES (?, 'padan', ?, '{}', 1)`)
  const r = polos.db.prepare(`INSERT INTO pra (id_djk, merek, status, versi, diubah_at) VALUES (?, '{}', 'tersimpan', 1, 1)`)
  const w = polos.db.prepare(`INSERT INTO wo (id, no, jenis, status, id_djk, up3_kode, ulp_kode, tanda_merah, dibuat_at, diubah_at, versi)
    VALUES (?, ?, 'pemeriksaan', ?, ?, 'UP3', ?, ?, 1, ?, 1)`)
  for (let i = 0; i < N; i++) {
    const id = `P${i}`
    const ulp = `ULP${i % 8}`
    p.run(id, ulp, 'UP3', i % 23 === 0 ? 0 : 1)
    if (i % 5 !== 0) k.run(id, TAHAP[i % 8]!)
    if (i % 3 === 0) r.run(id)
    w.run(i + 1, `WO-${i + 1}`, STATUS[i % 7]!, id, ulp, i % 17 === 0 ? 1 : 0, 1000 + i)
  }
})
sisip()
const st = { total: polos.db.prepare(SQL_TOTAL), menunggu: polos.db.prepare(SQL_MENUNGGU), tahap: polos.db.prepare(SQL_PER_TAHAP), ulp: polos.db.prepare(SQL_PER_ULP) }
for (let i = 0; i < ULANG; i++) {
  let t0 = performance.now()
  st.total.get()
  st.menunggu.all()
  st.tahap.all()
  dasar.total.push(performance.now() - t0)
  t0 = performance.now()
  st.ulp.all()
  dasar.ulp.push(performance.now() - t0)
}
polos.tutup()
ling.bersihkan()

const baris = (nama: string, a: number[], b: number[]) =>
  console.log(`beranda UP3 ${nama}: ${median(a).toFixed(1)} ms; SQL polos ${median(b).toFixed(1)} ms; rasio ${(median(a) / median(b)).toFixed(2)}x`)
baris(`total (${N} WO, ${N} penerima)`, app.total, dasar.total)
baris('per ULP', app.ulp, dasar.ulp)
baris('ulang setelah 1 tulis wo', app.tulis, dasar.total)
