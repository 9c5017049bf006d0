import type { Store } from '../store'
import { isianGambar, jawabanDemo, merekPraDemo, VERSI_TEMPLAT_DEMO } from './jawaban'
import { uuidDari } from './temuan'

type Baris = Record<string, unknown>

const MENIT_MS = 60_000
const JAM_MS = 60 * MENIT_MS
const HARI_MS = 24 * JAM_MS
// metres per degree of latitude on the sphere the distances are measured on
const M_PER_DERAJAT = (6_371_000 * Math.PI) / 180
const AKURASI_M = 6

/**
 * What a demo submission's own data shows beyond a tidy inspection. The flags of these facts are
 * not written with it: they are read from the data afterwards (`isiTandaKirimanDemo`).
 */
export interface KeadaanKiriman {
  /** Taken this far north of the survey point, with the inspector's reason. */
  luarRadius?: { jarak_m: number; alasan: string }
  /** Answers that differ from a tidy inspection, by field key. */
  ubah?: Record<string, unknown>
  /** The accuracy of the front photo's fix. */
  akurasiDepan_m?: number
  /** The first and the last located photo taken this far west and east of where the inspector stood. */
  sebaran_m?: number
  /** The photos taken over this many hours. */
  rentangFoto_jam?: number
  /** Seconds from the start to the end of the inspection. */
  durasi_detik?: number
}

/** The house a demo submission belongs to: its survey point, name and Pra brands (JSON). */
export interface Rumah {
  lat: number | null
  lon: number | null
  nama: string | null
  merek: string | null
  /** The house's stage in the monitoring record; none without a record. */
  tahap: string | null
}

export const gabungKeadaan = (a: KeadaanKiriman, b: KeadaanKiriman): KeadaanKiriman => ({ ...a, ...b, ubah: { ...a.ubah, ...b.ubah } })

/** The id of the photo a demo submission answers one of its picture fields with. */
export const idFotoDemo = (woId: number, slot: string) => uuidDari(`foto-${woId}-${slot}`)
export const idKirimanDemo = (woId: number) => uuidDari(`kiriman-${woId}`)

export interface GambarDemo {
  isi: Buffer
  sha: string
}

// prepared once: the seed writes tens of thousands of photos
export function siapkanTulisKiriman(db: Store) {
  return {
    foto: db.prepare(`INSERT INTO foto (uuid, wo_id, slot, jenis, sha256, meta, isi, isi_kecil, pengunggah_id, dibuat_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, NULL, ?, ?)`),
    kiriman: db.prepare('INSERT INTO kiriman (id, wo_id, jenis, pengirim_id, payload, dibuat_at) VALUES (?, ?, ?, ?, ?, ?)'),
    // the writer moves version and change time itself, so the row keeps its seeded age
    woKiriman: db.prepare('UPDATE wo SET kiriman_terakhir = ?, versi = versi + 1, diubah_at = diubah_at - 1 WHERE id = ?'),
  }
}

/** The located photos' positions: all where the inspector stood, or the first and last spread west and east. */
function posisiFoto(lat: number, lon: number, n: number, sebaran: number | undefined): { lat: number; lon: number }[] {
  const geser = sebaran === undefined ? 0 : sebaran / (M_PER_DERAJAT * Math.cos((lat * Math.PI) / 180))
  return Array.from({ length: n }, (_, j) => ({ lat, lon: n > 1 && j === 0 ? lon - geser : n > 1 && j === n - 1 ? lon + geser : lon }))
}

/**
 * One finished submission of a work order: the answers, one photo per picture field (the located
 * ones where the inspector stood, signatures and sketch without a position), taken one after
 * another from a minute after the start to a minute before the end.
 */
export function tambahKirimanDemo(
  st: ReturnType<typeof siapkanTulisKiriman>, gambarDemo: readonly GambarDemo[], w: Baris, rumah: Rumah, n: number, keadaan: KeadaanKiriman,
): void {
  const woId = w.id as number
  const id = idKirimanDemo(woId)
  const selesai = Math.min(w.diubah_at as number, (w.dibuat_at as number) + 10 * HARI_MS)
  const rentang = keadaan.rentangFoto_jam === undefined ? null : keadaan.rentangFoto_jam * JAM_MS
  const durasi = keadaan.durasi_detik !== undefined ? keadaan.durasi_detik * 1000 : rentang !== null ? rentang + 2 * MENIT_MS : 40 * MENIT_MS
  // never starting before the work order existed
  const dimulai = Math.max(selesai - durasi, w.dibuat_at as number)
  const titikLat = rumah.lat ?? -5.14
  const titikLon = rumah.lon ?? 119.42
  const lat = titikLat + (keadaan.luarRadius ? keadaan.luarRadius.jarak_m / M_PER_DERAJAT : 0.00005)
  const lon = titikLon + (keadaan.luarRadius ? 0 : 0.00005)
  const data = jawabanDemo({
    gambar: (key) => idFotoDemo(woId, key), merekPra: merekPraDemo(rumah.merek), ubah: keadaan.ubah,
    namaPetugas: String(w.petugas_nama ?? 'Petugas'), namaPelanggan: String(w.penerima_nama ?? rumah.nama ?? ''), nomor: woId,
  })
  const gambar = isianGambar(data)
  const posisi = posisiFoto(lat, lon, gambar.filter((g) => g.tipe === 'foto').length, keadaan.sebaran_m)
  const langkah = gambar.length > 1 ? Math.max(0, selesai - dimulai - 2 * MENIT_MS) / (gambar.length - 1) : 0
  let terletak = 0
  gambar.forEach((g, i) => {
    const diambil = new Date(dimulai + MENIT_MS + langkah * i).toISOString()
    const akurasi = g.key === 'tampak_depan' ? (keadaan.akurasiDepan_m ?? AKURASI_M) : AKURASI_M
    const meta = g.tipe === 'foto' ? { ...posisi[terletak++], akurasi, diambil_at: diambil, kiriman_id: id } : { diambil_at: diambil, kiriman_id: id }
    const f = gambarDemo[(n + i) % gambarDemo.length]!
    st.foto.run(data[g.key], woId, g.key, g.tipe, f.sha, JSON.stringify(meta), f.isi, w.petugas_id, selesai)
  })
  const payload = {
    id, data, template_versi: VERSI_TEMPLAT_DEMO, foto: gambar.map((g) => data[g.key]), lokasi: { lat, lon, akurasi: AKURASI_M },
    alasan_luar_radius: keadaan.luarRadius?.alasan ?? null, dimulai_at: new Date(dimulai).toISOString(), selesai_at: new Date(selesai).toISOString(),
  }
  st.kiriman.run(id, woId, 'kiriman', w.petugas_id ?? 0, JSON.stringify(payload), selesai)
  st.woKiriman.run(id, woId)
}
