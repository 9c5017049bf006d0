import type { DbLokal } from '@/data/db/dbLokal'
import type { Draf } from '@/data/db/baris/kelas'
import { bacaDataDraf, type PenyimpanDraf } from '@/data/db/kueri/akses'
import { bacaBaris } from '@/data/db/kueri/sql'
import type { BarisOutboxForm } from './penyediaInspeksi'
import { NilaiAmatan } from '@/ui/pelukis/amatan'
import { samaPeta } from './formSection'

/**
 * The inspection's answers as the host holds them, following the stored draft (another tab may
 * write it), and the time of the last draft save on the phone.
 */
export class JawabanVavoreve {
  jawaban: Map<string, unknown>
  readonly tersimpan: NilaiAmatan<Date | null>
  /** Counts every change of `jawaban`, for the views that show it. */
  readonly versi = new NilaiAmatan(0)

  constructor(awal: Record<string, unknown>, dimulai: Date | null) {
    this.jawaban = new Map(Object.entries(awal).filter(([, v]) => v !== null))
    this.tersimpan = new NilaiAmatan(dimulai)
  }

  /** Later values win; a null value removes its key. */
  gabung(baru: ReadonlyMap<string, unknown>): void {
    const hasil = new Map(this.jawaban)
    for (const [k, v] of baru) {
      if (v === null || v === undefined) hasil.delete(k)
      else hasil.set(k, v)
    }
    this.ambilTersimpan(hasil)
  }

  /** The answers of the draft as stored; a draft not being filled ("dikirim", closed) leaves them. */
  ikutiDraf(draf: Draf | null): void {
    const data = draf?.status === 'aktif' ? bacaDataDraf(draf.data) : null
    if (data) this.ambilTersimpan(data)
  }

  /** The answers as stored, in place of those held. */
  ambilTersimpan(baru: ReadonlyMap<string, unknown>): void {
    const isi = new Map([...baru].filter(([, v]) => v !== null && v !== undefined))
    if (samaPeta(isi, this.jawaban)) return
    this.jawaban = isi
    this.versi.nilai++
  }
}

/**
 * The host's `answersChanged`: merges the section's changed answers into the stored draft; the
 * host then holds the draft as written (with what another tab wrote), and the mark is set.
 */
export async function simpanJawabanWo(
  j: JawabanVavoreve,
  penyimpan: PenyimpanDraf,
  woId: number,
  baru: ReadonlyMap<string, unknown>,
  dibuka: Date,
  masihTampil: () => boolean,
): Promise<void> {
  const ditulis = await penyimpan.gabungDrafWo(woId, baru, dibuka, () => j.jawaban)
  if (!ditulis) return j.gabung(baru)
  j.ambilTersimpan(ditulis)
  if (masihTampil()) j.tersimpan.nilai = new Date()
}

/** Values proposed from the work-stage record of the monitoring system. */
export async function prefillPekerjaan(db: DbLokal, idDjk: string): Promise<Map<string, unknown>> {
  const [b] = await bacaBaris(db, 'SELECT no_slo, noagenda, idpel, tgl_nyala FROM pekerjaan WHERE id_djk = ?', [idDjk])
  const hasil = new Map<string, unknown>()
  if (!b) return hasil
  const teks = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v : null)
  const slo = teks(b.no_slo)
  if (slo !== null) hasil.set('slo_status', 'Ada').set('slo_nomor', slo)
  for (const [k, v] of [['no_agenda', b.noagenda], ['id_pelanggan', b.idpel], ['tanggal_nyala', b.tgl_nyala]] as const) {
    const t = teks(v)
    if (t !== null) hasil.set(k, t)
  }
  return hasil
}

/** `petaFotoDitolak`: photo id → the message of its refused upload. */
export function petaFotoDitolak(outbox: readonly BarisOutboxForm[]): Map<string, string> {
  return new Map(
    outbox.filter((b) => b.jenis === 'foto' && b.status === 'gagal').map((b) => [b.uuid, b.galat ?? 'Berkas ditolak. Silakan ambil ulang.']),
  )
}
