import { randomUUID } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { semuaIsian, templatDariJson, type Isian } from '@/features/inspection/templat'
import { hariIniWita } from '@/ui/format/waktu'

export const TEMPLAT_PEMERIKSAAN = templatDariJson(JSON.parse(readFileSync('assets/templat/template_pemeriksaan.json', 'utf8')))

/** The kinds of field whose answer is a stored picture. */
export const TIPE_GAMBAR = new Set(['foto', 'ttd', 'sketsa'])

/** A valid answer for every field of the shipped template, as a finished inspection holds them. */
export function jawabanLengkap(): Map<string, unknown> {
  const t = hariIniWita()
  const hari = `${t.tahun}-${String(t.bulan).padStart(2, '0')}-${String(t.hari).padStart(2, '0')}`
  const nilai = (f: Isian): unknown => {
    if (TIPE_GAMBAR.has(f.tipe)) return randomUUID()
    if (f.tipe === 'angka') return f.min ?? 1
    if (f.tipe === 'pilihan') return f.jamak ? [f.pilihan[0]] : f.pilihan[0]
    if (f.tipe === 'sni' || f.tipe === 'cek' || f.tipe === 'ya_tidak') return true
    if (f.format === 'tanggal') return hari
    if (f.format === 'digit') return '123456789012'
    return f.key.endsWith('_merk') ? 'KILAT' : 'Terisi'
  }
  return new Map(semuaIsian(TEMPLAT_PEMERIKSAAN).filter((f) => f.tipe !== 'vendor').map((f) => [f.key, nilai(f)]))
}
