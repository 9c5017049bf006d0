import type { EntriJalur, JenisIlustrasi } from './jenis'

const e = (lembut: boolean, putus: boolean, teks: string): EntriJalur => ({ lembut, putus, teks })

/** A house frame with its installation and three dashed brand tags. */
const DAFTAR_MEREK: readonly EntriJalur[] = [
  e(true, false, 'M10 104H110'),
  e(false, false, 'M18 52 60 22 102 52'),
  e(false, false, 'M26 46V104M94 46V104'),
  e(false, false, 'M34 58h16v20h-16Z'),
  e(true, false, 'M38 64h8M38 70h8'),
  e(false, false, 'M42 58V40H76V48'),
  e(false, false, 'M76 48v6M70 60q6-8 12 0Z'),
  e(false, false, 'M42 78V90H66'),
  e(false, false, 'M66 84h10v12h-10ZM69 88v4M73 88v4'),
  e(false, false, 'M82 66h6v9h-6ZM85 68v4'),
  e(true, true, 'M54 62h10l4 4-4 4H54Z'),
  e(true, true, 'M84 50h10l4 4-4 4H84Z'),
  e(true, true, 'M80 86h10l4 4-4 4H80Z'),
]

/** A stilt house beside a map pin. */
const RUMAH_PETA: readonly EntriJalur[] = [
  e(true, false, 'M10 104H110'),
  e(false, false, 'M14 68 44 44 74 68'),
  e(false, false, 'M44 44l-4.5-5.5M44 44l4.5-5.5'),
  e(true, false, 'M36 59H52'),
  e(false, false, 'M20 68V86H68V68'),
  e(false, false, 'M17 86H71'),
  e(false, false, 'M40 86V74H48V86'),
  e(true, false, 'M55 73h7q1 0 1 1v5q0 1-1 1h-7q-1 0-1-1v-5q0-1 1-1Z'),
  e(false, false, 'M23 86V104M33 86V104M55 86V104M65 86V104'),
  e(true, false, 'M41.5 86l-3 18M47 86l-3 18M40.6 92h5.5M39.6 98h5.5'),
  e(false, false, 'M90 62C84 52 78 45 78 36a12 12 0 1 1 24 0c0 9-6 16-12 26Z'),
  e(false, false, 'M85.5 36a4.5 4.5 0 1 0 9 0a4.5 4.5 0 1 0-9 0Z'),
]

export const PIN_PETA = 'M90 62C84 52 78 45 78 36a12 12 0 1 1 24 0c0 9-6 16-12 26Z'

/** A folded village map with a winding road and three small houses. */
const PETA_DESA: readonly EntriJalur[] = [
  e(false, false, 'M14 30 42 22 78 32 106 24V86L78 94 42 84 14 92Z'),
  e(true, false, 'M42 22V84M78 32V94'),
  e(true, false, 'M16 74C30 66 40 80 56 72C70 65 84 62 104 50'),
  e(false, false, 'M44 42l5-4 5 4v6H44Z'),
  e(false, false, 'M66 80l5-4 5 4v6H66Z'),
  e(false, false, 'M88 60l5-4 5 4v6H88Z'),
]

/** The path entries of the kinds drawn from entries; nothing for the kinds drawn in code. */
export function jalurJenis(jenis: JenisIlustrasi): readonly EntriJalur[] | undefined {
  if (jenis === 'daftarMerek') return DAFTAR_MEREK
  if (jenis === 'rumahPeta') return RUMAH_PETA
  if (jenis === 'petaDesa') return PETA_DESA
  return undefined
}
