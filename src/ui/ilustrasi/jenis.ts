/** Kinds of illustration, in declaration order. */
export const URUTAN_JENIS_ILUSTRASI = [
  'tugas',
  'antrean',
  'temuan',
  'pencarian',
  'luring',
  'selesai',
  'petaDesa',
  'daftarMerek',
  'rumahPeta',
  'kirimLuring',
  'daftarPeriksa',
  'petaSebaran',
  'ujiPetik',
  'kurvaS',
  'peringkat',
  'vendor',
] as const

export type JenisIlustrasi = (typeof URUTAN_JENIS_ILUSTRASI)[number]

/** The kinds the guided tour shows as pictures; the others appear only as icons. */
export const JENIS_BERGAMBAR: readonly JenisIlustrasi[] = [
  'rumahPeta',
  'daftarMerek',
  'kirimLuring',
  'daftarPeriksa',
  'petaSebaran',
  'ujiPetik',
  'kurvaS',
  'peringkat',
  'vendor',
]

/** Header motif of a role. */
export type VarianMotif = 'petugas' | 'up3' | 'uid'

/** Meaning of an accent in an illustration. */
export type Makna = 'sorotan' | 'aktual' | 'target'

/** One stroked path of an illustration: soft ink, dashed, and its path text. */
export interface EntriJalur {
  lembut: boolean
  putus: boolean
  teks: string
}
