import type { Store } from '../store'
import { hariDari, hariWita, teksHari } from '../rute/kurva.minggu'
import { KODE_UP3 } from './unit'

const HARI_MS = 86_400_000
const MINGGU = 52
/** Steepness of the demo's S: the middle weeks carry most of the work. */
const CURAM = 9

const logistik = (x: number) => 1 / (1 + Math.exp(-CURAM * (x - 0.5)))
const F0 = logistik(0)
const F1 = logistik(1)

/** Share of the year's work done at x (0 … 1 of the plan), 0 at the start and 1 at the end. */
export function bagianS(x: number): number {
  return (logistik(x) - F0) / (F1 - F0)
}

/** Where along the plan (0 … 1) the share g of the work is reached. */
function kebalikanS(g: number): number {
  const f = F0 + g * (F1 - F0)
  return 0.5 - Math.log(1 / f - 1) / CURAM
}

/** Weekly counts whose running sum follows the S up to the total. */
export function targetS(total: number): number[] {
  const hasil: number[] = []
  let sebelum = 0
  for (let k = 1; k <= MINGGU; k++) {
    const sampai = Math.round(total * bagianS(k / MINGGU))
    hasil.push(sampai - sebelum)
    sebelum = sampai
  }
  return hasil
}

/**
 * The demo's weekly plan (52 weeks from the Monday about 30 weeks ago, for two of the three area
 * units), with the first-seen days of monitoring rows and the pass times moved onto an S over it.
 */
export function isiKurvaDemo(db: Store, sekarang: number): void {
  const hariIni = hariWita(sekarang)
  const kira = hariIni - 30 * 7
  const mulai = kira - ((kira + 3) % 7)
  db.prepare('INSERT INTO target_periode (id, mulai, selesai, diubah_at, diubah_oleh_nama) VALUES (1, ?, ?, ?, ?)').run(
    teksHari(mulai), teksHari(mulai + MINGGU * 7 - 1), sekarang, 'Admin UID',
  )
  const simpanTarget = db.prepare('INSERT INTO target_minggu (up3_kode, ke, jumlah) VALUES (?, ?, ?)')
  for (const up3 of [KODE_UP3.makassar, KODE_UP3.kendari]) {
    const penerima = db.prepare('SELECT COUNT(*) FROM penerima WHERE up3_kode = ? AND aktif = 1').pluck().get(up3) as number
    targetS(Math.round(penerima * 0.9)).forEach((n, i) => simpanTarget.run(up3, i + 1, n))
  }
  geserKeS(db, mulai, hariIni, sekarang)
}

function geserKeS(db: Store, mulai: number, hariIni: number, sekarang: number): void {
  const baris = db.prepare(`SELECT id, id_djk, tahap_pertama_at FROM pekerjaan WHERE tahap <> 'batal' ORDER BY id`).all() as
    { id: number; id_djk: string; tahap_pertama_at: string }[]
  const sampaiKini = bagianS(Math.min(1, (hariIni - mulai) / (MINGGU * 7)))
  const ubahTahap = db.prepare('UPDATE pekerjaan SET tahap_pertama_at = ? WHERE id = ?')
  const pertama = new Map<string, number>()
  baris.forEach((b, i) => {
    const hari = Math.min(hariIni, mulai + Math.floor(kebalikanS(((i + 0.5) / baris.length) * sampaiKini) * MINGGU * 7))
    const tahap = Object.entries(JSON.parse(b.tahap_pertama_at) as Record<string, string>)
    const geser = hari - Math.min(...tahap.map(([, t]) => hariDari(t)))
    ubahTahap.run(JSON.stringify(Object.fromEntries(tahap.map(([k, t]) => [k, teksHari(Math.min(hariIni, hariDari(t) + geser))]))), b.id)
    pertama.set(b.id_djk, hari)
  })
  const lolos = db.prepare(`SELECT id, id_djk, disetujui_at FROM wo WHERE lolos_at IS NOT NULL`).all() as
    { id: number; id_djk: string; disetujui_at: number | null }[]
  const ubahLolos = db.prepare('UPDATE wo SET lolos_at = ? WHERE id = ?')
  for (const w of lolos) {
    const hari = pertama.get(w.id_djk)
    if (hari === undefined) continue
    // a pass follows its installation by three weeks, mid-morning WITA, never before its approval
    const at = Math.max((hari + 21) * HARI_MS + 2 * 3_600_000, (w.disetujui_at ?? 0) + 3_600_000)
    ubahLolos.run(Math.min(at, sekarang), w.id)
  }
}
