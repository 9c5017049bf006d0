// A queued Pra save of 5,000 recipients (outbox rows and local Pra rows in one transaction, as the
// Pra screen writes it) against a bare loop of INSERTs of the same rows on a bare connection with
// the same key. Run: npx tsx bench/pra.ts
import { bukaDb } from '@/data/db/buka'
import { DbLokal } from '@/data/db/dbLokal'
import { buatLingkunganUji } from '@/data/db/node/lingkunganUji'
import type { KlienApi } from '@/data/server/klienApi'
import { LayananPra } from '@/features/recipients/pra/layananPra'
import { bukaPolos, median, ms, sisipPolos, skemaTabel } from './alat'

const JUMLAH = 5000
const PUTARAN = 5
const id = Array.from({ length: JUMLAH }, (_, i) => `7371${String(i).padStart(8, '0')}`)
const merek = new Map([['mcb_merk', 'Broco'], ['kabel_nym_3x4_merk', 'Supreme']])

async function lewatLayanan(): Promise<{ ms: number; kunci: string; skema: string[]; isi: Map<string, { kolom: string[]; baris: unknown[][] }> }> {
  const ling = buatLingkunganUji()
  const db = new DbLokal(() => bukaDb(ling))
  // a third of the recipients already have a Pra, as in the field
  await db.transaksi(async (tx) => {
    for (const i of id.filter((_, n) => n % 3 === 0)) await tx.jalankan(`INSERT INTO pra (id_djk, merek, status, versi, diubah_at) VALUES (?, '{"lampu_led_merk":"Philips"}', 'isi', 1, 1)`, [i])
  })
  const layanan = new LayananPra({ db, klien: null as unknown as KlienApi, picuKirim: () => undefined, sinkronPaksa: async () => undefined })
  const t0 = performance.now()
  await layanan.antreSimpanPra(id, [], merek)
  const hasil = performance.now() - t0
  const isi = new Map<string, { kolom: string[]; baris: unknown[][] }>()
  for (const t of ['outbox', 'pra']) {
    const h = await db.jalankan(`SELECT * FROM ${t}`)
    isi.set(t, { kolom: h.kolom, baris: h.baris as unknown[][] })
  }
  const skema = await skemaTabel(db, ['outbox', 'pra'])
  await db.tutup()
  const kunci = ling.penyimpanan.isi.get('kovra_db_kunci_v1') as string
  ling.bersihkan()
  return { ms: hasil, kunci, skema, isi }
}

const putaran = []
for (let i = 0; i < PUTARAN; i++) putaran.push(await lewatLayanan())
const { kunci, skema, isi } = putaran[0]!
const polos = Array.from({ length: PUTARAN }, () => {
  const p = bukaPolos(kunci, skema)
  let n = 0
  for (const [t, { kolom, baris }] of isi) n += sisipPolos(p.db, t, kolom, baris)
  p.tutup()
  return n
})
const msLayanan = median(putaran.map((p) => p.ms))
const msPolos = median(polos)
console.log(`pra (Node, terenkripsi): simpan antre ${JUMLAH} penerima (${isi.get('outbox')!.baris.length} baris outbox), median dari ${PUTARAN} putaran`)
console.log(`  antreSimpanPra           : ${ms(msLayanan)}`)
console.log(`  INSERT polos (baris sama): ${ms(msPolos)}`)
console.log(`  rasio simpan / polos     : ${(msLayanan / msPolos).toFixed(2)}x`)
