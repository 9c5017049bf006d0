/*
 * Rewrites already seeded contractor findings as a known set for one contractor in one service
 * unit. isiPerbaikanVendorDemo picks the unit's findings, hands contractor 1's present ones to
 * other contractors, then passes each plan of RENCANA with one picked finding to nyatakan, which
 * replaces that finding's follow-up and history rows. isiVerifikasiDemo comes last because it
 * selects by the contractor ids and statuses the earlier steps leave behind. Konteks carries the
 * store, the current time and the shared photo through these steps, and dates are counted from
 * that time.
 */
import { createHash } from 'node:crypto'
import type { Store } from '../store'
import { buatPng } from './gambar'
import { uuidDari } from './temuan'

type Baris = Record<string, unknown>

const HARI_MS = 86400_000
const WITA_MS = 8 * 3600_000
const VENDOR_DEMO = 1
const ULP_DEMO = 'ULPMKS1'

/** One of the demo contractor's repairs: its state, deadline (days from today) and age (days since it finished). */
interface RencanaPerbaikan {
  status: 'terbuka' | 'dikembalikan' | 'ditindaklanjuti' | 'selesai' | 'batal'
  tenggat: number | null
  umur?: number
  tanpaKoordinat?: boolean
}

/**
 * Plans are paired by position with the unit's findings in wo_id order, so reordering them changes
 * which house gets which state. The length is also the minimum number of findings the seed needs.
 */
const RENCANA: RencanaPerbaikan[] = [
  { status: 'terbuka', tenggat: -3 },
  { status: 'terbuka', tenggat: 0 },
  { status: 'terbuka', tenggat: null },
  { status: 'terbuka', tenggat: 6, tanpaKoordinat: true },
  { status: 'dikembalikan', tenggat: 4 },
  { status: 'ditindaklanjuti', tenggat: 2 },
  { status: 'selesai', tenggat: null, umur: 8 },
  { status: 'selesai', tenggat: null, umur: 21 },
  { status: 'selesai', tenggat: null, umur: 44 },
  { status: 'selesai', tenggat: null, umur: 70 },
  { status: 'batal', tenggat: null, umur: 33 },
  { status: 'selesai', tenggat: null, umur: 120 },
]

/**
 * Shifts the instant by eight hours and then reads the UTC date, so the day changes at local
 * midnight: 17:00 UTC on 1 May becomes 01:00 on 2 May and gives the 2nd.
 */
const tanggalWita = (ms: number) => new Date(ms + WITA_MS).toISOString().slice(0, 10)

interface Konteks {
  db: Store
  sekarang: number
  fotoSesudah: { isi: Buffer; kecil: Buffer; sha: string }
  unitNama: string | null
  petugasUlp: number | null
}

/**
 * The temuan_id inside the JSON data is the key by which nyatakan finds and deletes a finding's
 * history. Without an acting user the unit name is stored as null too.
 */
function riwayat(k: Konteks, t: Baris, aksi: string, at: number, oleh: number | null, lain: Baris = {}): void {
  k.db
    .prepare('INSERT INTO wo_riwayat (wo_id, aksi, oleh, data, at) VALUES (?, ?, ?, ?, ?)')
    .run(t.wo_id, aksi, oleh, JSON.stringify({ temuan_id: t.id, unit_nama: oleh === null ? null : k.unitNama, ...lain }), at)
}

/** Restates one seeded contractor finding as the given plan: its times, history, follow-up and photos. */
function nyatakan(k: Konteks, t: Baris, r: RencanaPerbaikan): void {
  const { db, sekarang } = k
  // Times run backwards from the end. With umur 8 the repair ends 8 days ago, is created 17 days
  // ago and sent 14 days ago; without umur the end is 1 day ago, so creation falls 10 and sending
  // 7 days ago.
  const akhir = sekarang - (r.umur ?? 1) * HARI_MS
  const dibuat = akhir - 9 * HARI_MS
  const dikirim = dibuat + 3 * HARI_MS
  const butir = JSON.parse(String(t.butir)) as Baris[]
  // Old follow-ups and history go first, otherwise the finding would show its earlier events
  // beside the plan's.
  db.prepare('DELETE FROM temuan_tl WHERE temuan_id = ?').run(t.id)
  db.prepare(`DELETE FROM wo_riwayat WHERE json_extract(data, '$.temuan_id') = ?`).run(t.id)
  riwayat(k, t, 'kirim_vendor', dibuat, k.petugasUlp)
  // Every state but an open one has a sent repair, the cancelled one included, with one photo for
  // each item of the finding.
  if (r.status !== 'terbuka') {
    const foto: Record<string, string> = {}
    for (const b of butir) {
      const uuid = uuidDari(`perbaikan-${t.id}-${String(b.key)}`)
      foto[String(b.key)] = uuid
      db.prepare(`INSERT OR IGNORE INTO foto (uuid, wo_id, temuan_id, slot, jenis, sha256, meta, isi, isi_kecil, dibuat_at)
          VALUES (?, ?, ?, ?, 'foto', ?, '{}', ?, ?, ?)`)
        .run(uuid, t.wo_id, t.id, b.key, k.fotoSesudah.sha, k.fotoSesudah.isi, k.fotoSesudah.kecil, dikirim)
    }
    db.prepare(`INSERT INTO temuan_tl (id, temuan_id, putaran, penindak, petugas_nama, foto, diterima_at) VALUES (?, ?, 1, 'vendor', 'Vendor', ?, ?)`)
      .run(uuidDari(`tl-${String(t.id)}`), t.id, JSON.stringify(foto), dikirim)
    riwayat(k, t, 'perbaikan_dikirim', dikirim, null)
  }
  if (r.status === 'dikembalikan') riwayat(k, t, 'perbaikan_dikembalikan', dikirim + HARI_MS, k.petugasUlp)
  if (r.status === 'selesai') riwayat(k, t, 'perbaikan_disetujui', akhir, k.petugasUlp)
  if (r.status === 'batal') riwayat(k, t, 'perbaikan_batal', akhir, k.petugasUlp)
  const selesai = r.status === 'selesai' || r.status === 'batal'
  // The change time follows the last event: the end for finished or cancelled, creation for open,
  // sending for waiting, and one day after sending for returned. A deadline of 0 becomes today's
  // WITA date and -3 an overdue one.
  db.prepare(`UPDATE temuan SET vendor_id = ?, status = ?, tenggat = ?, dibuat_at = ?, butir_belum_sesuai = ?, alasan_kembali = ?,
      alasan_batal = ?, selesai_at = ?, diubah_at = ? WHERE id = ?`)
    .run(
      VENDOR_DEMO, r.status, r.tenggat === null ? null : tanggalWita(sekarang + r.tenggat * HARI_MS), dibuat,
      JSON.stringify(r.status === 'dikembalikan' ? [butir[0]?.key] : []),
      r.status === 'dikembalikan' ? 'Foto belum menunjukkan perbaikan.' : null,
      r.status === 'batal' ? 'Rumah sudah dibongkar pemilik.' : null,
      selesai ? akhir : null, selesai ? akhir : r.status === 'terbuka' ? dibuat : dikirim + (r.status === 'dikembalikan' ? HARI_MS : 0), t.id,
    )
  db.prepare('UPDATE wo SET vendor_id = ? WHERE id = ?').run(VENDOR_DEMO, t.wo_id)
  if (r.tanpaKoordinat) db.prepare('UPDATE penerima SET lat = NULL, lon = NULL WHERE id_djk = ?').run(t.id_djk)
}

/** The area's other repairs waiting for verification: photo distances, one beyond 150 m, one house without coordinates. */
function isiVerifikasiDemo(db: Store): void {
  const rows = db
    .prepare(`SELECT t.id, t.id_djk, l.id AS tl, l.foto FROM temuan t JOIN temuan_tl l ON l.temuan_id = t.id
      WHERE t.penindak = 'vendor' AND t.vendor_id != ? AND t.ulp_kode = ? AND t.status = 'ditindaklanjuti' ORDER BY t.wo_id`)
    .all(VENDOR_DEMO, ULP_DEMO) as Baris[]
  rows.forEach((r, i) => {
    // Only the first photo of the first row lies beyond the limit, at 212 m. The others stay small
    // and differ: row 2, photo 1 gives 14 + 9 + 2 = 25.
    const jarak = Object.fromEntries(Object.keys(JSON.parse(String(r.foto)) as Baris).map((k, j) => [k, i === 0 && j === 0 ? 212 : 14 + 9 * j + i]))
    db.prepare('UPDATE temuan_tl SET foto_jarak_m = ? WHERE id = ?').run(JSON.stringify(jarak), r.tl)
    if (i === 1) db.prepare('UPDATE penerima SET lat = NULL, lon = NULL WHERE id_djk = ?').run(r.id_djk)
  })
}

/**
 * The demo contractor's repairs as a known set in one service unit: overdue, due today, without
 * deadline, without coordinates, returned, waiting, finished within 90 days and one older. Its
 * other seeded repairs go to the unit's other contractor.
 */
export function isiPerbaikanVendorDemo(db: Store, sekarang: number): void {
  const calon = db
    .prepare(`SELECT * FROM temuan WHERE penindak = 'vendor' AND ulp_kode = ? ORDER BY wo_id`)
    .all(ULP_DEMO) as Baris[]
  // Leaves before the first write when there are too few findings, so the set is never half built;
  // it also guarantees calon[i] below.
  if (calon.length < RENCANA.length) return
  const lain = db.prepare(`SELECT id, wo_id, ulp_kode FROM temuan WHERE penindak = 'vendor' AND vendor_id = ?`).all(VENDOR_DEMO) as Baris[]
  // Never returns contractor 1, so after the loop that contractor holds only what nyatakan gives
  // back to it.
  const pindah = (v: string) => (v.startsWith('ULPKDI') ? 2 : v.startsWith('ULPMMJ') ? 3 : 4)
  for (const t of lain) {
    db.prepare('UPDATE temuan SET vendor_id = ? WHERE id = ?').run(pindah(String(t.ulp_kode)), t.id)
    db.prepare('UPDATE wo SET vendor_id = ? WHERE id = ?').run(pindah(String(t.ulp_kode)), t.wo_id)
  }
  const isi = buatPng(320, 240, 0x2e7d32, 0xc8e6c9)
  const k: Konteks = {
    db, sekarang,
    fotoSesudah: { isi, kecil: buatPng(80, 60, 0x2e7d32, 0xc8e6c9), sha: createHash('sha256').update(isi).digest('hex') },
    unitNama: (db.prepare('SELECT nama FROM unit WHERE kode = ?').pluck().get(ULP_DEMO) as string | undefined) ?? null,
    petugasUlp: (db.prepare(`SELECT id FROM pengguna WHERE peran = 'petugas' AND unit_kode = ? ORDER BY id`).pluck().get(ULP_DEMO) as number | undefined) ?? null,
  }
  RENCANA.forEach((r, i) => nyatakan(k, calon[i]!, r))
  isiVerifikasiDemo(db)
}
