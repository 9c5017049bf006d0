import type { AplikasiServer } from '../app'
import { GalatApi, jawabOk } from '../amplop'
import type { PenggunaMasuk } from '../akun/otentikasi'
import type { Store } from '../store'
import { bacaWaktuIso } from './data.halaman'
import {
  bacaBadanObjek, catatRiwayatWo, galatValidasi, masukKirim, objek, pemakaianKiriman, simpanKiriman, wajibUuid, type Isian, type Json,
} from './kiriman.umum'
import { sidikPermintaan, ulanganPermintaan } from './idPermintaan'
import { daftarTemuanKeJson, PILIH_TEMUAN } from './temuan.bentuk'
import { kembalikanWoKeTinjau, kembalikanWoSesudahBatal } from './verifikasiPerbaikan'
import { lewatBatas, PANJANG_ALASAN, pesanBatas, teksTerisi } from './batasTeks'

/** One kind of finding submission ("temuan/{id}/{ujung}"): who sends it, when, its checks and its change. */
interface JenisKirimTemuan {
  peran: string[]
  /** The body's `id` is required (a queued submission); else it is optional (a direct call). */
  wajibId: boolean
  /** Whether the user may act on this finding (scope and the party that acts). */
  bolehOleh(t: Json, p: PenggunaMasuk): boolean
  /** Null when the finding's state takes the submission, else the refusal. */
  tolakStatus(db: Store, t: Json, b: Json): GalatApi | null
  periksa(b: Json, t: Json): Isian[]
  /** A refusal (403) of a user in scope who may not take this action on this finding. */
  tolakPengguna?(t: Json, p: PenggunaMasuk): GalatApi | null
  terapkan(db: Store, t: Json, p: PenggunaMasuk, b: Json, at: number): void
}

const statusBerubah = () => new GalatApi(409, 'status_tidak_sesuai', 'Status temuan sudah berubah.')
const petaTeks = (v: unknown) => objek(v) && Object.values(v).every((x) => typeof x === 'string')

function dalamUnit(t: Json, p: PenggunaMasuk): boolean {
  if (p.peran === 'uid') return true
  if (p.peran === 'up3') return t.up3_kode === p.up3_kode
  return t.ulp_kode === p.ulp_kode
}

function tindakLanjutTerakhir(db: Store, temuanId: unknown): Json | undefined {
  return db.prepare('SELECT * FROM temuan_tl WHERE temuan_id = ? ORDER BY putaran DESC LIMIT 1').get(temuanId) as Json | undefined
}

/** Great-circle distance in metres between two points in degrees. */
function jarakMeter(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const r = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * r) / 2) ** 2 + Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(((lon2 - lon1) * r) / 2) ** 2
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(a)))
}

const angka = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/** The distance of a point (`lat`/`lon` of an object) from the house's survey point, or null. */
function jarakDariRumah(titik: unknown, rumah: Json | undefined): number | null {
  if (!objek(titik) || !rumah || !angka(rumah.lat) || !angka(rumah.lon) || !angka(titik.lat) || !angka(titik.lon)) return null
  return Math.round(jarakMeter(titik.lat, titik.lon, rumah.lat, rumah.lon))
}

function kunciButir(t: Json): string[] {
  const butir: unknown = JSON.parse(String(t.butir ?? '[]'))
  return Array.isArray(butir) ? butir.map((x) => (objek(x) ? String(x.key) : '')) : []
}

function periksaTindakLanjut(b: Json, t: Json): Isian[] {
  const salah: Isian[] = []
  const cek = (ok: boolean, kunci: string, pesan: string) => ok || salah.push({ lokasi: `body.${kunci}`, pesan })
  cek(petaTeks(b.foto), 'foto', 'harus objek teks')
  const butir = kunciButir(t)
  cek(!objek(b.foto) || (Object.keys(b.foto).length === butir.length && butir.every((k) => k in (b.foto as Json))), 'foto', 'kunci harus butir temuan')
  cek(b.catatan === undefined || typeof b.catatan === 'string', 'catatan', 'harus teks')
  cek(!lewatBatas(b.catatan, PANJANG_ALASAN), 'catatan', pesanBatas(PANJANG_ALASAN))
  cek(!lewatBatas(b.alasan_luar_radius, PANJANG_ALASAN), 'alasan_luar_radius', pesanBatas(PANJANG_ALASAN))
  cek(b.lokasi === undefined || b.lokasi === null || objek(b.lokasi), 'lokasi', 'harus objek')
  cek(b.alasan_luar_radius === undefined || b.alasan_luar_radius === null || typeof b.alasan_luar_radius === 'string', 'alasan_luar_radius', 'harus teks atau null')
  cek(b.selesai_at === undefined || (typeof b.selesai_at === 'string' && bacaWaktuIso(b.selesai_at) !== null), 'selesai_at', 'bukan waktu ISO-8601')
  return salah
}

/**
 * Who follows a finding up: a contractor its own repairs, an inspector the findings of the work orders they hold.
 * `t` carries the work order's `petugas_id`.
 */
export function bolehTindakLanjut(t: Json, p: PenggunaMasuk): boolean {
  return p.peran === 'vendor' ? t.penindak === 'vendor' && t.vendor_id === p.vendor_id : t.penindak !== 'vendor' && t.petugas_id === p.id
}

/** Who confirms a follow-up: the unit's reviewers, and the unit's inspectors for a contractor's repair. */
export function bolehPastikan(t: Json, p: PenggunaMasuk): boolean {
  return dalamUnit(t, p) && (p.peran !== 'petugas' || t.penindak === 'vendor')
}

const AKTIF = new Set(['terbuka', 'ditindaklanjuti', 'dikembalikan'])

/** A follow-up waits for the unit, and the body's `tl_id` (when given) names the latest one. */
function tolakTanpaTindakLanjutTerbaru(db: Store, t: Json, b: Json): GalatApi | null {
  if (t.status !== 'ditindaklanjuti') return statusBerubah()
  const tl = tindakLanjutTerakhir(db, t.id)
  if (b.tl_id !== undefined && b.tl_id !== null && tl?.id !== b.tl_id) return new GalatApi(409, 'revisi_basi', 'Tindak lanjut sudah diperbarui.')
  return null
}

const periksaTlId = (b: Json): Isian[] =>
  b.tl_id === undefined || b.tl_id === null || typeof b.tl_id === 'string' ? [] : [{ lokasi: 'body.tl_id', pesan: 'harus teks' }]

function periksaAlasan(b: Json, min: number): Isian[] {
  const alasan = teksTerisi(b.alasan)
  if (alasan.length < min) return [{ lokasi: 'body.alasan', pesan: `minimal ${min} karakter` }]
  return lewatBatas(alasan, PANJANG_ALASAN) ? [{ lokasi: 'body.alasan', pesan: pesanBatas(PANJANG_ALASAN) }] : []
}

const JENIS_KIRIM_TEMUAN = new Map<string, JenisKirimTemuan>([
  ['tindak-lanjut', {
    peran: ['petugas', 'vendor'],
    wajibId: true,
    bolehOleh: bolehTindakLanjut,
    tolakStatus: (_db, t) => (t.status === 'terbuka' || t.status === 'dikembalikan' ? null : statusBerubah()),
    periksa: periksaTindakLanjut,
    terapkan(db, t, p, b, at) {
      const putaran = Number(tindakLanjutTerakhir(db, t.id)?.putaran ?? 0) + 1
      const nama = db.prepare('SELECT nama FROM pengguna WHERE id = ?').pluck().get(p.id) as string | undefined
      const rumah = db.prepare('SELECT lat, lon FROM penerima WHERE id_djk = ?').get(t.id_djk) as Json | undefined
      const metaFoto = db.prepare('SELECT meta FROM foto WHERE uuid = ?').pluck()
      const fotoJarak: Record<string, number> = {}
      for (const [kunci, uuid] of Object.entries(b.foto as Record<string, string>)) {
        const jarak = jarakDariRumah(JSON.parse(String(metaFoto.get(uuid) ?? '{}')), rumah)
        if (jarak !== null) fotoJarak[kunci] = jarak
      }
      db.prepare(`INSERT INTO temuan_tl (id, temuan_id, putaran, penindak, pengirim_id, petugas_nama, foto, foto_jarak_m, catatan, lokasi,
          jarak_survei_m, alasan_luar_radius, selesai_at, diterima_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(
        b.id, t.id, putaran, p.peran === 'vendor' ? 'vendor' : 'petugas', p.id, nama ?? null, JSON.stringify(b.foto), JSON.stringify(fotoJarak),
        b.catatan ?? null, b.lokasi ? JSON.stringify(b.lokasi) : null, jarakDariRumah(b.lokasi, rumah), b.alasan_luar_radius ?? null,
        b.selesai_at ?? null, at,
      )
      db.prepare(`UPDATE temuan SET status = 'ditindaklanjuti', alasan_kembali = NULL, butir_belum_sesuai = '[]' WHERE id = ?`).run(t.id)
      const aksi = p.peran === 'vendor' ? 'perbaikan_dikirim' : 'temuan_tindak_lanjut'
      catatRiwayatWo(db, t.wo_id as number, aksi, p, { temuan_id: t.id, tl_id: b.id }, at)
    },
  }],
  ['pastikan', {
    peran: ['petugas', 'up3', 'uid'],
    wajibId: false,
    // an inspector confirms a contractor's repair on site; a unit confirms any follow-up of its area
    bolehOleh: bolehPastikan,
    tolakStatus: tolakTanpaTindakLanjutTerbaru,
    periksa: (b) => [
      ...(b.foto === undefined || petaTeks(b.foto) ? [] : [{ lokasi: 'body.foto', pesan: 'harus objek teks' }]),
      ...periksaTlId(b),
    ],
    terapkan(db, t, p, b, at) {
      db.prepare(`UPDATE temuan SET status = 'selesai', selesai_at = ? WHERE id = ?`).run(at, t.id)
      if (t.penindak === 'vendor') kembalikanWoKeTinjau(db, t.wo_id as number, at)
      const aksi = t.penindak === 'vendor' ? 'perbaikan_disetujui' : 'temuan_pastikan'
      catatRiwayatWo(db, t.wo_id as number, aksi, p, { temuan_id: t.id, tl_id: b.tl_id ?? null }, at)
    },
  }],
  ['kembalikan', {
    peran: ['up3', 'uid'],
    wajibId: false,
    bolehOleh: (t, p) => dalamUnit(t, p),
    tolakStatus: (db, t, b) => (t.penindak === 'vendor' ? statusBerubah() : tolakTanpaTindakLanjutTerbaru(db, t, b)),
    periksa: (b) => [...periksaTlId(b), ...periksaAlasan(b, 10)],
    terapkan(db, t, p, b, at) {
      const alasan = String(b.alasan).trim()
      db.prepare(`UPDATE temuan SET status = 'dikembalikan', alasan_kembali = ? WHERE id = ?`).run(alasan, t.id)
      catatRiwayatWo(db, t.wo_id as number, 'temuan_kembalikan', p, { temuan_id: t.id, tl_id: b.tl_id ?? null }, at, alasan)
    },
  }],
  ['batal', {
    peran: ['up3', 'uid'],
    wajibId: false,
    bolehOleh: (t, p) => dalamUnit(t, p),
    // an area unit cancels a contractor's repair, or a finding it recorded itself (by user id: names repeat)
    tolakPengguna: (t, p) =>
      p.peran === 'uid' || t.penindak === 'vendor' || t.dibuat_oleh === p.id
        ? null
        : new GalatApi(403, 'akses_ditolak', 'Hanya pencatat temuan atau UID yang dapat membatalkan.'),
    tolakStatus: (_db, t) => (AKTIF.has(String(t.status)) ? null : statusBerubah()),
    periksa: (b) => periksaAlasan(b, 5),
    terapkan(db, t, p, b, at) {
      const alasan = String(b.alasan).trim()
      db.prepare(`UPDATE temuan SET status = 'batal', alasan_batal = ? WHERE id = ?`).run(alasan, t.id)
      const aksi = t.penindak === 'vendor' ? 'perbaikan_batal' : 'temuan_batal'
      catatRiwayatWo(db, t.wo_id as number, aksi, p, { temuan_id: t.id }, at, alasan)
      if (t.penindak === 'vendor') kembalikanWoSesudahBatal(db, t.wo_id as number, alasan, at)
    },
  }],
])

/** The finding as the app's finding model reads it. */
function temuanJson(db: Store, id: string): Json | null {
  const b = db.prepare(`${PILIH_TEMUAN} WHERE t.id = ?`).get(id) as Json | undefined
  return b ? (daftarTemuanKeJson(db, [b])[0] ?? null) : null
}

/** Keys of the submission's photo map whose photo has not been uploaded. */
function slotKurang(db: Store, foto: unknown): string[] | null {
  if (!objek(foto)) return null
  const ada = db.prepare('SELECT 1 FROM foto WHERE uuid = ?')
  const kurang = Object.entries(foto).filter(([, id]) => !ada.get(id)).map(([k]) => k)
  return kurang.length ? kurang : null
}

function terimaKirimTemuan(db: Store, p: PenggunaMasuk, temuanId: string, ujung: string, k: JenisKirimTemuan, b: Json): void {
  const id = b.id === undefined && !k.wajibId ? null : wajibUuid(b.id, 'body.id')
  const t = db.prepare('SELECT t.*, w.petugas_id FROM temuan t JOIN wo w ON w.id = t.wo_id WHERE t.id = ?').get(temuanId) as Json | undefined
  if (!t || !k.bolehOleh(t, p)) throw new GalatApi(404, 'tidak_ditemukan', 'Temuan tidak ditemukan.')
  const ditolak = k.tolakPengguna?.(t, p)
  if (ditolak) throw ditolak
  const sidik = sidikPermintaan(`temuan/${temuanId}/${ujung}`, b)
  // a resend of what is already stored changes nothing
  if (id !== null && ulanganPermintaan(pemakaianKiriman(db, id), { pengirimId: p.id, sidik })) return
  const tolak = k.tolakStatus(db, t, b)
  if (tolak) throw tolak
  const salah = k.periksa(b, t)
  if (salah.length) throw galatValidasi(salah)
  const kurang = slotKurang(db, b.foto)
  if (kurang) throw new GalatApi(422, 'foto_belum_lengkap', 'Foto belum lengkap diterima server.', { kurang })
  const at = Date.now()
  if (id !== null) simpanKiriman(db, { id, woId: t.wo_id, jenis: `temuan/${ujung}`, p, badan: b, sidik, at })
  k.terapkan(db, t, p, b, at)
}

/** POST "temuan/{id}/" + "tindak-lanjut", "pastikan", "kembalikan" or "batal": idempotent on the body's `id`; answer the finding. */
export function pasangRuteKirimTemuan(app: AplikasiServer): void {
  for (const [ujung, k] of JENIS_KIRIM_TEMUAN) {
    app.post(`/api/v1/temuan/:id/${ujung}`, async (c) => {
      const { db, p } = masukKirim(c, ...k.peran)
      const badan = await bacaBadanObjek(c)
      const temuanId = c.req.param('id')
      db.transaction(() => terimaKirimTemuan(db, p, temuanId, ujung, k, badan))()
      return jawabOk(c, temuanJson(db, temuanId))
    })
  }
}
