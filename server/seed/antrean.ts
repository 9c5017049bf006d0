import { createHash } from 'node:crypto'
import { tulisRiwayat } from '../rute/wo.riwayat'
import { hitungUlangTanda } from '../rute/wo.tinjau'
import type { Store } from '../store'
import { buatPng } from './gambar'
import { jawabanDemo, merekLain, merekPraDemo, SLOT_FOTO_DEMO, VERSI_TEMPLAT_DEMO } from './jawaban'
import { uuidDari } from './temuan'
import { KODE_UP3 } from './unit'

type Baris = Record<string, unknown>

const JAM_MS = 3600_000
const HARI_MS = 24 * JAM_MS
const SETELAH_KIRIM = ['dikirim', 'dikembalikan', 'terpasang', 'disetujui', 'lolos', 'perbaikan']
const WARNA: [number, number][] = [[0x795548, 0xffecb3], [0x37474f, 0xb3e5fc], [0x33691e, 0xdcedc8], [0x4e342e, 0xffccbc]]

/** Every flag kind with its level and a detail of its shape. */
const TANDA_DEMO: [string, 'merah' | 'kuning', Baris][] = [
  ['upaya_mock', 'merah', {}],
  ['akurasi_rendah', 'kuning', { slot: 'tampak_depan', akurasi_m: 64 }],
  ['luar_radius', 'merah', { jarak_m: 180, batas_m: 50, alasan: 'Rumah di belakang gang, titik survei di jalan.' }],
  ['foto_mirip', 'merah', { slot: 'mcb', mirip_wo: 'WO-2026-000012' }],
  ['selisih_waktu', 'kuning', { selisih_detik: 900 }],
  ['rentang_foto', 'kuning', { rentang_jam: 5.5 }],
  ['foto_berjauhan', 'kuning', { jarak_m: 120 }],
  ['kecepatan_mustahil', 'merah', { jarak_m: 42_000, selisih_detik: 600 }],
  ['durasi_singkat', 'kuning', { durasi_detik: 340 }],
  ['kuota_harian', 'kuning', { jumlah: 26 }],
  ['akun_banyak_perangkat', 'merah', { perangkat: 3, hari: 7 }],
  ['perangkat_banyak_akun', 'merah', { pengguna: 2, hari: 7 }],
  ['beda_pra', 'merah', { isian: [{ key: 'mcb_merk', label: 'Merek MCB', periksa: 'Chint', pra: 'Schneider' }] }],
  ['tidak_sesuai_rks', 'merah', { isian: [{ key: 'earthing_rod_panjang_m', label: 'Panjang rod pembumian', periksa: 1.2 }] }],
  ['komponen_rusak', 'merah', { isian: [{ key: 'kotak_kontak_kondisi', label: 'Kondisi kotak kontak', periksa: 'Rusak' }] }],
  ['merek_luar_sni', 'merah', { isian: [{ key: 'sakelar_tunggal_merk', label: 'Merek sakelar tunggal', merek: 'Tanpa merek' }] }],
  ['belum_iml', 'kuning', { tahap: 'belum_iml' }],
  ['batal_monitoring', 'merah', { tgl_batal: '2026-12-20' }],
  ['kabel_kurang', 'merah', { isian: [{ key: 'sakelar_tunggal_ada_gulungan', label: 'Kabel sakelar tunggal', terbentang_m: 18, sisa_gulungan_m: 2, standar_m: 25 }] }],
  ['perbaikan_mirip', 'merah', { slot: 'mcb' }],
  ['perbaikan_dibatalkan', 'merah', { alasan: 'Vendor tidak datang sampai tenggat.' }],
  ['foto_sebelum_ambil', 'merah', { selisih_detik: 7200, slot: 'tampak_depan' }],
]

interface Konteks {
  db: Store
  sekarang: number
  foto: { isi: Buffer; kecil: Buffer; sha: string }[]
  st: ReturnType<typeof siapkanPernyataan>
}

// prepared once: the seed writes a few thousand rows of each
function siapkanPernyataan(db: Store) {
  return {
    tanda: db.prepare(`INSERT INTO tanda (wo_id, kiriman_id, kode, level, foto_id, detail, ditinjau_at, catatan, dibuat_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`),
    foto: db.prepare(`INSERT INTO foto (uuid, wo_id, slot, jenis, sha256, meta, isi, isi_kecil, pengunggah_id, dibuat_at)
      VALUES (?, ?, ?, 'foto', ?, ?, ?, ?, ?, ?)`),
    kiriman: db.prepare('INSERT INTO kiriman (id, wo_id, jenis, pengirim_id, payload, dibuat_at) VALUES (?, ?, ?, ?, ?, ?)'),
    woKiriman: db.prepare('UPDATE wo SET kiriman_terakhir = ?, versi = versi + 1, diubah_at = diubah_at - 1 WHERE id = ?'),
    antre: db.prepare('INSERT INTO wo_tinjau (wo_id, antre_at) VALUES (?, ?)'),
  }
}

const tambahTanda = (k: Konteks, w: Baris, kode: string, level: string, detail: Baris, ditinjau: number | null = null) =>
  k.st.tanda.run(w.id, SETELAH_KIRIM.includes(w.status as string) ? uuidDari(`kiriman-${w.id}`) : null, kode, level, level === 'merah' ? uuidDari(`foto-${w.id}-1`) : null, JSON.stringify(detail),
      ditinjau, ditinjau === null ? null : 'Sudah dicek, sesuai.', k.sekarang - HARI_MS)

/** One submission with answers and two photos (real bytes), near the survey point. */
function tambahKiriman(k: Konteks, w: Baris, p: Baris | undefined, n: number): void {
  const id = uuidDari(`kiriman-${w.id}`)
  const at = Math.min(w.diubah_at as number, w.dibuat_at as number + 10 * HARI_MS)
  const lat = ((p?.lat as number | undefined) ?? -5.14) + 0.00005
  const lon = ((p?.lon as number | undefined) ?? 119.42) + 0.00005
  const fotoId = [1, 2].map((i) => uuidDari(`foto-${w.id}-${i}`))
  fotoId.forEach((uuid, i) => {
    const f = k.foto[(n + i) % k.foto.length]!
    const meta = { lat, lon, akurasi: 6, diambil_at: new Date(at - (2 - i) * 600_000).toISOString(), kiriman_id: id }
    k.st.foto.run(uuid, w.id, SLOT_FOTO_DEMO[i], f.sha, JSON.stringify(meta), f.isi, f.kecil, w.petugas_id, at)
  })
  const payload = {
    id, data: jawabanDemo({ foto: [fotoId[0]!, fotoId[1]!], merekPra: merekPraDemo(p?.merek), namaPetugas: String(w.petugas_nama ?? 'Petugas'), namaPelanggan: String(w.penerima_nama ?? p?.nama ?? ''), nomor: w.id as number }),
    template_versi: VERSI_TEMPLAT_DEMO, foto: fotoId, lokasi: { lat, lon, akurasi: 6 }, alasan_luar_radius: null,
    // about 40 minutes at the house, never starting before the work order existed
    dimulai_at: new Date(Math.max(at - 40 * 60_000, w.dibuat_at as number)).toISOString(), selesai_at: new Date(at).toISOString(),
  }
  k.st.kiriman.run(
    id, w.id, 'kiriman', w.petugas_id ?? 0, JSON.stringify(payload), at,
  )
  // the writer moves version and change time itself, so the row keeps its seeded age
  k.st.woKiriman.run(id, w.id)
}

/** Flags that match the seeded counts, so that the counts stay those of the open flags. */
function tandaSesuaiHitungan(k: Konteks, w: Baris, n: number): void {
  const merah = TANDA_DEMO.filter(([, l]) => l === 'merah')
  const kuning = TANDA_DEMO.filter(([, l]) => l === 'kuning')
  for (let i = 0; i < (w.tanda_merah as number); i++) tambahTanda(k, w, ...merah[(n + i) % merah.length]!)
  for (let i = 0; i < (w.tanda_kuning as number); i++) tambahTanda(k, w, ...kuning[(n + i) % kuning.length]!)
}

function tanggalWita(ms: number): string {
  return new Date(ms + 8 * JAM_MS).toISOString().slice(0, 10)
}

/** The Makassar area's review queue: every flag kind, reviewed and yellow-only cases, markers, SLO and ages around 48 h. */
function antreanMakassar(k: Konteks): void {
  const { db, sekarang } = k
  const dikirim = db.prepare(`SELECT * FROM wo WHERE status = 'dikirim' AND up3_kode = ? ORDER BY id`).all(KODE_UP3.makassar) as Baris[]
  const umur = (i: number) => ((i * 7) % 96) + 0.5
  const antreAt = db.prepare('UPDATE wo_tinjau SET antre_at = ? WHERE wo_id = ?')
  dikirim.forEach((w, i) => {
    antreAt.run(sekarang - Math.round(umur(i) * JAM_MS), w.id)
  })
  const contoh = dikirim.slice(0, TANDA_DEMO.length + 8)
  for (const w of contoh) db.prepare('DELETE FROM tanda WHERE wo_id = ?').run(w.id)
  // the similar photo points at a photo of another house of the queue, named by that work order's number
  const pembanding = { foto_id: uuidDari(`foto-${contoh[0]!.id as number}-2`), mirip_wo: contoh[0]!.no }
  TANDA_DEMO.forEach(([kode, level, detail], i) => tambahTanda(k, contoh[i]!, kode, level, kode === 'foto_mirip' ? { ...detail, ...pembanding } : detail))
  const [ditinjau, kuning, , vendor1, vendor2, uid1, uid2, slo] = contoh.slice(TANDA_DEMO.length)
  const noWo = (id: number) => db.prepare('SELECT no FROM wo WHERE id = ?').pluck().get(id) as string | undefined
  tambahTanda(k, ditinjau!, 'foto_mirip', 'merah', { slot: 'mcb', mirip_wo: noWo(7) ?? null }, sekarang - 2 * JAM_MS)
  tambahTanda(k, kuning!, 'durasi_singkat', 'kuning', { durasi_detik: 410 })
  const penanda = db.prepare('UPDATE wo_tinjau SET penanda = ?, slo_proses = ? WHERE wo_id = ?')
  const peninjau = db.prepare(`SELECT id, nama FROM pengguna WHERE peran = 'up3' AND unit_kode = ?`).get(KODE_UP3.makassar) as Baris | undefined
  const kepala = db.prepare(`SELECT id, nama FROM pengguna WHERE peran = 'uid' ORDER BY id LIMIT 1`).get() as Baris | undefined
  for (const w of [vendor1!, vendor2!]) {
    penanda.run('diperbaiki_vendor', w === vendor2 ? 1 : 0, w.id)
    tulisRiwayat(db, { woId: w.id as number, aksi: 'perbaikan_disetujui', oleh: (peninjau?.id as number) ?? null, olehNama: (peninjau?.nama as string) ?? null, at: sekarang - 5 * JAM_MS })
  }
  for (const w of [uid1!, uid2!]) {
    penanda.run('dikembalikan_uid', 0, w.id)
    tulisRiwayat(db, { woId: w.id as number, aksi: 'kembalikan_uid', oleh: (kepala?.id as number) ?? null, olehNama: (kepala?.nama as string) ?? null, catatan: 'Foto MCB perlu dicek ulang oleh UP3.', at: sekarang - 3 * JAM_MS })
  }
  db.prepare('UPDATE wo_tinjau SET slo_proses = 1 WHERE wo_id IN (?, ?)').run(slo!.id, contoh[2]!.id)
  for (const w of contoh) hitungUlangTanda(db, w.id as number)
  // contractor repairs of the area: due today, overdue since yesterday, and without a deadline
  const perbaikan = db
    .prepare(`SELECT id FROM temuan WHERE penindak = 'vendor' AND up3_kode = ? AND status IN ('terbuka', 'dikembalikan') ORDER BY id`)
    .pluck()
    .all(KODE_UP3.makassar) as string[]
  const tenggat = [tanggalWita(sekarang), tanggalWita(sekarang - HARI_MS), null]
  perbaikan.slice(0, 3).forEach((id, i) => db.prepare('UPDATE temuan SET tenggat = ? WHERE id = ?').run(tenggat[i], id))
}

/** The answers a checklist or cable flag's items imply, so the submission says what the flag says. */
function jawabanTanda(kode: string, detail: Baris, fotoId: unknown): Baris {
  const isian = (Array.isArray(detail.isian) ? detail.isian : []) as Baris[]
  if (kode !== 'kabel_kurang') return Object.fromEntries(isian.map((m) => [String(m.key), m.periksa ?? m.merek]))
  return Object.assign({}, ...isian.map((m) => {
    const dasar = String(m.key).replace(/_ada_gulungan$/, '')
    return { [`${dasar}_panjang_m`]: m.terbentang_m, [`${dasar}_ada_gulungan`]: true, [`${dasar}_sisa_gulungan_m`]: m.sisa_gulungan_m, [`gulungan_${dasar}`]: fotoId }
  })) as Baris
}

/** Gives every submission the answers its flags name; a Pra difference names the house's own Pra brand. */
function selaraskanJawaban(db: Store): void {
  const tanda = db.prepare(
    `SELECT t.id, t.kode, t.detail, w.kiriman_terakhir, r.merek FROM tanda t JOIN wo w ON w.id = t.wo_id
       LEFT JOIN pra r ON r.id_djk = w.id_djk AND r.dihapus = 0
     WHERE w.kiriman_terakhir IS NOT NULL AND t.kode IN ('beda_pra', 'tidak_sesuai_rks', 'komponen_rusak', 'merek_luar_sni', 'kabel_kurang') ORDER BY t.id`,
  ).all() as Baris[]
  const payload = db.prepare('SELECT payload FROM kiriman WHERE id = ?').pluck()
  const tulisKiriman = db.prepare('UPDATE kiriman SET payload = ? WHERE id = ?')
  const tulisTanda = db.prepare('UPDATE tanda SET detail = ? WHERE id = ?')
  for (const t of tanda) {
    let detail = JSON.parse(t.detail as string) as Baris
    if (t.kode === 'beda_pra') {
      const pra = merekPraDemo(t.merek)
      detail = { isian: (detail.isian as Baris[]).map((m) => {
        const praIni = pra[String(m.key)] ?? m.pra
        return { ...m, pra: praIni, periksa: merekLain(String(m.key), praIni) }
      }) }
      tulisTanda.run(JSON.stringify(detail), t.id)
    }
    const b = JSON.parse(payload.get(t.kiriman_terakhir) as string) as Baris
    const foto = b.foto as unknown[]
    tulisKiriman.run(JSON.stringify({ ...b, data: { ...(b.data as Baris), ...jawabanTanda(t.kode as string, detail, foto[0]) } }), t.kiriman_terakhir)
  }
}

/**
 * Demo review data: one submission (answers, photos) for every work order past submission, flags
 * behind every seeded count, queue times of the submitted ones, and the Makassar area's review queue.
 */
export function isiAntreanDemo(db: Store, sekarang: number): void {
  const foto = WARNA.map(([a, b]) => {
    const isi = buatPng(64, 48, a, b)
    return { isi, kecil: buatPng(32, 24, a, b), sha: createHash('sha256').update(isi).digest('hex') }
  })
  const k: Konteks = { db, sekarang, foto, st: siapkanPernyataan(db) }
  const wo = db
    .prepare(`SELECT * FROM wo WHERE jenis = 'pemeriksaan' AND status IN (${SETELAH_KIRIM.map(() => '?').join(', ')}) ORDER BY id`)
    .all(...SETELAH_KIRIM) as Baris[]
  const penerima = db.prepare('SELECT p.lat, p.lon, p.nama, r.merek FROM penerima p LEFT JOIN pra r ON r.id_djk = p.id_djk AND r.dihapus = 0 WHERE p.id_djk = ?')
  const bertanda = db.prepare('SELECT * FROM wo WHERE tanda_merah > 0 OR tanda_kuning > 0 ORDER BY id').all() as Baris[]
  bertanda.forEach((w, n) => tandaSesuaiHitungan(k, w, n))
  wo.forEach((w, n) => {
    tambahKiriman(k, w, penerima.get(w.id_djk) as Baris | undefined, n)
    if (w.status === 'dikirim') {
      k.st.antre.run(w.id, sekarang - Math.round((1 + ((n * 13) % 120)) * JAM_MS))
    }
  })
  antreanMakassar(k)
  selaraskanJawaban(db)
}

/**
 * The finished contractor repair behind each work order the review queue marks as repaired: sent to
 * another contractor of its ULP five days before the work order came back, repaired a day before,
 * and verified by the ULP as it came back, with the inspector's MCB photo before and the contractor's after.
 */
export function isiPerbaikanAntreanDemo(db: Store, sekarang: number): void {
  const wo = db.prepare(`SELECT w.*, q.antre_at FROM wo w JOIN wo_tinjau q ON q.wo_id = w.id
    WHERE q.penanda = 'diperbaiki_vendor' AND w.status = 'dikirim' ORDER BY w.id`).all() as Baris[]
  const sesudah = buatPng(64, 48, 0x2e7d32, 0xc8e6c9)
  const kecil = buatPng(32, 24, 0x2e7d32, 0xc8e6c9)
  const sha = createHash('sha256').update(sesudah).digest('hex')
  for (const w of wo) {
    const vendor = db.prepare(`SELECT id FROM vendor WHERE id <> 1 AND aktif = 1
      AND EXISTS (SELECT 1 FROM json_each(vendor.ulp_kode) WHERE value = ?) ORDER BY id LIMIT 1`).pluck().get(w.ulp_kode) as number | undefined
    if (vendor === undefined) continue
    const id = uuidDari(`perbaikan-antrean-${w.id as number}`)
    const tl = uuidDari(`tl-${id}`)
    const foto = uuidDari(`perbaikan-${id}-mcb`)
    const disetujui = (w.antre_at as number | null) ?? sekarang
    const dibuat = disetujui - 5 * HARI_MS
    const dikirim = disetujui - HARI_MS
    const butir = [{ key: 'mcb', label: 'MCB', jenis: 'foto', rincian: 'MCB terpasang miring dan tidak dikunci.', foto_id: uuidDari(`foto-${w.id as number}-2`) }]
    db.prepare(`INSERT INTO temuan (id, wo_id, id_djk, up3_kode, ulp_kode, sumber, status, penindak, vendor_id, butir, butir_belum_sesuai,
        instruksi, dibuat_at, selesai_at, diubah_at)
      VALUES (?, ?, ?, ?, ?, 'up3', 'selesai', 'vendor', ?, ?, '[]', 'Pasang ulang MCB tegak lalu kunci.', ?, ?, ?)`)
      .run(id, w.id, w.id_djk, w.up3_kode, w.ulp_kode, vendor, JSON.stringify(butir), dibuat, disetujui, disetujui)
    db.prepare(`INSERT INTO foto (uuid, wo_id, temuan_id, slot, jenis, sha256, meta, isi, isi_kecil, dibuat_at)
      VALUES (?, ?, ?, 'mcb', 'foto', ?, '{}', ?, ?, ?)`).run(foto, w.id, id, sha, sesudah, kecil, dikirim)
    db.prepare(`INSERT INTO temuan_tl (id, temuan_id, putaran, penindak, petugas_nama, foto, foto_jarak_m, diterima_at)
      VALUES (?, ?, 1, 'vendor', 'Vendor', ?, ?, ?)`).run(tl, id, JSON.stringify({ mcb: foto }), JSON.stringify({ mcb: 12 }), dikirim)
    db.prepare('UPDATE wo SET vendor_id = ? WHERE id = ?').run(vendor, w.id)
    tulisRiwayat(db, { woId: w.id as number, aksi: 'kirim_vendor', oleh: null, olehNama: null, data: { temuan_id: id, vendor_id: vendor }, at: dibuat })
    tulisRiwayat(db, { woId: w.id as number, aksi: 'perbaikan_dikirim', oleh: null, olehNama: null, data: { temuan_id: id, tl_id: tl }, at: dikirim })
    db.prepare(`UPDATE wo_riwayat SET data = json_object('temuan_id', ?, 'tl_id', ?), at = ? WHERE wo_id = ? AND aksi = 'perbaikan_disetujui'`).run(id, tl, disetujui, w.id)
  }
}
