/*
 * Exposes the camera pipeline on window.ujiKamera so that browser tests can call it directly. One
 * call takes a photo through tangkapFoto with the web adapters, others read back a stored file or
 * its brightness and probe the flash, and ukurOlah times the pipeline against a plain canvas
 * resize. Calls that open the camera release it in finally, whatever happens in between. The ready
 * mark on the body is set last, once the object is in place.
 */
import { berkasWeb } from '@/platform/web/berkas'
import { kameraWeb } from '@/platform/web/kamera'
import { lokasiWeb } from '@/platform/web/lokasi'
import { susunMetaFoto } from '../metaFoto'
import { luma } from '../mutuFoto'
import { bentukPosisi, cekMutuFoto, olahFoto } from '../olahFoto'
import { tungguPosisiAkurat } from '../pantauPosisi'
import type { PermintaanFoto } from '../permintaanFoto'
import { tangkapFoto } from '../tangkapFoto'
import { kanvasLepas } from './kanvasFoto'
import { pekerjaFotoWeb } from './pekerjaFotoWeb'

// A page for the browser tests and the benchmark: the camera pipeline on the web adapters, without a screen.
const PERMINTAAN: PermintaanFoto = {
  judul: 'WO-UJI-0001',
  slot: 'mcb',
  label: 'MCB',
  namaPengguna: 'Petugas Uji',
  idDjk: '7371-0001',
  titikSurvei: null,
  urutan: null,
  perbaikan: null,
}

const alatOlah = { berkas: berkasWeb, pekerja: pekerjaFotoWeb }

/** A 12-megapixel frame with detail everywhere, encoded the way a camera hands it over. */
async function bingkai12Mp(): Promise<Uint8Array> {
  const { ctx, keJpeg } = kanvasLepas(4000, 3000)
  const gradasi = ctx.createLinearGradient(0, 0, 4000, 3000)
  gradasi.addColorStop(0, '#2a6f97')
  gradasi.addColorStop(1, '#f4a261')
  ctx.fillStyle = gradasi
  ctx.fillRect(0, 0, 4000, 3000)
  ctx.fillStyle = '#1b1b1b'
  // Dark 20 px squares every 40 px, shifted by 20 on alternate rows: the row at y = 0 starts at x
  // = 20, the one at y = 40 at x = 0.
  for (let y = 0; y < 3000; y += 40) for (let x = (y / 40) % 2 ? 0 : 20; x < 4000; x += 40) ctx.fillRect(x, y, 20, 20)
  return new Uint8Array(await (await keJpeg(0.92)).arrayBuffer())
}

async function resizePolos(jpeg: Uint8Array): Promise<number> {
  const gambar = await createImageBitmap(new Blob([jpeg as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }))
  const { ctx, keJpeg } = kanvasLepas(1600, 1200)
  ctx.drawImage(gambar, 0, 0, 1600, 1200)
  // Frees the decoded 12-megapixel bitmap at once instead of leaving it to garbage collection,
  // which matters over repeated runs.
  gambar.close()
  return (await keJpeg(0.8)).size
}

async function waktu(kerja: () => Promise<unknown>): Promise<number> {
  const mulai = performance.now()
  await kerja()
  return performance.now() - mulai
}

/**
 * Sorts a copy, with a numeric comparison because the default sort orders numbers as text. An even
 * count takes the upper middle: 1, 2, 3, 4 gives 3. Needs at least one value.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!

const ujiKamera = {
  /** Opens the camera, waits for an accurate fix, captures and processes one photo. */
  async ambil(): Promise<{ path: string; sha256: string; lebar: number; tinggi: number; ukuran: number; meta: string; mutu: unknown }> {
    const kamera = await kameraWeb.bukaKameraBelakang()
    if (!kamera) throw new Error('Kamera belakang tidak ditemukan.')
    try {
      const { hasil, mutu } = await tangkapFoto(
        {
          kamera,
          tungguPosisi: () => tungguPosisiAkurat(lokasiWeb, 50),
          olahFoto: (m) => olahFoto(alatOlah, m),
          cekMutuFoto: (jpeg) => cekMutuFoto(pekerjaFotoWeb, jpeg),
        },
        PERMINTAAN,
      )
      const meta = JSON.stringify(susunMetaFoto(hasil.diambil, bentukPosisi(hasil)))
      // mutu can still be pending when tangkapFoto returns, so it is awaited here to hand the
      // caller a plain value.
      return { path: hasil.path, sha256: hasil.sha256, lebar: hasil.lebar, tinggi: hasil.tinggi, ukuran: hasil.ukuran, meta, mutu: await mutu }
    } finally {
      kamera.lepas()
    }
  },
  // A plain array of numbers stays a list in JSON, where a Uint8Array would become an object with
  // index keys.
  bacaBerkas: (path: string) => berkasWeb.bacaBytes(path).then((b) => Array.from(b)),
  /** Mean luma of a rectangle of a stored photo. */
  async lumaRata(path: string, kiri: number, atas: number, lebar: number, tinggi: number): Promise<number> {
    const gambar = await createImageBitmap(new Blob([(await berkasWeb.bacaBytes(path)) as Uint8Array<ArrayBuffer>]))
    const { ctx } = kanvasLepas(gambar.width, gambar.height)
    ctx.drawImage(gambar, 0, 0)
    gambar.close()
    const px = ctx.getImageData(kiri, atas, lebar, tinggi).data
    let jumlah = 0
    // Each pixel is four bytes, red, green, blue and alpha; the step of 4 skips alpha, and the sum
    // is then divided by pixels, not bytes.
    for (let i = 0; i < px.length; i += 4) jumlah += luma(px[i]!, px[i + 1]!, px[i + 2]!)
    return jumlah / (lebar * tinggi)
  },
  /** The location permission as the port reads it, and the fake camera's flash answers. */
  async izinDanFlash(): Promise<{ izin: string; adaFlash: boolean | null; nyala: string; mati: string }> {
    const izin = await lokasiWeb.cekIzin()
    const kamera = await kameraWeb.bukaKameraBelakang()
    if (!kamera) return { izin, adaFlash: null, nyala: '', mati: '' }
    // The second handler turns a rejection into its kode, so a refused flash mode is an answer and
    // not a failed call.
    const jawab = (mode: 'always' | 'off') => kamera.aturFlash(mode).then(() => 'ok', (e: { kode?: string }) => e.kode ?? 'galat')
    try {
      // The members are evaluated in order, so off is sent after always has settled.
      return { izin, adaFlash: kamera.adaFlash(), nyala: await jawab('always'), mati: await jawab('off') }
    } finally {
      kamera.lepas()
    }
  },
  /** Milliseconds of the app's pipeline on a worker against a bare resize-and-encode, median of `kali` runs each. */
  async ukurOlah(kali: number): Promise<{ msAplikasi: number; msPolos: number; byteAplikasi: number; bytePolos: number; byteMasuk: number }> {
    // Encoded once, outside the timed runs, so both sides work on the same bytes.
    const jpeg = await bingkai12Mp()
    const posisi = { lintang: -5.1, bujur: 119.4, akurasi: 4, waktu: Date.now(), palsu: false }
    const aplikasi: number[] = []
    const polos: number[] = []
    let byteAplikasi = 0
    let bytePolos = 0
    for (let i = 0; i < kali; i++) {
      aplikasi.push(
        await waktu(async () => {
          // Processing and the quality measure start together, so the time covers the slower of
          // the two plus the delete that keeps test photos from piling up.
          const [hasil] = await Promise.all([
            olahFoto(alatOlah, { permintaan: PERMINTAAN, diambil: Date.now(), posisi, jpeg }),
            cekMutuFoto(pekerjaFotoWeb, jpeg),
          ])
          byteAplikasi = hasil.ukuran
          await berkasWeb.hapus(hasil.path)
        }),
      )
      // The two sides alternate, so a slow spell of the machine tends to hit both. The byte counts
      // keep the last run's value.
      polos.push(await waktu(async () => (bytePolos = await resizePolos(jpeg))))
    }
    return { msAplikasi: median(aplikasi), msPolos: median(polos), byteAplikasi, bytePolos, byteMasuk: jpeg.length }
  },
}

declare global {
  interface Window {
    ujiKamera: typeof ujiKamera
  }
}
window.ujiKamera = ujiKamera
document.body.dataset.siap = '1'
