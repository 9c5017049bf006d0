import type { EntriOutbox, FotoLokal } from '@/data/db/baris/kelas'
import { jamMenitWita } from '@/data/server/masuk/pesanMasuk'
import { uraiJsonMap } from '@/data/db/uraiJsonMap'
import { antreanTindakLanjutPerTemuan, fotoDitolakPerButir, indeksFotoBerikutnya, type KeadaanAntreTl } from './antreanTemuan'
import { bacaWaktuAtauNull, bisaDitindaklanjuti, type ButirTemuan, type Temuan } from './temuan'

export type StatusFotoButir = 'belum' | 'lengkap' | 'ditolak'

/** What the follow-up screen derives from its finding, its photos and the queue on every build. */
export interface KeadaanTindakLanjut {
  antre: KeadaanAntreTl | null
  menunggu: boolean
  bisaUbah: boolean
  ditolak: Map<string, string>
  status: StatusFotoButir[]
  selesai: number
  /** The next item to photograph, −1 when every one is done. */
  berikut: number
  /** The queued note shown while the follow-up waits. */
  catatanAntre: string | null
}

export function keadaanTindakLanjut(t: Temuan, foto: ReadonlyMap<string, FotoLokal>, entri: readonly EntriOutbox[]): KeadaanTindakLanjut {
  const antre = antreanTindakLanjutPerTemuan(entri).get(t.id) ?? null
  const menunggu = antre?.antre === 'menunggu'
  const ditolak = fotoDitolakPerButir(entri, foto)
  const status = t.butir.map((b): StatusFotoButir => (ditolak.has(b.key) ? 'ditolak' : foto.has(b.key) ? 'lengkap' : 'belum'))
  const catatan = menunggu ? uraiJsonMap(antre.entri.payload).get('catatan') : null
  return {
    antre,
    menunggu,
    bisaUbah: !menunggu && bisaDitindaklanjuti(t),
    ditolak,
    status,
    selesai: status.filter((s) => s === 'lengkap').length,
    berikut: indeksFotoBerikutnya(t.butir, foto, ditolak),
    catatanAntre: typeof catatan === 'string' && catatan.trim() ? catatan : null,
  }
}

/** The line under an item: its note, else whether (and when, WITA) it was photographed. */
export function subjudulButir(b: ButirTemuan, f: FotoLokal | undefined): string {
  if (b.catatan?.trim()) return b.catatan.trim()
  if (!f) return 'Belum difoto'
  const diambil = bacaWaktuAtauNull(uraiJsonMap(f.meta ?? '{}').get('diambil_at'))
  return diambil ? `Difoto ${jamMenitWita(diambil)}` : 'Difoto'
}

/** The message with which an open follow-up screen closes when its finding changed, or none to stay. */
export function pantauTemuanBerubah(lama: Temuan | null | undefined, baru: Temuan | null): string | null {
  if (!lama || !bisaDitindaklanjuti(lama) || (baru && bisaDitindaklanjuti(baru))) return null
  if (!baru) return 'Temuan ini sudah tidak berlaku.'
  if (baru.status === 'batal') return 'Temuan dibatalkan.'
  if (baru.status === 'selesai') return 'Temuan sudah dipastikan selesai.'
  return 'Tindak lanjut terkirim.'
}
