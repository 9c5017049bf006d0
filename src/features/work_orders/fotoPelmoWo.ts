import type { FotoPelmoLokal } from '@/data/db/baris/kelas'

/** How one server photo stands in the section. */
export type KeadaanFoto = 'tersedia' | 'memuat' | 'luring' | 'gagal'

type FotoUrut = Pick<FotoPelmoLokal, 'id' | 'jenis' | 'urutan'>

// installation photos in the order the field team reads them: the meter first
const POSISI_PEMASANGAN: ReadonlyMap<number, number> = new Map([[4, 0], [5, 1], [1, 2], [2, 3], [3, 4], [6, 5]])

function kunciUrut(f: FotoUrut): number {
  return f.jenis === 'survei' ? f.urutan : (POSISI_PEMASANGAN.get(f.urutan) ?? f.urutan + 10) + 1000
}

/** Survey photos by their number, then installation photos by the display table; ties by id. */
export function urutanFotoPelmo(a: FotoUrut, b: FotoUrut): number {
  return kunciUrut(a) - kunciUrut(b) || a.id - b.id
}

export interface EntriFoto<F> {
  foto: F
  keadaan: KeadaanFoto
}

export interface KelompokFoto<F> {
  judul: string
  entri: EntriFoto<F>[]
}

export interface SusunanFoto<F> {
  kelompok: KelompokFoto<F>[]
  /** Photos that are offline or failed. */
  belumTersedia: EntriFoto<F>[]
  /** Every photo is unavailable: one group "Foto" of them, without taps. */
  semuaBelum: boolean
}

const GRUP = [['Survei', 'survei'], ['Pemasangan', 'pemasangan']] as const

/** The section's groups: available and loading photos by kind; unavailable ones counted apart. */
export function susunFotoWo<F extends Pick<FotoPelmoLokal, 'jenis'>>(foto: readonly F[], keadaan: (f: F) => KeadaanFoto): SusunanFoto<F> {
  const semua = foto.map((f) => ({ foto: f, keadaan: keadaan(f) }))
  const tampil = (e: EntriFoto<F>) => e.keadaan === 'tersedia' || e.keadaan === 'memuat'
  const kelompok = GRUP.map(([judul, jenis]) => ({ judul, entri: semua.filter((e) => e.foto.jenis === jenis && tampil(e)) })).filter((k) => k.entri.length > 0)
  const belumTersedia = semua.filter((e) => GRUP.some(([, j]) => j === e.foto.jenis) && !tampil(e))
  if (kelompok.length === 0 && belumTersedia.length > 0) return { kelompok: [{ judul: 'Foto', entri: belumTersedia }], belumTersedia, semuaBelum: true }
  return { kelompok, belumTersedia, semuaBelum: false }
}
