/*
 * Runs the draft save against a test database and checks both the stored row and the answers a
 * host holds. The first suite calls simpanJawabanWo directly on work orders in different states.
 * The second opens two tabs with separate connections to the same environment, joined by one
 * broadcast port: a save in one tab is announced on the change channel, reaches the other through
 * pantauDraf, and ikutiDraf puts it in place of the answers held there. Both suites share the
 * database, so they use different work order ids.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { bukaDb, KANAL_PERUBAHAN_DB } from '@/data/db/buka'
import { DbLokal } from '@/data/db/dbLokal'
import { PenyimpanDraf } from '@/data/db/kueri/akses'
import { buatLingkunganUji } from '@/data/db/node/lingkunganUji'
import { buatSiaranMemori } from '@/platform/memory/siaran'
import type { PortSiaran } from '@/platform/siaran'
import { FormSection, type LayarForm } from './formSection'
import { JawabanVavoreve, simpanJawabanWo } from './muatInspeksi'
import { kumpulkanSection } from './sectionIsian'
import { HARI_INI, templatKecil } from './ujiInspeksi'

const ling = buatLingkunganUji()
const db = new DbLokal(() => bukaDb(ling))
beforeAll(async () => {
  vi.spyOn(logDiagnosa, 'catatLangkah').mockImplementation(() => undefined)
  // Id 9 is deliberately absent here: it serves as the missing work order in the cases below.
  for (const [id, status] of [[1, 'diambil'], [2, 'terbuka'], [3, 'batal'], [4, 'diambil']] as const) {
    await db.jalankan(`INSERT INTO wo (id, no, jenis, status, id_djk, up3_kode, ulp_kode, dibuat_at, diubah_at, versi)
      VALUES (?, ?, 'pemeriksaan', ?, ?, 'U', 'L', 1, 1, 1)`, [id, `WO-${id}`, status, `D${id}`])
  }
  // Work order 4 has the same status as 1, so only this draft's status can make its save be
  // refused.
  await db.jalankan(`INSERT INTO draf (wo_id, data, dimulai, diubah, status) VALUES (4, '{}', 1, 1, 'dialihkan')`)
})
afterAll(async () => {
  await db.tutup()
  ling.bersihkan()
})

describe('simpanJawabanWo', () => {
  it.each([
    ['in hand', 1, true],
    ['open', 2, false],
    ['cancelled', 3, false],
    ['missing', 9, false],
    ['with a closed draft', 4, false],
  ])('shows "Tersimpan di HP" for a work order %s only when its draft was written', async (_n, woId, tampil) => {
    const j = new JawabanVavoreve({ a: 1, b: 2 }, null)
    // The null removes b and c is added, so {a: 1, b: 2} becomes {a: 1, c: 3}. A refused write
    // must give the same result, because simpanJawabanWo then merges into the held answers with
    // gabung.
    await simpanJawabanWo(j, new PenyimpanDraf(db), woId, new Map<string, unknown>([['b', null], ['c', 3]]), new Date(), () => true)
    expect(Object.fromEntries(j.jawaban)).toEqual({ a: 1, c: 3 })
    // The mark starts as null and masihTampil returns true, so a mark still null here means that
    // gabungDrafWo wrote nothing.
    expect(j.tersimpan.nilai !== null).toBe(tampil)
  })
})

describe('two tabs of one account', () => {
  // each tab its own connection to the one file, their change channels on one broadcast port
  const section = kumpulkanSection(
    templatKecil([
      { key: 'jenis_dinding', label: 'Jenis dinding', tipe: 'pilihan', wajib: true, pilihan: ['Tembok', 'Bambu'] },
      { key: 'rumah_dihuni', label: 'Rumah sudah dihuni', tipe: 'ya_tidak', wajib: true },
      { key: 'jumlah_kamar', label: 'Jumlah kamar', tipe: 'angka', wajib: true, min: 1, max: 10 },
    ]),
  )[0]!
  const layar = {
    masihTampil: () => true, tutup: () => undefined, gulirKe: () => undefined, sembunyikanKeyboard: () => undefined,
    getarGalat: () => undefined, getarRingan: () => undefined, getarSukses: () => undefined, kilatkan: (f: (t: number) => void) => f(1),
    hariIni: () => HARI_INI, gambarKePng: async () => null, debug: () => undefined,
  } satisfies LayarForm

  async function bukaTab(siaran: PortSiaran, woId: number) {
    // Without a channel on the shared port, this connection would not hear what the other tab
    // writes.
    const db = new DbLokal(() => bukaDb(ling), siaran.buka(KANAL_PERUBAHAN_DB))
    const penyimpan = new PenyimpanDraf(db)
    // the screen's load: the stored draft, then followed
    const j = new JawabanVavoreve((await penyimpan.bacaJawabanDraf(woId)) ?? {}, null)
    const lepas = penyimpan.pantauDraf(woId, (d) => j.ikutiDraf(d))
    const bukaSection = () => {
      // The form gets the map held at this moment. ambilTersimpan replaces j.jawaban with a new
      // map instead of changing the old one, so a form already open does not receive later answers
      // this way. The two cases below differ in exactly that.
      const form = new FormSection(
        {
          section, jawaban: j.jawaban, bacaSaja: false, prefill: new Map(), penandaDefault: new Map(),
          answersChanged: (baru) => simpanJawabanWo(j, penyimpan, woId, baru, new Date(), () => true),
        },
        layar,
      )
      form.mulai()
      return form
    }
    // The draft watch ends before its connection is closed.
    return { db, j, bukaSection, tutup: async () => (lepas(), await db.tutup()) }
  }

  it.each([
    ['B reopens its section after A saved', true],
    ["B's section was open while A saved", false],
  ])("neither tab's save drops the other's answer: %s", async (_n, bukaLagi) => {
    // Each case needs a work order without a draft, and the database is not emptied between them.
    const woId = bukaLagi ? 5 : 6
    await db.jalankan(`INSERT INTO wo (id, no, jenis, status, id_djk, up3_kode, ulp_kode, dibuat_at, diubah_at, versi)
      VALUES (?, ?, 'pemeriksaan', 'diambil', ?, 'U', 'L', 1, 1, 1)`, [woId, `WO-${woId}`, `D${woId}`])
    const siaran = buatSiaranMemori()
    const b = await bukaTab(siaran, woId)
    let formB = b.bukaSection()
    formB.wadah.nilai.get('jenis_dinding')!.nilai = 'Bambu'
    expect(await formB.simpanSection({ cek: true })).toBe(true)

    const a = await bukaTab(siaran, woId)
    const formA = a.bukaSection()
    expect(formA.wadah.nilai.get('jenis_dinding')!.nilai).toBe('Bambu')
    // False is an answer like any other; only null and undefined count as no answer when the maps
    // are filtered.
    formA.wadah.nilai.get('rumah_dihuni')!.nilai = false
    expect(await formA.simpanSection()).toBe(true)

    // tab B hears the write and holds the stored answers
    await vi.waitFor(() => expect(b.j.jawaban.get('rumah_dihuni')).toBe(false))
    if (bukaLagi) {
      formB.buang()
      formB = b.bukaSection()
      expect(formB.wadah.nilai.get('rumah_dihuni')!.nilai).toBe(false)
    }
    formB.wadah.teks.get('jumlah_kamar')!.nilai = '3'
    // When the section stayed open, B's form was built before rumah_dihuni existed. The answer
    // survives because the save merges changed answers into the stored draft and does not write
    // the form's whole view.
    expect(await formB.simpanSection()).toBe(true)
    formB.buang()
    formA.buang()

    const tersimpan = { jenis_dinding: 'Bambu', rumah_dihuni: false, jumlah_kamar: 3 }
    // Read through the outer connection, so this checks the row itself and not a tab's copy. The
    // typed text '3' has become the number 3.
    expect(JSON.parse(String((await db.jalankan('SELECT data FROM draf WHERE wo_id = ?', [woId])).baris[0]![0]))).toEqual(tersimpan)
    // A learns of the last save through the channel and has to be polled, while B took over the
    // written draft during its own save.
    await vi.waitFor(() => expect(Object.fromEntries(a.j.jawaban)).toEqual(tersimpan))
    expect(Object.fromEntries(b.j.jawaban)).toEqual(tersimpan)
    await a.tutup()
    await b.tutup()
  })
})
