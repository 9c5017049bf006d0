import type { KendaliKamera } from '@/platform/kamera'
import { cetakDebug } from './debug'
import type { MutuFoto } from './mutuFoto'
import type { HasilFoto, MasukanOlahFoto } from './olahFoto'
import type { PermintaanFoto } from './permintaanFoto'
import type { PosisiGps } from './posisiGps'

export interface AlatTangkap {
  kamera: KendaliKamera
  /** The fix for a shutter time; rejects with a message the camera shows. */
  tungguPosisi(waktuRana: number): Promise<PosisiGps>
  olahFoto(m: MasukanOlahFoto): Promise<HasilFoto>
  cekMutuFoto(jpeg: Uint8Array): Promise<MutuFoto | null>
  /** A message that holds the photo back at this fix (the repair gate), or null. */
  alasanBlok?(posisi: PosisiGps): string | null
}

export class GalatPesan extends Error {
  override name = 'GalatPesan'
}

/** A copy of the photo with the request's slot key. */
export function salinHasilFoto(h: HasilFoto, slot: string): HasilFoto {
  return { ...h, slot }
}

/**
 * Takes one picture and processes it. The wait for the fix starts before the picture and the
 * quality measure before processing, so both overlap the slow steps.
 */
export async function tangkapFoto(alat: AlatTangkap, permintaan: PermintaanFoto): Promise<{ hasil: HasilFoto; mutu: Promise<MutuFoto | null> }> {
  const waktuRana = Date.now()
  const posisiJanji = alat.tungguPosisi(waktuRana)
  // a failure before the picture is taken is reported once, when the fix is awaited below
  posisiJanji.catch(() => undefined)
  const jpeg = await alat.kamera.ambilGambar()
  const posisi = await posisiJanji
  const blok = alat.alasanBlok?.(posisi) ?? null
  if (blok) throw new GalatPesan(blok)
  const mutu = alat.cekMutuFoto(jpeg)
  const mulai = performance.now()
  const hasil = salinHasilFoto(await alat.olahFoto({ permintaan, diambil: waktuRana, posisi, jpeg }), permintaan.slot)
  const ms = Math.round(performance.now() - mulai)
  cetakDebug(`kamera: olah ${ms} ms · ${hasil.lebar}x${hasil.tinggi} · ${hasil.ukuran} B · rana->hasil ${Math.trunc(Date.now() - waktuRana)} ms`)
  return { hasil, mutu }
}
