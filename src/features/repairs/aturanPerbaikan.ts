import type { EntriRiwayatPerbaikan, Perbaikan } from '@/data/server/perbaikan/perbaikan'
import type { TahapPerbaikan } from './tahapPerbaikan'
import { BULAN_SINGKAT, formatTanggalPanjang, keWita, tulisTanggalJam } from '@/ui/format/waktu'
import { gabungBagian } from '@/ui/format/teks'

const HARI_MS = 86_400_000
const WITA_MS = 8 * 3600_000

export const STATUS_TERBUKA: ReadonlySet<string> = new Set(['terbuka', 'dikembalikan'])
export const STATUS_AKTIF: ReadonlySet<string> = new Set(['terbuka', 'dikembalikan', 'ditindaklanjuti'])

export const terbuka = (p: Perbaikan) => STATUS_TERBUKA.has(p.status)

/** The item labels: of the items in the full form, else the short form's labels. */
export function labelButirPerbaikan(p: Perbaikan): string[] {
  return p.punyaButir ? p.butir.map((b) => b.label) : [...p.butir_label]
}

/** The WITA midnight that starts the day of an instant. */
export function awalHariWita(waktu: Date): number {
  return Math.floor((waktu.getTime() + WITA_MS) / HARI_MS) * HARI_MS - WITA_MS
}

/** Open, with a deadline, and today began after it: a deadline of today is not overdue. */
export function lewatTenggatPerbaikan(p: Perbaikan, sekarang: Date): boolean {
  return terbuka(p) && p.tenggat !== null && awalHariWita(sekarang) > p.tenggat.getTime()
}

/** "d MMM", with the year when it is not now's year (WITA). */
export function tulisTanggalTenggat(tanggal: Date, sekarang: Date): string {
  const w = keWita(tanggal)
  const tahun = w.getUTCFullYear() === keWita(sekarang).getUTCFullYear() ? '' : ` ${w.getUTCFullYear()}`
  return `${w.getUTCDate()} ${BULAN_SINGKAT[w.getUTCMonth()]}${tahun}`
}

const LABEL_AKSI = new Map([
  ['kirim_vendor', 'Dikirim ke vendor'],
  ['perbaikan_dikirim', 'Perbaikan dikirim'],
  ['periksa_ulang', 'Diperiksa ulang di lokasi'],
  ['perbaikan_disetujui', 'Perbaikan disetujui'],
  ['perbaikan_dikembalikan', 'Dikembalikan ULP'],
  ['perbaikan_batal', 'Perbaikan dibatalkan'],
])

export const labelAksiPerbaikan = (aksi: string) => LABEL_AKSI.get(aksi) ?? 'Perbaikan diperbarui'

function entriTerakhir(p: Perbaikan, aksi: string): EntriRiwayatPerbaikan | undefined {
  return p.riwayat.findLast((r) => r.aksi === aksi)
}

export const waktuAksiTerakhir = (p: Perbaikan, aksi: string): Date | null => entriTerakhir(p, aksi)?.at ?? null

/** The unit and time of the last entry of an action, or null when both are missing. */
export function keteranganAksiTerakhir(p: Perbaikan, aksi: string, sekarang: Date, hanyaTanggal = false): string | null {
  const e = entriTerakhir(p, aksi)
  let waktu: string | null = null
  if (e?.at) {
    const w = keWita(e.at)
    waktu = hanyaTanggal
      ? formatTanggalPanjang({ tahun: w.getUTCFullYear(), bulan: w.getUTCMonth() + 1, hari: w.getUTCDate() })
      : tulisTanggalJam(e.at, sekarang)
  }
  const teks = gabungBagian([e?.unit_nama, waktu])
  return teks === '' ? null : teks
}

/**
 * Who holds the repair (the contractor while open, the ULP while sent, the UP3 after) and when the
 * earlier hands finished: the contractor's last send once sent, the ULP's last approval.
 */
export function tahapPosisiPerbaikan(p: Perbaikan): { kini: TahapPerbaikan; waktu: Map<TahapPerbaikan, Date> } {
  const kini: TahapPerbaikan = terbuka(p) ? 'vendor' : p.status === 'ditindaklanjuti' ? 'ulp' : 'up3'
  const waktu = new Map<TahapPerbaikan, Date>()
  const dikirim = waktuAksiTerakhir(p, 'perbaikan_dikirim')
  const disetujui = waktuAksiTerakhir(p, 'perbaikan_disetujui')
  if (kini !== 'vendor' && dikirim) waktu.set('vendor', dikirim)
  if (disetujui) waktu.set('ulp', disetujui)
  return { kini, waktu }
}
