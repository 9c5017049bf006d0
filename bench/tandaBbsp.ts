// Marking 10,000 pasted ID DJK as BBSP samples (paste parsing, the local match, five requests of
// 2,000 to the local server and the local marks) against a bare loop of the same five requests and
// the same UPDATEs on a bare connection with the same key, in the same run. Run: npx tsx bench/tandaBbsp.ts
import { bukaDb } from '@/data/db/buka'
import { DbLokal } from '@/data/db/dbLokal'
import { buatLingkunganUji } from '@/data/db/node/lingkunganUji'
import { KlienApi } from '@/data/server/klienApi'
import { cariIdDikenal, tandaiSampelBbsp, uraiIdTempel } from '@/features/recipients/bbsp/tandaBbsp'
import { pastikanAkunDemo } from '../server/akun/benih'
import { mulaiServer } from '../server/jalankan'
import { pastikanDataDemo } from '../server/seed/isi'
import { bukaPolos, median, ms, skemaTabel } from './alat'

/**
 * Must stay a multiple of the batch size 2,000 for the "5 permintaan 2000" in the printed heading
 * to hold.
 */
const JUMLAH = 10_000
const PUTARAN = 5
const SANDI = 'sandi-bench-bbsp'
const id = Array.from({ length: JUMLAH }, (_, i) => `BBSP${String(i).padStart(8, '0')}`)
// pasted as a spreadsheet column gives it: one per line, some repeats and stray separators
const teks = [...id, ...id.slice(0, 200)].map((x, i) => (i % 50 === 0 ? `${x}, ` : x)).join('\n')
/**
 * One statement fills the server, the local and the bare table, so the ids to mark exist in all
 * three.
 */
const SQL_PENERIMA = `INSERT INTO penerima (id_djk, nama, ulp_kode, provinsi, up3_kode, aktif, diubah_at) VALUES (?, ?, 'ULPMKS1', 'Sulawesi Selatan', '32AMS', 1, 1)`

const server = await mulaiServer({ siapkan: (ks) => (pastikanAkunDemo(ks.db, SANDI), pastikanDataDemo(ks.db)) })
const tulisServer = server.ks.db.prepare(SQL_PENERIMA)
// The ids have to be on the server before the first round, since a round throws unless the
// server-backed marking reports all of them changed.
server.ks.db.transaction(() => id.forEach((x, i) => tulisServer.run(x, `Penerima ${i}`)))()
const klien = new KlienApi({ alamatDasar: server.url })
klien.idPerangkat = 'hp-bench-bbsp'
// Logs in under the same device id the client carries, and keeps the token for the later requests
// of both paths.
klien.token = (await klien.mintaPost<{ token: string }>('auth/token', { user: 'uid1', sandi: SANDI, perangkat_id: 'hp-bench-bbsp' })).data.token

const ling = buatLingkunganUji()
const db = new DbLokal(() => bukaDb(ling))
await db.transaksi(async (tx) => {
  for (const [i, x] of id.entries()) await tx.jalankan(SQL_PENERIMA, [x, `Penerima ${i}`])
})
const skema = await skemaTabel(db, ['penerima'])
const kunci = ling.penyimpanan.isi.get('kovra_db_kunci_v1') as string

/**
 * Successive calls of lewatAlur get 1, 0, 1, 2, 3, 4, so the kind alternates and no round repeats
 * the mark the previous one left in the local table.
 */
const jenis = (n: number) => (n % 2 === 0 ? 'onsite' : 'ondesk')

async function lewatAlur(n: number): Promise<number> {
  const t0 = performance.now()
  const urai = uraiIdTempel(teks)
  const dikenal = await cariIdDikenal(db, urai)
  const h = await tandaiSampelBbsp(db, klien, urai.filter((x) => dikenal.has(x)), jenis(n))
  const waktu = performance.now() - t0
  // Checked after the clock has stopped. The 10,200 pasted entries must end as exactly 10,000
  // changed ids; a round that did less work throws instead of giving a flattering time.
  if (h.diubah.length !== JUMLAH) throw new Error(`diubah ${h.diubah.length}`)
  return waktu
}

const polos = bukaPolos(kunci, skema)
const tulisPolos = polos.db.prepare(SQL_PENERIMA)
polos.db.transaction(() => id.forEach((x, i) => tulisPolos.run(x, `Penerima ${i}`)))()
const tandaPolos = polos.db.prepare('UPDATE penerima SET sampel_bbsp = ? WHERE id_djk = ?')
/**
 * Prepared once and run once per answer, so each batch of 2,000 updates is one commit.
 */
const tandaiPolos = polos.db.transaction((bagian: readonly string[], j: string) => bagian.forEach((x) => tandaPolos.run(j, x)))

async function lewatPolos(n: number): Promise<number> {
  const t0 = performance.now()
  // i runs 0, 2000, ... 8000, one request after another. Parsing and matching are left out here,
  // so the ratio shows what they and the app's own writes add.
  for (let i = 0; i < JUMLAH; i += 2000) {
    const { data } = await klien.mintaBadanJson<{ diubah: string[] }>('POST', 'sampel-bbsp', { id_djk: id.slice(i, i + 2000), jenis: jenis(n) })
    tandaiPolos(data.diubah, jenis(n))
  }
  return performance.now() - t0
}

// An untimed round of each path first, so neither median carries first-call costs.
await lewatAlur(1)
await lewatPolos(1)
const alur: number[] = []
const dasar: number[] = []
// The paths take turns, so a slow spell of the machine falls on both rather than on one.
for (let n = 0; n < PUTARAN; n++) {
  alur.push(await lewatAlur(n))
  dasar.push(await lewatPolos(n))
}
const msAlur = median(alur)
const msPolos = median(dasar)
console.log(`tandaBbsp (Node, terenkripsi, server lokal): tempel ${JUMLAH} ID DJK, 5 permintaan 2000, median dari ${PUTARAN} putaran`)
console.log(`  urai + cocokkan + tandai  : ${ms(msAlur)}`)
console.log(`  5 POST + UPDATE polos     : ${ms(msPolos)}`)
console.log(`  rasio alur / polos        : ${(msAlur / msPolos).toFixed(2)}x`)
// Both databases are closed before the environment is cleared, and the server goes last because
// both paths send requests to it.
polos.tutup()
await db.tutup()
ling.bersihkan()
await server.tutup()
