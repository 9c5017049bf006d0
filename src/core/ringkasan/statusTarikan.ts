import { keWita, tulisTanggalJam } from '@/ui/format/waktu'
import { keMapJsonApi, keWaktu } from '@/data/server/pembacaJson'

/** How the monitoring pulls went: data position, last accepted pull, per province, last result. */
export interface StatusTarikan {
  prog_at: Date | null
  ok_at: Date | null
  /** Two-digit province code → "ok", "gagal" or another state; server keys, so a Map. */
  provinsi: ReadonlyMap<string, string>
  hasil: { at: Date | null; ok: boolean; pesan: string | null } | null
}

/** None for anything but an object; a pesan that is not text fails the read. */
export function bacaStatusTarikan(v: unknown): StatusTarikan | null {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return null
  const m = keMapJsonApi(v)
  const provinsi = new Map([...keMapJsonApi(m.get('provinsi'))].map(([k, s]) => [k, typeof s === 'string' ? s : JSON.stringify(s)]))
  const h = keMapJsonApi(m.get('hasil'))
  const pesan = h.get('pesan')
  if (pesan !== undefined && pesan !== null && typeof pesan !== 'string') throw new TypeError('pesan tarikan bukan teks')
  return {
    prog_at: keWaktu(m.get('prog_at')),
    ok_at: keWaktu(m.get('ok_at')),
    provinsi,
    hasil: h.size === 0 ? null : { at: keWaktu(h.get('at')), ok: h.get('ok') === true, pesan: typeof pesan === 'string' ? pesan.trim() : null },
  }
}

/** The last pull when it was rejected and no accepted pull came after it. */
export function hasilTarikanDitolak(s: StatusTarikan): StatusTarikan['hasil'] {
  const h = s.hasil
  if (h === null || h.ok) return null
  if (s.ok_at === null) return h
  return h.at !== null && h.at.getTime() < s.ok_at.getTime() ? null : h
}

export function alasanTarikanDitolak(s: StatusTarikan): string | null {
  const pesan = hasilTarikanDitolak(s)?.pesan
  return pesan ? pesan : null
}

export const adaProvinsiGagal = (s: StatusTarikan): boolean => [...s.provinsi.values()].includes('gagal')

/** "HH:mm" on today's WITA date, else the date with the time. */
export function tulisWaktuTarikan(t: Date, sekarang: Date | number = Date.now()): string {
  const w = keWita(t)
  const k = keWita(sekarang)
  if (w.toISOString().slice(0, 10) === k.toISOString().slice(0, 10)) return w.toISOString().slice(11, 16)
  return tulisTanggalJam(t, sekarang)
}

export function teksTarikanTerakhir(s: StatusTarikan, sekarang: Date | number = Date.now()): string {
  const ditolak = hasilTarikanDitolak(s)
  if (ditolak) return ditolak.at === null ? 'Ditolak' : `Ditolak ${tulisWaktuTarikan(ditolak.at, sekarang)}`
  if (s.ok_at === null) return 'Belum ada tarikan'
  return `${adaProvinsiGagal(s) ? 'Sebagian' : 'Diterima'} ${tulisWaktuTarikan(s.ok_at, sekarang)}`
}

export interface TandaTarikan {
  ikon: number
  label: string
  warna: number
}

/** The mark a link row shows for the pulls, or none when all went well. */
export function ringkasStatusTarikan(s: StatusTarikan | null): TandaTarikan | null {
  if (s !== null && hasilTarikanDitolak(s)) return { label: 'Tarikan ditolak', ikon: 0xf0206, warna: 0xffa91518 }
  if (s === null || s.ok_at === null) return { label: 'Belum ada tarikan', ikon: 0xf012b, warna: 0xff758192 }
  if (adaProvinsiGagal(s)) return { label: 'Diterima sebagian', ikon: 0xf02a1, warna: 0xffa77612 }
  return null
}

export const NAMA_PROVINSI_TARIKAN = new Map([['73', 'Sulawesi Selatan'], ['74', 'Sulawesi Tenggara'], ['76', 'Sulawesi Barat']])

/** The sheet's province lines in code order: name, and the chip of its state. */
export function barisProvinsiTarikan(s: StatusTarikan): { kode: string; nama: string; status: 'Diterima' | 'Gagal' | 'Belum dibuka' }[] {
  return [...s.provinsi].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([kode, v]) => ({
    kode, nama: NAMA_PROVINSI_TARIKAN.get(kode) ?? kode, status: v === 'ok' ? 'Diterima' : v === 'gagal' ? 'Gagal' : 'Belum dibuka',
  }))
}

/** Pull-time lines stay out of titles. */
export const awalanWaktuTarikan = (teks: string): boolean => teks.startsWith('Updated') || teks.startsWith('Tarikan')
