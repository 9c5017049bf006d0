import { waktuWita } from '../amplop'
import type { PenggunaMasuk } from '../akun/otentikasi'
import { angkaSetelan } from '../setelan'
import type { Store } from '../store'

type Baris = Record<string, unknown>

const wita = (ms: unknown) => (typeof ms === 'number' ? waktuWita(ms) : null)
const objek = (v: unknown): v is Baris => v !== null && typeof v === 'object' && !Array.isArray(v)

function jsonAtau<T>(teks: unknown, bawaan: T): unknown {
  if (typeof teks !== 'string') return bawaan
  try {
    return JSON.parse(teks) as unknown
  } catch {
    return bawaan
  }
}

/** Only the reviewing units see the queue facts; inspectors and contractors never do. */
export const bolehLihatTinjau = (p: PenggunaMasuk) => p.peran === 'up3' || p.peran === 'uid'

/** Flag kinds whose `detail.isian` lists form items a contractor can repair. */
const KODE_ISIAN = new Set(['beda_pra', 'tidak_sesuai_rks', 'komponen_rusak', 'merek_luar_sni'])

interface BarisTanda {
  id: number; wo_id: number; kiriman_id: string | null; kode: string; level: string; foto_id: string | null
  detail: string; ditinjau_at: number | null; catatan: string | null; dibuat_at: number
}

function tandaKeJson(t: BarisTanda): Baris {
  return { ...t, detail: jsonAtau(t.detail, {}), ditinjau_at: wita(t.ditinjau_at), dibuat_at: wita(t.dibuat_at) }
}

/** The proposed finding items of a work order's open flags. */
function usulanTemuan(tanda: BarisTanda[]): Baris[] {
  const hasil: Baris[] = []
  for (const t of tanda) {
    if (t.ditinjau_at !== null) continue
    const detail = jsonAtau(t.detail, {}) as Baris
    const isian = Array.isArray(detail.isian) ? detail.isian.filter(objek) : []
    if (KODE_ISIAN.has(t.kode)) {
      for (const i of isian) {
        hasil.push({ key: i.key, jenis: 'pemeriksaan', label: i.label ?? i.key, rincian: i.periksa ?? i.merek ?? null, foto_id: t.foto_id, pihak: 'vendor', tanda_id: t.id })
      }
    } else if (t.kode === 'kabel_kurang') {
      for (const i of isian) {
        const rincian = `Terbentang ${String(i.terbentang_m)} m, standar ${String(i.standar_m)} m`
        hasil.push({ key: `kabel:${String(i.key)}`, jenis: 'kabel', label: i.label ?? i.key, rincian, foto_id: t.foto_id, pihak: 'vendor', tanda_id: t.id })
      }
    } else if (t.level === 'merah') {
      hasil.push({ key: `tanda:${t.id}`, jenis: 'tanda', label: t.kode, rincian: null, foto_id: t.foto_id, pihak: 'petugas', tanda_id: t.id })
    }
  }
  return hasil
}

const PERNYATAAN = new WeakMap<Store, ReturnType<typeof siapkan>>()

// a list asks these per row, so they are compiled once per store
function siapkan(db: Store) {
  return {
    tinjau: db.prepare('SELECT antre_at, penanda, slo_proses FROM wo_tinjau WHERE wo_id = ?'),
    tanda: db.prepare('SELECT * FROM tanda WHERE wo_id = ? AND ditinjau_at IS NULL ORDER BY id'),
    temuan: db.prepare(`SELECT id, vendor_id, status, tenggat FROM temuan WHERE wo_id = ? AND penindak = 'vendor'
      AND status NOT IN ('selesai', 'batal') ORDER BY dibuat_at DESC LIMIT 1`),
    dikirim: db.prepare(`SELECT MAX(diterima_at) FROM temuan_tl WHERE temuan_id = ? AND penindak = 'vendor'`).pluck(),
  }
}

function pernyataan(db: Store) {
  let st = PERNYATAAN.get(db)
  if (!st) PERNYATAAN.set(db, (st = siapkan(db)))
  return st
}

/** The repair part of a work order at a contractor: its latest contractor finding still open. */
function bagianPerbaikan(db: Store, woId: number): Baris | null {
  const st = pernyataan(db)
  const t = st.temuan.get(woId) as Baris | undefined
  if (!t) return null
  return { temuan_id: t.id, vendor_id: t.vendor_id, status: t.status, tenggat: t.tenggat, dikirim_at: wita(st.dikirim.get(t.id)) }
}

/** The review keys of one work order: queue time, marker, SLO flag, proposals and, at a contractor, the repair. */
export function kunciTinjau(db: Store, w: Baris): Baris {
  const st = pernyataan(db)
  const q = st.tinjau.get(w.id) as Baris | undefined
  // the counts are those of the open flags: without any there is nothing to propose
  const terbuka = Number(w.tanda_merah) + Number(w.tanda_kuning) > 0 ? (st.tanda.all(w.id) as BarisTanda[]) : []
  const hasil: Baris = {
    antre_at: wita(q?.antre_at), penanda: q?.penanda ?? null, slo_proses: q?.slo_proses === 1, usulan_temuan: usulanTemuan(terbuka),
  }
  if (w.status === 'perbaikan') hasil.perbaikan = bagianPerbaikan(db, w.id as number)
  return hasil
}

/** SQL of the row's flag counts from its open flags, for the writer's own UPDATE of the row. */
export const SQL_HITUNG_TANDA = `tanda_merah = (SELECT COUNT(*) FROM tanda WHERE wo_id = wo.id AND level = 'merah' AND ditinjau_at IS NULL),
  tanda_kuning = (SELECT COUNT(*) FROM tanda WHERE wo_id = wo.id AND level = 'kuning' AND ditinjau_at IS NULL)`

/** Sets a work order's flag counts to its open flags (one version step when they change). */
export function hitungUlangTanda(db: Store, woId: number): void {
  const n = db
    .prepare(`SELECT SUM(level = 'merah') AS merah, SUM(level = 'kuning') AS kuning FROM tanda WHERE wo_id = ? AND ditinjau_at IS NULL`)
    .get(woId) as { merah: number | null; kuning: number | null }
  db.prepare('UPDATE wo SET tanda_merah = ?, tanda_kuning = ? WHERE id = ? AND (tanda_merah != ? OR tanda_kuning != ?)').run(
    n.merah ?? 0, n.kuning ?? 0, woId, n.merah ?? 0, n.kuning ?? 0,
  )
}

/** Metres between two positions (haversine). */
export function jarakMeter(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a))
}

const angka = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null)

function titikPenerima(db: Store, idDjk: unknown): { lat: number; lon: number } | null {
  const p = db.prepare('SELECT lat, lon FROM penerima WHERE id_djk = ?').get(idDjk) as Baris | undefined
  const lat = angka(p?.lat)
  const lon = angka(p?.lon)
  return lat === null || lon === null ? null : { lat, lon }
}

function jarakKeSurvei(db: Store, w: Baris, lat: unknown, lon: unknown): number | null {
  const t = titikPenerima(db, w.id_djk)
  const a = angka(lat)
  const b = angka(lon)
  return t && a !== null && b !== null ? Math.round(jarakMeter(a, b, t.lat, t.lon) * 10) / 10 : null
}

/** The latest submission in the detail's form. */
function kirimanTerakhir(db: Store, w: Baris): Baris | null {
  const k = db.prepare('SELECT id, payload, dibuat_at FROM kiriman WHERE wo_id = ? AND jenis = ? ORDER BY dibuat_at DESC LIMIT 1').get(w.id, 'kiriman') as
    | Baris
    | undefined
  if (!k) return null
  const b = jsonAtau(k.payload, {}) as Baris
  const lokasi = objek(b.lokasi) ? b.lokasi : {}
  const anchor = angka(w.anchor_lat) !== null && angka(w.anchor_lon) !== null && angka(lokasi.lat) !== null && angka(lokasi.lon) !== null
  return {
    id: k.id, revisi: 1, data: objek(b.data) ? b.data : {}, hitung: objek(b.hitung) ? b.hitung : {},
    template_versi: angka(b.template_versi), lat: angka(lokasi.lat), lon: angka(lokasi.lon), akurasi: angka(lokasi.akurasi),
    jarak_survei_m: jarakKeSurvei(db, w, lokasi.lat, lokasi.lon),
    jarak_anchor_m: anchor ? Math.round(jarakMeter(lokasi.lat as number, lokasi.lon as number, w.anchor_lat as number, w.anchor_lon as number)) : null,
    alasan_luar_radius: typeof b.alasan_luar_radius === 'string' ? b.alasan_luar_radius : null,
    dimulai_at: b.dimulai_at ?? null, selesai_at: b.selesai_at ?? null, diterima_at: wita(k.dibuat_at),
  }
}

/** The detail's keys beside the row for the reviewing screens: submission, flags, monitoring and photos. */
export function tambahanDetail(db: Store, w: Baris, p: PenggunaMasuk, foto: Baris[]): Baris {
  const idWo = [w.id, ...(typeof w.induk_id === 'number' ? [w.induk_id] : [])]
  const tanda = db.prepare(`SELECT * FROM tanda WHERE wo_id IN (${idWo.map(() => '?').join(', ')}) ORDER BY id`).all(...idWo) as BarisTanda[]
  const pekerjaan = db.prepare('SELECT * FROM pekerjaan WHERE id_djk = ?').get(w.id_djk) as Baris | undefined
  const pra = db.prepare('SELECT merek, status, versi FROM pra WHERE id_djk = ? AND dihapus = 0').get(w.id_djk) as Baris | undefined
  const fotoPelmo = db.prepare('SELECT * FROM foto_pelmo WHERE id_djk = ? ORDER BY id').all(w.id_djk) as Baris[]
  const hasil: Baris = {
    kiriman: kirimanTerakhir(db, w),
    foto: foto.map((f) => ({ ...f, jarak_survei_m: jarakKeSurvei(db, w, f.lat, f.lon) })),
    tanda: tanda.map(tandaKeJson),
    pekerjaan: pekerjaan ? { ...pekerjaan, tahap_pertama_at: jsonAtau(pekerjaan.tahap_pertama_at, {}), sinkron_at: wita(pekerjaan.sinkron_at), diubah_at: wita(pekerjaan.diubah_at) } : null,
    pra: pra ? { ...pra, merek: jsonAtau(pra.merek, {}) } : null,
    foto_pelmo: fotoPelmo.map((f) => ({ ...f, dihapus: f.dihapus === 1, diubah_at: wita(f.diubah_at) })),
  }
  if (!bolehLihatTinjau(p)) return { ...hasil, slo_proses: false }
  return { ...hasil, ...kunciTinjau(db, w) }
}

/**
 * The detail of the red flag `luar_radius` a submission raises when it was taken beyond the survey
 * radius (the distance, the limit and the inspector's reason); null within the radius or without a point.
 */
export function tandaLuarRadius(db: Store, w: Baris, b: Baris): Baris | null {
  const lokasi = objek(b.lokasi) ? b.lokasi : {}
  const jarak = jarakKeSurvei(db, w, lokasi.lat, lokasi.lon)
  const batas = angkaSetelan(db, 'radius_survei_m', 50)
  if (jarak === null || jarak <= batas) return null
  return { jarak_m: jarak, batas_m: batas, alasan: typeof b.alasan_luar_radius === 'string' ? b.alasan_luar_radius : null }
}

/**
 * A received submission enters the review queue now, and one taken beyond the survey radius
 * raises the red flag `luar_radius` (`tandaLuarRadius`).
 * Runs before the submission's own UPDATE of the row, which takes the counts (`SQL_HITUNG_TANDA`).
 */
export function catatKirimanMasuk(db: Store, w: Baris, b: Baris, at: number): void {
  db.prepare(`INSERT INTO wo_tinjau (wo_id, antre_at) VALUES (?, ?) ON CONFLICT (wo_id) DO UPDATE SET antre_at = excluded.antre_at`).run(w.id, at)
  const detail = tandaLuarRadius(db, w, b)
  if (!detail) return
  db.prepare(`INSERT INTO tanda (wo_id, kiriman_id, kode, level, detail, dibuat_at) VALUES (?, ?, 'luar_radius', 'merah', ?, ?)`).run(
    w.id, b.id, JSON.stringify(detail), at,
  )
}
