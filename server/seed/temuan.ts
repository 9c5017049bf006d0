/*
 * Seeds demo findings with their photos, follow-ups and history rows. isiTemuanDemo draws the
 * pictures, looks up one reviewer and walks the chosen work orders; tambahTemuan then writes one
 * finding per chosen order. A running number n picks that finding's status, age, items, deadline
 * and pictures, so the rows vary without randomness. Ids are hashed from the work order's id,
 * which lets the finding, its photos and its follow-up refer to each other without reading
 * anything back.
 */
import { createHash } from 'node:crypto'
import type { Store } from '../store'
import { buatPng } from './gambar'

type Baris = Record<string, unknown>

const HARI_MS = 86400_000

/**
 * tambahTemuan takes a prefix of this list, so the first item is part of every finding and the
 * last only of those with three items.
 */
const BUTIR = [
  { key: 'mcb', label: 'MCB', jenis: 'foto', rincian: 'MCB terpasang miring dan tidak dikunci.' },
  { key: 'kabel', label: 'Kabel instalasi', jenis: 'foto', rincian: 'Kabel tidak diklem di sepanjang dinding.' },
  { key: 'grounding', label: 'Pembumian', jenis: 'foto', rincian: 'Batang pembumian belum tertanam.' },
]

/**
 * Indexed by n modulo the length, so a repeated status is a weight: three in eight inspector
 * findings are 'terbuka'. Reordering the list also changes which deadline and recorder a status is
 * paired with, since those depend on n too.
 */
const STATUS_PETUGAS = ['terbuka', 'terbuka', 'dikembalikan', 'ditindaklanjuti', 'selesai', 'terbuka', 'ditindaklanjuti', 'batal']
const STATUS_VENDOR = ['terbuka', 'dikembalikan', 'ditindaklanjuti', 'terbuka', 'selesai']
const WITA_MS = 8 * 3600_000
/**
 * toISOString prints UTC, so the eight hours are added first to get the local calendar day: 17:00
 * UTC is already 01:00 of the next day in WITA.
 */
const tanggalWita = (ms: number) => new Date(ms + WITA_MS).toISOString().slice(0, 10)
const WARNA: [number, number][] = [[0x8d6e63, 0xffe0b2], [0x455a64, 0xcfd8dc], [0x6d4c41, 0xd7ccc8]]

/** A stable version-4 UUID text from a seed text, so the demo's ids are the same on every start. */
export function uuidDari(teks: string): string {
  // Hex digit 12 is replaced by the version 4, and digit 16 is forced into the range 8 to b as the
  // UUID variant requires: 'f' is 15, & 3 gives 3, | 8 gives 11, so 'b'. The other digits come
  // straight from the hash.
  const h = createHash('sha256').update(teks).digest('hex')
  const varian = ((parseInt(h[16] ?? '0', 16) & 0x3) | 0x8).toString(16)
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-${varian}${h.slice(17, 20)}-${h.slice(20, 32)}`
}

interface Konteks {
  db: Store
  sekarang: number
  /** The area unit's reviewer, who recorded some of the inspectors' findings of its area. */
  up3: { id: number; nama: string; up3_kode: string } | undefined
  /**
   * Drawn once per run and shared by all photo rows; simpanFoto picks one by n modulo the length,
   * so the list must not be empty.
   */
  foto: { isi: Buffer; kecil: Buffer; sha: string }[]
}

function simpanFoto(k: Konteks, uuid: string, w: Baris, temuanId: string, slot: string, n: number): void {
  const f = k.foto[n % k.foto.length]!
  k.db
    .prepare(`INSERT INTO foto (uuid, wo_id, temuan_id, slot, jenis, sha256, meta, isi, isi_kecil, dibuat_at)
      VALUES (?, ?, ?, ?, 'foto', ?, '{}', ?, ?, ?)`)
    .run(uuid, w.id, temuanId, slot, f.sha, f.isi, f.kecil, k.sekarang - 20 * HARI_MS)
}

function catatRiwayat(k: Konteks, w: Baris, aksi: string, at: number, data: Baris): void {
  k.db.prepare('INSERT INTO wo_riwayat (wo_id, aksi, data, at) VALUES (?, ?, ?, ?)').run(w.id, aksi, JSON.stringify(data), at)
}

function tambahTemuan(k: Konteks, w: Baris, n: number, vendor: boolean): void {
  const id = uuidDari(`temuan-${w.id}`)
  const daftarStatus = vendor ? STATUS_VENDOR : STATUS_PETUGAS
  const status = daftarStatus[n % daftarStatus.length]!
  // Ages run from 12 to 20 days. A deadline 14 days after creation therefore lies between two days
  // ahead (n % 9 = 0) and six days past (n % 9 = 8), and the latest event written below, six days
  // after creation, is still in the past.
  const dibuat = k.sekarang - (12 + (n % 9)) * HARI_MS
  // One to three items: n = 0 gives only the first, n = 2 gives all three. The before photo's id
  // is derived from the finding and the item key, so keys must stay distinct within a finding.
  const butir = BUTIR.slice(0, 1 + (n % 3)).map((b) => {
    const fotoId = uuidDari(`sebelum-${id}-${b.key}`)
    simpanFoto(k, fotoId, w, id, b.key, n)
    return { ...b, catatan: b.rincian, foto_id: fotoId }
  })
  // an inspector's finding: no deadline, due today, or a deadline passed or to come
  const tenggat = vendor || n % 4 > 1 ? tanggalWita(dibuat + 14 * HARI_MS) : n % 4 === 1 ? tanggalWita(k.sekarang) : null
  const unitNama = (k.db.prepare('SELECT nama FROM unit WHERE kode = ?').pluck().get(w.ulp_kode) as string | undefined) ?? null
  // The reviewer is named only on even-numbered inspector findings in the reviewer's own area; the
  // others carry no user id and the unit's name instead.
  const olehUp3 = !vendor && n % 2 === 0 && k.up3?.up3_kode === w.up3_kode ? k.up3 : null
  // For a contractor finding that was sent back, the first item is listed as not yet satisfactory;
  // butir[0] exists because at least one item is always taken.
  k.db
    .prepare(`INSERT INTO temuan (id, wo_id, id_djk, up3_kode, ulp_kode, sumber, status, penindak, vendor_id, butir,
        butir_belum_sesuai, catatan, instruksi, tenggat, dibuat_oleh, dibuat_oleh_nama, dibuat_at, alasan_kembali, alasan_batal,
        selesai_at, diubah_at)
      VALUES (@id, @wo_id, @id_djk, @up3_kode, @ulp_kode, @sumber, @status, @penindak, @vendor_id, @butir, @belum, @catatan,
        @instruksi, @tenggat, @oleh_id, @oleh, @dibuat, @alasan, @batal, @selesai, @diubah)`)
    .run({
      id, wo_id: w.id, id_djk: w.id_djk, up3_kode: w.up3_kode, ulp_kode: w.ulp_kode, sumber: vendor ? 'ulp' : 'up3', status,
      penindak: vendor ? 'vendor' : 'petugas', vendor_id: vendor ? w.vendor_id : null, butir: JSON.stringify(butir),
      belum: JSON.stringify(status === 'dikembalikan' && vendor ? [butir[0]!.key] : []),
      catatan: 'Mohon diperbaiki sebelum tenggat.', instruksi: vendor ? 'Perbaiki semua butir lalu foto ulang dari sudut yang sama.' : null,
      tenggat, oleh_id: olehUp3?.id ?? null, oleh: olehUp3?.nama ?? unitNama, dibuat,
      alasan: status === 'dikembalikan' ? 'Foto belum menunjukkan perbaikan.' : null,
      batal: status === 'batal' ? 'Rumah sudah dibongkar pemilik.' : null,
      selesai: status === 'selesai' ? dibuat + 6 * HARI_MS : null, diubah: dibuat + 5 * HARI_MS,
    })
  catatRiwayat(k, w, vendor ? 'kirim_vendor' : 'temuan_catat', dibuat, { temuan_id: id, unit_nama: unitNama })
  // An open finding has no follow-up yet, so it ends here with just its first history row.
  if (status === 'terbuka' || (status === 'batal' && n % 2 === 0)) return
  const foto: Record<string, string> = {}
  for (const b of butir) {
    foto[b.key] = uuidDari(`perbaikan-${id}-${b.key}`)
    // n + 1 selects the next picture in the cycle, so the after photo differs visibly from the
    // before photo of the same item.
    simpanFoto(k, foto[b.key]!, w, id, b.key, n + 1)
  }
  // Every third finding reports 182 m along with a reason for the distance. The others fall
  // between 24 and 63 m without one: n = 41 gives 24 + 1 = 25.
  k.db
    .prepare(`INSERT INTO temuan_tl (id, temuan_id, putaran, penindak, petugas_nama, foto, jarak_survei_m, alasan_luar_radius, diterima_at)
      VALUES (?, ?, 1, ?, ?, ?, ?, ?, ?)`)
    .run(
      uuidDari(`tl-${id}`), id, vendor ? 'vendor' : 'petugas', vendor ? 'Vendor' : w.petugas_nama, JSON.stringify(foto),
      n % 3 === 0 ? 182 : 24 + (n % 40), n % 3 === 0 ? 'Rumah di ujung gang, titik survei di jalan utama.' : null, dibuat + 3 * HARI_MS,
    )
  // An inspector's follow-up is one history row; only a contractor's repair goes on to the sent,
  // returned or approved steps, on days 3, 4 and 6 after creation.
  if (!vendor) return catatRiwayat(k, w, 'temuan_tindak_lanjut', dibuat + 3 * HARI_MS, { temuan_id: id, tl_id: uuidDari(`tl-${id}`) })
  catatRiwayat(k, w, 'perbaikan_dikirim', dibuat + 3 * HARI_MS, { temuan_id: id })
  if (status === 'dikembalikan') catatRiwayat(k, w, 'perbaikan_dikembalikan', dibuat + 4 * HARI_MS, { temuan_id: id, unit_nama: unitNama })
  if (status === 'selesai') catatRiwayat(k, w, 'perbaikan_disetujui', dibuat + 6 * HARI_MS, { temuan_id: id, unit_nama: unitNama })
}

/**
 * Demo findings over the seeded work orders: inspectors' findings on every sixth submitted work
 * order of a real inspector, and a contractor repair on every work order in repair, each item
 * with a before photo. Units come from the work orders, so the seed names no unit itself.
 */
export function isiTemuanDemo(db: Store, sekarang: number): void {
  const foto = WARNA.map(([a, b]) => {
    const isi = buatPng(320, 240, a, b)
    return { isi, kecil: buatPng(80, 60, a, b), sha: createHash('sha256').update(isi).digest('hex') }
  })
  // Undefined when this account or its unit does not exist; the findings are then recorded under
  // the unit's name alone.
  const up3 = db.prepare(`SELECT p.id, p.nama, u.kode AS up3_kode FROM pengguna p JOIN unit u ON u.kode = p.unit_kode
    WHERE p.username = 'up3mks'`).get() as Konteks['up3']
  const k: Konteks = { db, sekarang, foto, up3 }
  // The order by id matters: the counters below number the rows, so another order would give the
  // work orders other statuses.
  const wo = db
    .prepare(`SELECT * FROM wo WHERE status = 'perbaikan' OR (status IN ('dikirim', 'terpasang')
      AND petugas_id IN (SELECT id FROM pengguna WHERE peran = 'petugas')) ORDER BY id`)
    .all() as Baris[]
  // Two counters are needed: petugas picks every sixth candidate, while temuanPetugas numbers the
  // findings made. Using petugas as n would give 0, 6, 12, 18 and so reach only four of the eight
  // statuses.
  let petugas = 0
  let temuanPetugas = 0
  let vendor = 0
  for (const w of wo) {
    if (w.status === 'perbaikan') tambahTemuan(k, w, vendor++, true)
    else if (petugas++ % 6 === 0) tambahTemuan(k, w, temuanPetugas++, false)
  }
}
