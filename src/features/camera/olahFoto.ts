import { gabungPath, type PortBerkas } from '@/platform/berkas'
import { buatUuid } from '@/ui/umpan/uuid'
import { susunCapFoto } from './capFoto'
import { cetakDebug } from './debug'
import { teksMutu, type MutuFoto } from './mutuFoto'
import type { PekerjaFoto } from './pekerjaFoto'
import type { PermintaanFoto } from './permintaanFoto'
import type { PosisiGps } from './posisiGps'

/** The processed photo as stored; `slot` is set by the camera on its copy. */
export interface HasilFoto {
  readonly id: string
  readonly path: string
  readonly sha256: string
  readonly lebar: number
  readonly tinggi: number
  /** When the shutter was pressed, ms since the epoch. */
  readonly diambil: number
  readonly waktuPosisi: number
  readonly lintang: number
  readonly bujur: number
  readonly akurasi: number
  readonly ukuran: number
  readonly slot: string | null
}

export interface MasukanOlahFoto {
  permintaan: PermintaanFoto
  diambil: number
  posisi: PosisiGps
  jpeg: Uint8Array
}

/** The fix a processed photo carries. */
export function bentukPosisi(h: HasilFoto): PosisiGps {
  return { lintang: h.lintang, bujur: h.bujur, akurasi: h.akurasi, waktu: h.waktuPosisi, palsu: false }
}

/** The photo folder: the documents folder and "foto" (the files port makes folders as it writes). */
export async function jalurFolderFoto(berkas: PortBerkas): Promise<string> {
  return gabungPath(await berkas.direktori('dokumen'), 'foto')
}

/** Turns a capture into the stored photo; a failing step fails the whole, nothing partial is kept. */
export async function olahFoto(alat: { berkas: PortBerkas; pekerja: PekerjaFoto }, m: MasukanOlahFoto): Promise<HasilFoto> {
  const id = buatUuid()
  const path = gabungPath(await jalurFolderFoto(alat.berkas), `${id}.jpg`)
  const baris = susunCapFoto(m.permintaan, m.posisi, m.diambil)
  const hasil = await alat.pekerja.olah({ jpeg: m.jpeg, baris, path })
  return {
    id,
    path,
    sha256: hasil.sha256,
    lebar: hasil.lebar,
    tinggi: hasil.tinggi,
    diambil: m.diambil,
    waktuPosisi: m.posisi.waktu,
    lintang: m.posisi.lintang,
    bujur: m.posisi.bujur,
    akurasi: m.posisi.akurasi,
    ukuran: hasil.ukuran,
    slot: null,
  }
}

/** Measures a capture's quality; null when it cannot be measured. Never fails. */
export async function cekMutuFoto(pekerja: PekerjaFoto, jpeg: Uint8Array): Promise<MutuFoto | null> {
  const mulai = performance.now()
  try {
    const hasil = await pekerja.ukurMutu(jpeg)
    if (!hasil) return null
    const ms = Math.round(performance.now() - mulai)
    cetakDebug(`kamera: mutu ${teksMutu(hasil.mutu)} ${hasil.lebar}x${hasil.tinggi} ${ms} ms`)
    return hasil.mutu
  } catch (e) {
    cetakDebug(`kamera: mutu gagal diukur: ${e instanceof Error ? e.name : typeof e}`)
    return null
  }
}
