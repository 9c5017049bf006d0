import { createHash } from 'node:crypto'
import { tulisRiwayat } from '../rute/wo.riwayat'
import type { Store } from '../store'
import { buatPng, buatPngPita } from './gambar'
import { merekLain, merekPraDemo } from './jawaban'
import { gabungKeadaan, idFotoDemo, idKirimanDemo, siapkanTulisKiriman, tambahKirimanDemo, type GambarDemo, type KeadaanKiriman, type Rumah } from './kiriman'
import { uuidDari } from './temuan'
import { KODE_UP3 } from './unit'

type Baris = Record<string, unknown>

const JAM_MS = 3600_000
const HARI_MS = 24 * JAM_MS
const SETELAH_KIRIM = ['dikirim', 'dikembalikan', 'terpasang', 'disetujui', 'lolos', 'perbaikan']
const WARNA: [number, number][] = [[0x795548, 0xffecb3], [0x37474f, 0xb3e5fc], [0x33691e, 0xdcedc8], [0x4e342e, 0xffccbc]]

/** Where a submission was taken outside the survey radius, and the reason its inspector gave. */
const LUAR_RADIUS: { jarak_m: number; alasan: string }[] = [
  { jarak_m: 180, alasan: 'Rumah di belakang gang, titik survei di jalan.' },
  { jarak_m: 85, alasan: 'Titik survei di rumah tetangga, rumah penerima di kebun belakang.' },
  { jarak_m: 420, alasan: 'Penerima pindah ke rumah keluarga di dusun sebelah.' },
]

/**
 * One flag kind of the demo: a fact the submission's own data then shows (its flag is read from
 * that data afterwards), or, for facts that lie outside the submission (other devices, other
 * houses, the monitoring, repairs), the flag itself with a detail of its shape. `keadaan` gives
 * nothing for a house that cannot show the fact (no Pra to differ from, no survey point).
 */
interface JenisDemo {
  kode: string
  level: 'merah' | 'kuning'
  detail?: Baris
  keadaan?: (rumah: Rumah, n: number) => KeadaanKiriman | null
  /** For a fact of the monitoring: whether the house's monitoring record can show it. */
  bisaDi?: (rumah: Rumah) => boolean
}

/** The house's first Pra brand of an inspection field, answered with another brand of the list. */
function bedaPra(rumah: Rumah): KeadaanKiriman | null {
  const [pertama] = Object.entries(merekPraDemo(rumah.merek)).filter(([k, v]) => k.endsWith('_merk') && typeof v === 'string')
  return pertama ? { ubah: { [pertama[0]]: merekLain(pertama[0], pertama[1]) } } : null
}

const adaTitik = (r: Rumah) => r.lat !== null && r.lon !== null && !(r.lat === 0 && r.lon === 0)

const TGL_BATAL_DEMO = '2026-12-20'

/** Every flag kind with its level. */
const JENIS_DEMO: JenisDemo[] = [
  { kode: 'upaya_mock', level: 'merah', detail: {} },
  { kode: 'akurasi_rendah', level: 'kuning', keadaan: () => ({ akurasiDepan_m: 64 }) },
  { kode: 'luar_radius', level: 'merah', keadaan: (r, n) => (adaTitik(r) ? { luarRadius: LUAR_RADIUS[n % LUAR_RADIUS.length]! } : null) },
  { kode: 'foto_mirip', level: 'merah' },
  { kode: 'selisih_waktu', level: 'kuning', detail: { selisih_detik: 900 } },
  { kode: 'rentang_foto', level: 'kuning', keadaan: () => ({ rentangFoto_jam: 5.5 }) },
  // 40 m either side of where the inspector stood: 80 m apart, each still inside a 50 m survey radius
  { kode: 'foto_berjauhan', level: 'kuning', keadaan: () => ({ sebaran_m: 40 }) },
  { kode: 'kecepatan_mustahil', level: 'merah', detail: { jarak_m: 42_000, selisih_detik: 600 } },
  { kode: 'durasi_singkat', level: 'kuning', keadaan: () => ({ durasi_detik: 340 }) },
  { kode: 'kuota_harian', level: 'kuning', detail: { jumlah: 26 } },
  { kode: 'akun_banyak_perangkat', level: 'merah', detail: { perangkat: 3, hari: 7 } },
  { kode: 'perangkat_banyak_akun', level: 'merah', detail: { pengguna: 2, hari: 7 } },
  { kode: 'beda_pra', level: 'merah', keadaan: bedaPra },
  { kode: 'tidak_sesuai_rks', level: 'merah', keadaan: () => ({ ubah: { earthing_rod_panjang_m: 1.2 } }) },
  { kode: 'komponen_rusak', level: 'merah', keadaan: () => ({ ubah: { kotak_kontak_kondisi: 'Rusak' } }) },
  { kode: 'merek_luar_sni', level: 'merah', keadaan: () => ({ ubah: { sakelar_tunggal_merk: 'Tanpa merek' } }) },
  { kode: 'belum_iml', level: 'kuning', detail: { tahap: 'belum_iml' }, bisaDi: (r) => r.tahap === 'belum_iml' },
  // the house's monitoring record is then marked cancelled on that date (`batalkanDiMonitoring`)
  { kode: 'batal_monitoring', level: 'merah', detail: { tgl_batal: TGL_BATAL_DEMO }, bisaDi: (r) => r.tahap !== null },
  {
    kode: 'kabel_kurang', level: 'merah',
    keadaan: () => ({ ubah: { sakelar_tunggal_panjang_m: 18, sakelar_tunggal_ada_gulungan: true, sakelar_tunggal_sisa_gulungan_m: 2 } }),
  },
  { kode: 'perbaikan_mirip', level: 'merah', detail: { slot: 'mcb' } },
  { kode: 'perbaikan_dibatalkan', level: 'merah', detail: { alasan: 'Vendor tidak datang sampai tenggat.' } },
  { kode: 'foto_sebelum_ambil', level: 'merah', detail: { selisih_detik: 7200, slot: 'tampak_depan' } },
]

const jenisDemo = (kode: string) => JENIS_DEMO.find((j) => j.kode === kode)!

/** A flag kind planned for one submission; `keadaan`, `detail` and `ditinjauAt` replace the kind's own. */
interface Rencana {
  jenis: JenisDemo
  keadaan?: KeadaanKiriman
  detail?: Baris
  ditinjauAt?: number
}

interface Konteks {
  db: Store
  sekarang: number
  rumah: (w: Baris) => Rumah
  rencana: Map<number, Rencana[]>
  /** The submitted work orders, for pointing a similar photo at another house. */
  wo: readonly Baris[]
}

/** Whether a kind can stand on the house: a fact of the data needs a house that can show it. */
const bisa = (k: Konteks, w: Baris, j: JenisDemo) =>
  (!j.keadaan || j.keadaan(k.rumah(w), 0) !== null) && (!j.bisaDi || j.bisaDi(k.rumah(w)))

/** A similar photo: the MCB photo of another house, named by its work order's number. */
function rencanaMirip(k: Konteks, w: Baris, lain?: Baris, ditinjauAt?: number): Rencana {
  const b = lain ?? k.wo.find((x) => x !== w)!
  return { jenis: jenisDemo('foto_mirip'), detail: { slot: 'mcb', foto_id: idFotoDemo(b.id as number, 'mcb'), mirip_wo: b.no }, ditinjauAt }
}

/** Kinds of the row's seeded counts, taken in turn from `n` on, each one the house can show. */
function rencanaHitungan(k: Konteks, w: Baris, n: number): Rencana[] {
  const hasil: Rencana[] = []
  for (const [level, jumlah] of [['merah', w.tanda_merah], ['kuning', w.tanda_kuning]] as const) {
    const daftar = JENIS_DEMO.filter((j) => j.level === level)
    const pilih = Array.from({ length: daftar.length }, (_, c) => daftar[(n + c) % daftar.length]!).filter((j) => bisa(k, w, j))
    for (const j of pilih.slice(0, jumlah as number)) hasil.push(j.kode === 'foto_mirip' ? rencanaMirip(k, w) : { jenis: j })
  }
  return hasil
}

/** The first rows, in order, that are not planned yet and can show the kind. */
function ambilBaris(k: Konteks, baris: readonly Baris[], j: JenisDemo | null, jumlah: number): Baris[] {
  return baris.filter((w) => !k.rencana.has(w.id as number) && (j === null || bisa(k, w, j))).slice(0, jumlah)
}

/**
 * The Makassar area's review queue, on rows without seeded flags: every flag kind once on a row of
 * its own, a reviewed and a yellow-only case, then rows that carry markers and SLO without flags.
 */
function rencanaMakassar(k: Konteks, dikirim: readonly Baris[]): Baris[] {
  const pakai = JENIS_DEMO.map((j) => {
    const [w] = ambilBaris(k, dikirim, j, 1)
    k.rencana.set(w!.id as number, [{ jenis: j }])
    return w!
  })
  // the similar photo points at a photo of another house of the queue
  const mirip = pakai[JENIS_DEMO.findIndex((j) => j.kode === 'foto_mirip')]!
  k.rencana.set(mirip.id as number, [rencanaMirip(k, mirip, pakai.find((w) => w !== mirip))])
  const peran = ambilBaris(k, dikirim, null, 8)
  for (const w of peran) k.rencana.set(w.id as number, [])
  const [ditinjau, kuning] = peran
  k.rencana.set(ditinjau!.id as number, [rencanaMirip(k, ditinjau!, undefined, k.sekarang - 2 * JAM_MS)])
  k.rencana.set(kuning!.id as number, [{ jenis: jenisDemo('durasi_singkat'), keadaan: { durasi_detik: 410 } }])
  return [...pakai, ...peran]
}

/** A few submissions taken outside the survey radius, with the inspector's reason, in every area's queue. */
function rencanaLuarRadius(k: Konteks, dikirim: readonly Baris[]): void {
  const j = jenisDemo('luar_radius')
  for (const up3 of Object.values(KODE_UP3)) {
    ambilBaris(k, dikirim.filter((x) => x.up3_kode === up3), j, LUAR_RADIUS.length)
      .forEach((w, i) => k.rencana.set(w.id as number, [{ jenis: j, keadaan: { luarRadius: LUAR_RADIUS[i]! } }]))
  }
}

const tulisTanda = (db: Store) => db.prepare(`INSERT INTO tanda (wo_id, kiriman_id, kode, level, foto_id, detail, ditinjau_at, catatan, dibuat_at)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`)

/**
 * The flags of the planned kinds that the submission's data cannot show. Only a flag about one photo,
 * whose detail names its slot, points at a photo: the monitoring's, the account's and the device's do not.
 */
function tambahTandaLuar(k: Konteks, st: ReturnType<typeof tulisTanda>, w: Baris, rencana: readonly Rencana[]): void {
  for (const r of rencana) {
    if (r.jenis.keadaan) continue
    const ditinjau = r.ditinjauAt ?? null
    const detail = r.detail ?? r.jenis.detail ?? {}
    const foto = typeof detail.slot === 'string' ? idFotoDemo(w.id as number, detail.slot) : null
    st.run(w.id, idKirimanDemo(w.id as number), r.jenis.kode, r.jenis.level, foto,
      JSON.stringify(detail), ditinjau, ditinjau === null ? null : 'Sudah dicek, sesuai.', k.sekarang - HARI_MS)
  }
}

/** The monitoring record of a house whose work order is flagged as cancelled there says so. */
function batalkanDiMonitoring(db: Store, idDjk: string): void {
  db.prepare(`UPDATE pekerjaan SET tahap = 'batal', tgl_batal = ? WHERE id_djk = ?`).run(TGL_BATAL_DEMO, idDjk)
}

function tanggalWita(ms: number): string {
  return new Date(ms + 8 * JAM_MS).toISOString().slice(0, 10)
}

/** The Makassar queue's ages around 48 h, markers, SLO and its contractor repairs' deadlines. */
function antreanMakassar(k: Konteks, dikirim: readonly Baris[], contoh: readonly Baris[]): void {
  const { db, sekarang } = k
  const umur = (i: number) => ((i * 7) % 96) + 0.5
  const antreAt = db.prepare('UPDATE wo_tinjau SET antre_at = ? WHERE wo_id = ?')
  dikirim.forEach((w, i) => {
    antreAt.run(sekarang - Math.round(umur(i) * JAM_MS), w.id)
  })
  const [, , , vendor1, vendor2, uid1, uid2, slo] = contoh.slice(JENIS_DEMO.length)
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
  // contractor repairs of the area: due today, overdue since yesterday, and without a deadline
  const perbaikan = db
    .prepare(`SELECT id FROM temuan WHERE penindak = 'vendor' AND up3_kode = ? AND status IN ('terbuka', 'dikembalikan') ORDER BY id`)
    .pluck()
    .all(KODE_UP3.makassar) as string[]
  const tenggat = [tanggalWita(sekarang), tanggalWita(sekarang - HARI_MS), null]
  perbaikan.slice(0, 3).forEach((id, i) => db.prepare('UPDATE temuan SET tenggat = ? WHERE id = ?').run(tenggat[i], id))
}

/**
 * Demo review data: one submission (answers, a photo per picture field) for every work order past
 * submission, shaped by the flag kinds planned for it (the seeded counts, every kind once in the
 * Makassar queue, a few outside the survey radius in every area's queue), the flags of the facts
 * that lie outside the submission, and queue times of the submitted ones. The flags the data
 * itself shows are raised from it at the end of the seed (`isiTandaKirimanDemo`).
 */
export function isiAntreanDemo(db: Store, sekarang: number): void {
  const gambar: GambarDemo[] = WARNA.map(([a, b]) => {
    const isi = buatPngPita(64, 48, a, b)
    return { isi, sha: createHash('sha256').update(isi).digest('hex') }
  })
  const rumah = db.prepare(`SELECT p.lat, p.lon, p.nama, r.merek, m.tahap FROM penerima p LEFT JOIN pra r ON r.id_djk = p.id_djk AND r.dihapus = 0
    LEFT JOIN pekerjaan m ON m.id_djk = p.id_djk WHERE p.id_djk = ?`)
  const wo = db
    .prepare(`SELECT * FROM wo WHERE jenis = 'pemeriksaan' AND status IN (${SETELAH_KIRIM.map(() => '?').join(', ')}) ORDER BY id`)
    .all(...SETELAH_KIRIM) as Baris[]
  const k: Konteks = {
    db, sekarang, rencana: new Map(), wo,
    rumah: (w) => (rumah.get(w.id_djk) as Rumah | undefined) ?? { lat: null, lon: null, nama: null, merek: null, tahap: null },
  }
  wo.filter((w) => (w.tanda_merah as number) + (w.tanda_kuning as number) > 0).forEach((w, n) => k.rencana.set(w.id as number, rencanaHitungan(k, w, n)))
  const dikirim = wo.filter((w) => w.status === 'dikirim')
  const dikirimMakassar = dikirim.filter((w) => w.up3_kode === KODE_UP3.makassar)
  const contoh = rencanaMakassar(k, dikirimMakassar)
  rencanaLuarRadius(k, dikirim)
  const tulis = siapkanTulisKiriman(db)
  const tanda = tulisTanda(db)
  const antre = db.prepare('INSERT INTO wo_tinjau (wo_id, antre_at) VALUES (?, ?)')
  wo.forEach((w, n) => {
    const rencana = k.rencana.get(w.id as number) ?? []
    const keadaan = rencana.reduce<KeadaanKiriman>((a, r) => gabungKeadaan(a, r.keadaan ?? r.jenis.keadaan?.(k.rumah(w), n) ?? {}), {})
    tambahKirimanDemo(tulis, gambar, w, k.rumah(w), n, keadaan)
    tambahTandaLuar(k, tanda, w, rencana)
    if (rencana.some((r) => r.jenis.kode === 'batal_monitoring')) batalkanDiMonitoring(db, w.id_djk as string)
    if (w.status === 'dikirim') antre.run(w.id, sekarang - Math.round((1 + ((n * 13) % 120)) * JAM_MS))
  })
  antreanMakassar(k, dikirimMakassar, contoh)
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
    const butir = [{ key: 'mcb', label: 'MCB', jenis: 'foto', rincian: 'MCB terpasang miring dan tidak dikunci.', foto_id: idFotoDemo(w.id as number, 'mcb') }]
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
