import { urutanTetap, type DaftarTitik, type Titik } from './urutanRute'

/** What the home keeps for ordering its lists by the user's position. */
export interface KeadaanUrutan {
  /** The position the lists are ordered from. */
  posisiUrut: Titik | null
  fixTerakhir: Titik | null
  permintaanBerjalan: number
  tanpaFix: boolean
  jariTurun: number
  hitungSentuh: number
}

export const KEADAAN_URUTAN_AWAL: KeadaanUrutan = {
  posisiUrut: null, fixTerakhir: null, permintaanBerjalan: 0, tanpaFix: false, jariTurun: 0, hitungSentuh: 0,
}

export const jariTurun = (k: KeadaanUrutan): KeadaanUrutan => ({ ...k, jariTurun: k.jariTurun + 1, hitungSentuh: k.hitungSentuh + 1 })
export const jariNaik = (k: KeadaanUrutan): KeadaanUrutan => ({ ...k, jariTurun: k.jariTurun - 1 })

/** A position request starts; the touch counter it remembers decides later whether the user touched meanwhile. */
export const mulaiPermintaan = (k: KeadaanUrutan): KeadaanUrutan => ({ ...k, permintaanBerjalan: k.permintaanBerjalan + 1, tanpaFix: false })

/**
 * Applies a position answer: a user-asked fix, or one that arrives untouched, becomes the sort
 * position; one that arrives while the user touches the list does only when the order stays.
 */
export function terapkanPosisi(
  k: KeadaanUrutan, fix: Titik | null, opsi: { dimintaPengguna: boolean; sentuhAwal: number; ringkasan: DaftarTitik | null },
): KeadaanUrutan {
  const berjalan = { ...k, permintaanBerjalan: k.permintaanBerjalan - 1 }
  if (!fix) return { ...berjalan, tanpaFix: true }
  const tenang = k.jariTurun === 0 && k.hitungSentuh === opsi.sentuhAwal
  const pindah = opsi.dimintaPengguna || tenang || urutanTetap(opsi.ringkasan, k.posisiUrut, fix)
  return { ...berjalan, fixTerakhir: fix, posisiUrut: pindah ? fix : k.posisiUrut }
}

/** "Urutkan": order from the last fix. */
export const urutkanUlang = (k: KeadaanUrutan): KeadaanUrutan => ({ ...k, posisiUrut: k.fixTerakhir })

