import type { Penerima, WoRingkas } from '@/data/db/baris/kelas'
import { ukurJarakTitik, type JarakBatas } from '@/features/camera/jarak'
import { posisiKeJson, type PosisiGps } from '@/features/camera/posisiGps'
import { petaIsianBerlaku } from '@/features/inspection/berlaku'
import type { PetaJawaban } from '@/features/inspection/jawaban'
import { pisahKunciSlot } from '@/features/inspection/slotFoto'
import type { Templat } from '@/features/inspection/templat'
import { GalatTolakAntre, type MasukanKiriman } from './antreKiriman'

/** Field kinds whose answer is the id of a photo or a drawing. */
const TIPE_FOTO: ReadonlySet<string> = new Set(['foto', 'ttd', 'sketsa'])
const LAMA_PESAN_MS = 4000

/** The inspection being finished: the work order, its recipient, the template and the answers the screen opened with. */
export interface ItemPemeriksaan {
  wo: Pick<WoRingkas, 'id'>
  penerima: Pick<Penerima, 'lat' | 'lon'> | null
  templat: Templat
  jawaban: PetaJawaban
}

/** A fresh fix for the send, a failure (with a message to show, or none), or the user's cancel. */
export type HasilCariPosisi = { jenis: 'posisi'; posisi: PosisiGps } | { jenis: 'gagal'; pesan: string | null } | { jenis: 'batal' }

/** What finishing needs of the work-order screen. */
export interface LayarSelesai {
  /** The answers as the user left them, or null for those the screen opened with. */
  jawabanKini(): PetaJawaban | null
  aturMencariLokasi(aktif: boolean): void
  cariPosisiKirim(): Promise<HasilCariPosisi>
  simpanPosisi(posisi: PosisiGps): void
  tampilkanPesan(teks: string, lamaMs: number): void
  /** The reason sheet for a fix outside the survey radius; null when closed without one. */
  mintaAlasanLuarRadius(jarak: JarakBatas): Promise<string | null>
  masihTampil(): boolean
  bisaKembali(): boolean
  lacakKiriman(id: string): void
}

export interface DepsSelesai {
  antreKiriman(m: MasukanKiriman): Promise<string>
  /** "radius_survei_m" of the server settings (150 while none are loaded). */
  radiusSurvei(): number
  sekarang(): Date
}

/** Photo ids of a submission: photo, signature and sketch fields in template order, then numbered slot answers. */
export function daftarFotoKiriman(templat: Templat, jawaban: PetaJawaban): string[] {
  const hasil: string[] = []
  for (const bagian of templat.bagian) {
    for (const isian of bagian.isian) {
      const v = jawaban.get(isian.key)
      if (TIPE_FOTO.has(isian.tipe) && typeof v === 'string') hasil.push(v)
    }
  }
  for (const [k, v] of jawaban) if (pisahKunciSlot(k) && typeof v === 'string') hasil.push(v)
  return hasil
}

async function cariPosisi(layar: LayarSelesai): Promise<PosisiGps | null> {
  layar.aturMencariLokasi(true)
  try {
    const h = await layar.cariPosisiKirim()
    if (h.jenis === 'gagal' && h.pesan !== null && layar.masihTampil()) layar.tampilkanPesan(h.pesan, LAMA_PESAN_MS)
    return h.jenis === 'posisi' ? h.posisi : null
  } finally {
    if (layar.masihTampil()) layar.aturMencariLokasi(false)
  }
}

/** Finishes an inspection from the work-order screen; true when it was queued. */
export async function selesaikanPemeriksaan(layar: LayarSelesai, item: ItemPemeriksaan, deps: DepsSelesai): Promise<boolean> {
  const jawaban = petaIsianBerlaku(item.templat, layar.jawabanKini() ?? item.jawaban)
  const posisi = await cariPosisi(layar)
  if (!posisi) return false
  const selesai = deps.sekarang()
  if (layar.masihTampil()) layar.simpanPosisi(posisi)
  let alasan: string | null = null
  if (item.penerima) {
    const jarak = ukurJarakTitik(posisi, item.penerima.lat, item.penerima.lon, deps.radiusSurvei())
    if (jarak.jarak !== null && jarak.jarak > jarak.batas) {
      alasan = await layar.mintaAlasanLuarRadius(jarak)
      if (alasan === null) return false
    }
  }
  const foto = daftarFotoKiriman(item.templat, jawaban)
  if (!layar.masihTampil() || !layar.bisaKembali()) return false
  try {
    const id = await deps.antreKiriman({
      woId: item.wo.id, jawaban, foto, lokasi: posisiKeJson(posisi), alasanLuarRadius: alasan, selesai, templateVersi: item.templat.versi,
    })
    layar.lacakKiriman(id)
    return true
  } catch (e) {
    if (e instanceof GalatTolakAntre) return false
    throw e
  }
}
