import { NOMOR_BUILD } from '@/core/versi/dataVersi'
import type { SetelanServer } from '@/data/server/sinkron/setelanServer'
import type { Fakta } from '@/ui/daftar/fakta'

export type KunciAngkaSetelan =
  'radius_survei_m' | 'akurasi_maks_m' | 'akurasi_tolak_m' | 'sla_tinjau_jam' | 'versi_min_app' | 'versi_min_app_ios'

export interface BarisIsianSetelan {
  kunci: KunciAngkaSetelan
  akhiran: string
  label: string
  min: number
  maks: number
  satuan: string | null
}

/** The settings screen's number fields, in screen order: three of "Lokasi", then three of "Aplikasi". */
export const tabelIsianSetelan: readonly BarisIsianSetelan[] = [
  { kunci: 'radius_survei_m', akhiran: 'survei', label: 'Radius titik survei', min: 20, maks: 2000, satuan: 'm' },
  { kunci: 'akurasi_maks_m', akhiran: 'akurasi-maks', label: 'Batas akurasi foto', min: 5, maks: 500, satuan: 'm' },
  { kunci: 'akurasi_tolak_m', akhiran: 'akurasi-tolak', label: 'Akurasi ditolak', min: 5, maks: 500, satuan: 'm' },
  { kunci: 'sla_tinjau_jam', akhiran: 'sla', label: 'SLA tinjau', min: 1, maks: 720, satuan: 'jam' },
  // a minimum above this build cuts this phone off: it passes here and is asked in red before it is sent
  { kunci: 'versi_min_app', akhiran: 'versi-min', label: 'Versi minimum Android', min: 1, maks: 10, satuan: null },
  { kunci: 'versi_min_app_ios', akhiran: 'versi-min-ios', label: 'Versi minimum iOS', min: 0, maks: 10, satuan: null },
]

const TERMASUK_HP_INI = ` Termasuk HP ini (versi ${NOMOR_BUILD}).`

export const pesanBatas = (b: BarisIsianSetelan) => `Batas ${b.min} s.d. ${b.maks}.`

/** A trimmed text of digits as a whole number, else null. */
export function bacaAngkaIsian(teks: string): number | null {
  const t = teks.trim()
  return /^\d+$/.test(t) ? Number(t) : null
}

/** Field messages of the typed texts; the cross check runs only when every field passes. */
export function cekIsianSetelan(teks: ReadonlyMap<KunciAngkaSetelan, string>): Map<KunciAngkaSetelan, string> {
  const galat = new Map<KunciAngkaSetelan, string>()
  for (const b of tabelIsianSetelan) {
    const n = bacaAngkaIsian(teks.get(b.kunci) ?? '')
    if (n === null) galat.set(b.kunci, 'Isi angka.')
    else if (n < b.min || n > b.maks) galat.set(b.kunci, pesanBatas(b))
  }
  if (galat.size === 0 && bacaAngkaIsian(teks.get('akurasi_maks_m')!)! >= bacaAngkaIsian(teks.get('akurasi_tolak_m')!)!) {
    galat.set('akurasi_tolak_m', 'Harus lebih besar dari batas akurasi foto.')
  }
  return galat
}

/** Only what differs from the baseline, in table order, the switch last. */
export function perubahanSetelan(
  teks: ReadonlyMap<KunciAngkaSetelan, string>, paksa: boolean, dasar: SetelanServer,
): Map<string, number | boolean> {
  const ubah = new Map<string, number | boolean>()
  for (const b of tabelIsianSetelan) {
    const n = bacaAngkaIsian(teks.get(b.kunci) ?? '')
    if (n !== null && n !== dasar[b.kunci]) ubah.set(b.kunci, n)
  }
  if (paksa !== dasar.paksa_update_otomatis) ubah.set('paksa_update_otomatis', paksa)
  return ubah
}

export interface PertanyaanSetelan {
  judul: string
  pesan: string
  bahaya: boolean
}

/** The confirmations a save asks, in order, before phones are cut off. */
export function pertanyaanSetelan(
  ubah: ReadonlyMap<string, number | boolean>, o: { ios: boolean; versiTerbaru: number | null; minAndroid: number },
): PertanyaanSetelan[] {
  const tanya: PertanyaanSetelan[] = []
  const kalimat = (n: number, hp: string, kena: boolean): PertanyaanSetelan => ({
    judul: '',
    pesan: `${hp} dengan aplikasi versi di bawah ${n} tidak dapat mengirim dan menerima data sampai diperbarui.${kena ? TERMASUK_HP_INI : ''}`,
    bahaya: kena,
  })
  const ios = ubah.get('versi_min_app_ios')
  if (typeof ios === 'number' && ios > 0) {
    tanya.push({ ...kalimat(ios, 'iPhone', o.ios && ios > NOMOR_BUILD), judul: `Ubah versi minimum iOS ke ${ios}?` })
  }
  const android = ubah.get('versi_min_app')
  if (typeof android === 'number') {
    tanya.push({ ...kalimat(android, 'HP', !o.ios && android > NOMOR_BUILD), judul: `Ubah versi minimum Android ke ${android}?` })
  }
  const l = o.versiTerbaru ?? 0
  if (ubah.get('paksa_update_otomatis') === true && o.minAndroid < l) {
    tanya.push({ ...kalimat(l, 'HP', !o.ios && l > NOMOR_BUILD), judul: 'Nyalakan pembaruan wajib otomatis?', bahaya: true })
  }
  return tanya
}

/** The server's field messages for the screen's keys; a key without a message gets its limits. */
export function galatServerSetelan(peta: ReadonlyMap<string, string | null>): Map<KunciAngkaSetelan, string> {
  const galat = new Map<KunciAngkaSetelan, string>()
  for (const b of tabelIsianSetelan) if (peta.has(b.kunci)) galat.set(b.kunci, peta.get(b.kunci) ?? pesanBatas(b))
  return galat
}

/** The version facts under "Aplikasi": the latest version known, and the minimum in force where it applies. */
export function faktaVersiSetelan(versi: { versiMin: number; versiTerbaru?: number } | undefined, ios: boolean): Fakta[] {
  const fakta: Fakta[] = [{ awalan: 'Versi terbaru', nilai: String(versi?.versiTerbaru ?? 'belum ada'), nada: 'netral' }]
  if ((versi?.versiMin ?? 0) > 0 && !ios) fakta.push({ awalan: 'Minimum berlaku', nilai: String(versi!.versiMin), nada: 'netral' })
  return fakta
}
