// The queue sender sending 50 finished inspections of 10 photos each to the local server, against a
// bare loop of the same 550 requests with fetch in the same run. Run: npx tsx bench/antrean.ts
import { createHash, randomUUID } from 'node:crypto'
import { isiDataDemo } from '../server/seed/isi'
import { jpegUji } from '../server/rute/ujiGambar'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { siapkanPanggungAntrean } from '@/features/queue/ujiAntrean'

/**
 * Each side sends 50 × (10 + 1) = 550 requests: one upload per photo and one submission per work
 * order.
 */
const WO = 50
const FOTO = 10
const UKURAN_FOTO = 200 * 1024

// Step logging becomes a no-op before the stage is set up, so its cost stays out of the timed
// send.
logDiagnosa.catatLangkah = () => undefined

const p = await siapkanPanggungAntrean({
  ukuranFoto: UKURAN_FOTO,
  siapkan: (ks) => {
    isiDataDemo(ks.db)
    // enough work orders taken by petugas1 for the run
    ks.db.prepare(`UPDATE wo SET status = 'diambil', petugas_id = (SELECT id FROM pengguna WHERE username = 'petugas1')
      WHERE id IN (SELECT id FROM wo WHERE ulp_kode = 'ULPMKS1' ORDER BY id LIMIT ?)`).run(WO)
  },
})
const wo = p.woSaya.slice(0, WO)
// photo slots of the inspection form
const slot = ['mcb', 'kabel_nym_3x4', 'aksesoris', 'pipa_pvc', 'kotak_kontak', 'sakelar_tunggal', 'lampu_led', 'fitting_e27', 'tampak_depan', 'tampak_dalam']
  .slice(0, FOTO)
// Finishing the inspections happens before the clock starts, so only the sending is measured.
for (const id of wo) await p.selesaikan(id, slot)
// Emptied in place, so the count read after the send leaves out requests recorded during setup.
p.catatan.length = 0

const mulai = performance.now()
await p.buatPengirim().picuKirim()
const msPengirim = performance.now() - mulai
const permintaan = p.catatan.length
/**
 * Anything above zero here means the sender's time covers less than the full load.
 */
const sisa = await p.hitungLokal('SELECT COUNT(*) FROM outbox')

/**
 * A copy of the client's own headers, so the bare requests carry the same ones as the app's
 * client.
 */
const header = { ...p.klien.headerApi() }
async function telanjang(): Promise<number> {
  const t0 = performance.now()
  for (const id of wo) {
    const foto: Record<string, string> = {}
    for (const s of slot) {
      const uuid = randomUUID()
      const isi = jpegUji(uuid, UKURAN_FOTO)
      // The digest is taken over the same bytes that go into the file part, so meta and file
      // agree.
      const sha256 = createHash('sha256').update(isi).digest('hex')
      const form = new FormData()
      form.append('meta', JSON.stringify({ wo_id: id, slot: s, jenis: 'foto', sha256 }))
      form.append('file', new Blob([isi], { type: 'application/octet-stream' }), `${uuid}.jpg`)
      // No Content-Type is added for the upload: fetch derives it from the FormData, including the
      // multipart boundary, which a fixed value would lack.
      const r = await fetch(`${p.server.url}/api/v1/foto/${uuid}`, { method: 'PUT', headers: header, body: form })
      if (!r.ok) throw new Error(`foto ${r.status}`)
      // Reading the body to its end counts the whole response in the time and lets the connection
      // be reused.
      await r.arrayBuffer()
      foto[s] = uuid
    }
    // The photos go up first because this body refers to them by uuid, once keyed by slot in data
    // and once as a plain list in foto.
    const badan = {
      id: randomUUID(), data: foto, template_versi: 3, foto: Object.values(foto), lokasi: { lat: -5.14, lon: 119.42 },
      alasan_luar_radius: null, dimulai_at: '2026-12-31T09:00:00+08:00', selesai_at: '2026-12-31T10:00:00+08:00',
    }
    const r = await fetch(`${p.server.url}/api/v1/wo/${id}/kiriman`, {
      method: 'POST', headers: { ...header, 'Content-Type': 'application/json' }, body: JSON.stringify(badan),
    })
    if (!r.ok) throw new Error(`kiriman ${r.status}`)
    await r.arrayBuffer()
  }
  return performance.now() - t0
}

/**
 * Runs after the sender's figures are taken and before the stage closes, since it needs the same
 * server.
 */
const msDasar = await telanjang()
await p.tutup()

console.log(`antrean (Node, terenkripsi): ${WO} pemeriksaan × ${FOTO} foto (${UKURAN_FOTO / 1024} KiB) ke server lokal`)
console.log(`  pengirim antrean : ${permintaan} permintaan, ${(msPengirim / 1000).toFixed(2)} s, sisa antrean ${sisa}`)
console.log(`  fetch polos      : ${WO * (FOTO + 1)} permintaan, ${(msDasar / 1000).toFixed(2)} s`)
console.log(`  rasio            : ${(msPengirim / msDasar).toFixed(2)}x`)
