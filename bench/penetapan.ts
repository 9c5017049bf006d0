// The designation list over 20,000 recipients: the list query, the Pra and latest-WO look-ups, the
// in-memory Pra filter and the grouping, as the screen runs them, against a bare SELECT of the
// same rows on a bare connection with the same key. Run: npx tsx bench/penetapan.ts
import type { Aliran } from '@/data/db/aliran'
import { bukaDb } from '@/data/db/buka'
import { DbLokal } from '@/data/db/dbLokal'
import { AksesPenerima } from '@/data/db/kueri/akses'
import { buatLingkunganUji } from '@/data/db/node/lingkunganUji'
import { pantauDaftarPenerima, pantauStatusPra, pantauStatusWoTerakhir } from '@/features/recipients/aksesPenerima'
import { kelompokkanStatusPra, saringBarisPra } from '@/features/recipients/penetapan'
import { bukaPolos, median, ms, skemaTabel } from './alat'

/**
 * The ids are '7371' plus i padded to eight digits, so i = 42 gives 737100000042, twelve digits
 * that sort in insertion order.
 */
const JUMLAH = 20_000
const PUTARAN = 7
const DESA = ['Antang', 'Bonto', 'Tallo', 'Panakkukang', 'Manggala', 'Biringkanaya']

/**
 * Settles with a stream's first emission and cancels the subscription, so no later one runs during
 * the timings. The callback reads l, so the first value has to arrive after dengar has returned; a
 * value emitted inside that call would find l uninitialised and throw.
 */
const pertama = <T,>(a: Aliran<T>) => new Promise<T>((selesai, gagal) => {
  const l = a.dengar({ nilai: (v) => (void l.batal(), selesai(v)), galat: gagal })
})

const ling = buatLingkunganUji()
const db = new DbLokal(() => bukaDb(ling))
await db.transaksi(async (tx) => {
  for (let i = 0; i < JUMLAH; i++) {
    const id = `7371${String(i).padStart(8, '0')}`
    // The divisors shape the list: 400 rows have no desa (i % 50), and 207 are inactive (i % 97,
    // from 0 to 19,982), which leaves 19,793 for a query on active rows.
    await tx.jalankan(
      `INSERT INTO penerima (id_djk, nik, nama, alamat, desa, ulp_kode, lat, lon, aktif, diubah_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1)`,
      [id, `73${i}`, `Penerima ${i % 997} ${i}`, `Jl. Nomor ${i}`, i % 50 === 0 ? null : DESA[i % DESA.length]!, i % 2 ? 'ULPMKS1' : 'ULPMKS2', -5.1 - i * 1e-5, 119.4, i % 97 === 0 ? 0 : 1],
    )
    // Gives 6,667 recipients a Pra. Multiples of 30 are even, so rows with a batch have status
    // 'isi', not 'edit'.
    if (i % 3 === 0) await tx.jalankan(`INSERT INTO pra (id_djk, merek, status, versi, diubah_at, batch) VALUES (?, '{}', ?, 1, 1, ?)`, [id, i % 2 ? 'edit' : 'isi', i % 30 === 0 ? 'b' : null])
    if (i % 4 === 0) await tx.jalankan(`INSERT INTO wo (id, no, jenis, status, id_djk, ulp_kode, up3_kode, versi, diubah_at, dibuat_at) VALUES (?, ?, 'pemeriksaan', 'terbuka', ?, 'ULPMKS1', '32AMS', 1, 1, 1)`, [i + 1, `WO${i}`, id])
  }
})
const akses = new AksesPenerima(db)

async function lewatLayar(): Promise<number> {
  const t0 = performance.now()
  const [baris, pra, wo] = await Promise.all([pertama(pantauDaftarPenerima(akses, '', null, null)), pertama(pantauStatusPra(db)), pertama(pantauStatusWoTerakhir(db))])
  const tampil = saringBarisPra(baris, { pra: 'belum', ulp: null, tanpaKoordinat: false }, pra)
  const grup = kelompokkanStatusPra(baris, pra)
  // An empty result would pass for a very fast round, so it stops the run instead.
  if (grup.length === 0 || tampil.length === 0 || wo.size === 0) throw new Error('data uji kosong')
  return performance.now() - t0
}

const skema = await skemaTabel(db, ['penerima'])
/**
 * Rows, schema and key are taken while the app database and its test environment still exist.
 */
const salin = await db.jalankan('SELECT * FROM penerima')
const kunci = ling.penyimpanan.isi.get('kovra_db_kunci_v1') as string
const polos = bukaPolos(kunci, skema)
const st = polos.db.prepare(`INSERT INTO penerima (${salin.kolom.join(', ')}) VALUES (${salin.kolom.map(() => '?').join(', ')})`)
// One transaction around all the inserts spares a commit per row.
polos.db.transaction(() => salin.baris.forEach((b) => st.run(...(b as unknown[]))))()
const pilih = polos.db.prepare('SELECT * FROM penerima WHERE aktif IS NOT 0 ORDER BY desa, nama')
const telanjang = () => {
  const t0 = performance.now()
  if (pilih.all().length === 0) throw new Error('data uji kosong')
  return performance.now() - t0
}

await lewatLayar()
telanjang()
/**
 * The reduce awaits the earlier rounds before it starts the next; rounds started together would
 * compete and inflate each other's times.
 */
const msLayar = median(await Array.from({ length: PUTARAN }).reduce<Promise<number[]>>(async (a) => [...(await a), await lewatLayar()], Promise.resolve([])))
const msPolos = median(Array.from({ length: PUTARAN }, telanjang))
polos.tutup()
await db.tutup()
ling.bersihkan()

console.log(`penetapan (Node, terenkripsi): ${JUMLAH} penerima, median dari ${PUTARAN} putaran`)
console.log(`  kueri + look-up + saring + grup : ${ms(msLayar)}`)
console.log(`  SELECT polos (baris yang sama)  : ${ms(msPolos)}`)
console.log(`  rasio layar / polos             : ${(msLayar / msPolos).toFixed(2)}x`)
