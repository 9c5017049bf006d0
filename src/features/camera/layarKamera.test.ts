/*
 * Drives the camera screen's logic without a view, on in-memory camera, location and lifecycle
 * ports. `siapkan` builds and starts a screen and records which files it deletes and with what it
 * closes; the tests then press the actions and compare fields and records. A capture needs an open
 * camera and a fresh fix, so `ambil` first goes through `siap`. The first group covers one photo
 * with its review, the second the fix chosen for a shutter time, the third a series with its
 * callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { GalatKamera } from '@/platform/kamera'
import { buatKameraMemori, type KeadaanKameraMemori } from '@/platform/memory/kamera'
import { buatLokasiMemori } from '@/platform/memory/lokasi'
import { buatSiklusMemori } from '@/platform/memory/siklus'
import { BATAS_GPS_BAWAAN } from './batasGps'
import { LayarKamera, type ParamHalamanKamera } from './layarKamera'
import type { MutuFoto } from './mutuFoto'
import type { HasilFoto, MasukanOlahFoto } from './olahFoto'
import type { PermintaanFoto } from './permintaanFoto'

/**
 * Survey point and sent fixes share these coordinates, so the distance between them is 0.
 */
const TITIK = { lintang: -5.147665, bujur: 119.432732 }
const minta = (slot: string, nomor?: number): PermintaanFoto => ({
  judul: 'WO-1', slot, label: slot.toUpperCase(), namaPengguna: 'Andi', idDjk: '1', titikSurvei: TITIK,
  urutan: nomor ? { total: 3, nomor } : null, perbaikan: null,
})
const BAIK: MutuFoto = { tajam: 2, terang: 120 }

/**
 * Each option replaces one part: page parameters, the camera's state, the quality measure or the
 * photo processing. The defaults give a working camera and a good photo.
 */
function siapkan(o: { param?: Partial<ParamHalamanKamera>; kamera?: Partial<KeadaanKameraMemori>; mutu?: () => Promise<MutuFoto | null>; olah?: (m: MasukanOlahFoto) => Promise<HasilFoto> } = {}) {
  const kamera = buatKameraMemori(o.kamera)
  const lokasi = buatLokasiMemori()
  const siklus = buatSiklusMemori()
  const dihapus: string[] = []
  const ditutup: (HasilFoto | null)[] = []
  let n = 0
  // Photos are numbered f1, f2 and so on, so a test can tell which file was deleted. `slot` stays
  // null here; the screen's photo carries the key all the same, so it is filled in after this
  // step.
  const olahFoto = o.olah ?? (async (m: MasukanOlahFoto): Promise<HasilFoto> => {
    n++
    return { id: `f${n}`, path: `/dokumen/foto/f${n}.jpg`, sha256: 'a', lebar: 4, tinggi: 3, diambil: m.diambil, waktuPosisi: m.posisi.waktu, lintang: m.posisi.lintang, bujur: m.posisi.bujur, akurasi: m.posisi.akurasi, ukuran: 9, slot: null }
  })
  const param: ParamHalamanKamera = { pertama: minta('mcb'), berikut: [], saatFoto: null, beruntun: false, ...o.param }
  const layar = new LayarKamera(
    { kamera, lokasi, siklus, getar: { getar: () => {} }, batas: () => BATAS_GPS_BAWAAN, olahFoto, cekMutuFoto: o.mutu ?? (async () => BAIK), hapusBerkas: async (p) => void dihapus.push(p), kurangiGerak: () => true },
    param,
    (h) => ditutup.push(h),
  )
  // Stamped with the current time, because an old fix would not open the shutter.
  const kirimFix = () => lokasi.kirim({ ...TITIK, akurasi: 5, waktu: Date.now(), palsu: false })
  const siap = async () => {
    // the watch starts again 1 s after its last fix
    await vi.waitFor(() => expect(lokasi.langganan()).toBe(1), { timeout: 3000 })
    // Sent only once the watch has subscribed.
    kirimFix()
    await vi.waitFor(() => expect(layar.bolehAmbil()).toBe(true))
  }
  const ambil = async () => {
    await siap()
    await layar.ambilFoto()
  }
  // Only starts the opening; the camera is not ready yet when `siapkan` returns.
  layar.mulai()
  return { layar, kamera, lokasi, siklus, dihapus, ditutup, siap, ambil }
}

/**
 * Three requests numbered 1 to 3, with `saatFoto` set, which is what makes the screen a series.
 */
const seri = (saatFoto: (h: HasilFoto) => Promise<boolean>) => ({ pertama: minta('a', 1), berikut: [minta('b', 2), minta('c', 3)], saatFoto, beruntun: true })

// One test below switches to fake timers; the others wait in real time.
afterEach(() => vi.useRealTimers())

describe('camera screen, one photo', () => {
  it('captures for review; "Pakai" closes with the photo and its slot key, nothing deleted', async () => {
    const u = siapkan()
    expect(u.layar.labelRana()).toBe('Menunggu kamera')
    await u.ambil()
    expect(u.layar.fotoTinjau?.slot).toBe('mcb')
    await u.layar.pakaiFoto()
    expect(u.ditutup.map((h) => h?.path)).toEqual(['/dokumen/foto/f1.jpg'])
    // Disposal after "Pakai" must not delete the photo, which now belongs to the caller.
    u.layar.buang()
    expect(u.dihapus).toEqual([])
  })

  it('deletes the photo on a retake and when the page goes during a review', async () => {
    const u = siapkan()
    await u.ambil()
    u.layar.ulangiFoto()
    expect(u.dihapus).toEqual(['/dokumen/foto/f1.jpg'])
    await u.ambil()
    // The second photo is still in review, so disposal deletes it.
    u.layar.buang()
    expect(u.dihapus).toEqual(['/dokumen/foto/f1.jpg', '/dokumen/foto/f2.jpg'])
    expect(u.kamera.terbuka()).toBe(0)
  })

  it('deletes a photo whose page closed while it was processed', async () => {
    // Holds the processing open until `lepas` is called, so that the page can close in the middle
    // of it.
    let lepas!: () => void
    const jeda = new Promise<void>((r) => (lepas = r))
    const u = siapkan({ olah: async (m) => {
      await jeda
      return { id: 'x', path: '/dokumen/foto/x.jpg', sha256: 'a', lebar: 1, tinggi: 1, diambil: m.diambil, waktuPosisi: 0, lintang: 0, bujur: 0, akurasi: 5, ukuran: 1, slot: null }
    } })
    await u.siap()
    const janji = u.layar.ambilFoto()
    // `sibuk` shows that the press got past the gate before the page is disposed of.
    await vi.waitFor(() => expect(u.layar.sibuk).toBe(true))
    u.layar.buang()
    lepas()
    await janji
    expect(u.dihapus).toEqual(['/dokumen/foto/x.jpg'])
  })

  it('turns a camera failure into a notice and stays usable', async () => {
    const u = siapkan()
    await u.siap()
    u.kamera.keadaan.galatAmbil = new GalatKamera('CameraException')
    await u.layar.ambilFoto()
    expect(u.layar.catatanAmbil).toBe('Foto belum dapat diambil. Silakan ambil ulang.')
    expect(u.layar.sibuk).toBe(false)
    u.kamera.keadaan.galatAmbil = null
    // The next press clears the notice of the failed one.
    await u.ambil()
    expect(u.layar.fotoTinjau).not.toBeNull()
    expect(u.layar.catatanAmbil).toBeNull()
  })

  it.each([
    ['no back camera', { ada: false }, 'Kamera belakang tidak ditemukan.', false],
    ['a refused permission', { galatBuka: new GalatKamera('CameraAccessDenied') }, 'Izin kamera ditolak. Izinkan di setelan HP.', true],
    ['another failure', { galatBuka: new GalatKamera('CameraException') }, 'Kamera belum dapat dibuka. Silakan tutup kamera, lalu buka kembali.', false],
  ])('shows %s and does not retry on resume', async (_, kamera, pesan, izin) => {
    const u = siapkan({ kamera })
    await vi.waitFor(() => expect(u.layar.galatKamera).toBe(pesan))
    expect(u.layar.izinKameraDitolak).toBe(izin)
    expect(u.layar.labelRana()).toBe('Ambil foto')
    expect(u.layar.bolehAmbil()).toBe(false)
    expect(u.layar.statusGps()).toBeNull()
    // The cause is removed before the app leaves and returns, so a retry would succeed and show up
    // as an open camera.
    u.kamera.keadaan.ada = true
    u.kamera.keadaan.galatBuka = null
    u.siklus.ubah(false)
    u.siklus.ubah(true)
    // Gives an unwanted opening the time to finish before the count is read.
    await new Promise((r) => setTimeout(r, 10))
    expect(u.kamera.terbuka()).toBe(0)
  })

  it('releases the camera when the app leaves and reopens it on return', async () => {
    const u = siapkan()
    await u.siap()
    u.siklus.ubah(false)
    expect(u.kamera.terbuka()).toBe(0)
    expect(u.layar.labelRana()).toBe('Menunggu kamera')
    u.siklus.ubah(true)
    await vi.waitFor(() => expect(u.kamera.terbuka()).toBe(1))
  })

  it('leaves the flash off when the camera refuses it', async () => {
    const u = siapkan({ kamera: { flash: false } })
    await u.siap()
    // The refusal must be caught inside `aturFlash`; a rejection would fail the test here.
    await u.layar.aturFlash(true)
    expect(u.layar.flashNyala).toBe(false)
  })
})

describe('fix at the shutter', () => {
  const fix = (waktu: number) => ({ ...TITIK, akurasi: 5, waktu, palsu: false })
  // Without a camera the GPS watch never starts, so nothing but the test itself sets
  // `posisiAkurat`.
  const layarDiam = () => siapkan({ kamera: { ada: false } }).layar

  it('uses a fix 5 s before the shutter at once', async () => {
    const layar = layarDiam()
    layar.posisiAkurat = fix(1_000_000)
    // The gap is exactly 5 000 ms, which still counts as near enough.
    await expect(layar.tungguPosisiFoto(1_005_000)).resolves.toMatchObject({ waktu: 1_000_000 })
  })

  it('waits for the next fix after 5.1 s and gives up after 15 s', async () => {
    vi.useFakeTimers()
    const layar = layarDiam()
    layar.posisiAkurat = fix(1_000_000)
    const janji = layar.tungguPosisiFoto(1_005_100)
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const hasil = expect(janji).rejects.toThrow('Lokasi kedaluwarsa. Silakan ambil ulang foto.')
    await vi.advanceTimersByTimeAsync(15_000)
    await hasil
  })
})

describe('camera screen, series', () => {
  it('hands each photo over, marks the strip and closes after the last', async () => {
    const diterima: string[] = []
    // The comma expression notes the slot and answers true, which keeps the series going.
    const u = siapkan({ param: seri(async (h) => (diterima.push(h.slot!), true)) })
    expect(u.layar.totalPita).toBe(3)
    await u.ambil()
    await u.ambil()
    expect([...u.layar.nomorSelesai]).toEqual([1, 2])
    // The third request is current and nothing follows it, so there is nothing to skip to.
    expect(u.layar.bisaLewati()).toBe(false)
    await u.ambil()
    expect(diterima).toEqual(['a', 'b', 'c'])
    // The page closes with null because the photos already went through the callback.
    expect(u.ditutup).toEqual([null])
  })

  it('closes when the callback answers false', async () => {
    const u = siapkan({ param: seri(async () => false) })
    await u.ambil()
    expect(u.ditutup).toEqual([null])
  })

  // Brightness 45 is just enough, so the second case is held for its sharpness alone. The third
  // measure would report a very dark photo, but it arrives after 600 ms and no longer counts.
  it.each<[string, string | null, () => Promise<MutuFoto | null>]>([
    ['brightness 44.9', 'gelap', async () => ({ tajam: 2, terang: 44.9 })],
    ['brightness 45 and sharpness 0.84', 'buram', async () => ({ tajam: 0.84, terang: 45 })],
    ['a measure that takes longer than 400 ms', null, () => new Promise((r) => setTimeout(() => r({ tajam: 0, terang: 0 }), 600))],
  ])('with %s holds the photo for review as %s', async (_, masalah, mutu) => {
    const diterima: string[] = []
    const u = siapkan({ param: seri(async (h) => (diterima.push(h.slot!), true)), mutu })
    await u.ambil()
    expect(u.layar.masalahMutu).toBe(masalah)
    // A held photo has not reached the callback; without a problem it goes there directly.
    expect(diterima).toEqual(masalah ? [] : ['a'])
  })

  it('retakes the previous photo and goes back to the request that was current', async () => {
    const diterima: string[] = []
    const u = siapkan({ param: seri(async (h) => (diterima.push(h.slot!), true)) })
    await u.ambil()
    expect(u.layar.indeks).toBe(1)
    u.layar.lihatFotoTerakhir()
    // The request moves from index 1 back to 0, and 1 is remembered as the place to return to.
    u.layar.ulangiFotoTerakhir()
    expect(u.layar.permintaan.slot).toBe('a')
    await u.ambil()
    expect(diterima).toEqual(['a', 'a'])
    // Back at 1, where the retake began.
    expect(u.layar.indeks).toBe(1)
    expect(u.layar.nomorSelesai.has(1)).toBe(true)
  })

  it('skips a request, leaving its strip segment open', async () => {
    const u = siapkan({ param: seri(async () => true) })
    await u.siap()
    u.layar.lewatiSlot()
    await u.ambil()
    // Number 1 was skipped and stays out; the photo taken belongs to request 2.
    expect([...u.layar.nomorSelesai]).toEqual([2])
    expect(u.layar.permintaan.slot).toBe('c')
  })
})
