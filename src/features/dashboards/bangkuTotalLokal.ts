import type { Aliran } from '@/data/db/aliran'
import type { DbLokal } from '@/data/db/dbLokal'
import { aliranTotalLokal, type TotalLokal } from './totalLokal'

// The home queries' benchmark, shared by its Node and browser runs: the same rows, written by the
// same statements on both sides, and the same timings of the watched reads.

export const TABEL_BANGKU = ['penerima', 'pekerjaan', 'pra', 'wo'] as const

/**
 * n recipients over 8 ULPs (every 23rd inactive), a work-stage row for four in five (an eighth
 * "batal"), a Pra row for one in three, and one inspection work order each over seven statuses
 * (every 17th red-flagged).
 */
export function sqlIsiBangku(n: number): string[] {
  const deret = `WITH RECURSIVE d(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM d WHERE i + 1 < ${Math.trunc(n)})`
  return [
    `${deret} INSERT INTO penerima (id_djk, ulp_kode, up3_kode, aktif, diubah_at)
      SELECT 'P' || i, 'ULP' || (i % 8), 'UP3', CASE WHEN i % 23 = 0 THEN 0 ELSE 1 END, 1 FROM d`,
    `${deret} INSERT INTO pekerjaan (id_djk, padan, tahap, tahap_pertama_at, diubah_at)
      SELECT 'P' || i, 'padan', json_extract('["belum_iml","iml","nidi","slo","flag_bp","nyala","remaja","batal"]', '$[' || (i % 8) || ']'), '{}', 1
      FROM d WHERE i % 5 <> 0`,
    `${deret} INSERT INTO pra (id_djk, merek, status, versi, diubah_at) SELECT 'P' || i, '{}', 'tersimpan', 1, 1 FROM d WHERE i % 3 = 0`,
    `${deret} INSERT INTO wo (id, no, jenis, status, id_djk, up3_kode, ulp_kode, tanda_merah, dibuat_at, diubah_at, versi)
      SELECT i + 1, 'WO-' || (i + 1), 'pemeriksaan',
        json_extract('["terbuka","diambil","dikirim","dikembalikan","terpasang","disetujui","lolos"]', '$[' || (i % 7) || ']'),
        'P' || i, 'UP3', 'ULP' || (i % 8), CASE WHEN i % 17 = 0 THEN 1 ELSE 0 END, 1, 1000 + i, 1
      FROM d`,
  ]
}

/** The write of round k: work order 1 in or out of the review queue, so a figure moves. */
export const sqlTulisBangku = (k: number): string => `UPDATE wo SET status = '${k % 2 ? 'terbuka' : 'dikirim'}', diubah_at = ${5000 + k} WHERE id = 1`

/** Milliseconds to a stream's first value. */
export async function msPertama<T>(a: Aliran<T>): Promise<number> {
  const t0 = performance.now()
  await new Promise<void>((selesai) => {
    const l = a.dengar({ nilai: () => (void l.batal(), selesai()) })
  })
  return performance.now() - t0
}

/** Milliseconds from round k's write to the totals stream's next value. */
export async function msSetelahTulis(db: DbLokal, k: number): Promise<number> {
  let n = 0
  let selesai: () => void = () => undefined
  const kedua = new Promise<void>((s) => (selesai = s))
  let pertama: () => void = () => undefined
  const awal = new Promise<void>((s) => (pertama = s))
  const l = aliranTotalLokal(db).dengar({ nilai: () => (++n === 1 ? pertama() : n === 2 ? selesai() : undefined) })
  await awal
  const t0 = performance.now()
  await db.jalankan(sqlTulisBangku(k))
  await kedua
  const hasil = performance.now() - t0
  await l.batal()
  return hasil
}

/** Milliseconds per round of each timed step. */
export interface MsBangku {
  total: number[]
  ulp: number[]
  tulis: number[]
}

export interface HasilBangkuTotal {
  aplikasi: MsBangku
  polos: MsBangku
  /** The figures the rows give, to show the run counted real data. */
  contoh: { penerima: number; terpasang: number; praDiisi: number; disetujui: number; menunggu: number }
}

export const contohTotal = (t: TotalLokal): HasilBangkuTotal['contoh'] =>
  ({ penerima: t.penerima, terpasang: t.terpasang, praDiisi: t.praDiisi, disetujui: t.disetujui, menunggu: t.menunggu.length })

export const median = (x: readonly number[]): number => [...x].sort((a, b) => a - b)[Math.floor(x.length / 2)]!

/** The three result lines: the app's median, the baseline's and their ratio. */
export function barisBangku(h: HasilBangkuTotal, polos: string): string[] {
  const baris = (nama: string, a: number[], b: number[]) =>
    `  ${nama}: ${median(a).toFixed(1)} ms; ${polos} ${median(b).toFixed(1)} ms; rasio ${(median(a) / median(b)).toFixed(2)}x`
  const c = h.contoh
  return [
    `  angka: ${c.penerima} penerima aktif, ${c.terpasang} terpasang, ${c.praDiisi} Pra, ${c.disetujui} disetujui, ${c.menunggu} menunggu`,
    baris('total (3 pernyataan + pemetaan)', h.aplikasi.total, h.polos.total),
    baris('per ULP                        ', h.aplikasi.ulp, h.polos.ulp),
    baris('ulang setelah 1 tulis wo       ', h.aplikasi.tulis, h.polos.tulis),
  ]
}
