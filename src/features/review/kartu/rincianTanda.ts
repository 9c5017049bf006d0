/*
 * Turns a review flag's loosely typed detail map into short Indonesian text for the reviewer. The
 * entry point resolves the photo slot to a title, answers checklist codes with a count, and hands
 * other codes to a table of small formatters. Values are read through type guards, so a missing or
 * wrongly typed one drops its part of the text instead of throwing. An empty string means there is
 * nothing to show, and a line break separates lines, which callers may split or replace.
 */
import type { Tanda } from '@/features/work_orders/detailWo'
import { bacaTahapKerja, labelTahapKerja } from '@/features/work_orders/daftarWoUp3'
import { tulisAngka } from '@/features/inspection/jawaban'
import { tulisJarak, tulisJarakTakPutus } from '@/ui/format/angka'
import { formatTanggalPanjang, tulisTanggalJam, uraiTanggal } from '@/ui/format/waktu'
import { isianTanda, JENIS_CEKLIS } from './butirTinjau'
import { barisMerekButir } from './merek'

/** The title of a photo slot, or none. */
export type JudulSlot = (slot: string) => string | null

/**
 * Rejects NaN, the infinities and numeric strings, but keeps 0 as a real value.
 */
const angka = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null)
/**
 * An empty string passes as text, so callers that mind blanks check for them themselves.
 */
const teks = (v: unknown): string | null => (typeof v === 'string' ? v : null)

/** Seconds as minutes with one decimal. */
export function tulisMenit(detik: number): string {
  // 125 s is 2.083 minutes, which rounds to 2.1; 3599 s rounds up to 60.
  return tulisAngka(Math.round((detik / 60) * 10) / 10)
}

/** Hours as whole hours and minutes. */
export function tulisDurasiJam(jam: number): string {
  // Rounding to whole minutes comes before the split, so a remainder can't show as 60: 1.999 hours
  // is 120 minutes and reads "2 jam".
  const m = Math.round(jam * 60)
  const q = Math.trunc(m / 60)
  const r = m % 60
  return r !== 0 ? `${q} jam ${r} menit` : `${q} jam`
}

const gabungBaris = (baris: readonly string[]) => baris.filter((b) => b !== '').join('\n')

function barisKabel(m: ReadonlyMap<string, unknown>): string {
  // The key stands in only when the label is not a string; an empty label stays empty.
  const label = teks(m.get('label')) ?? teks(m.get('key')) ?? ''
  const t = angka(m.get('terbentang_m'))
  const s = angka(m.get('sisa_gulungan_m'))
  const std = angka(m.get('standar_m'))
  // Each missing number takes its own words with it, so an entry with only the key 'nym' reads
  // just "nym".
  return [label, t === null ? '' : `${tulisAngka(t)} m`, s === null ? '' : `+ sisa ${tulisAngka(s)} m`, std === null ? '' : `dari standar ${tulisAngka(std)} m`]
    .filter((x) => x !== '').join(' ').trim()
}

/**
 * A word joiner after each hyphen keeps an identifier from wrapping there. The result is for
 * display: it no longer equals the raw identifier.
 */
const penyambung = (t: string) => t.replaceAll('-', '-\u2060')

/**
 * The third argument is the slot's resolved title, or an empty string when the flag names no slot.
 */
type Rincian = (t: Tanda, d: ReadonlyMap<string, unknown>, slot: string) => string

/**
 * Codes without an entry end up as empty text. The last entries can use a function declared
 * further down because function declarations are hoisted.
 */
const PER_KODE: ReadonlyMap<string, Rincian> = new Map<string, Rincian>([
  ['upaya_mock', (t) => (t.dibuatAt ? `Ditolak ${tulisTanggalJam(t.dibuatAt)}` : '')],
  ['belum_iml', (_t, d) => {
    const tahap = teks(d.get('tahap'))
    return tahap === null ? '' : `Tahap saat mulai: ${labelTahapKerja(bacaTahapKerja(tahap))}`
  }],
  ['kabel_kurang', (t) => gabungBaris(isianTanda(t).map(barisKabel))],
  ['batal_monitoring', (_t, d) => {
    const tgl = teks(d.get('tgl_batal'))
    const hari = tgl === null ? null : uraiTanggal(tgl)
    return hari === null ? '' : `Batal ${formatTanggalPanjang(hari)}`
  }],
  ['akurasi_rendah', (_t, d, slot) => {
    const a = angka(d.get('akurasi_m'))
    if (a === null) return slot
    return slot === '' ? `±${tulisAngka(a)} m` : `${slot} · ±${tulisAngka(a)} m`
  }],
  ['luar_radius', (_t, d) => {
    const j = angka(d.get('jarak_m'))
    const b = angka(d.get('batas_m'))
    const alasan = teks(d.get('alasan'))
    // The distance line needs both numbers, so 420 without a limit shows no distance. A reason
    // made only of spaces counts as none.
    return gabungBaris([
      j !== null && b !== null ? `${tulisJarakTakPutus(j)} dari titik survei · batas ${tulisJarakTakPutus(b)}` : '',
      alasan !== null && alasan.trim() !== '' ? `Alasan petugas: ${alasan}` : '',
    ])
  }],
  ['foto_mirip', (_t, d, slot) => {
    // The text identifier wins over mirip_wo, which may be a number and is therefore converted: 12
    // becomes "12".
    const lain = teks(d.get('id_djk')) ?? (d.get('mirip_wo') === undefined || d.get('mirip_wo') === null ? null : String(d.get('mirip_wo')))
    if (lain === null) return slot === '' ? 'Mirip rumah lain' : `${slot} mirip rumah lain`
    return slot === '' ? `Mirip ${penyambung(lain)}` : `${slot} mirip ${penyambung(lain)}`
  }],
  ['selisih_waktu', (_t, d) => {
    const s = angka(d.get('selisih_detik'))
    return s === null ? '' : `Selisih ${tulisMenit(s)} menit`
  }],
  ['rentang_foto', (_t, d) => {
    const h = angka(d.get('rentang_jam'))
    return h === null ? '' : `Rentang ${tulisDurasiJam(h)}`
  }],
  ['foto_berjauhan', (_t, d) => {
    const j = angka(d.get('jarak_m'))
    return j === null ? '' : `Terjauh ${tulisJarak(j)}`
  }],
  ['kecepatan_mustahil', (_t, d) => {
    const j = angka(d.get('jarak_m'))
    const s = angka(d.get('selisih_detik'))
    return j === null || s === null ? '' : `${tulisJarak(j)} dalam ${tulisMenit(s)} menit`
  }],
  ['perbaikan_dibatalkan', (_t, d) => {
    const a = teks(d.get('alasan'))?.trim() ?? ''
    return a === '' ? '' : `Alasan: ${a}`
  }],
  ['foto_sebelum_ambil', (_t, d, slot) => {
    const s = angka(d.get('selisih_detik'))
    // Without a time, the slot title alone is the text.
    if (s === null) return d.has('slot') ? slot : ''
    // The choice is made on raw seconds, before rounding: 3599 still reads "60 menit", while 3600
    // reads "1 jam".
    const waktu = s < 3600 ? `${tulisMenit(s)} menit` : tulisDurasiJam(s / 3600)
    return `${slot === '' ? '' : `${slot} · `}${waktu} sebelum WO diambil`
  }],
  ['durasi_singkat', (_t, d) => {
    const s = angka(d.get('durasi_detik'))
    return s === null ? '' : `${tulisMenit(s)} menit`
  }],
  ['kuota_harian', (_t, d) => {
    const j = angka(d.get('jumlah'))
    return j === null ? '' : `${tulisAngka(j)} WO hari ini`
  }],
  ['akun_banyak_perangkat', (_t, d) => jumlahDalamHari(d.get('perangkat'), d.get('hari'), 'HP')],
  ['perangkat_banyak_akun', (_t, d) => jumlahDalamHari(d.get('pengguna'), d.get('hari'), 'akun')],
])

/** A flag counts its devices or accounts as their list, or as their number where the server sends only that. */
function jumlahDalamHari(daftar: unknown, hari: unknown, satuan: string): string {
  // A list counts by its length, repeated entries included. A bare number must be whole and not
  // negative, so 1.5 yields no text.
  const n = Array.isArray(daftar) ? daftar.length : Number.isInteger(daftar) && (daftar as number) >= 0 ? (daftar as number) : null
  if (n === null) return ''
  // The period falls back to 7 days when the detail carries no usable number.
  return `${tulisAngka(n)} ${satuan} dalam ${tulisAngka(angka(hari) ?? 7)} hari`
}

/** The description lines of a flag, separated by line breaks; empty when nothing applies. */
export function rincianTanda(t: Tanda, judulSlot?: JudulSlot): string {
  const slotMentah = teks(t.detail.get('slot'))
  // The raw key is shown when no lookup was passed or when the lookup knows no title.
  const slot = slotMentah === null ? '' : (judulSlot?.(slotMentah) ?? slotMentah)
  // The count is of the rows barisMerekButir yields, not of raw entries: the list {a}, 'x', {b}
  // reads "2 isian".
  if (JENIS_CEKLIS.has(t.kode)) return Array.isArray(t.detail.get('isian')) ? `${barisMerekButir(t).length} isian` : ''
  return PER_KODE.get(t.kode)?.(t, t.detail, slot) ?? ''
}
