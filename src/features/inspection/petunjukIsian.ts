/*
 * Builds the live hint of one field in two stages. petunjukIsian picks the kind of hint once from
 * the field's definition and the prefilled keys, and returns a function that reads the current
 * answers each time it runs. The outer null means the field has no hint at all, while a null from
 * the returned function means there is nothing to show for the present answers. The kinds are
 * tried in a fixed order: prefilled value, standard, area, reference.
 */
import { SPASI_TAK_PUTUS as NBSP } from '@/ui/format/teks'
import { samaJson } from './berlaku'
import { angkaAtauNull, tulisAngka, type PetaJawaban } from './jawaban'
import type { Isian } from './templat'
import { bulatDuaDesimal } from './turunan'

/** The live hint under a typed field. */
export interface PetunjukIsian {
  /**
   * True when `info` is only a caption without its number, as for an area whose sides have a
   * message.
   */
  readonly tanpaNilai: boolean
  readonly peringatan: string | null
  readonly info: string
}

/** What the hint of one field reads of its open section. */
export interface SumberPetunjuk {
  readonly isian: readonly Isian[]
  readonly prefill: PetaJawaban
  jawaban(): PetaJawaban
  adaPesan(key: string): boolean
}

const MELEBIHI = 'Melebihi standar'

function petunjukStandar(f: Isian, s: number, n: number | null, adaGulungan: boolean): PetunjukIsian {
  const info = `Standar ${tulisAngka(s)}${NBSP}m`
  if (n === null) return { tanpaNilai: false, peringatan: null, info }
  if (adaGulungan) return { tanpaNilai: false, peringatan: n > s ? MELEBIHI : null, info }
  if (f.gulungan === null) return { tanpaNilai: false, peringatan: null, info }
  // Clamped to 0 above the standard. With a standard of 12, an answer of 10 leaves 2 and an answer
  // of 12.5 leaves 0.
  const sisa = n > s ? 0 : bulatDuaDesimal(s - n)
  return { tanpaNilai: false, peringatan: n > s ? MELEBIHI : null, info: `${info} · sisa gulungan ${tulisAngka(sisa)}${NBSP}m` }
}

/** `petunjukIsian`: the hint computation of a field, or null when the field has no hint at all. */
export function petunjukIsian(sumber: SumberPetunjuk, f: Isian): (() => PetunjukIsian | null) | null {
  // Checked before the field type, so prefilled text fields get a hint too. A prefilled field does
  // not fall back to its standard or reference hint after the value is changed.
  if (sumber.prefill.has(f.key)) {
    const awal = sumber.prefill.get(f.key)
    return () => (samaJson(sumber.jawaban().get(f.key) ?? null, awal) ? { tanpaNilai: false, peringatan: null, info: 'dari Monitoring Pekerjaan' } : null)
  }
  if (f.tipe !== 'angka') return null
  const nilai = () => angkaAtauNull(sumber.jawaban().get(f.key))
  const s = f.standar_m
  if (s !== null) {
    // Depends on the field list and not on the answers, so it is worked out once, outside the
    // returned function.
    const adaGulungan = sumber.isian.some((x) => x.key.endsWith('_ada_gulungan'))
    return () => petunjukStandar(f, s, nilai(), adaGulungan)
  }
  if (f.key === 'luas_lebar_m') {
    return () => {
      const j = sumber.jawaban()
      const panjang = angkaAtauNull(j.get('luas_panjang_m'))
      const lebar = angkaAtauNull(j.get('luas_lebar_m'))
      if (panjang === null || lebar === null) return null
      if (sumber.adaPesan('luas_panjang_m') || sumber.adaPesan('luas_lebar_m')) return { tanpaNilai: true, peringatan: null, info: 'Luas' }
      return { tanpaNilai: false, peringatan: null, info: `Luas ${tulisAngka(bulatDuaDesimal(panjang * lebar))}${NBSP}m²` }
    }
  }
  const p = angkaAtauNull(f.spek)
  if (p === null) return null
  const info = `Acuan ${tulisAngka(p)}${f.satuan === null ? '' : `${NBSP}${f.satuan}`}`
  return () => {
    const n = nilai()
    // The comparison is strict: an answer equal to the reference gives no warning.
    return { tanpaNilai: false, peringatan: n !== null && n < p ? 'Di bawah acuan' : null, info }
  }
}
