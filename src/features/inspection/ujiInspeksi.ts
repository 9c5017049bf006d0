/*
 * Supplies the inspection tests with a parsed template and answer sets to vary. The template is
 * loaded once on import, and the top-level await makes importing modules wait for it. Tests
 * usually build a finding-free set with jawabanSah and override single answers through dengan.
 */
import type { Tanggal } from '@/ui/format/waktu'
import { muatTemplat } from './asetTemplat'
import type { PetaJawaban } from './jawaban'
import { semuaIsian, templatDariJson, type Isian, type Templat } from './templat'

/** Test helpers over the shipped templates; imported by tests only. */
export const HARI_INI: Tanggal = { tahun: 2025, bulan: 3, hari: 4 }

export const uuidUji = (n: number): string => `a1b2c3d4-0000-4000-8000-${String(n).padStart(12, '0')}`

export const templatPemeriksaan: Templat = await muatTemplat('pemeriksaan')

export function isianDari(templat: Templat, key: string): Isian {
  const f = semuaIsian(templat).find((x) => x.key === key)
  // Throws so that a mistyped key fails by name instead of as an undefined field later.
  if (!f) throw new Error(`isian ${key} tidak ada`)
  return f
}

export const isian = (key: string): Isian => isianDari(templatPemeriksaan, key)

export function peta(o: Record<string, unknown>): Map<string, unknown> {
  return new Map(Object.entries(o))
}

function nilaiSah(f: Isian, n: number): unknown {
  switch (f.tipe) {
    case 'angka':
      // A full standard length leaves no roll shortage, and a number equal to its spek is not
      // below it.
      return f.standar_m ?? (typeof f.spek === 'number' ? f.spek : (f.min ?? 1))
    case 'teks':
      return f.format === 'digit' ? '5123456789' : f.format === 'tanggal' ? '2025-03-01' : f.key.endsWith('_merk') ? 'KILAT' : 'Teks'
    case 'pilihan':
      // Stays free of findings only while the first option of a kondisi field isn't "Rusak".
      return f.pilihan[0]
    case 'vendor':
      return 7
    case 'ya_tidak':
    case 'sni':
    case 'cek':
      return true
    default:
      return uuidUji(n)
  }
}

/** A valid answer for every field of the template, without findings. */
export function jawabanSah(templat: Templat): Map<string, unknown> {
  // The running index gives each field that falls to the default case its own UUID.
  return new Map(semuaIsian(templat).map((f, i) => [f.key, nilaiSah(f, i)]))
}

export function dengan(jawaban: PetaJawaban, ubah: Record<string, unknown>): Map<string, unknown> {
  const hasil = new Map(jawaban)
  // A null or undefined override is stored, not removed.
  for (const [k, v] of Object.entries(ubah)) hasil.set(k, v)
  return hasil
}

/** A small template of one section with the given fields. */
export function templatKecil(isian: Record<string, unknown>[], lain: Record<string, unknown>[] = []): Templat {
  // Goes through the real parser, so each given field needs key, label, tipe and a boolean wajib.
  return templatDariJson({
    jenis: 'pemeriksaan',
    versi: 1,
    judul: 'Uji',
    bagian: [{ key: 'a', judul: 'Bagian A', isian }, ...lain],
  })
}
