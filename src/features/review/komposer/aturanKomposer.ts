import { kecilkanHurufAwal } from '@/features/camera/capFoto'
import type { Tanggal } from '@/ui/format/waktu'
import type { UsulanTemuan } from '../entriAntrean'
import { isiTerlihat } from '@/data/format/teksTerlihat'

export const BUTIR_MAKS = 40
export const TENGGAT_MAKS_HARI = 90
const TENGGAT_AWAL_HARI = 7
const INSTRUKSI_MAKS = 500
const HARI_MS = 86_400_000
const PENUTUP = '. Ambil foto tiap perbaikan dari arah yang sama dengan foto Sebelum.'

export type ButirKomposer = Pick<UsulanTemuan, 'key' | 'jenis' | 'label' | 'rincian' | 'fotoId'>

/** One item as the server reads it. */
export interface ButirJson { key: string; jenis: string; label: string; rincian: string | null; foto_id: string | null; catatan?: string }

export function butirKeJson(b: ButirKomposer): ButirJson {
  return { key: b.key, jenis: b.jenis, label: b.label, rincian: b.rincian, foto_id: b.fotoId }
}

/** The sources of a finding and their labels, in display order. */
export const LABEL_SUMBER: ReadonlyMap<string, string> = new Map([
  ['bbsp_onsite', 'BBSP on-site'],
  ['bbsp_ondesk', 'BBSP on-desk'],
  ['up3', 'UP3'],
  ['uid', 'UID'],
])

export function sumberTemuanDariPeran(peran: string | null): string {
  return peran === 'uid' ? 'uid' : 'up3'
}

export function cekInstruksi(teks: string): string | null {
  const n = isiTerlihat(teks).length
  if (n < 10) return 'Instruksi minimal 10 karakter'
  if (n > INSTRUKSI_MAKS) return `Instruksi paling banyak ${INSTRUKSI_MAKS} karakter`
  return null
}

export function cekButirKosong(butir: readonly unknown[]): string | null {
  return butir.length === 0 ? 'Tambahkan minimal satu temuan' : null
}

/** A number keeps its short unit (up to three letters) on its line: "12 m" gets a no-break space, "2 buah" does not. */
export function rapatkanSatuan(teks: string): string {
  return teks.replace(/(\d) (?=[^\s\d]{1,3}(\s|$))/g, '$1\u00a0')
}

/** The row's detail line: where the item comes from and its detail. */
export function rincianButir(b: Pick<ButirKomposer, 'jenis' | 'rincian'>): string {
  const asal = b.jenis === 'anomali' ? 'Anomali' : b.jenis === 'pemeriksaan' ? 'Pemeriksaan' : null
  return rapatkanSatuan([asal, b.rincian].filter((x) => x !== null && x !== '').join(' · '))
}

/** Blanks become no-break spaces and hyphens non-breaking hyphens, so the text never wraps. */
export function tanpaPutusBaris(teks: string): string {
  return teks.replaceAll(' ', '\u00a0').replaceAll('-', '\u2011')
}

export function tulisButirInstruksi(b: ButirKomposer): string {
  const label = kecilkanHurufAwal(b.label)
  if (b.rincian === null) return label
  const rincian = kecilkanHurufAwal(b.rincian)
  return b.rincian.includes('(') ? `${label}, ${rincian}` : `${label} (${rincian})`
}

const instruksi = (bagian: readonly string[]) => `Perbaiki: ${bagian.join('; ')}${PENUTUP}`

/** The default repair instruction: every item with its detail, else as many labels as fit in 500 characters. */
export function susunInstruksiPerbaikan(butir: readonly ButirKomposer[]): string {
  if (butir.length === 0) return ''
  const penuh = instruksi(butir.map(tulisButirInstruksi))
  if (penuh.length <= INSTRUKSI_MAKS) return penuh
  const label = butir.map((b) => kecilkanHurufAwal(b.label))
  for (let k = butir.length; k >= 1; k--) {
    const sisa = butir.length - k
    const teks = instruksi(sisa > 0 ? [...label.slice(0, k), `dan ${sisa} butir lain`] : label.slice(0, k))
    if (teks.length <= INSTRUKSI_MAKS) return teks
  }
  return `Perbaiki: ${butir.length} butir di bawah${PENUTUP}`
}

export function tambahHari(t: Tanggal, hari: number): Tanggal {
  const d = new Date(Date.UTC(t.tahun, t.bulan - 1, t.hari) + hari * HARI_MS)
  return { tahun: d.getUTCFullYear(), bulan: d.getUTCMonth() + 1, hari: d.getUTCDate() }
}

/** The default deadline: a week after today. */
export function tenggatAwal(hariIni: Tanggal): Tanggal {
  return tambahHari(hariIni, TENGGAT_AWAL_HARI)
}

export function tulisTanggalIso(t: Tanggal): string {
  return `${t.tahun}-${String(t.bulan).padStart(2, '0')}-${String(t.hari).padStart(2, '0')}`
}

/** Removes the item at a position; the undo puts it back near its place unless its key came back meanwhile. */
export function hapusButir<T extends { key: string }>(butir: readonly T[], posisi: number): { sisa: T[]; urungkan: (kini: readonly T[]) => T[] } {
  const dihapus = butir[posisi]!
  return {
    sisa: butir.filter((_, i) => i !== posisi),
    urungkan: (kini) => {
      if (kini.some((b) => b.key === dihapus.key)) return [...kini]
      const di = Math.min(posisi, kini.length)
      return [...kini.slice(0, di), dihapus, ...kini.slice(di)]
    },
  }
}
