import { bulatkan } from '@/ui/format/angka'
import { keWita } from '@/ui/format/waktu'
import type { PermintaanFoto } from './permintaanFoto'
import type { PosisiGps } from './posisiGps'

/** The three stamp lines: what, when and where, for which house. */
export type BarisCap = readonly [string, string, string]

/** " · " with a middle dot between ordinary spaces. */
export const PEMISAH_CAP = ' \u00b7 '

const dua = (n: number) => String(n).padStart(2, '0')

/** "dd-MM-yyyy HH:mm:ss WITA". */
export function tulisWaktuCap(waktu: Date | number): string {
  const w = keWita(waktu)
  const tanggal = `${dua(w.getUTCDate())}-${dua(w.getUTCMonth() + 1)}-${w.getUTCFullYear()}`
  return `${tanggal} ${dua(w.getUTCHours())}:${dua(w.getUTCMinutes())}:${dua(w.getUTCSeconds())} WITA`
}

export function tulisKoordinat(lintang: number, bujur: number): string {
  return `${lintang.toFixed(6)}, ${bujur.toFixed(6)}`
}

/** Lower-cases the first letter unless the label is short or starts with an abbreviation ("MCB …"). */
export function kecilkanHurufAwal(label: string): string {
  const huruf = [...label]
  if (huruf.length <= 3) return label
  const ketiga = huruf[2]!
  if (ketiga !== ketiga.toLowerCase()) return label
  return huruf[0]!.toLowerCase() + huruf.slice(1).join('')
}

export function labelTahapCap(p: PermintaanFoto): string {
  if (!p.perbaikan) return p.label
  return `${p.perbaikan.periksaUlang ? 'Periksa ulang' : 'Perbaikan'} ${kecilkanHurufAwal(p.label)}`
}

const barisPertama = (p: PermintaanFoto) => `${p.judul}${PEMISAH_CAP}${labelTahapCap(p)}`
const barisKetiga = (p: PermintaanFoto) => `${p.namaPengguna}${PEMISAH_CAP}ID DJK ${p.idDjk}`

export function susunCapFoto(p: PermintaanFoto, posisi: PosisiGps, waktu: Date | number): BarisCap {
  const tempat = `${tulisKoordinat(posisi.lintang, posisi.bujur)} \u00b1${bulatkan(posisi.akurasi)} m`
  return [barisPertama(p), `${tulisWaktuCap(waktu)}${PEMISAH_CAP}${tempat}`, barisKetiga(p)]
}

/** The lines while there is no fix yet. */
export function capMencariGps(p: PermintaanFoto, waktu: Date | number): BarisCap {
  return [barisPertama(p), `${tulisWaktuCap(waktu)}${PEMISAH_CAP}Mencari GPS\u2026`, barisKetiga(p)]
}
