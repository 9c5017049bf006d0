import type { FotoLokal } from '@/data/db/baris/kelas'
import { cekKoordinat, hitungJarak, ukurJarakTitik, type JarakBatas } from '@/features/camera/jarak'
import { adalahKeadaanAkhir, pesanKeadaan } from '@/features/camera/keadaanPantau'
import type { AliranPantau } from '@/features/camera/pantauPosisi'
import { posisiKeJson, type PosisiGps } from '@/features/camera/posisiGps'
import { uraiJsonMap } from '@/data/db/uraiJsonMap'
import { GalatFotoHilang, type AntreTindakLanjut } from './antreTindakLanjut'
import type { ButirTemuan, Temuan } from './temuan'

const PESAN_TANPA_LOKASI = 'Lokasi tidak tersedia. Silakan coba lagi.'
export const PESAN_GAGAL_ANTRE_TL = 'Tindak lanjut belum tersimpan. Silakan coba lagi.'

/** The first accurate fix of one watch, or none (the watch's own message, else a generic one, goes to `pesan`). */
export function ambilPosisiAkurat(pesan: (teks: string) => void, pantau: AliranPantau): Promise<PosisiGps | null> {
  return new Promise((selesai) => {
    let galat: unknown = null
    let selesaiSekali = false
    const akhiri = (p: PosisiGps | null) => {
      if (selesaiSekali) return
      selesaiSekali = true
      queueMicrotask(() => batal())
      if (!p) pesan(adalahKeadaanAkhir(galat) ? pesanKeadaan(galat) : PESAN_TANPA_LOKASI)
      selesai(p)
    }
    const batal = pantau.dengar({
      data: (k) => k.jenis === 'PantauAkurat' && akhiri(k.posisi),
      galat: (g) => {
        galat = g
        akhiri(null)
      },
      selesai: () => akhiri(null),
    })
  })
}

const titikSah = (lat: unknown, lon: unknown): lat is number => typeof lat === 'number' && typeof lon === 'number' && cekKoordinat(lat, lon)

/** The item photo farthest outside the survey radius (the earlier on a tie), or none. */
export function fotoTerjauhLuarRadius(
  butir: readonly ButirTemuan[], foto: ReadonlyMap<string, Pick<FotoLokal, 'meta'>>, lat: number | null, lon: number | null, radius: number,
): { butir: ButirTemuan; jarak: JarakBatas } | null {
  if (!cekKoordinat(lat, lon)) return null
  let terjauh: { butir: ButirTemuan; jarak: JarakBatas } | null = null
  for (const b of butir) {
    const f = foto.get(b.key)
    if (!f) continue
    const meta = uraiJsonMap(f.meta ?? '{}')
    const fl = meta.get('lat')
    const fo = meta.get('lon')
    if (!titikSah(fl, fo)) continue
    const jarak = hitungJarak(fl, fo as number, lat!, lon!)
    if (radius < jarak && (!terjauh || jarak > terjauh.jarak.jarak!)) terjauh = { butir: b, jarak: { jarak, batas: radius } }
  }
  return terjauh
}

/** What the send needs of the follow-up screen. */
export interface LayarKirimTl {
  aturMengirim(v: boolean): void
  masihTampil(): boolean
  bisaKembali(): boolean
  catatan(): string
  tampilkanPesanTl(teks: string): void
  /** Closes the screen and shows the bottom message through the app's messenger; "Lihat" when `lihat` is given. */
  tutupDenganPesan(teks: string, lihat: (() => void) | null): void
}

export interface DepsKirimTl {
  /** The limits of the stored server settings, read when the send starts. */
  batas(): Promise<{ radiusSurvei: number; akurasiMaks: number }>
  pantauPosisi(akurasiMaks: number): AliranPantau
  mintaAlasanLuarRadius(jarak: JarakBatas, labelFoto?: string): Promise<string | null>
  antreTindakLanjut(m: AntreTindakLanjut): Promise<string>
  /** "Lihat": the task page pointing at the finding; null without a router. */
  bukaTugasTemuan: ((id: string) => void) | null
  getarGalat(): void
  getarSukses(): void
  catatGagal(e: unknown): void
  sekarang(): Date
}

/** The reason for a position or photo outside the radius: '' when none was needed, null when the sheet closed. */
async function alasanLuarRadius(layar: LayarKirimTl, deps: DepsKirimTl, t: Temuan, foto: ReadonlyMap<string, FotoLokal>, posisi: PosisiGps, radius: number): Promise<string | null> {
  const diPosisi = ukurJarakTitik(posisi, t.lat, t.lon, radius)
  if (diPosisi.jarak !== null && radius < diPosisi.jarak) return deps.mintaAlasanLuarRadius(diPosisi)
  const jauh = fotoTerjauhLuarRadius(t.butir, foto, t.lat, t.lon, radius)
  if (jauh) return deps.mintaAlasanLuarRadius(jauh.jarak, jauh.butir.label)
  return layar.masihTampil() ? '' : null
}

/** "Kirim": an accurate fix, the radius checks, then the follow-up queued with its photos. */
export async function kirimTindakLanjut(layar: LayarKirimTl, deps: DepsKirimTl, t: Temuan, foto: ReadonlyMap<string, FotoLokal>): Promise<void> {
  layar.aturMengirim(true)
  const henti = () => layar.masihTampil() && layar.aturMengirim(false)
  const batas = await deps.batas()
  const posisi = await ambilPosisiAkurat((p) => layar.tampilkanPesanTl(p), deps.pantauPosisi(batas.akurasiMaks))
  const selesaiAt = deps.sekarang()
  if (!posisi) {
    deps.getarGalat()
    return void henti()
  }
  if (!layar.masihTampil()) return
  if (!layar.bisaKembali()) return void henti()
  const alasan = await alasanLuarRadius(layar, deps, t, foto, posisi, batas.radiusSurvei)
  if (alasan === null || !layar.masihTampil() || !layar.bisaKembali()) return void henti()
  const idFoto = new Map(t.butir.flatMap((b) => (foto.has(b.key) ? [[b.key, foto.get(b.key)!.uuid] as const] : [])))
  try {
    await deps.antreTindakLanjut({
      foto: idFoto, lokasi: posisiKeJson(posisi), temuanId: t.id, woId: t.wo_id, selesaiAt, alasanLuarRadius: alasan || null,
      catatan: layar.catatan().trim() || null,
    })
  } catch (e) {
    if (!(e instanceof GalatFotoHilang)) {
      deps.catatGagal(e)
      deps.getarGalat()
      layar.tampilkanPesanTl(PESAN_GAGAL_ANTRE_TL)
    }
    return void henti()
  }
  deps.getarSukses()
  const lihat = deps.bukaTugasTemuan
  layar.tutupDenganPesan(`Tindak lanjut ${t.wo_no} masuk antrean.`, lihat ? () => lihat(t.id) : null)
  henti()
}
