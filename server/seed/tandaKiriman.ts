import TEMPLAT_JSON from '../../assets/templat/template_pemeriksaan.json'
import { petaIsianBerlaku } from '../../src/features/inspection/berlaku'
import { isianMerek, type PetaJawaban } from '../../src/features/inspection/jawaban'
import { merekTerdaftar, uraiKatalogMerek, type KatalogMerek } from '../../src/features/inspection/katalogMerek'
import { semuaIsian, templatDariJson, type Isian, type Templat } from '../../src/features/inspection/templat'
import { bedaDariPra, cekGulungan, hitungNilaiTurunan, nilaiPraIsian, pilihRusak, sisaGulunganIsian, type NilaiTurunan } from '../../src/features/inspection/turunan'
import { jarakMeter, tandaLuarRadius } from '../rute/wo.tinjau'
import { angkaSetelan } from '../setelan'
import type { Store } from '../store'
import MEREK from './merek.json'

type Baris = Record<string, unknown>

/** The limits the flags' own labels name: "Foto lebih dari 4 jam", "Pemeriksaan kurang dari 10 menit". */
const RENTANG_FOTO_JAM = 4
const DURASI_SINGKAT_DETIK = 600

/** A photo of a submission as its flags read it. */
export interface FotoKiriman {
  uuid: string
  slot: string
  jenis: string
  lat: number | null
  lon: number | null
  akurasi: number | null
  diambil: number | null
}

export interface TandaKiriman {
  kode: string
  level: 'merah' | 'kuning'
  foto_id: string | null
  detail: Baris
}

/** What the rules read besides the submission: the template, the brand list and the server's limits. */
export interface AturanTanda {
  db: Store
  templat: Templat
  katalog: KatalogMerek
  radius: number
  akurasiMaks: number
}

export function aturanTandaDemo(db: Store): AturanTanda {
  return {
    db, templat: templatDariJson(TEMPLAT_JSON), katalog: uraiKatalogMerek(MEREK),
    radius: angkaSetelan(db, 'radius_survei_m', 50), akurasiMaks: angkaSetelan(db, 'akurasi_maks_m', 50),
  }
}

/** What one answer's test reads besides the field and its answer. */
interface KonteksButir {
  a: PetaJawaban
  turunan: NilaiTurunan
  pra: PetaJawaban | undefined
  katalog: KatalogMerek
  isian: ReadonlyMap<string, Isian>
}

type Butir = (f: Isian, v: unknown, c: KonteksButir) => Baris | null

const butir = (f: Isian, lain: Baris): Baris => ({ key: f.key, label: f.label, ...lain })

/** The checklist kinds, each with the app's own test of one answer and the item it lists. */
const KODE_ISIAN: [string, Butir][] = [
  ['beda_pra', (f, v, c) => (bedaDariPra(f, v, c.pra) ? butir(f, { periksa: v, pra: nilaiPraIsian(f, c.pra) }) : null)],
  ['tidak_sesuai_rks', (f, v, c) => ((f.tipe === 'cek' && v === false) || c.turunan.diBawahAcuan.includes(f.key) ? butir(f, { periksa: v }) : null)],
  ['komponen_rusak', (f, v) => (pilihRusak(f, v) ? butir(f, { periksa: v }) : null)],
  ['merek_luar_sni', (f, v, c) =>
    (isianMerek(f) && typeof v === 'string' && v.trim() !== '' && merekTerdaftar(c.katalog, f.key, v.trim()) === false ? butir(f, { merek: v }) : null)],
  ['kabel_kurang', (f, _v, c) => {
    if (!cekGulungan(f, c.a) || f.bila === null) return null
    const panjang = f.bila.key
    return {
      key: f.key, label: f.grup ?? f.label, terbentang_m: c.a.get(panjang) ?? null, sisa_gulungan_m: sisaGulunganIsian(f, c.a),
      standar_m: c.isian.get(panjang)?.standar_m ?? f.bila.kurang_dari,
    }
  }],
]

/** The photo a checklist flag points at: the cable's roll photo, else the first picture of the item's section. */
function fotoButir(templat: Templat, kode: string, key: string, a: PetaJawaban): string | null {
  const nilai = (k: string) => (typeof a.get(k) === 'string' ? (a.get(k) as string) : null)
  if (kode === 'kabel_kurang') return nilai(`gulungan_${key.replace(/_ada_gulungan$/, '')}`)
  const bagian = templat.bagian.find((b) => b.isian.some((f) => f.key === key))
  const gambar = bagian?.isian.find((f) => f.tipe === 'foto' && nilai(f.key) !== null)
  return gambar ? nilai(gambar.key) : null
}

function tandaIsian(r: AturanTanda, jawaban: PetaJawaban, pra: PetaJawaban | undefined): TandaKiriman[] {
  const a = petaIsianBerlaku(r.templat, jawaban)
  const semua = semuaIsian(r.templat)
  const c: KonteksButir = { a, turunan: hitungNilaiTurunan(r.templat, a), pra, katalog: r.katalog, isian: new Map(semua.map((f) => [f.key, f])) }
  const isian = semua.filter((f) => a.has(f.key))
  return KODE_ISIAN.flatMap(([kode, uji]) => {
    const daftar = isian.map((f) => uji(f, a.get(f.key) ?? null, c)).filter((b): b is Baris => b !== null)
    if (daftar.length === 0) return []
    return [{ kode, level: 'merah' as const, foto_id: fotoButir(r.templat, kode, String(daftar[0]!.key), a), detail: { isian: daftar } }]
  })
}

function terjauh(foto: readonly FotoKiriman[]): number {
  let m = 0
  for (const a of foto) for (const b of foto) m = Math.max(m, jarakMeter(a.lat!, a.lon!, b.lat!, b.lon!))
  return m
}

/** The flags of the photos: a poor fix, photos spread wider than the survey radius, or taken over more than four hours. */
function tandaFoto(r: AturanTanda, foto: readonly FotoKiriman[]): TandaKiriman[] {
  const hasil: TandaKiriman[] = foto
    .filter((f) => f.jenis === 'foto' && f.akurasi !== null && f.akurasi > r.akurasiMaks)
    .map((f) => ({ kode: 'akurasi_rendah', level: 'kuning', foto_id: f.uuid, detail: { slot: f.slot, akurasi_m: f.akurasi } }))
  const terletak = foto.filter((f) => f.jenis === 'foto' && f.lat !== null && f.lon !== null)
  const jauh = terletak.length > 1 ? Math.round(terjauh(terletak)) : 0
  if (jauh > r.radius) hasil.push({ kode: 'foto_berjauhan', level: 'kuning', foto_id: null, detail: { jarak_m: jauh } })
  const waktu = foto.map((f) => f.diambil).filter((x): x is number => x !== null)
  const rentang = waktu.length > 1 ? (Math.max(...waktu) - Math.min(...waktu)) / 3_600_000 : 0
  if (rentang > RENTANG_FOTO_JAM) hasil.push({ kode: 'rentang_foto', level: 'kuning', foto_id: null, detail: { rentang_jam: Math.round(rentang * 10) / 10 } })
  return hasil
}

/**
 * The flags a submission's own data raises: beyond the survey radius by the server's rule, the
 * checklist deviations by the app's tests of the answers against the template, the Pra and the
 * brand list, and the photos' and the inspection's times and places.
 */
export function tandaDariKiriman(r: AturanTanda, w: Baris, b: Baris, foto: readonly FotoKiriman[], pra: PetaJawaban | undefined): TandaKiriman[] {
  const hasil: TandaKiriman[] = []
  const luar = tandaLuarRadius(r.db, w, b)
  if (luar) hasil.push({ kode: 'luar_radius', level: 'merah', foto_id: null, detail: luar })
  hasil.push(...tandaIsian(r, new Map(Object.entries((b.data ?? {}) as Baris)), pra), ...tandaFoto(r, foto))
  const durasi = (Date.parse(String(b.selesai_at)) - Date.parse(String(b.dimulai_at))) / 1000
  if (Number.isFinite(durasi) && durasi < DURASI_SINGKAT_DETIK) hasil.push({ kode: 'durasi_singkat', level: 'kuning', foto_id: null, detail: { durasi_detik: Math.round(durasi) } })
  return hasil
}

const angka = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null)

export function fotoDariBaris(f: Baris): FotoKiriman {
  const m = JSON.parse(String(f.meta)) as Baris
  const t = typeof m.diambil_at === 'string' ? Date.parse(m.diambil_at) : NaN
  return {
    uuid: String(f.uuid), slot: String(f.slot), jenis: String(f.jenis), lat: angka(m.lat), lon: angka(m.lon), akurasi: angka(m.akurasi),
    diambil: Number.isFinite(t) ? t : null,
  }
}

/** The latest submission of every work order with its photos and the house's Pra brands, for reading flags from. */
export function bacaKirimanDemo(db: Store): { w: Baris; b: Baris; foto: FotoKiriman[]; pra: PetaJawaban | undefined; diterima: number }[] {
  const baris = db.prepare(`SELECT w.*, k.payload, k.dibuat_at AS diterima_at, r.merek AS merek_pra FROM wo w JOIN kiriman k ON k.id = w.kiriman_terakhir
      LEFT JOIN pra r ON r.id_djk = w.id_djk AND r.dihapus = 0 ORDER BY w.id`).all() as Baris[]
  const foto = db.prepare(`SELECT uuid, slot, jenis, meta FROM foto WHERE wo_id = ? AND temuan_id IS NULL AND json_extract(meta, '$.kiriman_id') = ? ORDER BY rowid`)
  return baris.map((w) => ({
    w, b: JSON.parse(String(w.payload)) as Baris, diterima: w.diterima_at as number,
    foto: (foto.all(w.id, w.kiriman_terakhir) as Baris[]).map(fotoDariBaris),
    pra: typeof w.merek_pra === 'string' ? new Map(Object.entries(JSON.parse(w.merek_pra) as Baris)) : undefined,
  }))
}

/** Raises the flags every seeded submission's data shows, then sets each work order's counts to its open flags. */
export function isiTandaKirimanDemo(db: Store): void {
  const r = aturanTandaDemo(db)
  const tulis = db.prepare(`INSERT INTO tanda (wo_id, kiriman_id, kode, level, foto_id, detail, dibuat_at) VALUES (?, ?, ?, ?, ?, ?, ?)`)
  for (const k of bacaKirimanDemo(db)) {
    for (const t of tandaDariKiriman(r, k.w, k.b, k.foto, k.pra)) tulis.run(k.w.id, k.b.id, t.kode, t.level, t.foto_id, JSON.stringify(t.detail), k.diterima)
  }
  const merah = `(SELECT COUNT(*) FROM tanda WHERE wo_id = wo.id AND level = 'merah' AND ditinjau_at IS NULL)`
  const kuning = `(SELECT COUNT(*) FROM tanda WHERE wo_id = wo.id AND level = 'kuning' AND ditinjau_at IS NULL)`
  // the writer moves the change time itself, so a row keeps its seeded age
  db.prepare(`UPDATE wo SET tanda_merah = ${merah}, tanda_kuning = ${kuning}, diubah_at = diubah_at - 1
    WHERE tanda_merah <> ${merah} OR tanda_kuning <> ${kuning}`).run()
}
