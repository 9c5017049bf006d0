import { BUTIR_MAKS, type ButirKomposer } from './aturanKomposer'
import { isiTerlihat, tanpaIsiTerlihat } from '@/data/format/teksTerlihat'

/** The general findings the add sheet offers, in display order. */
export const TEMUAN_UMUM: readonly (readonly [kode: string, label: string])[] = [
  ['kabel_kurang', 'Kabel kurang dari standar'],
  ['komponen_rusak', 'Komponen rusak atau tidak berfungsi'],
  ['material_tidak_sesuai', 'Material atau merek tidak sesuai SNI/RKS'],
  ['belum_terpasang', 'Komponen belum terpasang'],
  ['pembumian_tidak_sesuai', 'Pembumian tidak sesuai'],
  ['pemasangan_tidak_rapi', 'Pemasangan tidak rapi atau tidak aman'],
]

export const PESAN_BATAS_BUTIR = `Paling banyak ${BUTIR_MAKS} temuan per WO.`

const kunciUmum = (kode: string) => `umum:${kode}`

/** The general findings not yet in the list. */
export function opsiUmumTersedia(butir: readonly Pick<ButirKomposer, 'key'>[]): (readonly [string, string])[] {
  const ada = new Set(butir.map((b) => b.key))
  return TEMUAN_UMUM.filter(([kode]) => !ada.has(kunciUmum(kode)))
}

/** The first free-text number from 1 to 40 not yet used; 40 when all are. */
export function nomorTeksBerikutnya(butir: readonly Pick<ButirKomposer, 'key'>[]): number {
  const dipakai = new Set(butir.flatMap((b) => (b.key.startsWith('teks:') && /^\d+$/.test(b.key.slice(5)) ? [Number(b.key.slice(5))] : [])))
  for (let n = 1; n <= BUTIR_MAKS; n++) if (!dipakai.has(n)) return n
  return BUTIR_MAKS
}

/** How many items the sheet would add, and whether that passes the per-order limit. */
export function hitungTambahan(centang: ReadonlySet<string>, teks: string, jumlahKini: number): { jumlah: number; lewatBatas: boolean } {
  const jumlah = centang.size + (tanpaIsiTerlihat(teks) ? 0 : 1)
  return { jumlah, lewatBatas: jumlah > BUTIR_MAKS - jumlahKini }
}

/** The picked items: ticked general findings in list order, then the free text. */
export function susunButirTambahan(centang: ReadonlySet<string>, teks: string, butir: readonly Pick<ButirKomposer, 'key'>[]): ButirKomposer[] {
  const umum = opsiUmumTersedia(butir).filter(([kode]) => centang.has(kode))
    .map(([kode, label]): ButirKomposer => ({ key: kunciUmum(kode), jenis: 'umum', label, rincian: null, fotoId: null }))
  const bersih = isiTerlihat(teks)
  if (bersih === '') return umum
  return [...umum, { key: `teks:${nomorTeksBerikutnya(butir)}`, jenis: 'teks', label: bersih, rincian: null, fotoId: null }]
}
