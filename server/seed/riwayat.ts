/*
 * Derives a plausible event history for demo work orders from the status and times on their rows.
 * pastikanRiwayatDemo leaves early if the store was handled before, otherwise it loads the work
 * orders and the area reviewers, and writes what peristiwa returns for each through tulisRiwayat
 * in one transaction.
 */
import type { Store } from '../store'
import { tulisRiwayat } from '../rute/wo.riwayat'

const HARI_MS = 86_400_000

interface WoSeed {
  id: number; status: string; sumber: string | null; up3_kode: string; petugas_id: number | null; petugas_nama: string | null
  catatan_kembali: string | null; dibuat_at: number; diubah_at: number; terpasang_at: number | null
  disetujui_at: number | null; lolos_at: number | null
}

const SETELAH_KIRIM = new Set(['dikirim', 'dikembalikan', 'terpasang', 'disetujui', 'lolos', 'perbaikan'])

/** The history a demo work order's status implies: issued, taken, sent, reviewed, passed or cancelled. */
function peristiwa(w: WoSeed, peninjau: { id: number; nama: string } | undefined) {
  const petugas = { oleh: w.petugas_id, olehNama: w.petugas_nama }
  const tinjau = { oleh: peninjau?.id ?? null, olehNama: peninjau?.nama ?? null }
  const hasil: { aksi: string; at: number; oleh: number | null; olehNama: string | null; catatan?: string | null; data?: Record<string, unknown> }[] = [
    { aksi: 'terbit', at: w.dibuat_at, ...tinjau, data: { sumber: w.sumber } },
  ]
  if (w.petugas_id !== null) hasil.push({ aksi: 'ambil', at: w.dibuat_at + HARI_MS, ...petugas })
  if (SETELAH_KIRIM.has(w.status)) hasil.push({ aksi: 'kirim', at: w.dibuat_at + 10 * HARI_MS, ...petugas })
  // the return is the row's last change: the overview's banner shows that time
  if (w.status === 'dikembalikan') hasil.push({ aksi: 'kembalikan', at: w.diubah_at, ...tinjau, catatan: w.catatan_kembali })
  if (w.status === 'perbaikan') hasil.push({ aksi: 'kirim_vendor', at: w.dibuat_at + 12 * HARI_MS, ...tinjau })
  if (w.terpasang_at !== null) hasil.push({ aksi: 'terpasang', at: w.terpasang_at, ...tinjau })
  if (w.disetujui_at !== null) hasil.push({ aksi: 'setuju', at: w.disetujui_at, ...tinjau })
  if (w.lolos_at !== null) hasil.push({ aksi: 'lolos', at: w.lolos_at, oleh: null, olehNama: 'UID' })
  if (w.status === 'batal') hasil.push({ aksi: 'batal', at: w.diubah_at, ...tinjau, catatan: 'Penerima pindah alamat.' })
  // No event may lie after the row's last change. A work order created on day 0 and changed on day
  // 6 has its day 10 sending moved back to day 6.
  return hasil.map((e) => ({ ...e, at: Math.min(e.at, w.diubah_at) }))
}

const sudahDiisi = new WeakSet<Store>()

/** Seeds the demo work orders' history once per store, after the demo data exists. */
export function pastikanRiwayatDemo(db: Store): void {
  if (sudahDiisi.has(db)) return
  sudahDiisi.add(db)
  // Asks for an issue event, not for just any row, because isiPerbaikanVendorDemo writes other
  // actions to the same table.
  if (db.prepare(`SELECT 1 FROM wo_riwayat WHERE aksi = 'terbit' LIMIT 1`).get()) return
  // Later entries overwrite earlier ones in a Map, so descending ids leave the lowest id as the
  // reviewer of an area with several accounts. An area without one gets null names.
  const peninjau = new Map(
    (db.prepare(`SELECT id, nama, unit_kode FROM pengguna WHERE peran = 'up3' ORDER BY id DESC`).all() as { id: number; nama: string; unit_kode: string }[])
      .map((p) => [p.unit_kode, { id: p.id, nama: p.nama }]),
  )
  const semua = db.prepare('SELECT * FROM wo ORDER BY id').all() as WoSeed[]
  db.transaction(() => {
    for (const w of semua) for (const e of peristiwa(w, peninjau.get(w.up3_kode))) tulisRiwayat(db, { woId: w.id, ...e })
  })()
}
