/*
 * Follows one returned work order through its reassignment: the inspector finishes it, the area
 * unit gives it to a colleague, the queued submission is refused, and the phone syncs the new
 * owner. The stage p supplies a server, a local database and a sync engine, and setup prepares a
 * single known row. The steps form one long test because later ones depend on what earlier ones
 * stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanDataDemo } from '../../../server/seed/isi'
import { EntriOutbox, WoRingkas } from '@/data/db/baris/kelas'
import { bacaBaris } from '@/data/db/kueri/sql'
import { hurufJudul } from '@/ui/format/teks'
import { hapusKiriman } from '@/features/queue/aksiAntrean'
import { modelGagalWo } from '@/features/queue/grupAntrean'
import { judulBarisWo } from '@/features/queue/judulAntrean'
import { ringkasanAntreanPerWo } from '@/features/queue/ringkasanAntrean'
import { siapkanPanggungAntrean, type PanggungAntrean } from '@/features/queue/ujiAntrean'
import { AksesWo, type SaringanWo } from './kueriWo'
import { bacaJumlahWo } from './ringkasanBeranda'

let p: PanggungAntrean
let wo: { id: number; nama: string }
let saya: number

const idPengguna = (u: string) => p.server.ks.db.prepare('SELECT id FROM pengguna WHERE username = ?').pluck().get(u) as number

function daftar(s: Partial<SaringanWo>): Promise<number[]> {
  return new Promise((selesai, gagal) => {
    // Uses a live query as a one-off read: lepas unsubscribes on the first value, before the
    // promise resolves. This relies on the callback running after pantauDaftarWo has returned, as
    // lepas is not assigned before that.
    const lepas = new AksesWo(p.db).pantauDaftarWo(
      { filter: 'dikembalikan', cari: '', ...s },
      { nilai: (w) => (lepas(), selesai(w.map((x) => x.id))), galat: gagal },
    )
  })
}

/** The area unit gives the work order to a colleague of the same unit through its own action, as "Alihkan" does. */
async function alihkanKeRekan(id: number): Promise<void> {
  // The client holds one session, so the user is switched for this call and back to petugas1
  // afterwards; later sends run as the inspector.
  await p.masuk('up3mks')
  await p.klien.mintaPost(`wo/${id}/alih`, { petugas_id: idPengguna('petugas4') })
  await p.masuk('petugas1')
}

beforeAll(async () => {
  p = await siapkanPanggungAntrean({
    siapkan: (ks) => {
      pastikanDataDemo(ks.db)
      ks.db.prepare(`UPDATE pengguna SET aktif = 1 WHERE username = 'petugas4'`).run()
      // The note doubles as a marker: the query below finds the prepared row by it. The recipient
      // name must be present because the test compares titles made from it.
      ks.db.prepare(`UPDATE wo SET status = 'dikembalikan', catatan_kembali = 'Foto buram' WHERE id = (
        SELECT w.id FROM wo w JOIN pengguna u ON u.id = w.petugas_id
        WHERE u.username = 'petugas1' AND w.status = 'diambil' AND w.penerima_nama IS NOT NULL ORDER BY w.id LIMIT 1)`).run()
    },
  })
  saya = idPengguna('petugas1')
  wo = p.server.ks.db
    .prepare(`SELECT id, penerima_nama AS nama FROM wo WHERE petugas_id = ? AND catatan_kembali = 'Foto buram'`)
    .get(saya) as { id: number; nama: string }
  await p.buatMesin().sinkron()
}, 60_000)
afterAll(() => p.tutup())

describe('a returned work order given to another inspector while its submission waits', () => {
  it('leaves the lists and the home counts, and its failed queue entry still names the house', async () => {
    expect(await daftar({ tanpaMilikLain: true })).toContain(wo.id)
    await p.selesaikan(wo.id, [])
    await alihkanKeRekan(wo.id)
    await p.buatPengirim().picuKirim()
    // The refusal leaves the entry in the outbox as failed, and the later title, message and
    // deletion work on that entry.
    expect(await bacaBaris(p.db, 'SELECT status, kode FROM outbox WHERE wo_id = ?', [wo.id])).toEqual([{ status: 'gagal', kode: 'wo_dialihkan' }])
    await p.buatMesin().sinkron()

    const lokal = WoRingkas.bacaBaris((await bacaBaris(p.db, 'SELECT * FROM wo WHERE id = ?', [wo.id]))[0]!)
    expect([lokal.petugasId, lokal.penerimaNama]).toEqual([idPengguna('petugas4'), wo.nama])
    // The row is still stored on the phone; it is the tanpaMilikLain filter that hides it.
    expect(await daftar({})).toContain(wo.id)
    expect(await daftar({ tanpaMilikLain: true })).not.toContain(wo.id)

    const outbox = (await bacaBaris(p.db, 'SELECT * FROM outbox WHERE wo_id = ?', [wo.id])).map((b) => EntriOutbox.bacaBaris(b))
    const ringkas = (await ringkasanAntreanPerWo(p.db, outbox)).get(wo.id) ?? null
    const judul = judulBarisWo(lokal, ringkas)
    expect(judul).toBe(hurufJudul(wo.nama))
    const model = modelGagalWo({ baris: outbox, wo: lokal, ringkasan: ringkas, temuanTerbuka: new Map(), idSaya: saya })
    expect(model).toMatchObject({ aksi: 'hapus', pesan: 'WO dialihkan UP3 ke petugas lain.' })

    const tanya: string[] = []
    // picuKirim does nothing here, so deleting the entry cannot start another send.
    const pengirim = { db: p.db, hapusBerkas: (path: string) => p.ling.berkas.hapus(path), picuKirim: async () => undefined }
    await hapusKiriman(pengirim, { masihTampil: () => true, tanya: async (t) => (tanya.push(t), true), tampilkanPesan: () => undefined }, wo.id, judul)
    expect(tanya).toEqual([`Hapus kiriman ${hurufJudul(wo.nama)} dari\u00a0antrean?`])

    // with its queue entry gone the row is still on the phone until the server stops listing it
    expect(await daftar({})).toContain(wo.id)
    const jumlah = await bacaJumlahWo(p.db)
    // The server's own count for this inspector is the expected value, so the check does not
    // depend on how many returned rows the demo data holds.
    const kembaliSaya = p.server.ks.db.prepare(`SELECT COUNT(*) FROM wo WHERE petugas_id = ? AND status = 'dikembalikan'`).pluck().get(saya)
    expect(jumlah.dikembalikan).toBe(kembaliSaya)
    expect(jumlah.titikSaya.map((t) => t.id)).not.toContain(wo.id)
    expect(await daftar({ tanpaMilikLain: true })).not.toContain(wo.id)
  }, 60_000)
})
