/*
 * Runs AlurPra against a local database and a test server, with the screen replaced by callbacks
 * that write down what they are told. Each test takes fresh recipients from a shared pool, builds
 * a flow with buat, saves, and compares the notes, the close results and the outbox. The local
 * tables are emptied after each test, but the server keeps what was saved, so recipients are not
 * used twice.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { pastikanDataDemo } from '../../../../server/seed/isi'
import type { PraLokal } from '@/data/db/baris/kelas'
import { bacaBaris } from '@/data/db/kueri/sql'
import { ApiError } from '@/data/server/apiError'
import type { KlienApi } from '@/data/server/klienApi'
import { muatTemplat } from '@/features/inspection/asetTemplat'
import type { Templat } from '@/features/inspection/templat'
import { hapusAntreanWo } from '@/features/queue/aksiAntrean'
import { cariIsianPra } from '@/features/queue/isianBaris'
import { siapkanPanggungAntrean, type PanggungAntrean } from '@/features/queue/ujiAntrean'
import { AlurPra, PESAN_PERLU_SINYAL_SIMPAN, type LayarAlurPra } from './alurPra'
import { bacaPraPerIdDjk, LayananPra } from './layananPra'
import { MarkaKosongkan, type NilaiMerek } from './merekPra'

let p: PanggungAntrean
/**
 * The pool of recipients without a Pra, filled once in beforeAll; ambil removes the ids it hands
 * out.
 */
let aktif: string[]
let templat: Templat
/**
 * The brand fields the fake screen reports, in place of the full list from the template.
 */
const KUNCI = ['mcb_merk', 'lampu_led_merk']

interface Uji {
  alur: AlurPra
  catatan: string[]
  tutup: (boolean | null)[]
  pilihan: ReadonlySet<string> | null
}

/**
 * Builds a flow with a fake screen around it. Defaults are several recipients, role 'petugas', a
 * signal present, and every confirmation answered with yes.
 */
async function buat(o: { id: string[]; satu?: boolean; peran?: string; nilai: Record<string, NilaiMerek>; luring?: boolean; klien?: KlienApi; kirim?: boolean }): Promise<Uji> {
  // Read once, here, so a test that needs an existing Pra must insert its row before calling buat.
  const kini: PraLokal | null = o.satu ? (await bacaPraPerIdDjk(p.db, o.id)).get(o.id[0]!) ?? null : null
  // The callbacks below write into u, so it has to exist before the flow does; alur is filled in
  // right after.
  const u: Uji = { alur: null as never, catatan: [], tutup: [], pilihan: null }
  // Neither sending nor syncing is started from here, so queued rows stay in the outbox where a
  // test can count them.
  const layanan = new LayananPra({ db: p.db, klien: o.klien ?? p.klien, picuKirim: () => undefined, sinkronPaksa: async () => undefined })
  const l: LayarAlurPra = {
    id: o.id, satu: o.satu ?? false, peran: o.peran ?? 'petugas', kunci: () => KUNCI, cariIsian: cariIsianPra(templat),
    nilai: () => new Map(Object.entries(o.nilai)), praKini: () => kini, namaSatu: () => 'Nama',
    luring: () => o.luring ?? false, masihTampil: () => true, setSibuk: () => undefined,
    tandaiMerekKosong: () => void u.catatan.push('merek kosong'),
    tutup: (h) => void u.tutup.push(h),
    pesan: (t) => void u.catatan.push(t),
    pesanSelesai: (k) => void u.catatan.push(`selesai ${k}`),
    getarGalat: () => undefined, getarSukses: () => undefined,
    konfirmasiRencana: async () => true, konfirmasiHapus: async () => true, tanyaBuang: async () => true,
    // With kirim set, waiting for the send really runs the sender once; otherwise it returns at
    // once and the save stays queued.
    tungguKirim: async () => (o.kirim ? p.buatPengirim({ sinkron: async () => undefined }).picuKirim() : undefined),
    tampilkanHasilAntrean: () => void u.catatan.push('hasil antrean'),
    tampilkanHasilLangsung: (r, sisa) => void u.catatan.push(`hasil ${r.tersimpan} tersimpan, ${r.gagal.length} gagal, sisa ${sisa.length}, pesan ${r.pesan}`),
  }
  u.alur = new AlurPra(l, { db: p.db, layanan, hapusAntreanWo: (w) => hapusAntreanWo({ db: p.db }, w) })
  return u
}

/**
 * Takes the ids out of the pool and does not merely read them, which keeps the tests apart on the
 * server.
 */
const ambil = (n: number) => aktif.splice(0, n)
const jumlahOutbox = async () => Number((await bacaBaris(p.db, 'SELECT COUNT(*) AS n FROM outbox'))[0]!.n)

beforeAll(async () => {
  p = await siapkanPanggungAntrean({ siapkan: (ks) => pastikanDataDemo(ks.db) })
  templat = await muatTemplat('pra_pasang')
  // IS NOT 0 also lets a null aktif through, and the fixed sort order makes each run hand out ids
  // in the same sequence.
  aktif = p.server.ks.db.prepare(`SELECT id_djk FROM penerima WHERE up3_kode = '32AMS' AND aktif IS NOT 0 AND id_djk NOT LIKE '%/%'
    AND id_djk NOT IN (SELECT id_djk FROM pra) ORDER BY ulp_kode, id_djk`).pluck().all() as string[]
}, 60_000)
afterAll(() => p.tutup())
afterEach(async () => {
  await p.db.jalankan('DELETE FROM outbox')
  await p.db.jalankan('DELETE FROM pra')
})

describe('saving one recipient', () => {
  // Columns: name, chosen brands, role, offline, expected notes, expected close results. The cases
  // show the split by role: 'up3' saves directly and needs a signal, while 'petugas' is queued.
  it.each([
    ['no brand on a recipient without Pra: the brand error, nothing saved', {}, 'petugas', false, ['merek kosong'], []],
    ['the area unit offline: needs a signal, nothing queued', { mcb_merk: 'Broco' }, 'up3', true, [PESAN_PERLU_SINYAL_SIMPAN], []],
    ['an inspector offline: queued', { mcb_merk: 'Broco' }, 'petugas', true, ['selesai masuk antrean'], [true]],
    ['the area unit\'s save refused: names the brand field, nothing saved', { mcb_merk: 'Bro\u202eco' }, 'up3', false,
      ['Merek material · MCB: memuat karakter yang tidak diizinkan.'], []],
  ])('%s', async (_n, nilai, peran, luring, catatan, tutup) => {
    const u = await buat({ id: ambil(1), satu: true, peran, luring, nilai })
    await u.alur.simpanPra()
    // The last item ties the two outcomes together: the outbox holds something exactly when the
    // form closed, so a refused save leaves the form open and nothing queued.
    expect([u.catatan, u.tutup, await jumlahOutbox() > 0]).toEqual([catatan, tutup, tutup.length > 0])
  })

  it('closes with false when the chosen brands equal the current ones', async () => {
    const [id] = ambil(1)
    await p.db.jalankan(`INSERT INTO pra (id_djk, merek, status, versi, diubah_at) VALUES (?, '{"mcb_merk":"ABC 10"}', 'isi', 1, 1)`, [id!])
    // "abc-10" and the stored "ABC 10" count as the same brand, so the differing case and
    // separator do not make a change.
    const u = await buat({ id: [id!], satu: true, nilai: { mcb_merk: 'abc-10' } })
    await u.alur.simpanPra()
    expect([u.tutup, await jumlahOutbox()]).toEqual([[false], 0])
  })

  it('a queued save refused with "kosong" removes its row and keeps the form', async () => {
    const [id] = ambil(1)
    await p.db.jalankan(`INSERT INTO pra (id_djk, merek, status, versi, diubah_at) VALUES (?, '{"mcb_merk":"A"}', 'isi', 1, 1)`, [id!])
    // The server's answer is replaced for this path with one that refuses the row as 'kosong'.
    p.server.ks.gangguan.set('POST /api/v1/pra', { status: 200, badan: JSON.stringify({ ok: true, data: { rows: [{ id_djk: id, hasil: 'kosong' }] }, as_of: '2026-12-31T10:00:00+08:00', request_id: 'r' }) })
    const u = await buat({ id: [id!], satu: true, nilai: { mcb_merk: 'B' }, kirim: true })
    // Cleared even when the save throws, so the replaced answer cannot reach later tests.
    await u.alur.simpanPra().finally(() => p.server.ks.gangguan.clear())
    expect([u.catatan, u.tutup, await jumlahOutbox()]).toEqual([['Tidak ada merek tersisa, pakai Hapus Pra'], [], 0])
  })
})

describe('saving several recipients', () => {
  it('only "Kosongkan" for recipients without Pra: nothing changes', async () => {
    // There is no brand to remove from these recipients, so the plan is empty and the flow reports
    // that instead of saving.
    const u = await buat({ id: ambil(2), nilai: { mcb_merk: MarkaKosongkan } })
    await u.alur.simpanPra()
    expect(u.catatan).toEqual(['Tidak ada penerima yang berubah.'])
  })

  it('direct, 1,000 with no signal after the first batch: 500 saved, 500 to retry, leaving selects them', async () => {
    const id = ambil(1000)
    // Counts the POST calls: the first goes to the real client, each later one fails as a network
    // error.
    let n = 0
    // Object.create lets the rest of the client work as before and overrides mintaPost alone.
    const klien = Object.create(p.klien, {
      mintaPost: { value: (path: string, b: unknown) => (n++ === 0 ? p.klien.mintaPost(path, b) : Promise.reject(new ApiError('jaringan', 'x'))) },
    }) as KlienApi
    const u = await buat({ id, peran: 'up3', nilai: { mcb_merk: 'Broco' }, klien })
    await u.alur.simpanPra()
    // The expected number is counted on the server among the first 500 ids, so the reported total
    // is checked against what was really stored.
    const tersimpan = Number(p.hitungServer(`SELECT COUNT(*) FROM pra WHERE id_djk IN (${id.slice(0, 500).map(() => '?').join(',')})`, ...id.slice(0, 500)))
    // 1,000 ids make two batches of 500; the second failed, which leaves 500 unsaved recipients
    // and 1 batch to retry.
    expect(u.catatan).toEqual([`hasil ${tersimpan} tersimpan, 500 gagal, sisa 1, pesan null`])
    let dipilih: ReadonlySet<string> = new Set()
    await u.alur.selesaiHasilPra((s) => (dipilih = s))
    // Leaving closes with false and selects exactly the second half, in its original order.
    expect([u.tutup, [...dipilih]]).toEqual([[false], id.slice(500)])
  })
})
