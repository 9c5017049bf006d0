// The matching lists over 20,000 monitoring rows and 20,000 recipients (what GET "padanan" does,
// answer written as JSON), against a bare SELECT of those monitoring rows. Runs bundled under
// plain Node (`npm run bench`).
import { bacaPadananServer } from '../server/rute/padanan'
import { bukaStore } from '../server/store'
import { VENDOR_DEMO } from '../server/seed/isi'
import { median, ms } from './alat'

const JUMLAH = 20_000
const PUTARAN = 7
const db = bukaStore(':memory:')
const nik = (i: number) => `7371${String(i).padStart(12, '0')}`
db.transaction(() => {
  const p = db.prepare("INSERT INTO penerima (id_djk, nik, nama, ulp_kode, up3_kode, aktif, diubah_at) VALUES (?, ?, ?, ?, '32AMS', 1, 0)")
  const m = db.prepare('INSERT INTO monitoring (nik, nama, ulp_code, instalatir, kd, tahap) VALUES (?, ?, ?, ?, ?, ?)')
  for (let i = 0; i < JUMLAH; i++) {
    const ulp = i % 2 ? 'ULPMKS1' : 'ULPMKS2'
    // every 50th recipient shares the previous one's NIK; every 40th monitoring row has an unknown NIK
    p.run(`D${i}`, nik(i % 50 === 0 && i > 0 ? i - 1 : i), `NAMA ${i}`, ulp)
    m.run(i % 40 === 0 ? `9999${i}` : nik(i), `NAMA ${i}`, i % 97 === 0 ? 'ULPKDI1' : ulp, `CV Instalatir ${i % 200}`, `K${i % 200}`, 'iml')
  }
  const v = db.prepare('INSERT INTO vendor (id, nama, ulp_kode) VALUES (?, ?, ?)')
  for (const x of VENDOR_DEMO) v.run(x.id, x.nama, JSON.stringify(x.ulp_kode))
})()

const waktu = (f: () => unknown) => {
  const hasil: number[] = []
  for (let i = 0; i < PUTARAN; i++) {
    const t0 = performance.now()
    f()
    hasil.push(performance.now() - t0)
  }
  return median(hasil)
}
const data = bacaPadananServer(db) as { tak_padan: unknown[]; ulp_beda: unknown[]; instalatir: unknown[] }
const msPadanan = waktu(() => JSON.stringify(bacaPadananServer(db)))
const msPolos = waktu(() => db.prepare('SELECT * FROM monitoring').all())
console.log(`padanan: ${JUMLAH} baris monitoring, ${JUMLAH} penerima, median ${PUTARAN} putaran`)
console.log(`  GET padanan (isi + JSON) : ${ms(msPadanan)} (tak padan ${data.tak_padan.length}, ULP beda ${data.ulp_beda.length}, instalatir ${data.instalatir.length})`)
console.log(`  SELECT polos             : ${ms(msPolos)}`)
console.log(`  rasio                    : ${(msPadanan / msPolos).toFixed(2)}x`)
db.close()
