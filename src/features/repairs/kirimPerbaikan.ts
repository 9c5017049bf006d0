import { catatGalat } from '@/platform/diagnosa/log'
import type { FotoLokal } from '@/data/db/baris/kelas'
import type { Perbaikan } from '@/data/server/perbaikan/perbaikan'
import { cekKoordinat, tulisJarakRumah, ukurJarakTitik } from '@/features/camera/jarak'
import { posisiKeJson, type PosisiGps } from '@/features/camera/posisiGps'
import { GalatFotoHilang, type AntreTindakLanjut } from '@/features/findings/antreTindakLanjut'

export const BATAS_RUMAH_M = 150
export const PESAN_RUMAH_TANPA_LOKASI = 'Lokasi rumah belum tersedia. Silakan hubungi UP3.'

/** What sending a repair needs of its screen and of the platform. */
export interface LayarKirimPerbaikan {
  sibuk(nilai: boolean): void
  masihTampil(): boolean
  bisaKembali(): boolean
  ambilPosisi(): Promise<PosisiGps | null>
  antre(m: AntreTindakLanjut): Promise<string>
  getarGalat(): void
  /** A message bar while the screen is shown. */
  pesan(teks: string): void
  /** Closes the screen and shows the message on the application-wide host. */
  tutupDenganPesan(teks: string): void
}

/** "Kirim perbaikan": a fix within 150 m of the house, then one queued follow-up with every item's new photo. */
export async function kirimPerbaikan(l: LayarKirimPerbaikan, p: Perbaikan, baru: ReadonlyMap<string, FotoLokal>): Promise<void> {
  l.sibuk(true)
  const gagal = (pesan?: string) => {
    l.getarGalat()
    if (pesan) l.pesan(pesan)
    if (l.masihTampil()) l.sibuk(false)
  }
  const posisi = await l.ambilPosisi()
  if (!posisi || !l.masihTampil()) return gagal()
  if (!l.bisaKembali()) return l.sibuk(false)
  const lat = p.lat ?? 0
  const lon = p.lon ?? 0
  if (!cekKoordinat(lat, lon)) return gagal(PESAN_RUMAH_TANPA_LOKASI)
  const jarak = ukurJarakTitik(posisi, lat, lon, BATAS_RUMAH_M)
  if (jarak.jarak !== null && jarak.jarak > BATAS_RUMAH_M) return gagal(tulisJarakRumah(jarak))
  const foto = new Map(p.butir.map((b) => [b.key, baru.get(b.key)?.uuid ?? '']))
  try {
    await l.antre({ foto, lokasi: posisiKeJson(posisi), temuanId: p.temuan_id, woId: p.wo_id, alasanLuarRadius: null })
  } catch (e) {
    if (e instanceof GalatFotoHilang) return l.sibuk(false)
    catatGalat(e, e instanceof Error ? e.stack : undefined, `perbaikan vendor: antre ${e instanceof Error ? e.name : typeof e}`)
    return gagal('Perbaikan belum tersimpan. Silakan coba lagi.')
  }
  l.tutupDenganPesan(`Perbaikan ${p.wo_no} masuk antrean.`)
  if (l.masihTampil()) l.sibuk(false)
}
