import type { PetaJawaban } from './jawaban'

export const KUNCI_DIWAKILKAN = 'ttd_diwakilkan'
export const KUNCI_NAMA_PELANGGAN = 'nama_pelanggan_ttd'

/** Whether someone signs for the customer in these answers. */
export const diwakilkan = (jawaban: PetaJawaban): boolean => jawaban.get(KUNCI_DIWAKILKAN) === true

/**
 * The signer names that stand fixed on the page: the customer's default (the recipient) holds
 * only while nobody signs for them; a representative's name is typed.
 */
export function penandaBerlaku(bawaan: ReadonlyMap<string, string>, wakil: boolean): ReadonlyMap<string, string> {
  if (!wakil || !bawaan.has(KUNCI_NAMA_PELANGGAN)) return bawaan
  const hasil = new Map(bawaan)
  hasil.delete(KUNCI_NAMA_PELANGGAN)
  return hasil
}
