// Loading 10,000 approved inspections of one UP3 (5 pages of 2000) into the pass screen's shown list
// and its selectable ids, against a bare loop of the same five fetches in the same run. Run: npx tsx bench/lolos.ts
import { KlienApi } from '@/data/server/klienApi'
import { barisTampil, idBisaDipilih } from '@/features/passes/aturanLolos'
import { muatWoLolos } from '@/data/server/lolos/muatWoLolos'
import { pastikanAkunDemo } from '../server/akun/benih'
import { mulaiServer } from '../server/jalankan'
import { pastikanDataDemo } from '../server/seed/isi'

/**
 * At 2000 rows a page this makes the five fetches of the bare loop.
 */
const JUMLAH = 10_000
const ULANG = 5
const UP3 = 'BENCH'
const SANDI = 'sandi-bench-lolos'

/**
 * The accounts are seeded with the same password that the token request below sends.
 */
const server = await mulaiServer({ siapkan: (ks) => (pastikanAkunDemo(ks.db, SANDI), pastikanDataDemo(ks.db)) })
// The recursive query counts from 1 to JUMLAH, giving ids 5000001 to 5010000. Every 23rd row has
// tanda_merah set, 434 in all. Both measured loads filter on this up3_kode.
server.ks.db.exec(`WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${JUMLAH})
  INSERT INTO wo (id, no, jenis, status, id_djk, penerima_nama, up3_kode, ulp_kode, tanda_merah, tanda_kuning, dibuat_at, diubah_at, disetujui_at, versi)
  SELECT 5000000 + i, 'BENCH-' || i, 'pemeriksaan', 'disetujui', 'DJK-BENCH-' || i, 'Penerima ' || i, '${UP3}', 'ULPBENCH', i % 23 = 0, 0, 0, 0, 0, 1 FROM n`)
const klien = new KlienApi({ alamatDasar: server.url })
// The same device id goes into the token request, so client and token belong to one device.
klien.idPerangkat = 'hp-bench'
const r = await fetch(`${server.url}/api/v1/auth/token`, {
  method: 'POST', headers: { 'Content-Type': 'application/json', 'X-App-Versi': '9' }, body: JSON.stringify({ user: 'uid1', sandi: SANDI, perangkat_id: 'hp-bench' }),
})
// Must be set before the first measured call, as both loads go through this client.
klien.token = ((await r.json()) as { data: { token: string } }).data.token

/**
 * One unmeasured call warms things up, then the result is the mean of ULANG calls run one after
 * another.
 */
async function ukur(jalan: () => Promise<unknown>): Promise<number> {
  await jalan()
  const t0 = performance.now()
  for (let i = 0; i < ULANG; i++) await jalan()
  return (performance.now() - t0) / ULANG
}

/**
 * Both sets are empty, so the list is worked out as if nothing had been reviewed yet.
 */
const tinjau = { ditinjau: new Set<number>(), bersih: new Set<number>() }
const msDaftar = await ukur(async () => {
  const d = await muatWoLolos(klien, { adaTanda: null, status: 'disetujui', ulp: null, up3: UP3 })
  // The results are dropped; the call is here so that building the list and its ids counts in the
  // time.
  idBisaDipilih(barisTampil(d.rows, false, tinjau), d, tinjau)
})
const msPolos = await ukur(async () => {
  // Pages are fetched strictly in turn, because each cursor is the last id of the page before.
  // Counting to 10,000 / 2000 = 5 avoids a sixth request just to find the end.
  for (let setelah = '', n = 0; n < JUMLAH / 2000; n++) {
    const { data } = await klien.mintaGet<{ rows: { id: number }[] }>('wo', { jenis: 'pemeriksaan', status: 'disetujui', up3: UP3, limit: '2000', setelah_id: setelah })
    setelah = String(data.rows.at(-1)?.id ?? '')
  }
})
console.log(`lolos: ${JUMLAH} WO disetujui (5 halaman) ke daftar tampil ${msDaftar.toFixed(0)} ms; loop fetch polos ${msPolos.toFixed(0)} ms; rasio ${(msDaftar / msPolos).toFixed(2)}x`)
await server.tutup()
