/*
 * Turns a work order's flags into the title and rows of a card, and holds small rules on radius
 * and Pra changes. With a detail, flags are sorted by rank, titled from a local map or the
 * review's labels, and given a second line that depends on their code. Without one, up to two rows
 * are made from the counters. The functions keep no state and leave their inputs unchanged.
 */
import type { PraLokal, WoRingkas } from '@/data/db/baris/kelas'
import { infoTahap } from '@/ui/tahap/tahap'
import type { DetailWo, Tanda } from '@/features/work_orders/detailWo'
import { rincianTanda, type JudulSlot } from '@/features/review/kartu/rincianTanda'
import { labelTanda } from '@/features/review/labelTanda'

/**
 * These titles win over labelTanda, which is asked only for codes missing here.
 */
const JUDUL_TANDA: ReadonlyMap<string, string> = new Map([
  ['merek_luar_sni', 'Merek luar daftar SNI'],
  ['belum_iml', 'Belum IML saat diperiksa'],
  ['batal_monitoring', 'Batal di Monitoring Pekerjaan'],
])

export function judulTanda(kode: string): string {
  return JUDUL_TANDA.get(kode) ?? labelTanda(kode)
}

/**
 * Ranks are 0 for unreviewed red, 1 for reviewed red and 2 for any other level, where the review
 * date plays no part.
 */
const peringkatTanda = (t: Pick<Tanda, 'level' | 'ditinjauAt'>) => (t.level !== 'merah' ? 2 : t.ditinjauAt === null ? 0 : 1)

/** Red flags not yet reviewed first, then other red flags, then the rest. */
export function urutanTanda(a: Pick<Tanda, 'level' | 'ditinjauAt'>, b: Pick<Tanda, 'level' | 'ditinjauAt'>): number {
  return peringkatTanda(a) - peringkatTanda(b)
}

export interface BarisTanda {
  kunci: string
  merah: boolean
  judul: string
  keduaBaris: string
}

/** The labels of a brand flag's items, "Merek" taken out. */
function labelButirMerek(t: Tanda): string[] {
  // The detail is untyped JSON, so its shape is checked at each step; anything but an array gives
  // no labels.
  const isian = t.detail.get('isian')
  if (!Array.isArray(isian)) return []
  // Items without a text label become blank and are filtered out at the end. "Merek" is removed
  // only as a whole word in any letter case, and the gap it leaves is collapsed: "Kabel Merek NYM"
  // gives "Kabel NYM".
  return isian
    .map((x: unknown) => (x !== null && typeof x === 'object' && typeof (x as { label?: unknown }).label === 'string' ? (x as { label: string }).label : ''))
    .map((l) => l.replace(/\bMerek\b/gi, '').replace(/\s+/g, ' ').trim())
    .filter((l) => l !== '')
}

function teksDetailTanda(t: Tanda, judulSlot: JudulSlot | undefined): string {
  if (t.kode === 'belum_iml') {
    const tahap = t.detail.get('tahap')
    // A missing or non-text stage falls back to the flag's own code, which is used here as a stage
    // name.
    return infoTahap(typeof tahap === 'string' ? tahap : 'belum_iml').uraian
  }
  if (t.kode === 'merek_luar_sni') return labelButirMerek(t).join(', ')
  return rincianTanda(t, judulSlot)
}

/** The flag card's rows and title; without a detail the work order's counters stand in. */
export function susunKartuTanda(
  wo: Pick<WoRingkas, 'tandaMerah' | 'tandaKuning'>, detail: DetailWo | null, judulSlot?: JudulSlot,
): { judul: string; baris: BarisTanda[] } | null {
  let baris: BarisTanda[]
  let merah: boolean
  if (detail) {
    // The list is copied because sort works in place and would reorder the caller's detail. Blank
    // parts are filtered before joining, so a reviewed flag without detail text reads "Ditinjau"
    // with no leading separator.
    baris = [...detail.tanda].sort(urutanTanda).map((t) => ({
      kunci: `OVERVIEW-tanda-${t.kode}`,
      merah: t.level === 'merah',
      judul: judulTanda(t.kode),
      keduaBaris: [teksDetailTanda(t, judulSlot), t.ditinjauAt ? 'Ditinjau' : ''].filter((x) => x !== '').join(' · '),
    }))
    merah = detail.tanda.some((t) => t.level === 'merah')
  } else {
    baris = []
    // Zero counters add no row: 2 red and 0 yellow give the single row "Anomali 2".
    if (wo.tandaMerah > 0) baris.push({ kunci: 'OVERVIEW-tanda-merah', merah: true, judul: `Anomali ${wo.tandaMerah}`, keduaBaris: '' })
    if (wo.tandaKuning > 0) baris.push({ kunci: 'OVERVIEW-tanda-kuning', merah: false, judul: `Perlu diperiksa ${wo.tandaKuning}`, keduaBaris: '' })
    merah = wo.tandaMerah >= 1
  }
  // Null tells the caller there is no card to show; one red flag is enough for the title
  // "Anomali".
  return baris.length === 0 ? null : { judul: merah ? 'Anomali' : 'Perlu diperiksa', baris }
}

/** Whether the distance lies outside the radius (the radius itself is inside). */
export const luarRadius = (jarak: number, radius: number) => jarak > radius

/** The ten brand fields of a Pra survey, in display order. */
export const ISIAN_MEREK_PRA: readonly (readonly [string, string])[] = [
  ['mcb_merk', 'MCB'],
  ['kabel_nym_3x4_merk', 'Kabel NYM 3×4 mm²'],
  ['kabel_nym_3x2_5_merk', 'Kabel NYM 3×2,5 mm²'],
  ['kabel_nym_2x1_5_merk', 'Kabel NYM 2×1,5 mm²'],
  ['kabel_nym_3x1_5_merk', 'Kabel NYM 3×1,5 mm²'],
  ['kotak_kontak_merk', 'Kotak kontak'],
  ['sakelar_tunggal_merk', 'Sakelar tunggal'],
  ['sakelar_ganda_merk', 'Sakelar ganda'],
  ['lampu_led_merk', 'Lampu LED'],
  ['fitting_merk', 'Fitting lampu'],
]

/** A saved (not queued) Pra changed after the inspection arrived. */
export function praDiubahSesudahPeriksa(pra: Pick<PraLokal, 'batch' | 'diubahAt'> | null, diterima: Date | null): boolean {
  // Both dates must exist and the comparison is strict, so a Pra changed at the very moment of
  // receipt does not count. A row that still carries a batch is queued and gives false whatever
  // its date.
  return pra !== null && diterima !== null && (pra.batch ?? '') === '' && pra.diubahAt.getTime() > diterima.getTime()
}
