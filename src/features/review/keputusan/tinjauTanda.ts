import { ApiError } from '@/data/server/apiError'
import type { KlienApi } from '@/data/server/klienApi'
import { keWaktu } from '@/data/server/pembacaJson'
import type { InfoMonitoring } from '@/features/work_orders/infoMonitoring'
import type { DetailWo, Tanda } from '@/features/work_orders/detailWo'
import { tulisTanggalSingkat } from '@/ui/format/tanggalKurva'
import { formatTanggalPanjang, keWita, type Tanggal } from '@/ui/format/waktu'
import { batalMonitoringBelumDitinjau } from '../labelTanda'

/**
 * The open red flags by kind, its flags in detail order: the monitoring cancel first, as the pass row
 * names it, then each other kind once in the order it first appears.
 */
export function kelompokTandaMerah(d: Pick<DetailWo, 'tanda'>): [string, Tanda[]][] {
  const kelompok = new Map<string, Tanda[]>()
  for (const t of d.tanda) {
    if (t.level !== 'merah' || t.ditinjauAt !== null) continue
    kelompok.set(t.kode, [...(kelompok.get(t.kode) ?? []), t])
  }
  return [...kelompok].sort(([a], [b]) => Number(b === 'batal_monitoring') - Number(a === 'batal_monitoring'))
}

/** The monitoring-cancel flags still to review, in detail order. */
export const tandaBatalTerbuka = (d: Pick<DetailWo, 'tanda'>): Tanda[] => d.tanda.filter(batalMonitoringBelumDitinjau)

const tanggalWita = (w: Date): Tanggal => {
  const x = keWita(w)
  return { tahun: x.getUTCFullYear(), bulan: x.getUTCMonth() + 1, hari: x.getUTCDate() }
}
const takPutus = (t: string) => t.replaceAll(' ', '\u00a0')

/**
 * The cancel date of the first flag whose "tgl_batal" reads as a date, else the short date when
 * monitoring first saw the stage "batal", else "-"; blanks kept together.
 */
export function teksTanggalBatal(tanda: readonly Tanda[], info: InfoMonitoring | null = null): string {
  for (const t of tanda) {
    const v = t.detail.get('tgl_batal')
    const w = typeof v === 'string' ? keWaktu(v) : null
    if (w) return takPutus(formatTanggalPanjang(tanggalWita(w)))
  }
  const pertama = info?.pekerjaan?.tahapPertamaAt.get('batal')
  return pertama ? `pertama terlihat ${takPutus(tulisTanggalSingkat(tanggalWita(pertama)))}` : '-'
}

/**
 * Flags of a list that an earlier try of the same sheet has saved: the server answers only the same
 * note's replay unchanged, so a retry with an edited note goes on from where the last try stopped.
 */
const tersimpan = new WeakMap<readonly Tanda[], Set<number>>()

/** One review request per flag, in order; stops at the first failure, which leaves the earlier ones reviewed. */
export async function simpanTinjauTanda(klien: Pick<KlienApi, 'mintaBadanJson'>, tanda: readonly Tanda[], catatan: string, getarGalat: () => void): Promise<void> {
  const sudah = tersimpan.get(tanda) ?? new Set<number>()
  tersimpan.set(tanda, sudah)
  for (const t of tanda) {
    if (sudah.has(t.id)) continue
    try {
      await klien.mintaBadanJson('POST', ['tanda', t.id, 'tinjau'], { catatan })
      sudah.add(t.id)
    } catch (e) {
      if (!(e instanceof ApiError)) throw e
      if (e.status !== null && e.status >= 400 && e.status < 500) getarGalat()
      if (e.kode === 'jaringan') throw new ApiError('jaringan', 'Perlu sinyal untuk meninjau.', { status: e.status })
      throw e
    }
  }
}
