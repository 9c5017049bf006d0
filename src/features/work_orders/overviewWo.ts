import type { EntriOutbox, Penerima, PekerjaanLokal, WoRingkas } from '@/data/db/baris/kelas'
import { buangTitikAkhir, hurufJudul } from '@/ui/format/teks'
import { tulisTanggalJam, type Tanggal } from '@/ui/format/waktu'
import type { Nada } from '@/ui/nada/nada'
import type { DetailWo } from './detailWo'
import { pesanGagalKirimWo } from './statusWo'
import { tanggalWita } from './tanggalWo'

/** The house's inspection work orders: the one shown and the others, in ascending id. */
export interface WoPenerima {
  kini: WoRingkas | null
  lain: WoRingkas[]
}

/** The wanted id when it is an inspection of the house, else the first not cancelled, else the first. */
export function pilihWoPenerima(baris: readonly WoRingkas[], inginId: number | null | undefined): WoPenerima {
  const periksa = baris.filter((w) => w.jenis === 'pemeriksaan').sort((a, b) => a.id - b.id)
  const kini = periksa.find((w) => w.id === inginId) ?? periksa.find((w) => w.status !== 'batal') ?? periksa[0] ?? null
  return { kini, lain: periksa.filter((w) => w !== kini) }
}

/** "/penerima/" + the encoded id_djk + "?wo=" + the id. */
export function rutePenerimaWo(w: Pick<WoRingkas, 'idDjk' | 'id'>): string {
  return `/penerima/${encodeURIComponent(w.idDjk)}?wo=${w.id}`
}

const kosong = (t: string | null | undefined): t is null | undefined => (t ?? '').trim() === ''

/** The house page's title: the recipient's name in title case, or "Penetapan" without one. */
export function judulOverview(nama: string | null | undefined): string {
  return kosong(nama) ? 'Penetapan' : hurufJudul(nama)
}

/** The name in title case with the prefix in front, unless the name already carries it. */
export function tambahAwalanWilayah(awalan: string, nama: string): string {
  const judul = hurufJudul(nama)
  const kecil = judul.toLowerCase()
  if (kecil.startsWith(awalan.toLowerCase().slice(0, 3))) return judul
  if (awalan === 'Kab.' && kecil.startsWith('kota ')) return judul
  return `${awalan} ${judul}`
}

type Alamat = Pick<Penerima, 'alamat' | 'desa' | 'kecamatan' | 'kabupaten'>

/** Village and district: the overview's place line. */
export function alamatSingkat(p: Alamat): string {
  return [kosong(p.desa) ? null : hurufJudul(p.desa), kosong(p.kecamatan) ? null : tambahAwalanWilayah('Kec.', p.kecamatan)]
    .filter((x) => x !== null)
    .join(', ')
}

/** Street, village, district and regency: the recipient block's address row. */
export function alamatLengkap(p: Alamat): string {
  return [
    kosong(p.alamat) ? null : p.alamat.trim(),
    kosong(p.desa) ? null : hurufJudul(p.desa),
    kosong(p.kecamatan) ? null : tambahAwalanWilayah('Kec.', p.kecamatan),
    kosong(p.kabupaten) ? null : tambahAwalanWilayah('Kab.', p.kabupaten),
  ]
    .filter((x) => x !== null)
    .join(', ')
}

/** The recipient the overview shows: the local row, else the detail's, else one built from the work order. */
export function penerimaTampil(p: Penerima | null, detail: DetailWo | null, wo: WoRingkas | null): Alamat & Pick<Penerima, 'idDjk' | 'nama' | 'nik' | 'nokk' | 'lat' | 'lon' | 'sampelBbsp' | 'petugasSurvei' | 'tglSurvei'> | null {
  if (p) return p
  if (detail?.penerima) return detail.penerima
  if (!wo) return null
  return {
    idDjk: wo.idDjk, nama: wo.penerimaNama, desa: wo.desa, alamat: null, kecamatan: null, kabupaten: null,
    nik: null, nokk: null, lat: null, lon: null, sampelBbsp: null, petugasSurvei: null, tglSurvei: null,
  }
}

export interface BannerWo {
  kunci: string
  judul: string
  ikon: number | null
  nada: Nada | null
  catatan: string | null
  waktu: string | null
  aksi: { label: string; rute: string; ganti: boolean } | null
  judulPanjang: boolean
}

const IKON_GALAT = 0xf712
const IKON_KEMBALI = 0xf0261

/** The overview's banner and whether it tells of a cancellation; null without a banner. */
export function susunBannerWo(
  peran: string, wo: WoRingkas | null, detail: DetailWo | null, antrean: readonly Pick<EntriOutbox, 'woId' | 'jenis' | 'status' | 'kode' | 'galat'>[],
  acuan: Date = new Date(),
): { batal: boolean; banner: BannerWo } | null {
  if (!wo) return null
  const dasar = { ikon: null, nada: null, catatan: null, waktu: null, aksi: null, judulPanjang: false }
  const gagal = peran === 'petugas' ? pesanGagalKirimWo(wo.id, antrean) : null
  if (gagal !== null) {
    return {
      batal: false,
      banner: { ...dasar, kunci: 'OVERVIEW-banner-gagal', judul: 'Gagal dikirim', ikon: IKON_GALAT, nada: 'bahaya', catatan: gagal, aksi: { label: 'Buka antrean', rute: '/antrean', ganti: true } },
    }
  }
  if (peran !== 'petugas' && detail?.tanda.some((t) => t.kode === 'batal_monitoring' && t.ditinjauAt === null)) {
    const tinjau = peran === 'uid' && (wo.status === 'disetujui' || wo.status === 'lolos')
    return {
      batal: true,
      banner: {
        ...dasar, kunci: 'OVERVIEW-banner-batal-monitoring', judul: 'Batal di Monitoring Pekerjaan', ikon: IKON_GALAT, nada: 'bahaya',
        aksi: tinjau ? { label: 'Tinjau anomali', rute: `/lolos/wo/${wo.id}`, ganti: false } : null,
      },
    }
  }
  if (wo.status === 'dikembalikan') {
    const catatan = (wo.catatanKembali ?? '').trim()
    const jam = tulisTanggalJam(wo.diubahAt, acuan)
    return {
      batal: false,
      banner: {
        ...dasar, kunci: 'OVERVIEW-banner-kembali', ikon: IKON_KEMBALI, nada: 'peringatan',
        ...(catatan ? { judul: buangTitikAkhir(catatan), judulPanjang: true, waktu: `UP3 · ${jam}` } : { judul: 'Dikembalikan UP3', waktu: jam }),
      },
    }
  }
  if (wo.status === 'batal') {
    const entri = detail ? [...detail.riwayat].reverse().find((r) => r.aksi === 'batal') ?? null : null
    const program = entri?.data.get('sumber') === 'program_kerja'
    return {
      batal: true,
      banner: {
        ...dasar, kunci: 'OVERVIEW-banner-batal', judul: program ? 'Batal di Monitoring Pekerjaan' : 'Dibatalkan',
        catatan: program ? null : (entri?.catatan ?? null), waktu: tulisTanggalJam(entri?.at ?? wo.diubahAt, acuan),
      },
    }
  }
  return null
}

const KOLOM_TANGGAL_TAHAP: readonly [string, keyof PekerjaanLokal | null][] = [
  ['iml', null], ['nidi', null], ['slo', 'tglSlo'], ['flag_bp', 'tglBayar'], ['nyala', 'tglNyala'], ['remaja', 'tglRemaja'], ['batal', 'tglBatal'],
]

function tanggalDariTeks(teks: unknown): Tanggal | null {
  if (typeof teks !== 'string' || teks.trim() === '') return null
  const t = teks.trim()
  // a bare date is a WITA calendar day; a time is read as given and turned into WITA
  const waktu = /^\d{4}-\d{2}-\d{2}$/.test(t) ? new Date(`${t}T00:00:00+08:00`) : new Date(t)
  return Number.isNaN(waktu.getTime()) ? null : tanggalWita(waktu)
}

export interface TanggalTahap {
  tanggal: Map<string, Tanggal>
  tahap: string
  pertamaTerlihat: Set<string>
}

/** The stage line's dates: the stage's date column, else its first sighting (marked so). */
export function tanggalTahap(p: PekerjaanLokal): TanggalTahap {
  const tanggal = new Map<string, Tanggal>()
  const pertamaTerlihat = new Set<string>()
  for (const [tahap, kolom] of KOLOM_TANGGAL_TAHAP) {
    const dariKolom = kolom === null ? null : tanggalDariTeks(p[kolom])
    if (dariKolom) {
      tanggal.set(tahap, dariKolom)
      continue
    }
    const pertama = tanggalDariTeks(p.tahapPertamaAt.get(tahap))
    if (pertama) {
      tanggal.set(tahap, pertama)
      pertamaTerlihat.add(tahap)
    }
  }
  return { tanggal, tahap: p.tahap, pertamaTerlihat }
}
