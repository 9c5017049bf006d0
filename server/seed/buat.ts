/*
 * Builds the demo rows wholly in memory and returns them as plain arrays; nothing here touches a
 * database. One seeded generator feeds every random choice, so the same options, including the
 * time, give the same rows. `buatDataDemo` walks the service units, makes each recipient and, for
 * the first ones of a unit, a work order right after. A second pass then derives monitoring rows,
 * Pra surveys and photo rows from those two lists. Because the generator is shared, adding,
 * removing or reordering a draw changes what follows it.
 */
import DESA from './desa.json'

/** Deterministic demo data of the local server: recipients, work orders, monitoring rows, Pra surveys, photos. */
export interface OpsiDataDemo {
  penerima?: number
  /**
   * Capped at the number of recipients, since a recipient gets at most one work order.
   */
  wo?: number
  /** Inspector user ids by service unit; work orders of other units get a made-up inspector. */
  petugas?: Map<string, { id: number; nama: string }>
  /** Creation time of the data (ms); every row's change time is at or before it. */
  sekarang?: number
  /**
   * Seed of the generator. The clock is a separate input: without a fixed `sekarang` the draws
   * repeat but the timestamps move with each run.
   */
  benih?: number
}

export interface BarisPenerima {
  id_djk: string; nik: string; nokk: string; nama: string; alamat: string; desa: string; kecamatan: string
  kabupaten: string; provinsi: string; up3_kode: string; ulp_kode: string; lat: number; lon: number
  sumber: string; petugas_survei: string | null; tgl_survei: string | null; aktif: number; diubah_at: number
  sampel_bbsp: string | null
}

/**
 * The `tanda_*` values are seeded flag counts of 0 or 1, drawn without regard to status.
 * `isiAntreanDemo` later plans that many flag kinds for a submission.
 */
export interface BarisWo {
  id: number; no: string; jenis: string; status: string; id_djk: string; penerima_nama: string; desa: string
  up3_kode: string; ulp_kode: string; petugas_id: number | null; petugas_nama: string | null
  anchor_lat: number | null; anchor_lon: number | null; anchor_akurasi: number | null; catatan_kembali: string | null
  instalatir: string | null; terpasang_at: number | null; disetujui_oleh: number | null; disetujui_at: number | null
  lolos_oleh: number | null; lolos_at: number | null; lolos_batch: string | null; tanda_merah: number
  tanda_kuning: number; dibuat_at: number; diubah_at: number; versi: number; vendor_id: number | null; sumber: string
}

/**
 * `tahap_pertama_at` is JSON text, an object from stage name to the date the stage was first
 * reached.
 */
export interface BarisPekerjaan {
  id: number; id_djk: string; padan: string; tahap: string; tahap_pertama_at: string; instalatir: string
  kontrak: string; no_nidi: string | null; no_slo: string | null; idpel: string | null; tgl_nyala: string | null
  ulp_code: string; sinkron_at: number; diubah_at: number
}

/**
 * `merek` is JSON text keyed by inspection field, such as `mcb_merk`.
 */
export interface BarisPra { id_djk: string; merek: string; status: string; versi: number; diubah_at: number; diubah_oleh_nama: string }

export interface BarisFotoPelmo {
  id: number; id_djk: string; jenis: string; urutan: number; label: string; lebar: number; tinggi: number
  sha256_indeks: number; diubah_at: number
}

export interface DataDemo {
  penerima: BarisPenerima[]
  wo: BarisWo[]
  pekerjaan: BarisPekerjaan[]
  pra: BarisPra[]
  fotoPelmo: BarisFotoPelmo[]
}

type Unit = (typeof DESA)[keyof typeof DESA]

/** Share of the rows per service unit: the demo inspector's unit holds half, so it spans several pages. */
const BOBOT_ULP: [string, number][] = [
  ['ULPMKS1', 0.5], ['ULPMKS2', 0.1], ['ULPKDI1', 0.1], ['ULPKDI2', 0.1], ['ULPMMJ1', 0.1], ['ULPMMJ2', 0.1],
]

const NAMA_DEPAN = ['Andi', 'Muh.', 'Siti', 'Nur', 'Hasan', 'Rahmawati', 'Syamsul', 'Hasnah', 'La Ode', 'Wa Ode',
  'Baharuddin', 'Sitti', 'Arifin', 'Hamsinah', 'Rusli', 'Darmawati', 'Jumadi', 'Nurhayati', 'Abdul', 'Fatmawati']
const NAMA_BELAKANG = ['Amir', 'Rahman', 'Hamzah', 'Saleh', 'Daeng Ngalle', 'Tahir', 'Ismail', 'Latif', 'Mansur',
  'Yusuf', 'Kadir', 'Sulaiman', 'Basri', 'Halim', 'Rauf', 'Mappiare']
const VENDOR_ID = [1, 2, 3, 4]
/**
 * The order is the progress of a job: `isiTurunan` compares positions in this list to decide which
 * numbers and dates exist, so a stage inserted here shifts those thresholds.
 */
const TAHAP = ['belum_iml', 'iml', 'nidi', 'slo', 'flag_bp', 'nyala', 'remaja']
const MEREK_MCB = ['Schneider', 'ABB', 'Broco', 'Chint']
const MEREK_KABEL = ['Supreme', 'Eterna', 'Kabelindo', 'Jembo']
/** A house's Pra survey was saved at least a week before its work order was issued. */
const PRA_SEBELUM_WO_MS = 7 * 86400_000
/** A returned work order comes back at least 12 days after its issue: 2 days after its submission. */
const KEMBALI_MS = 12 * 86400_000

/** Cumulative share of work-order statuses; "terbuka" has no inspector. */
const STATUS_WO: [string, number][] = [
  ['terbuka', 0.15], ['diambil', 0.4], ['dikirim', 0.52], ['dikembalikan', 0.56], ['terpasang', 0.65],
  ['disetujui', 0.82], ['lolos', 0.95], ['batal', 0.97], ['perbaikan', 1],
]

/**
 * A small 32-bit generator whose whole state is `a`, advanced on each call. `>>> 0` keeps the
 * state unsigned, and dividing by 2^32 gives a value from 0 up to but not including 1, so
 * `Math.floor(r() * n)` stays a valid index.
 */
export function acak(benih: number): () => number {
  let a = benih >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export function buatDataDemo(opsi: OpsiDataDemo = {}): DataDemo {
  const r = acak(opsi.benih ?? 20261231)
  const sekarang = opsi.sekarang ?? Date.now()
  const nPenerima = opsi.penerima ?? 5000
  const nWo = Math.min(opsi.wo ?? 4500, nPenerima)
  const data: DataDemo = { penerima: [], wo: [], pekerjaan: [], pra: [], fotoPelmo: [] }
  const pilih = <T>(xs: readonly T[]): T => xs[Math.floor(r() * xs.length)] as T
  // Runs on across units, so the `id_djk` values built from it stay distinct.
  let nomor = 0
  for (const [ulp, bobot] of BOBOT_ULP) {
    const unit = (DESA as Record<string, Unit>)[ulp] as Unit
    // The first unit takes what the other five leave, so rounding loses no row: of 5000, five
    // units get 500 each and this one 2500. Its weight in the table is not read here.
    const jumlah = ulp === 'ULPMKS1' ? nPenerima - Math.round(nPenerima * 0.1) * 5 : Math.round(nPenerima * bobot)
    const jumlahWo = ulp === 'ULPMKS1' ? nWo - Math.round(nWo * 0.1) * 5 : Math.round(nWo * bobot)
    for (let i = 0; i < jumlah; i++) {
      nomor++
      const p = buatPenerima(unit, ulp, nomor, r, pilih, sekarang)
      data.penerima.push(p)
      if (i < jumlahWo) data.wo.push(buatWo(p, data.wo.length + 1, r, pilih, sekarang, opsi.petugas?.get(ulp)))
    }
  }
  // Runs after all recipients and work orders exist, so a changed draw in this pass leaves those
  // two lists as they were.
  isiTurunan(data, r, pilih, sekarang)
  return data
}

function buatPenerima(
  unit: Unit, ulp: string, nomor: number, r: () => number, pilih: <T>(xs: readonly T[]) => T, sekarang: number,
): BarisPenerima {
  const [desa, kecamatan, lat, lon] = pilih(unit.desa) as [string, string, number, number]
  const nama = `${pilih(NAMA_DEPAN)} ${pilih(NAMA_BELAKANG)}`
  const angka = (n: number) => Array.from({ length: n }, () => Math.floor(r() * 10)).join('')
  // One draw decides both surveyor and survey date, so they are set or null together. Days stop at
  // 28 to be valid in every month.
  const disurvei = r() < 0.8
  return {
    id_djk: `${unit.kode}${String(nomor).padStart(6, '0')}`,
    nik: `${unit.kode}${angka(12)}`,
    nokk: `${unit.kode}${angka(12)}`,
    nama,
    alamat: `Jl. Poros ${desa} No. ${1 + Math.floor(r() * 120)}`,
    desa, kecamatan, kabupaten: unit.kabupaten, provinsi: unit.provinsi,
    up3_kode: unit.up3, ulp_kode: ulp,
    lat: Number((lat + (r() - 0.5) * 0.02).toFixed(6)),
    lon: Number((lon + (r() - 0.5) * 0.02).toFixed(6)),
    sumber: r() < 0.7 ? 'usulan_pemda' : 'verifikasi_lapangan',
    petugas_survei: disurvei ? `${pilih(NAMA_DEPAN)} ${pilih(NAMA_BELAKANG)}` : null,
    tgl_survei: disurvei ? `2026-${String(1 + Math.floor(r() * 10)).padStart(2, '0')}-${String(1 + Math.floor(r() * 28)).padStart(2, '0')}` : null,
    aktif: r() < 0.97 ? 1 : 0,
    diubah_at: sekarang - Math.floor(r() * 90 * 86400_000),
    sampel_bbsp: r() < 0.05 ? 'ya' : null,
  }
}

function buatWo(
  p: BarisPenerima, id: number, r: () => number, pilih: <T>(xs: readonly T[]) => T, sekarang: number,
  petugas?: { id: number; nama: string },
): BarisWo {
  const u = r()
  // The first limit above `u` wins: 0.45 passes 0.15 and 0.4 and lands on "dikirim", which thus
  // gets 12 percent of the rows.
  const status = STATUS_WO.find(([, batas]) => u < batas)?.[0] ?? 'diambil'
  const terbuka = status === 'terbuka'
  // a few of the unit's work orders belong to a colleague, so the inspector's scope is not the whole unit
  const rekan = !terbuka && r() < 0.03
  // The made-up inspector costs two extra draws, so passing `petugas` also changes the random
  // values of later rows, not just the names.
  const orang = terbuka ? null : petugas && !rekan ? petugas : { id: 9000 + Math.floor(r() * 20), nama: `${pilih(NAMA_DEPAN)} (petugas)` }
  // Issued 100 to 300 days ago, which leaves room for the later steps: final approval, at 30 days
  // after issue, is still in the past.
  const dibuat = sekarang - Math.floor((100 + r() * 200) * 86400_000)
  const selesai = ['terpasang', 'disetujui', 'lolos'].includes(status)
  const disetujui = status === 'disetujui' || status === 'lolos'
  // An anchor position exists only once the work has gone beyond being taken; it is the
  // recipient's own coordinates.
  const sumbu = !terbuka && status !== 'diambil'
  return {
    id, no: `WO-2026-${String(id).padStart(6, '0')}`, jenis: 'pemeriksaan', status, id_djk: p.id_djk,
    penerima_nama: p.nama, desa: p.desa, up3_kode: p.up3_kode, ulp_kode: p.ulp_kode,
    petugas_id: orang?.id ?? null, petugas_nama: orang?.nama ?? null,
    anchor_lat: sumbu ? p.lat : null, anchor_lon: sumbu ? p.lon : null, anchor_akurasi: sumbu ? Math.round(3 + r() * 20) : null,
    catatan_kembali: status === 'dikembalikan' ? 'Foto MCB kurang jelas, mohon diulang.' : null,
    instalatir: terbuka ? null : `CV ${pilih(NAMA_BELAKANG)} Elektrik`,
    terpasang_at: selesai ? dibuat + 20 * 86400_000 : null,
    disetujui_oleh: disetujui ? 2 : null, disetujui_at: disetujui ? dibuat + 25 * 86400_000 : null,
    lolos_oleh: status === 'lolos' ? 3 : null, lolos_at: status === 'lolos' ? dibuat + 30 * 86400_000 : null,
    lolos_batch: status === 'lolos' ? `LOLOS-${p.ulp_kode}-${1 + Math.floor(r() * 5)}` : null,
    tanda_merah: r() < 0.05 ? 1 : 0, tanda_kuning: r() < 0.1 ? 1 : 0,
    // a returned work order last changed when it came back
    dibuat_at: dibuat, diubah_at: Math.min(sekarang, dibuat + (status === 'dikembalikan' ? KEMBALI_MS : 0) + Math.floor(r() * 60 * 86400_000)),
    versi: 1 + Math.floor(r() * 4), vendor_id: pilih(VENDOR_ID), sumber: r() < 0.2 ? 'program_kerja' : 'usulan',
  }
}

function isiTurunan(data: DataDemo, r: () => number, pilih: <T>(xs: readonly T[]) => T, sekarang: number): void {
  const woPer = new Map(data.wo.map((w) => [w.id_djk, w]))
  for (const p of data.penerima) {
    const w = woPer.get(p.id_djk)
    if (w && w.status !== 'terbuka') {
      const tahap = w.status === 'batal' ? 'batal' : pilih(TAHAP)
      // A cancelled job is not in the list, so this is -1: the slice below is then empty and no
      // NIDI, SLO, customer number or energising date is set.
      const idx = TAHAP.indexOf(tahap)
      // Stages are spaced five days apart from the issue date. For "slo", position 3, four dates
      // result, at 0, 5, 10 and 15 days.
      const pertama = Object.fromEntries(TAHAP.slice(0, idx + 1).map((t, k) => [t, tanggal(w.dibuat_at + k * 5 * 86400_000)]))
      data.pekerjaan.push({
        id: data.pekerjaan.length + 1, id_djk: p.id_djk, padan: r() < 0.9 ? 'padan' : 'tidak_padan', tahap,
        tahap_pertama_at: JSON.stringify(pertama), instalatir: w.instalatir ?? 'CV Mandiri Elektrik',
        kontrak: `SPK/${p.ulp_kode}/2026/${String(1 + Math.floor(r() * 40)).padStart(3, '0')}`,
        no_nidi: idx >= 2 ? `NIDI-${p.id_djk}` : null, no_slo: idx >= 3 ? `SLO-${p.id_djk}` : null,
        idpel: idx >= 5 ? `52${p.id_djk.slice(2)}` : null, tgl_nyala: idx >= 5 ? tanggal(w.dibuat_at + 30 * 86400_000) : null,
        ulp_code: p.ulp_kode, sinkron_at: sekarang - 3600_000, diubah_at: Math.min(sekarang, w.diubah_at + 86400_000),
      })
    }
    if (r() < 0.3) {
      // Chosen by the last digit of the number, not by a draw: ids ending in 0 or 5 count as
      // edited and carry version 2.
      const ubah = ['0', '5'].includes(p.id_djk.slice(-1))
      data.pra.push({
        id_djk: p.id_djk, merek: JSON.stringify({ mcb_merk: pilih(MEREK_MCB), kabel_nym_3x4_merk: pilih(MEREK_KABEL) }),
        status: ubah ? 'edit' : 'isi', versi: ubah ? 2 : 1,
        // the survey comes before the house's work order, so before its inspection too
        diubah_at: w ? Math.min(p.diubah_at, w.dibuat_at - PRA_SEBELUM_WO_MS) : p.diubah_at,
        diubah_oleh_nama: p.petugas_survei ?? 'Petugas survei',
      })
    }
    // The limit is tested before three rows are added, so the list can pass it: at 399 one more
    // house is taken, ending at 402.
    if (w && p.ulp_kode === 'ULPMKS1' && data.fotoPelmo.length < 400) {
      for (const [urutan, jenis] of [[1, 'survei'], [2, 'survei'], [1, 'pemasangan']] as const) {
        data.fotoPelmo.push({
          id: data.fotoPelmo.length + 1, id_djk: p.id_djk, jenis, urutan,
          label: jenis === 'survei' ? (urutan === 1 ? 'Tampak depan rumah' : 'Kondisi instalasi') : 'Hasil pemasangan',
          lebar: 320, tinggi: 240, sha256_indeks: Math.floor(r() * 8), diubah_at: p.diubah_at,
        })
      }
    }
  }
}

/**
 * Calendar date at UTC+8: the time is shifted eight hours and then read as UTC, so 17:00 UTC
 * already falls on the next day. The result does not depend on the server's time zone.
 */
function tanggal(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 10)
}
