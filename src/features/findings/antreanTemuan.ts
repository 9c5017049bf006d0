import type { EntriOutbox } from '@/data/db/baris/kelas'
import { uraiJsonMap } from '@/data/db/uraiJsonMap'
import { keMapJsonApi, keTeks } from '@/data/server/pembacaJson'
import type { ButirTemuan } from './temuan'

export type AntreTl = 'menunggu' | 'gagal'

/** The queue state of one finding's pending action: the entry concerned (the failing one for `gagal`). */
export interface KeadaanAntreTl {
  entri: EntriOutbox
  antre: AntreTl
}

const JENIS_TINDAK = new Set(['tindak_lanjut', 'setujui_perbaikan'])

/** Finding id → queue state; a later entry for the same finding replaces an earlier one. */
export function antreanTindakLanjutPerTemuan(rows: readonly EntriOutbox[]): Map<string, KeadaanAntreTl> {
  const fotoGagal = new Map(rows.filter((r) => r.jenis === 'foto' && r.status === 'gagal').map((r) => [r.uuid, r]))
  const hasil = new Map<string, KeadaanAntreTl>()
  for (const r of rows) {
    if (!JENIS_TINDAK.has(r.jenis)) continue
    const payload = uraiJsonMap(r.payload)
    const foto = [...keMapJsonApi(payload.get('foto')).values()].map(keTeks)
    const gagal = r.status === 'gagal' ? r : foto.map((f) => fotoGagal.get(f)).find((f) => f !== undefined)
    hasil.set(keTeks(payload.get('temuan_id')), gagal ? { entri: gagal, antre: 'gagal' } : { entri: r, antre: 'menunggu' })
  }
  return hasil
}

/** Item key → the rejection message of its photo's failed upload. */
export function fotoDitolakPerButir(rows: readonly EntriOutbox[], foto: ReadonlyMap<string, { uuid: string }>): Map<string, string> {
  const pesan = new Map(rows.filter((r) => r.jenis === 'foto' && r.status === 'gagal').map((r) => [r.uuid, r.galat ?? 'Foto ditolak. Ambil ulang.']))
  const hasil = new Map<string, string>()
  for (const [k, f] of foto) {
    const p = pesan.get(f.uuid)
    if (p !== undefined) hasil.set(k, p)
  }
  return hasil
}

/** The first rejected item, else the first item without a photo, else −1. */
export function indeksFotoBerikutnya(butir: readonly ButirTemuan[], foto: ReadonlyMap<string, unknown>, ditolak: ReadonlyMap<string, string>): number {
  const i = butir.findIndex((b) => ditolak.has(b.key))
  return i >= 0 ? i : butir.findIndex((b) => !foto.has(b.key))
}
