import { bulatkan, tulisJarakTakPutus } from '@/ui/format/angka'
import { bulatkanJarak, type JarakBatas } from './jarak'
import { isiTerlihat } from '@/data/format/teksTerlihat'

export const MINIMAL_ALASAN = 10

/** The title of the sheet that asks for the reason, which also names its field where a refusal points at it. */
export const JUDUL_LUAR_RADIUS = 'Di luar radius survei'

/** "Posisi 230 m dari titik survei, batas 150 m. Mohon isi alasan." or "Foto <label> diambil …". */
export function pesanLuarRadius(pasangan: JarakBatas, labelFoto?: string): string {
  const subjek = labelFoto === undefined ? 'Posisi' : `Foto ${labelFoto} diambil`
  // a fix far away reads in km, through the standard distance text
  const jarak = tulisJarakTakPutus(bulatkanJarak(pasangan))
  return `${subjek} ${jarak} dari titik survei, batas ${tulisJarakTakPutus(bulatkan(pasangan.batas))}. Mohon isi\u00a0alasan.`
}

/** The reason to send, trimmed, or null while it is shorter than the minimum. */
export function alasanSiapKirim(teks: string): string | null {
  const bersih = isiTerlihat(teks)
  return bersih.length >= MINIMAL_ALASAN ? bersih : null
}
