import type { AplikasiServer } from '../app'
import { GalatApi, jawabOk } from '../amplop'
import type { PenggunaMasuk } from '../akun/otentikasi'
import type { Store } from '../store'
import { bacaWaktuIso } from './data.halaman'
import { lewatBatas, PANJANG_ALASAN, PANJANG_JAWABAN, pesanBatas } from './batasTeks'
import { tanpaIsiTerlihat } from '../../src/data/format/teksTerlihat'
import { woKeJson } from './data'
import { pesanJawaban } from './jawabanIsian'
import { isianWo, type IsianTemplat } from './templatIsian'
import { catatKirimanMasuk, SQL_HITUNG_TANDA } from './wo.tinjau'
import {
  bacaBadanObjek, catatRiwayatWo, galatValidasi, masukKirim, objek, pemakaianKiriman, simpanKiriman, vendorMelayani, wajibUuid, woDalamLingkup,
  type Isian, type Json,
} from './kiriman.umum'
import { sidikPermintaan, ulanganPermintaan } from './idPermintaan'

/** One kind of work-order submission ("wo/{id}/{jenis}"): who sends it, when, its checks and its change. */
interface JenisKirimanWo {
  peran: string[]
  /** Work-order statuses in which the submission is taken. */
  statusBoleh: readonly string[]
  periksa(db: Store, badan: Json, wo: Json, sekarang: number): Isian[]
  /** Photo ids the server must hold before it takes the submission, with the slot each answers. */
  foto(badan: Json): { id: string; slot: string | null }[]
  terapkan(db: Store, wo: Json, p: PenggunaMasuk, badan: Json, at: number): void
}

const teksWaktu = (v: unknown) => typeof v === 'string' && bacaWaktuIso(v) !== null
const angka = (v: unknown) => typeof v === 'number' && Number.isFinite(v)

/** Template versions are small whole numbers counted from 1. */
const TEMPLATE_VERSI_MAKS = 10_000
/** How far a phone's clock may run off the server's before its start or finish time is refused. */
const SELISIH_JAM_MS = 15 * 60_000

/** An answer's size as a person could have typed it: its text, or its JSON for a list or an object. */
const panjangJawaban = (v: unknown) => (typeof v === 'string' ? v.length : (JSON.stringify(v)?.length ?? 0))

type Cek = (ok: boolean, kunci: string, pesan: string) => unknown

/** An inspection starts after its work order was created and finishes after it started, not in the future. */
function periksaWaktu(b: Json, wo: Json, sekarang: number, cek: Cek): void {
  if (!cek(teksWaktu(b.dimulai_at), 'dimulai_at', 'bukan waktu ISO-8601') || !cek(teksWaktu(b.selesai_at), 'selesai_at', 'bukan waktu ISO-8601')) return
  const mulai = bacaWaktuIso(b.dimulai_at as string)!
  const selesai = bacaWaktuIso(b.selesai_at as string)!
  // every work order carries its creation time
  cek(mulai >= (wo.dibuat_at as number) - SELISIH_JAM_MS, 'dimulai_at', 'tidak boleh sebelum WO dibuat')
  cek(selesai >= mulai, 'selesai_at', 'tidak boleh sebelum dimulai_at')
  cek(selesai <= sekarang + SELISIH_JAM_MS, 'selesai_at', 'tidak boleh di masa depan')
}

/** A position on the earth: latitude and longitude in degrees within their ranges. */
function periksaLokasi(lokasi: unknown, cek: Cek): void {
  if (!cek(objek(lokasi) && angka(lokasi.lat) && angka(lokasi.lon), 'lokasi', 'harus memuat lat dan lon')) return
  const { lat, lon } = lokasi as { lat: number; lon: number }
  cek(lat >= -90 && lat <= 90, 'lokasi.lat', 'harus antara -90 dan 90')
  cek(lon >= -180 && lon <= 180, 'lokasi.lon', 'harus antara -180 dan 180')
}

const teksBerisi = (v: unknown) => typeof v === 'string' && !tanpaIsiTerlihat(v)

/** Anything but null, a blank text, or a list or object of nothing but these. */
function berisi(v: unknown): boolean {
  if (v === null || v === undefined || typeof v === 'string') return teksBerisi(v)
  if (typeof v === 'object') return Object.values(v).some(berisi)
  return true
}

/**
 * No answer at all, the way the app's check page reads an unfilled form: no field of the form's
 * template holds one (answers of other keys are no answers, and every answer has suited its field).
 */
const tanpaJawaban = (data: Json, isian: ReadonlyMap<string, readonly IsianTemplat[]>) =>
  !Object.entries(data).some(([k, v]) => isian.has(k) && berisi(v))

/** Each answer within a person's typing and, of a form field, one that suits the field; false after any fault. */
function periksaJawaban(data: Json, isian: ReadonlyMap<string, readonly IsianTemplat[]>, cek: Cek): boolean {
  let cocok = true
  for (const [k, v] of Object.entries(data)) {
    const pesan = panjangJawaban(v) > PANJANG_JAWABAN ? pesanBatas(PANJANG_JAWABAN) : pesanJawaban(isian.get(k) ?? [], v)
    if (pesan === null) continue
    cek(false, `data.${k}`, pesan)
    cocok = false
  }
  return cocok
}

function periksaPemeriksaan(db: Store, b: Json, wo: Json, sekarang: number): Isian[] {
  const salah: Isian[] = []
  const cek = (ok: boolean, kunci: string, pesan: string) => ok || !salah.push({ lokasi: `body.${kunci}`, pesan })
  const isian = isianWo(db, wo.jenis)
  if (cek(objek(b.data), 'data', 'harus objek') && periksaJawaban(b.data as Json, isian, cek) && tanpaJawaban(b.data as Json, isian)) {
    cek(false, 'data', 'Belum diisi')
    cek(!Array.isArray(b.foto) || b.foto.length > 0, 'foto', 'belum ada foto')
  }
  const versi = b.template_versi
  cek(Number.isInteger(versi) && (versi as number) >= 1 && (versi as number) <= TEMPLATE_VERSI_MAKS, 'template_versi', 'harus bilangan bulat positif')
  cek(Array.isArray(b.foto) && b.foto.every((f) => typeof f === 'string'), 'foto', 'harus daftar teks')
  periksaLokasi(b.lokasi, cek)
  cek(b.alasan_luar_radius === null || typeof b.alasan_luar_radius === 'string', 'alasan_luar_radius', 'harus teks atau null')
  cek(!lewatBatas(b.alasan_luar_radius, PANJANG_ALASAN), 'alasan_luar_radius', pesanBatas(PANJANG_ALASAN))
  periksaWaktu(b, wo, sekarang, cek)
  cek(b.vendor_id === undefined || Number.isInteger(b.vendor_id), 'vendor_id', 'harus bilangan bulat')
  return salah
}

/** The answer keys under which the inspection names each photo: the server reports missing photos by slot. */
function fotoPemeriksaan(b: Json): { id: string; slot: string | null }[] {
  const slot = new Map<string, string>()
  for (const [k, v] of Object.entries(b.data as Json)) if (typeof v === 'string' && !slot.has(v)) slot.set(v, k)
  return (b.foto as string[]).map((id) => ({ id, slot: slot.get(id) ?? null }))
}

const JENIS_KIRIMAN_WO = new Map<string, JenisKirimanWo>([
  ['kiriman', {
    peran: ['petugas'],
    statusBoleh: ['diambil', 'dikembalikan', 'dikirim'],
    periksa: periksaPemeriksaan,
    foto: fotoPemeriksaan,
    terapkan(db, wo, p, b, at) {
      const vendor = typeof b.vendor_id === 'number' ? b.vendor_id : null
      if (vendor !== null && !vendorMelayani(db, vendor, wo.ulp_kode)) {
        throw galatValidasi([{ lokasi: 'body.vendor_id', pesan: 'vendor tidak melayani ULP ini' }])
      }
      catatKirimanMasuk(db, wo, b, at)
      db.prepare(`UPDATE wo SET status = 'dikirim', kiriman_terakhir = ?, vendor_id = COALESCE(?, vendor_id), ${SQL_HITUNG_TANDA} WHERE id = ?`).run(
        b.id, vendor, wo.id,
      )
      catatRiwayatWo(db, wo.id as number, 'kirim', p, { kiriman_id: b.id }, at)
    },
  }],
])

/** Slots of the listed photos that have not been uploaded for this work order. */
function slotKurang(db: Store, woId: number, foto: { id: string; slot: string | null }[]): string[] | null {
  const ada = db.prepare('SELECT 1 FROM foto WHERE uuid = ? AND wo_id = ?')
  const kurang = foto.filter((f) => !ada.get(f.id, woId))
  if (kurang.length === 0) return null
  return [...new Set(kurang.flatMap((f) => (f.slot === null ? [] : [f.slot])))]
}

function terimaKiriman(db: Store, p: PenggunaMasuk, teksId: string, jenis: string, k: JenisKirimanWo, b: Json) {
  const id = wajibUuid(b.id, 'body.id')
  const wo = woDalamLingkup(db, p, teksId)
  const sidik = sidikPermintaan(`wo/${wo.id}/${jenis}`, b)
  // a resend of what is already stored: answer with the work order as it is now
  if (ulanganPermintaan(pemakaianKiriman(db, id), { pengirimId: p.id, sidik })) return wo
  if (wo.petugas_id !== p.id) throw new GalatApi(409, 'wo_dialihkan', 'WO ini bukan milik Anda lagi.')
  if (!k.statusBoleh.includes(String(wo.status))) throw new GalatApi(409, 'status_tidak_sesuai', 'Status WO sudah berubah.')
  const salah = k.periksa(db, b, wo, Date.now())
  if (salah.length) throw galatValidasi(salah)
  const kurang = slotKurang(db, wo.id as number, k.foto(b))
  if (kurang) throw new GalatApi(422, 'foto_belum_lengkap', 'Foto belum lengkap diterima server.', { kurang })
  const at = Date.now()
  simpanKiriman(db, { id, woId: wo.id, jenis, p, badan: b, sidik, at })
  k.terapkan(db, wo, p, b, at)
  return db.prepare('SELECT * FROM wo WHERE id = ?').get(wo.id) as Json
}

/** POST "wo/{id}/{jenis}" for every submission kind: idempotent on the body's `id`. */
export function pasangRuteKiriman(app: AplikasiServer): void {
  for (const [jenis, k] of JENIS_KIRIMAN_WO) {
    app.post(`/api/v1/wo/:id/${jenis}`, async (c) => {
      const { db, p } = masukKirim(c, ...k.peran)
      const badan = await bacaBadanObjek(c)
      const wo = db.transaction(() => terimaKiriman(db, p, c.req.param('id'), jenis, k, badan))()
      return jawabOk(c, { wo: woKeJson(wo), kiriman_id: badan.id })
    })
  }
}
