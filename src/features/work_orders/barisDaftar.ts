import type { EntriOutbox, WoRingkas } from '@/data/db/baris/kelas'
import type { PosisiGrup } from '@/ui/baris/posisiGrup'
import { ejaJarak, tulisJarakMeter, tulisJarakTakPutus } from '@/ui/format/angka'
import { buangTitikAkhir, hurufJudul, satukanSpasi } from '@/ui/format/teks'
import type { Nada } from '@/ui/nada/nada'
import { pesanGagalKirimWo, statusAntreanWo } from './statusWo'

/** One item of a row's chip line: a text, and an icon drawn before it. */
export interface ItemChip {
  teks: string
  ikon?: ChipIkon
}

/** What a chip's icon shows: a glyph in a tone, or a stage mark. */
export type ChipIkon = { jenis: 'glyph'; kode: number; nada?: Nada } | { jenis: 'tahap'; tahap: string }

export const PEMISAH_CHIP = '\u00a0· '
const PENGGABUNG = '\u2060'
const LEBAR_IKON = 20

/** The text of a chip as drawn: joined to its icon so that the two never part. */
export const teksChipTampil = (c: ItemChip) => (c.ikon ? PENGGABUNG + c.teks : c.teks)

/**
 * Lines of a chip line: all items on one line when they fit, else greedy lines that each begin
 * with an item (never with the separator).
 */
export function susunBarisChip(item: readonly ItemChip[], lebar: number, ukur: (teks: string) => number): ItemChip[][] {
  if (item.length < 2) return [[...item]]
  const lebarItem = (c: ItemChip) => ukur(c.teks) + (c.ikon ? LEBAR_IKON : 0)
  const semua = ukur(item.map((c) => c.teks).join(' · ')) + item.filter((c) => c.ikon).length * LEBAR_IKON
  if (semua <= lebar) return [[...item]]
  const pemisah = ukur(' · ')
  const baris: ItemChip[][] = []
  let kini: ItemChip[] = []
  let lebarKini = 0
  for (const c of item) {
    const w = lebarItem(c)
    if (kini.length > 0 && lebarKini + pemisah + w <= lebar) {
      kini.push(c)
      lebarKini += pemisah + w
    } else {
      if (kini.length > 0) baris.push(kini)
      kini = [c]
      lebarKini = w
    }
  }
  baris.push(kini)
  return baris
}

/** A row's place in a group of n rows drawn as one card. */
export function posisiDalamGrup(k: number, n: number): PosisiGrup {
  if (n === 1) return 'tunggal'
  if (k === 0) return 'atas'
  return k === n - 1 ? 'bawah' : 'tengah'
}

const bandingTeks = (a: string | null, b: string | null) => {
  const x = a ?? ''
  const y = b ?? ''
  return x < y ? -1 : x > y ? 1 : 0
}

/** Village, then recipient name, a missing value as the empty text. */
export function bandingkanWo(a: Pick<WoRingkas, 'desa' | 'penerimaNama'>, b: Pick<WoRingkas, 'desa' | 'penerimaNama'>): number {
  return bandingTeks(a.desa, b.desa) || bandingTeks(a.penerimaNama, b.penerimaNama)
}

/** The title of a work-order row: the recipient in display case, "-" without one. */
export const judulWo = (w: Pick<WoRingkas, 'penerimaNama'>) => (w.penerimaNama ? hurufJudul(w.penerimaNama) : '') || '-'

const desaTampil = (w: Pick<WoRingkas, 'desa'>) => satukanSpasi((w.desa ? hurufJudul(w.desa) : '') || '-')

/** Where a work order is, as chips: "Pra" for a Pra installation, then the village. */
export function chipTempatWo(w: Pick<WoRingkas, 'jenis' | 'desa'>): ItemChip[] {
  return [...(w.jenis === 'pra_pasang' ? [{ teks: 'Pra' }] : []), { teks: desaTampil(w) }]
}

/** The same place as one spoken text. */
export const tempatDesaWo = (w: Pick<WoRingkas, 'jenis' | 'desa'>) => chipTempatWo(w).map((c) => c.teks).join(' · ')

/** The spoken distance, or none. */
export const ejaJarakWo = (jarak: number | null) => (jarak === null ? null : ejaJarak(tulisJarakMeter(jarak)))

export const IKON_GAGAL = 0xf712
export const IKON_KIRIM = 0xf0147
export const IKON_PERINGATAN = 0xf0261

/** What a row shows, ready for `BarisWo`. */
export interface ModelBarisWo {
  judul: string
  labelAkses: string
  chip: ItemChip[]
  ekor: string | null
}

/** A returned work order's row: its queue state, else the reviewer's note, else its place and distance. */
export function barisDikembalikan(w: WoRingkas, entri: readonly EntriOutbox[], jarak: number | null): ModelBarisWo {
  const antrean = statusAntreanWo(w.id, entri)
  const gagal = antrean?.nada === 'bahaya'
  const teksGagal = gagal ? pesanGagalKirimWo(w.id, entri) : null
  const catatan = antrean ? '' : buangTitikAkhir(w.catatanKembali ?? '')
  const lencana: ItemChip | null = gagal
    ? { teks: buangTitikAkhir(teksGagal ?? 'Gagal dikirim'), ikon: { jenis: 'glyph', kode: IKON_GAGAL, nada: 'bahaya' } }
    : antrean
      ? { teks: 'Menunggu dikirim', ikon: { jenis: 'glyph', kode: IKON_KIRIM, nada: 'kirim' } }
      : catatan !== ''
        ? { teks: catatan, ikon: { jenis: 'glyph', kode: IKON_PERINGATAN, nada: 'peringatan' } }
        : null
  const judul = judulWo(w)
  const lisan = [judul, tempatDesaWo(w), ejaJarakWo(jarak), antrean?.label, teksGagal, catatan || null]
  return {
    judul,
    chip: lencana ? [lencana] : chipTempatWo(w),
    ekor: lencana ? null : tulisJarakTakPutus(jarak),
    labelAkses: lisan.filter((t): t is string => t !== null && t !== undefined).join(', '),
  }
}
