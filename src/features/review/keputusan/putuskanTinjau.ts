import type { DetailWo } from '@/features/work_orders/detailWo'
import type { OpsiAlasan, PokokPerbaikan } from '@/ui/lembar/LembarAlasan'
import { kecilkanHurufAwal } from '@/features/camera/capFoto'
import { gabungBagian, hurufJudul } from '@/ui/format/teks'
import { anomaliAtauTahapBelumDitinjau, kabelKurangBelumDitinjau } from '../kartu/butirTinjau'
import type { KeputusanTertunda } from '../penyediaAntrean'
import type { AlasanKembali } from './alasanKembali'

export const CATATAN_MIN = 10
export const ALASAN_CEPAT = ['Foto buram', 'Isian salah', 'Lokasi tidak sesuai']

/** What a decision flow needs of its screen. */
export interface LayarKeputusan {
  luring(): boolean
  catatanTersimpan(woId: number): string | null
  mintaAlasan(labelUtama: string, judul: string, minimal: number, opsi: OpsiAlasan): Promise<string | null>
  pesan(teks: string): void
  ajukan(k: KeputusanTertunda): void
  muatUlang(): void
}

/** A decision needs the submission and a signal; otherwise the needs-network message (and a reload without a submission). */
export function bolehKirimKeputusan(l: LayarKeputusan, d: Pick<DetailWo, 'kiriman' | 'wo'>, kata: string): boolean {
  const kiriman = d.kiriman?.id ?? d.wo.kirimanTerakhir ?? null
  if (kiriman !== null && !l.luring()) return true
  l.pesan(`Perlu sinyal untuk ${kata}.`)
  if (kiriman === null) l.muatUlang()
  return false
}

const kirimanId = (d: Pick<DetailWo, 'kiriman' | 'wo'>) => d.kiriman?.id ?? d.wo.kirimanTerakhir ?? null

/** Approve: a note of at least 10 characters when open flags need one, pre-filled after a contractor's repair; true when queued. */
export async function setujuiWo(l: LayarKeputusan, d: DetailWo, perbaikan: string | null = null): Promise<boolean> {
  if (!bolehKirimKeputusan(l, d, 'menyetujui')) return false
  let catatan = perbaikan
  if (d.tanda.some(anomaliAtauTahapBelumDitinjau)) {
    const judul = perbaikan !== null ? 'Setujui sesudah perbaikan'
      : d.tanda.some(kabelKurangBelumDitinjau) ? 'Setujui dengan anomali' : 'Setujui, tahap Belum IML'
    catatan = await l.mintaAlasan('Setujui', judul, CATATAN_MIN, {
      teksAwal: l.catatanTersimpan(d.wo.id) ?? perbaikan ?? undefined, labelIsian: 'Catatan', bahaya: false,
    })
    if (catatan === null) return false
  }
  l.pesan(`${d.wo.no} disetujui.`)
  l.ajukan({ catatan, jenis: 'setuju', kirimanId: kirimanId(d), noWo: d.wo.no, woId: d.wo.id })
  return true
}

/** A point's part of the composed reason: its label, and its detail with a small first letter. */
export function pokokPerbaikan(b: AlasanKembali): PokokPerbaikan {
  return { ...b, teks: b.rincian === '' ? `${b.label}.` : `${b.label}: ${kecilkanHurufAwal(b.rincian)}.` }
}

/** Return to the inspector with a reason; the points to fix are offered, quick reasons only without points. */
export async function kembalikanWo(l: LayarKeputusan, d: DetailWo, butir: readonly AlasanKembali[]): Promise<boolean> {
  if (!bolehKirimKeputusan(l, d, 'mengembalikan')) return false
  const alasan = await l.mintaAlasan('Kembalikan', 'Kembalikan ke petugas', CATATAN_MIN, {
    subjudul: gabungBagian([d.wo.petugasNama ? hurufJudul(d.wo.petugasNama) : null, d.wo.no]),
    teksAwal: l.catatanTersimpan(d.wo.id) ?? undefined,
    perluDiperbaiki: butir.map(pokokPerbaikan),
    pilihanSiap: butir.length === 0 ? ALASAN_CEPAT : undefined, bahaya: false,
  })
  if (alasan === null) return false
  l.pesan(`${d.wo.no} dikembalikan ke petugas.`)
  l.ajukan({ catatan: alasan, jenis: 'kembalikan', kirimanId: kirimanId(d), noWo: d.wo.no, woId: d.wo.id })
  return true
}
