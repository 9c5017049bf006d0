/*
 * Covers the follow-up of a finding from the screen's derived state to the queued send and the
 * locally stored drafts. Sending runs the real position and radius logic with a fake screen, a
 * fake position watch and mocked queueing, so distances decide the outcome without a device. Test
 * points lie due south of one survey point, which makes an offset in metres equal to the distance
 * being checked. The draft and mark cases use a test database instead, opened anew for each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EntriOutbox, FotoLokal } from '@/data/db/baris/kelas'
import { bacaBaris } from '@/data/db/kueri/sql'
import type { AliranPantau } from '@/features/camera/pantauPosisi'
import type { PosisiGps } from '@/features/camera/posisiGps'
import { bukaDbUji } from '@/features/work_orders/ujiDb'
import { GalatFotoHilang } from './antreTindakLanjut'
import { keadaanTindakLanjut, pantauTemuanBerubah } from './keadaanTindakLanjut'
import { kirimTindakLanjut, type DepsKirimTl, type LayarKirimTl } from './kirimTindakLanjut'
import { temuanDariJson } from './temuan'
import { bacaCatatanDraf, bacaTandaPeriksaUlang, simpanCatatanDraf } from './temuanLokal'

const RUMAH = { lat: -5.135, lon: 119.423 }
/**
 * Degrees of latitude per metre on a sphere of radius 6,371 km, about 0.000009; 180 m south is
 * thus about 0.0016 degrees. Longitude stays fixed, so no correction for latitude is needed.
 */
const METER = 1 / ((6_371_000 * Math.PI) / 180)
const temuan = (isi: Record<string, unknown> = {}) =>
  temuanDariJson({
    id: 'T1', wo_id: 12, wo_no: 'WO-12', id_djk: 'D', ulp_kode: 'U', sumber: 'up3', status: 'terbuka', versi: 1, ...RUMAH,
    butir: [{ key: 'mcb', label: 'MCB' }, { key: 'kabel', label: 'Kabel' }, { key: 'tanah', label: 'Pembumian' }], ...isi,
  })
/**
 * With `null` the photo carries a capture time but no coordinates, and the radius check skips such
 * a photo.
 */
const foto = (uuid: string, selatanM: number | null) =>
  new FotoLokal({
    uuid, woId: 12, slot: 'x', jenis: 'foto', path: `/f/${uuid}`, sha256: 's', terunggah: false, dibuat: new Date(0), temuanId: 'T1',
    meta: JSON.stringify(selatanM === null ? { diambil_at: '2025-03-14T09:05:00+08:00' } : { lat: RUMAH.lat - selatanM * METER, lon: RUMAH.lon }),
  })
const posisi = (selatanM: number): PosisiGps => ({ lintang: RUMAH.lat - selatanM * METER, bujur: RUMAH.lon, akurasi: 5, waktu: 0, palsu: false }) as PosisiGps
/**
 * A position is delivered as an accurate fix; `null` ends the stream without one. Either happens
 * in a microtask, after `dengar` has returned its unsubscribe function, as a real watch would
 * report later than the subscription.
 */
const pantauDengan = (p: PosisiGps | null): AliranPantau => ({
  dengar: (d) => {
    queueMicrotask(() => (p ? d.data({ jenis: 'PantauAkurat', posisi: p }) : d.selesai()))
    return () => {}
  },
})

describe('follow-up screen state', () => {
  it('counts done items, offers the rejected photo first, and waits while queued', () => {
    const t = temuan()
    const satu = new Map([['mcb', foto('f1', null)]])
    expect(keadaanTindakLanjut(t, satu, [])).toMatchObject({ selesai: 1, berikut: 1, bisaUbah: true, menunggu: false })
    // The uuid f1 ties this failed upload to the photo of mcb, which then stops counting as done
    // and becomes the next item to photograph again.
    const tolak = new EntriOutbox({ seq: 1, jenis: 'foto', woId: 12, uuid: 'f1', payload: '{}', percobaan: 1, galat: null, status: 'gagal', dibuat: new Date(0), kode: null, hasil: null })
    expect(keadaanTindakLanjut(t, satu, [tolak])).toMatchObject({ selesai: 0, berikut: 0, status: ['ditolak', 'belum', 'belum'] })
    // The payload's `temuan_id` links the queued follow-up to T1. While it waits, editing is off
    // although the finding itself is still open.
    const antre = new EntriOutbox({ ...tolak, seq: 2, jenis: 'tindak_lanjut', uuid: 'tl', status: 'menunggu', payload: JSON.stringify({ temuan_id: 'T1', foto: { mcb: 'f1' }, catatan: 'Sudah' }) })
    expect(keadaanTindakLanjut(t, satu, [antre])).toMatchObject({ menunggu: true, bisaUbah: false, catatanAntre: 'Sudah' })
  })

  // The message depends on the new state, but only when the old one was actionable and the new one
  // is not. That is why a finding moving from terbuka to dikembalikan keeps the screen open.
  it.each([
    ['delivered', 'terbuka', { status: 'ditindaklanjuti' }, 'Tindak lanjut terkirim.'],
    ['cancelled', 'dikembalikan', { status: 'batal' }, 'Temuan dibatalkan.'],
    ['confirmed', 'terbuka', { status: 'selesai' }, 'Temuan sudah dipastikan selesai.'],
    ['gone', 'terbuka', null, 'Temuan ini sudah tidak berlaku.'],
    ['still actionable', 'terbuka', { status: 'dikembalikan' }, null],
    ['not actionable before', 'ditindaklanjuti', { status: 'selesai' }, null],
  ])('closes the screen when the finding is %s', (_, lama, baru, pesan) => {
    expect(pantauTemuanBerubah(temuan({ status: lama }), baru && temuan(baru))).toBe(pesan)
  })
})

describe('kirimTindakLanjut', () => {
  let layar: LayarKirimTl & { pesan: string[] }
  let deps: DepsKirimTl
  let tutup: ReturnType<typeof vi.fn<LayarKirimTl['tutupDenganPesan']>>
  let alasanDiminta: ReturnType<typeof vi.fn<DepsKirimTl['mintaAlasanLuarRadius']>>
  let antre: ReturnType<typeof vi.fn<DepsKirimTl['antreTindakLanjut']>>
  const semua = (selatan: [number | null, number | null, number | null]) =>
    new Map(['mcb', 'kabel', 'tanah'].map((k, i) => [k, foto(`f${i}`, selatan[i]!)] as const))
  // Has to run first in a test, since it rebuilds the mocks and the message list. The default
  // reason applies only when the argument is omitted; an explicit `null` stays null and stands for
  // a closed reason sheet.
  const siapkan = (p: PosisiGps | null, alasan: string | null = 'Rumah di ujung gang') => {
    const pesan: string[] = []
    tutup = vi.fn()
    alasanDiminta = vi.fn(async () => alasan)
    antre = vi.fn(async () => 'tl-1')
    // The blank note is trimmed to nothing by the send, so it is expected as null in the queue.
    layar = { aturMengirim: () => {}, masihTampil: () => true, bisaKembali: () => true, catatan: () => '  ', tampilkanPesanTl: (t) => void pesan.push(t), tutupDenganPesan: tutup, pesan }
    deps = {
      batas: async () => ({ radiusSurvei: 150, akurasiMaks: 50 }), pantauPosisi: () => pantauDengan(p), mintaAlasanLuarRadius: alasanDiminta,
      antreTindakLanjut: antre, bukaTugasTemuan: () => {}, getarGalat: () => {}, getarSukses: () => {}, catatGagal: () => {}, sekarang: () => new Date(0),
    }
  }

  // The radius is 150 m. At 180 m the position itself triggers the question, so photos are not
  // examined and no label is passed. At 20 m the photos are compared: both 200 and 170 exceed the
  // limit, and the farthest, Kabel, is named.
  it.each([
    ['a position 180 m away asks for the position', 180, [10, 20, 30], undefined],
    ['a photo 200 m away asks naming its item', 20, [10, 200, 170], 'Kabel'],
  ] as const)('%s', async (_, jauh, selatan, label) => {
    siapkan(posisi(jauh))
    await kirimTindakLanjut(layar, deps, temuan(), semua([...selatan]))
    expect(alasanDiminta.mock.calls[0]![1]).toBe(label)
    expect(antre.mock.calls[0]![0]).toMatchObject({ alasanLuarRadius: 'Rumah di ujung gang', catatan: null, foto: new Map([['mcb', 'f0'], ['kabel', 'f1'], ['tanah', 'f2']]) })
    expect(tutup).toHaveBeenCalledWith('Tindak lanjut WO-12 masuk antrean.', expect.any(Function))
  })

  // Without a survey point there is nothing to measure from, so even 900 m raises no question, and
  // the resulting empty reason is stored as null.
  it('never asks without survey coordinates, and queues a null reason', async () => {
    siapkan(posisi(900))
    await kirimTindakLanjut(layar, deps, temuan({ lat: null, lon: null }), semua([900, 900, 900]))
    expect(alasanDiminta).not.toHaveBeenCalled()
    expect(antre.mock.calls[0]![0].alasanLuarRadius).toBeNull()
  })

  it.each([
    ['no fix', null, null, ['Lokasi tidak tersedia. Silakan coba lagi.']],
    ['the reason sheet closed', posisi(180), null, []],
  ])('queues nothing on %s', async (_, p, alasan, pesan) => {
    siapkan(p, alasan)
    await kirimTindakLanjut(layar, deps, temuan(), semua([1, 1, 1]))
    // A missing fix produces a message, whereas closing the sheet is the user's own choice and
    // ends the send quietly.
    expect([antre.mock.calls.length, layar.pesan]).toEqual([0, pesan])
  })

  it('stays silent on a missing photo row and says so on any other failure', async () => {
    siapkan(posisi(10))
    // The first send meets the missing photo and the second the general failure. Both write to the
    // same message list, so a single entry proves that the first stayed silent.
    antre.mockRejectedValueOnce(new GalatFotoHilang()).mockRejectedValueOnce(new Error('disk'))
    await kirimTindakLanjut(layar, deps, temuan(), semua([1, 1, 1]))
    await kirimTindakLanjut(layar, deps, temuan(), semua([1, 1, 1]))
    expect(layar.pesan).toEqual(['Tindak lanjut belum tersimpan. Silakan coba lagi.'])
    expect(tutup).not.toHaveBeenCalled()
  })
})

describe('local note and re-check marks', () => {
  let uji: ReturnType<typeof bukaDbUji>
  beforeEach(() => void (uji = bukaDbUji()))
  afterEach(async () => uji.tutup())

  it('saves a note only for a stored finding, a blank one as null', async () => {
    await uji.db.jalankan(`INSERT INTO temuan (id, wo_id, status, versi, diubah_at, json) VALUES ('T1', 12, 'terbuka', 1, 0, '{}')`)
    await simpanCatatanDraf(uji.db, 'T1', 'Sudah dikunci')
    expect(await bacaCatatanDraf(uji.db, 'T1')).toBe('Sudah dikunci')
    await simpanCatatanDraf(uji.db, 'T1', '   ')
    expect(await bacaCatatanDraf(uji.db, 'T1')).toBeNull()
    // T9 has no row in `temuan`, so the save must leave no draft behind.
    await simpanCatatanDraf(uji.db, 'T9', 'x')
    expect(await bacaBaris(uji.db, `SELECT 1 FROM temuan_draf WHERE temuan_id = 'T9'`)).toEqual([])
  })

  // The first case inserts no row at all. Array elements are turned into strings, so 7 becomes
  // '7'; valid JSON that is not an array and unparsable text both give an empty set instead of an
  // error.
  it.each([
    [null, []],
    ['["a", 7]', ['a', '7']],
    ['{"a": 1}', []],
    ['rusak', []],
  ])('reads the marks %s', async (nilai, id) => {
    if (nilai !== null) await uji.db.jalankan(`INSERT INTO meta (kunci, nilai) VALUES ('r9/periksa_ulang', ?)`, [nilai])
    expect([...(await bacaTandaPeriksaUlang(uji.db))]).toEqual(id)
  })
})
