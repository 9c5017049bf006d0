/*
 * Turns the camera's state into one GPS bar: its text, icon, tone, spoken pair and an optional
 * button that leads to a fix. susunStatusGps goes from a notice or location reason through a
 * missing fix and a blocked repair to the measured distance, and returns at the first match, so a
 * later branch relies on the earlier ones not applying. Two small functions at the end word the
 * slot header.
 */
import { bulatkan } from '@/ui/format/angka'
import type { BatasGps } from './batasGps'
import { bulatkanJarak, ukurJarakTitik } from './jarak'
import { pesanKeadaan, type KeadaanAkhirPantau } from './keadaanPantau'
import { alasanBlokAmbil, RADIUS_PERBAIKAN_M } from './aturanKamera'
import type { PermintaanFoto } from './permintaanFoto'
import type { PosisiGps } from './posisiGps'

export type IkonStatusGps = 'galat' | 'mencari' | 'terkunci' | 'waspada' | 'blokir'
export type NadaStatusGps = 'netral' | 'peringatan' | 'galat'

export const WARNA_NADA_GPS: Record<NadaStatusGps, number> = { netral: 0xff758192, peringatan: 0xffa77612, galat: 0xffa91518 }

/** What the GPS bar shows. */
export interface StatusGpsKamera {
  /** Read instead of the visible text by assistive technology. */
  readonly pasangan: readonly [label: string, nilai: string] | null
  readonly ikon: IkonStatusGps
  readonly tegas: boolean
  readonly teks: string
  readonly aksi: { readonly label: string; readonly jenis: 'setelanAplikasi' | 'setelanLokasi' | 'izinkan' } | null
  readonly nada: NadaStatusGps
}

/** The camera state the bar reads. */
export interface MasukanStatusGps {
  galatKamera: string | null
  catatanAmbil: string | null
  alasanLokasi: KeadaanAkhirPantau | null
  segar: PosisiGps | null
  akurasiSejauh: number | null
  batas: BatasGps
  permintaan: PermintaanFoto
}

const NBSP = '\u00a0'
/**
 * Rounds up so that a value over the limit cannot look equal to it: 50.2 reads ±51 m.
 */
const akurasiTeks = (m: number) => `±${Math.ceil(m)}${NBSP}m`

/**
 * A null result means the bar has no button, as for PantauPalsu, where neither a settings page nor
 * a prompt is offered.
 */
function aksiKeadaan(k: KeadaanAkhirPantau): StatusGpsKamera['aksi'] {
  if (k.jenis === 'PantauIzinDitolak') return k.permanen ? { label: 'Buka setelan', jenis: 'setelanAplikasi' } : { label: 'Izinkan', jenis: 'izinkan' }
  if (k.jenis === 'PantauLayananMati') return { label: 'Buka setelan', jenis: 'setelanLokasi' }
  if (k.jenis === 'PantauAkuratMati') return { label: 'Buka setelan', jenis: 'setelanAplikasi' }
  return null
}

const galat = (teks: string, ikon: IkonStatusGps = 'galat', pasangan: StatusGpsKamera['pasangan'] = null, aksi: StatusGpsKamera['aksi'] = null): StatusGpsKamera => ({
  pasangan, ikon, tegas: true, teks, aksi, nada: 'galat',
})

/** The GPS bar for the camera's state; null while a camera error is shown. First rule that applies wins. */
export function susunStatusGps(m: MasukanStatusGps): StatusGpsKamera | null {
  if (m.galatKamera) return null
  if (m.catatanAmbil) return galat(m.catatanAmbil)
  if (m.alasanLokasi) return galat(pesanKeadaan(m.alasanLokasi), 'galat', null, aksiKeadaan(m.alasanLokasi))
  if (!m.segar) {
    // The accuracy is named once it misses the target: against a limit of 50, 63.2 gives "GPS
    // lemah ±64 m", while 20 still reads as searching.
    if (m.akurasiSejauh !== null && m.akurasiSejauh > m.batas.akurasiMaks) {
      const acc = akurasiTeks(m.akurasiSejauh)
      return { pasangan: ['GPS lemah', acc], ikon: 'mencari', tegas: true, teks: `GPS lemah ${acc}`, aksi: null, nada: 'peringatan' }
    }
    return { pasangan: null, ikon: 'mencari', tegas: false, teks: 'Mencari GPS…', aksi: null, nada: 'netral' }
  }
  const blok = alasanBlokAmbil(m.permintaan, m.segar)
  if (blok) {
    // Splits the message at its first full stop and puts the second sentence first: "151 m dari
    // rumah. Batas 150 m." becomes "Batas 150 m." and "151 m dari rumah.". The search includes the
    // space, so a message of one sentence has no pair and is read as it stands.
    const i = blok.indexOf('. ')
    return galat(blok, 'blokir', i < 0 ? null : [blok.slice(i + 2), blok.slice(0, i + 1)])
  }
  const acc = akurasiTeks(m.segar.akurasi)
  const perbaikan = m.permintaan.perbaikan !== null
  const titik = m.permintaan.titikSurvei
  // A null titikSurvei hands over undefined coordinates; the null distance that results leaves the
  // bar with the accuracy alone.
  const jarak = ukurJarakTitik(m.segar, titik?.lintang, titik?.bujur, perbaikan ? RADIUS_PERBAIKAN_M : m.batas.radiusSurvei)
  const netral = (teks: string): StatusGpsKamera => ({ pasangan: null, ikon: 'terkunci', tegas: false, teks, aksi: null, nada: 'netral' })
  if (jarak.jarak === null) return netral(`GPS ${acc}`)
  const dimana = `${acc} · ${bulatkanJarak(jarak)}${NBSP}m dari ${perbaikan ? 'rumah' : 'titik survei'}`
  // The radius itself counts as inside. Beyond the survey radius the photo is still allowed, so
  // the tone is a warning and not galat.
  if (jarak.jarak <= jarak.batas) return netral(dimana)
  const batas = `batas ${bulatkan(jarak.batas)}${NBSP}m`
  return { pasangan: [batas, dimana], ikon: 'waspada', tegas: true, teks: `${dimana}, ${batas}`, aksi: null, nada: 'peringatan' }
}

/** The guidance of a repair photo. */
export function panduanPerbaikan(slot: string): string {
  // Matches part of the key, so kabel_nym_3x4 gets the cable guidance and mcb the general
  // sentence.
  return slot.includes('kabel') ? 'Foto seluruh jalur kabel yang dilengkapi' : 'Foto hasil perbaikan, utuh dan terang'
}

/** The slot header's spoken sentence: label, series counter, guidance with "&" read as "dan". */
export function kalimatKepalaSlot(permintaan: PermintaanFoto, panduan: string): string {
  const u = permintaan.urutan
  // The closing full stop is added here, so panduan has to come without one.
  return `${permintaan.label}${u ? `, foto ${u.nomor} dari ${u.total}` : ''}. ${panduan.replaceAll('&', 'dan')}.`
}
