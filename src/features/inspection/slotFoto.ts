import { semuaIsian, type Isian, type Templat } from './templat'
import type { PetaJawaban } from './jawaban'

/** An extra slot "<key>-<n>" as its base key and number, else null. */
export function pisahKunciSlot(key: string): { readonly dasar: string; readonly nomor: number } | null {
  if (!key.includes('-')) return null
  const m = /^([a-z0-9_]+)-([1-9][0-9]{0,2})$/.exec(key)
  return m ? { dasar: m[1]!, nomor: Number(m[2]) } : null
}

export const NOMOR_SLOT_TAMBAHAN = [1, 2, 3] as const

export const kunciSlotTambahan = (key: string, nomor: number): string => `${key}-${nomor}`

/** The filled extra slots 1 to 3 of a photo field: number → photo id (untrimmed). */
export function slotTambahan(key: string, jawaban: PetaJawaban): Map<number, string> {
  const hasil = new Map<number, string>()
  for (const n of NOMOR_SLOT_TAMBAHAN) {
    const v = jawaban.get(kunciSlotTambahan(key, n))
    if (typeof v === 'string' && v.trim() !== '') hasil.set(n, v)
  }
  return hasil
}

/** The roll photo of a roll key: "gulungan_<roll>" first, else a roll photo ending "_<roll>". */
export function fotoGulunganUntuk(templat: Templat, gulungan: string): Isian | null {
  const foto = semuaIsian(templat).filter((f) => f.tipe === 'foto' && f.key.startsWith('gulungan_'))
  return foto.find((f) => f.key === `gulungan_${gulungan}`) ?? foto.find((f) => f.key.endsWith(`_${gulungan}`)) ?? null
}
