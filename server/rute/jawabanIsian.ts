import { tanpaIsiTerlihat } from '../../src/data/format/teksTerlihat'
import { adaPemisahBaris, PESAN_PEMISAH_BARIS } from '../teksAman'
import { POLA_UUID } from './kiriman.umum'
import type { IsianTemplat } from './templatIsian'

const angka = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

function pesanAngka(f: IsianTemplat, v: unknown): string | null {
  if (!angka(v)) return 'harus angka'
  if (f.bulat && !Number.isInteger(v)) return 'harus bilangan bulat'
  if ((f.min !== null && v < f.min) || (f.max !== null && v > f.max)) {
    if (f.max === null) return `paling kecil ${f.min}`
    return f.min === null ? `paling besar ${f.max}` : `harus antara ${f.min} dan ${f.max}`
  }
  return null
}

/** Why one value (not a list) does not suit the field, or null when it does; a type the server does not know takes any. */
function pesanSatu(f: IsianTemplat, v: unknown): string | null {
  switch (f.tipe) {
    case 'angka':
      return pesanAngka(f, v)
    case 'teks':
      if (typeof v !== 'string') return 'harus teks'
      return f.satuBaris && adaPemisahBaris(v) ? PESAN_PEMISAH_BARIS : null
    case 'pilihan':
      return typeof v === 'string' && f.pilihan.includes(v) ? null : 'bukan salah satu pilihan'
    case 'ya_tidak':
    case 'sni':
    case 'cek':
      return typeof v === 'boolean' ? null : 'harus true atau false'
    case 'vendor':
      return Number.isInteger(v) ? null : 'harus bilangan bulat'
    case 'foto':
    case 'ttd':
    case 'sketsa':
      return typeof v === 'string' && POLA_UUID.test(v) ? null : 'harus UUID'
    default:
      return null
  }
}

/** The types `pesanSatu` checks; a list for any other type is taken as before. */
const TIPE_DIKENAL = new Set(['angka', 'teks', 'pilihan', 'ya_tidak', 'sni', 'cek', 'vendor', 'foto', 'ttd', 'sketsa'])

const tanpaNilai = (v: unknown) => v === null || (typeof v === 'string' && tanpaIsiTerlihat(v))

/** Why an answer does not suit the field: no answer at all, a value of the field's form, or, for a choice of several, a list of distinct options. */
function pesanUntuk(f: IsianTemplat, v: unknown): string | null {
  if (tanpaNilai(v)) return null
  if (!Array.isArray(v) || !TIPE_DIKENAL.has(f.tipe)) return pesanSatu(f, v)
  if (f.tipe !== 'pilihan' || !f.jamak) return 'harus satu nilai, bukan daftar'
  if (new Set(v).size !== v.length) return 'pilihan tidak boleh berulang'
  for (const x of v) {
    const pesan = pesanSatu(f, x)
    if (pesan !== null) return pesan
  }
  return null
}

/**
 * Why an answer suits none of the fields of its key, or null. A form may have been filled under either
 * template that has the key, so one field it suits is enough; the later field names the fault. A key
 * of no field takes any answer.
 */
export function pesanJawaban(isian: readonly IsianTemplat[], v: unknown): string | null {
  const pesan = isian.map((f) => pesanUntuk(f, v))
  return pesan.length === 0 || pesan.includes(null) ? null : pesan.at(-1)!
}
