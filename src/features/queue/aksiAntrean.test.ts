/*
 * Checks retry, deletion and the per-work-order summary against a real local database set up once
 * for the whole run. The sender and the screen are small fakes: one counts send runs, the other
 * records questions and messages and gives a fixed answer. Only the outbox and the recorded texts
 * are cleared after a test, so drafts and photos stay behind; each work-order test therefore takes
 * its own entries of woSaya, and a new test should use an index not yet taken.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { companionDrafBaru, companionOutboxBaru, EntriOutbox } from '@/data/db/baris/kelas'
import { sisipkan, sisipkanAtauPerbarui } from '@/data/db/baris/tulis'
import { bacaBaris } from '@/data/db/kueri/sql'
import { tabelDraf, tabelOutbox } from '@/data/db/tabel'
import { hapusAntreanWo, hapusKiriman, ulangiKiriman, type LayarHapus, type PengirimAksi } from './aksiAntrean'
import { ringkasanAntreanPerWo } from './ringkasanAntrean'
import { antrePraUji, siapkanPanggungAntrean, type PanggungAntrean } from './ujiAntrean'

let p: PanggungAntrean
/**
 * Runs on across tests without a reset, so a test compares it with the value it read beforehand.
 */
let dipicu = 0
let pengirim: PengirimAksi
const pesan: string[] = []
const tanya: [string, string][] = []

/** A screen that answers the confirmation with `jawab`. */
const layar = (jawab: boolean | null): LayarHapus => ({
  // Always on screen, so these tests exercise the answer and not the paths where the user has
  // left.
  masihTampil: () => true,
  tanya: async (judul, baris) => (tanya.push([judul, baris]), jawab),
  tampilkanPesan: (t) => void pesan.push(t),
})
/**
 * The random part keeps uuids distinct when a test queues several rows of the same kind for one
 * work order.
 */
const tulisOutbox = (woId: number, jenis: string, payload = '{}') =>
  sisipkan(p.db, tabelOutbox, companionOutboxBaru({ jenis, woId, uuid: `${jenis}-${woId}-${Math.random()}`, payload, dibuat: new Date() }))
const hitung = (sql: string, ...param: (string | number)[]) => p.hitungLokal(sql, ...param)
const tulisDraf = (woId: number) =>
  sisipkanAtauPerbarui(p.db, tabelDraf, companionDrafBaru({ woId, data: '{}', dimulai: new Date(), diubah: new Date(), status: 'dikirim' }))

beforeAll(async () => {
  p = await siapkanPanggungAntrean()
  // File deletion goes to the test bench's real file store, which lets a test check that a photo
  // is gone from it.
  pengirim = { db: p.db, hapusBerkas: (path) => p.ling.berkas.hapus(path), picuKirim: async () => void (dipicu += 1) }
})
afterAll(() => p.tutup())
afterEach(async () => {
  pesan.length = 0
  tanya.length = 0
  await p.db.jalankan('DELETE FROM outbox')
})

describe('retrying and deleting queue entries', () => {
  it('"Kirim ulang" makes every failed row of the work order wait again with no attempts, keeps its message, and sends', async () => {
    const wo = p.woSaya[0]!
    for (let i = 0; i < 3; i++) await tulisOutbox(wo, 'foto')
    // Runs before the 'kiriman' row is added, so three rows have failed and the fourth is still
    // waiting with no message. After the retry all four wait with 0 attempts, and only the first
    // three keep 'x'.
    await p.db.jalankan(`UPDATE outbox SET status = 'gagal', kode = 'jaringan', galat = 'x', percobaan = 2 WHERE wo_id = ?`, [wo])
    await tulisOutbox(wo, 'kiriman')
    const sebelum = dipicu
    await ulangiKiriman(pengirim, wo)
    expect(await bacaBaris(p.db, 'SELECT status, percobaan, galat FROM outbox WHERE wo_id = ? ORDER BY seq', [wo])).toEqual([
      ...Array(3).fill({ status: 'menunggu', percobaan: 0, galat: 'x' }),
      { status: 'menunggu', percobaan: 0, galat: null },
    ])
    expect(dipicu).toBe(sebelum + 1)
  })

  it('deleting an inspection asks first, then removes its rows, draft and form photos, and says so', async () => {
    const wo = p.woSaya[1]!
    const { foto } = await p.selesaikan(wo, ['foto_rumah'])
    const path = String((await bacaBaris(p.db, 'SELECT path FROM foto_lokal WHERE uuid = ?', [foto[0]!]))[0]?.path)
    await hapusKiriman(pengirim, layar(false), wo, 'SITI')
    // One photo plus the inspection make two rows, and both are still there after the answer no.
    expect(await hitung('SELECT COUNT(*) FROM outbox WHERE wo_id = ?', wo)).toBe(2)
    await hapusKiriman(pengirim, layar(true), wo, '  Siti   Aminah ')
    // The last question is taken because the refused attempt recorded one too. The label's extra
    // spaces are collapsed, and the space before "antrean" is the non-breaking one from
    // SPASI_TAK_PUTUS.
    expect(tanya.at(-1)).toEqual(['Hapus kiriman Siti Aminah dari\u00a0antrean?', 'Isian dan foto WO ini di HP ikut terhapus.'])
    expect([
      await hitung('SELECT COUNT(*) FROM outbox WHERE wo_id = ?', wo),
      await hitung('SELECT COUNT(*) FROM draf WHERE wo_id = ?', wo),
      await hitung('SELECT COUNT(*) FROM foto_lokal WHERE wo_id = ?', wo),
      await p.ling.berkas.ada(path),
    ]).toEqual([0, 0, 0, false])
    // A single message for two attempts: the refused one returned before reaching it.
    expect(pesan).toEqual(['Kiriman Siti Aminah dihapus dari antrean.'])
  })

  it('deleting only "terpasang" markings keeps the draft; a "-" label gives the short message', async () => {
    const wo = p.woSaya[2]!
    await tulisDraf(wo)
    await tulisOutbox(wo, 'terpasang')
    await hapusKiriman(pengirim, layar(true), wo, '-')
    // Every row was a "terpasang" marking, so hapusKiriman skips the local clean-up: no outbox row
    // is left and the one draft remains.
    expect([await hitung('SELECT COUNT(*) FROM outbox WHERE wo_id = ?', wo), await hitung('SELECT COUNT(*) FROM draf WHERE wo_id = ?', wo)]).toEqual([0, 1])
    expect(pesan).toEqual(['Kiriman dihapus dari antrean.'])
  })

  it('deleting a follow-up asks with its own line and leaves the work order\'s draft', async () => {
    const wo = p.woSaya[3]!
    await tulisDraf(wo)
    // The kind of the row selects the follow-up branch, which cleans finding photos and does not
    // touch the draft.
    await tulisOutbox(wo, 'tindak_lanjut', JSON.stringify({ temuan_id: 't-1', id: 'x', foto: {} }))
    await hapusKiriman(pengirim, layar(true), wo, 'Budi')
    expect(tanya[0]?.[1]).toBe('Tindak lanjut ini tidak dikirim.')
    expect([await hitung('SELECT COUNT(*) FROM outbox WHERE wo_id = ?', wo), await hitung('SELECT COUNT(*) FROM draf WHERE wo_id = ?', wo)]).toEqual([0, 1])
  })
})

describe('deleting a queued Pra submission', () => {
  it('rebuilds its recipients from the server copy with the other queued submissions on top; one with neither loses its row', async () => {
    // Both submissions name R1 and only the first names R2. Deleting the first must leave R1 with
    // the second's {"mcb":"B"} and its batch, without the first's kwh value, while R2, backed by
    // neither a server copy nor another submission, disappears.
    const satu = await antrePraUji(p.db, ['R1', 'R2'], { kwh: 'A' })
    const dua = await antrePraUji(p.db, ['R1'], { mcb: 'B' })
    // antrePraUji returns the uuid, but deletion works by wo_id, so the number is looked up first.
    const [woId] = (await bacaBaris(p.db, 'SELECT wo_id FROM outbox WHERE uuid = ?', [satu])).map((r) => Number(r.wo_id))
    await hapusAntreanWo(pengirim, woId!)
    expect(await bacaBaris(p.db, 'SELECT uuid FROM outbox')).toEqual([{ uuid: dua }])
    expect(await bacaBaris(p.db, "SELECT id_djk, merek, batch FROM pra WHERE id_djk IN ('R1', 'R2')")).toEqual([
      { id_djk: 'R1', merek: '{"mcb":"B"}', batch: dua },
    ])
  })
})

describe('the per-work-order summary', () => {
  it('counts the photos of a submission and how many went, and marks a work order with a "terpasang" row', async () => {
    const [a, b] = [p.woSaya[4]!, p.woSaya[5]!]
    const { foto } = await p.selesaikan(a, ['foto_rumah', 'foto_kwh', 'foto_mcb'])
    // Marks the first and third of three photos as uploaded, hence the expected 3 and 2.
    await p.db.jalankan('UPDATE foto_lokal SET terunggah = 1 WHERE uuid IN (?, ?)', [foto[0]!, foto[2]!])
    await tulisOutbox(b, 'terpasang')
    await tulisOutbox(b, 'foto')
    const outbox = (await bacaBaris(p.db, 'SELECT * FROM outbox ORDER BY seq')).map((r) => EntriOutbox.bacaBaris(r))
    const r = await ringkasanAntreanPerWo(p.db, outbox)
    expect([r.get(a)?.jumlahFoto, r.get(a)?.jumlahTerunggah, r.get(a)?.ditandaiTerpasang]).toEqual([3, 2, false])
    // Work order b has a queued 'foto' row but no photo of a submission, so its count is 0: the
    // summary does not simply count 'foto' rows.
    expect([r.get(b)?.jumlahFoto, r.get(b)?.ditandaiTerpasang]).toEqual([0, true])
  })
})
