import type { EntriOutbox, FotoLokal } from '@/data/db/baris/kelas'
import type { ButirPerbaikan, Perbaikan } from '@/data/server/perbaikan/perbaikan'
import { fotoDitolakPerButir, type KeadaanAntreTl } from '@/features/findings/antreanTemuan'
import type { SlotFotoBanding } from '@/features/findings/bandingFoto'
import { tulisTanggalJam } from '@/ui/format/waktu'
import { STATUS_TERBUKA, waktuAksiTerakhir } from './aturanPerbaikan'

/** What the repair screen derives on every build from the repair, its device photos and the queue. */
export interface KeadaanPerbaikan {
  menunggu: boolean
  bisaUbah: boolean
  /** Item key → the device photo the server does not hold yet. */
  baru: Map<string, FotoLokal>
  ditolak: Map<string, string>
  /** The item the next photo is for, −1 when every item has an accepted new photo. */
  berikut: number
  siap: number
  /** A refused repair entry (a refused photo shows on its item instead). */
  gagal: EntriOutbox | null
  alasan: string
}

export function susunKeadaanPerbaikan(
  p: Perbaikan, fotoLokal: ReadonlyMap<string, FotoLokal>, antre: KeadaanAntreTl | undefined, outbox: readonly EntriOutbox[],
): KeadaanPerbaikan {
  const menunggu = antre?.antre === 'menunggu'
  const terbuka = STATUS_TERBUKA.has(p.status)
  const diServer = new Set(p.butir.map((b) => b.foto_perbaikan_id).filter((x) => x !== null))
  const baru = new Map([...fotoLokal].filter(([, f]) => !diServer.has(f.uuid)))
  const ditolak = fotoDitolakPerButir(outbox, baru)
  const iTolak = p.butir.findIndex((b) => ditolak.has(b.key))
  return {
    menunggu,
    bisaUbah: terbuka && !menunggu,
    baru,
    ditolak,
    berikut: iTolak >= 0 ? iTolak : p.butir.findIndex((b) => !baru.has(b.key)),
    siap: p.butir.filter((b) => baru.has(b.key) && !ditolak.has(b.key)).length,
    gagal: antre?.antre === 'gagal' && antre.entri.jenis === 'tindak_lanjut' ? antre.entri : null,
    alasan: p.status === 'dikembalikan' ? (p.alasan_kembali ?? '').trim() : '',
  }
}

/** The next item first, then every other item that is rejected or still lacks a new photo, in order. */
export function urutanFotoSisa(p: Perbaikan, k: KeadaanPerbaikan): number[] {
  if (k.berikut < 0) return []
  const lain = p.butir.map((_, i) => i).filter((i) => i !== k.berikut && (k.ditolak.has(p.butir[i]!.key) || !k.baru.has(p.butir[i]!.key)))
  return [k.berikut, ...lain]
}

function waktuDiambil(meta: string, sekarang: Date): string | null {
  try {
    const m = JSON.parse(meta) as { diambil_at?: unknown }
    const ms = typeof m.diambil_at === 'string' ? Date.parse(m.diambil_at) : Number.NaN
    return Number.isNaN(ms) ? null : tulisTanggalJam(ms, sekarang)
  } catch {
    return null
  }
}

/** The after side of an item: the new device photo while open, else the photo the server holds. */
export function sisiSesudahPerbaikan(
  p: Perbaikan, b: ButirPerbaikan, baru: FotoLokal | undefined, tolak: string | undefined, menunggu: boolean,
  ambil: (() => void) | null, url: (id: string) => string, sekarang: Date,
): SlotFotoBanding {
  if (STATUS_TERBUKA.has(p.status)) {
    if (!baru) return { catatan: b.belum_sesuai ? 'Belum sesuai' : 'Belum ada', selesai: false, ambilFoto: ambil }
    const catatan = tolak !== undefined ? 'Foto ditolak' : menunggu ? 'Menunggu dikirim' : (waktuDiambil(baru.meta, sekarang) ?? 'Difoto')
    return { pathLokal: baru.path, catatan, selesai: tolak === undefined && !menunggu }
  }
  if (b.foto_perbaikan_id === null) return { catatan: 'Belum ada', selesai: false }
  const dikirim = waktuAksiTerakhir(p, 'perbaikan_dikirim')
  return {
    urlServer: url(b.foto_perbaikan_id), catatan: dikirim ? tulisTanggalJam(dikirim, sekarang) : null, selesai: p.status !== 'batal',
  }
}
