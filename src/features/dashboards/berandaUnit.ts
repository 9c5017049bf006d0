import { infoTahap, URUTAN_TAHAP } from '@/ui/tahap/tahap'
import type { LabelGrafikTahap, TataGrafikTahap } from '@/ui/tahap/lukisanGrafik'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import type { Tanggal } from '@/ui/format/waktu'
import type { PengukurTeks } from '@/ui/isian/ukur'
import type { TitikKurva } from './dataKurva'
import { selisihHari } from '@/ui/format/tanggalKurva'
import type { RingkasAntrean } from './totalLokal'

/** The server total row's members the home reads. */
export interface AntreanServer {
  antrean_umur_maks_jam: number | null
  antrean_lewat_sla: number
  sla_tinjau_jam: number | null
}

export interface UmurAntrean {
  nilai: number
  satuan: 'menit' | 'jam'
}

/** The oldest wait: whole minutes under an hour, else whole hours; none without an age or anything waiting. */
export function umurAntrean(jam: number | null, menunggu: number): UmurAntrean | null {
  if (jam === null || menunggu === 0) return null
  return jam < 1 ? { nilai: Math.trunc(jam * 60), satuan: 'menit' } : { nilai: Math.trunc(jam), satuan: 'jam' }
}

/** Past the SLA by the server, kept only while it does not exceed what the phone has waiting. */
export function lewatSla(digest: RingkasAntrean | null, server: AntreanServer | null): number | null {
  if (digest === null || server === null || server.antrean_lewat_sla > digest.jumlah) return null
  return server.antrean_lewat_sla
}

export const labelLewatSla = (sla: number | null): string => (sla === null ? 'Lewat SLA' : `Lewat SLA ${sla.toLocaleString('id-ID')} jam`)

/** The ids to review, those with a decision pending on the phone left out. */
export const idBelumDiputus = (id: readonly number[], tertunda: ReadonlySet<number>): number[] => id.filter((i) => !tertunda.has(i))

/** The running target of the last week that has begun by today; none before the first. */
export function targetKurvaMingguIni(minggu: readonly TitikKurva[], hariIni: Tanggal): number | null {
  let target: number | null = null
  for (const m of minggu) {
    if (m.awal === null || selisihHari(m.awal, hariIni) < 0) break
    target = m.target
  }
  return target
}

export interface BarisProgresUlp {
  kode: string
  nama: string
  nilai: number | null
  total: number
}

export const rasioBaris = (b: BarisProgresUlp): number => (b.total > 0 && b.nilai !== null ? b.nilai / b.total : 0)

/** Rows by share ascending (names on ties) when all have a value, and whether the first lags below the average. */
export function urutkanProgresUlp(baris: readonly BarisProgresUlp[], rataRata: number | null): { baris: BarisProgresUlp[]; terurut: boolean; terendah: boolean } {
  const terurut = baris.every((b) => b.nilai !== null)
  if (!terurut) return { baris: [...baris], terurut, terendah: false }
  const urut = [...baris].sort((a, b) => rasioBaris(a) - rasioBaris(b) || (a.nama < b.nama ? -1 : a.nama > b.nama ? 1 : 0))
  return { baris: urut, terurut, terendah: rataRata !== null && urut.length >= 2 && rasioBaris(urut[0]!) < rataRata }
}

// text styles of the per-ULP list, before the user's text scale
const GAYA_NAMA = { ukuran: 15, tebal: 600 }
const GAYA_CATATAN = { ukuran: 13, tebal: 500 }
const GAYA_NILAI = { ukuran: 15, tebal: 700 }
const GAYA_EKOR = { ukuran: 13, tebal: 600 }

/** A row's value text: the figure (or "-") and, with a figure, its "/total" tail. */
export function teksNilaiUlp(b: BarisProgresUlp): { nilai: string; ekor: string | null } {
  return b.nilai === null ? { nilai: '-', ekor: null } : { nilai: tulisAngkaRibuan(b.nilai), ekor: `/${tulisAngkaRibuan(b.total)}` }
}

export interface TataDaftarUlp {
  baris: BarisProgresUlp[]
  terurut: boolean
  terendah: boolean
  lebarNama: number
  lebarNilai: number
  lebarBatang: number
  /** Two-line rows, each bar with its own average tick. */
  sempit: boolean
  /** Left edge of the 2 px average line across every bar; none when narrow, unsorted or without an average. */
  xRataRata: number | null
}

/** The per-ULP list for width W: order, the lowest row, column widths and the narrow test. */
export function tataDaftarUlp(baris: readonly BarisProgresUlp[], rataRata: number | null, W: number, skala: number, ukur: PengukurTeks): TataDaftarUlp {
  const u = urutkanProgresUlp(baris, rataRata)
  const lebar = (teks: string, g: { ukuran: number; tebal: number }) => ukur(teks, { ukuran: g.ukuran * skala, tebal: g.tebal })
  const lebarNama = Math.ceil(Math.max(0, ...u.baris.map((b) => lebar(b.nama, GAYA_NAMA)), u.terendah ? lebar('Terendah', GAYA_CATATAN) : 0))
  const lebarNilai = Math.ceil(Math.max(0, ...u.baris.map((b) => {
    const t = teksNilaiUlp(b)
    return lebar(t.nilai, GAYA_NILAI) + (t.ekor === null ? 0 : lebar(t.ekor, GAYA_EKOR))
  })))
  const lebarBatang = W - 16 - lebarNama - 12 - lebarNilai - 12 - 24 - 12 - 4
  const sempit = lebarBatang < 96
  const xRataRata = !sempit && rataRata !== null && u.terurut ? lebarNama + 16 + 12 + Math.min(1, Math.max(0, rataRata)) * lebarBatang - 1 : null
  return { ...u, lebarNama, lebarNilai, lebarBatang, sempit, xRataRata }
}

type Ukur = (teks: string) => number

/** Left edges of the seven labels when they fit: 4 px apart on a row, lower connectors clear of upper labels. */
export function cobaTempatLabel(lebar: readonly number[], W: number, bertingkat: boolean): number[] | null {
  const w = W / 7
  const c = (k: number) => w * (k + 0.5)
  const kiri = lebar.map((l, k) => Math.min(Math.max(c(k) - l / 2, 0), Math.max(0, W - l)))
  const langkah = bertingkat ? 2 : 1
  for (let k = 0; k + langkah < 7; k++) if (kiri[k + langkah]! < kiri[k]! + lebar[k]! + 4) return null
  if (bertingkat) {
    for (let l = 0; l < 7; l += 2) {
      for (const a of [l - 1, l + 1]) {
        if (a < 0 || a > 6) continue
        if (c(a) > kiri[l]! - 4 && c(a) < kiri[l]! + lebar[l]! + 4) return null
      }
    }
  }
  return kiri
}

/** The per-stage chart's layout for a width and text scale: the first label placement that fits. */
export function hitungTataGrafikTahap(W: number, skala: number, ukur: Ukur): TataGrafikTahap {
  const L = 12 * skala * (16 / 12)
  const label = URUTAN_TAHAP.map((k) => infoTahap(k).label)
  const kata = label.map((t) => t.split(' '))
  const sebaris = label.map(ukur)
  const bungkus = kata.map((k, i) => (k.length < 2 ? sebaris[i]! : Math.max(...k.map(ukur))))
  const coba: [number[], boolean, boolean][] = [[sebaris, false, false], [bungkus, true, false], [sebaris, false, true], [bungkus, true, true]]
  let pilihan: { lebar: number[]; dibungkus: boolean; bertingkat: boolean; kiri: number[] } | null = null
  for (const [lebar, dibungkus, bertingkat] of coba) {
    const kiri = cobaTempatLabel(lebar, W, bertingkat)
    if (kiri) {
      pilihan = { lebar, dibungkus, bertingkat, kiri }
      break
    }
  }
  pilihan ??= {
    lebar: bungkus, dibungkus: true, bertingkat: true,
    kiri: bungkus.map((l, k) => Math.min(Math.max((W / 7) * (k + 0.5) - l / 2, 0), Math.max(0, W - l))),
  }
  const p = pilihan
  const baris = (k: number) => (p.dibungkus ? kata[k]!.length : 1)
  const tinggiRow = (idx: number[]) => Math.max(L, ...idx.map((k) => L * baris(k)))
  const U = tinggiRow(p.bertingkat ? [0, 2, 4, 6] : [0, 1, 2, 3, 4, 5, 6])
  const t = U + 4
  const M = p.bertingkat ? tinggiRow([1, 3, 5]) : 0
  const hasil: LabelGrafikTahap[] = label.map((teks, k) => {
    const turun = p.bertingkat && k % 2 === 1
    return { teks: p.dibungkus ? teks.replace(/ /g, '\n') : teks, pemimpin: turun, lebar: p.lebar[k]!, x: p.kiri[k]!, y: turun ? t : 0 }
  })
  const tinggiJumlah = 13 * skala * (18 / 13)
  return { lebar: W, lebarKolom: W / 7, tinggiBarisJumlah: tinggiJumlah, label: hasil, tinggi: tinggiJumlah + 4 + 104 + 24 + 4 + (p.bertingkat ? t + M : U) }
}

// keyed by width and text scale; the last 32 stay, so a window resize does not grow it without end
const tataTersimpan = new Map<string, TataGrafikTahap>()

export function tataGrafikTahap(W: number, skala: number, ukur: Ukur): TataGrafikTahap {
  const kunci = `${W}|${skala}`
  const ada = tataTersimpan.get(kunci)
  if (ada) {
    tataTersimpan.delete(kunci)
    tataTersimpan.set(kunci, ada)
    return ada
  }
  const baru = hitungTataGrafikTahap(W, skala, ukur)
  tataTersimpan.set(kunci, baru)
  if (tataTersimpan.size > 32) tataTersimpan.delete(tataTersimpan.keys().next().value!)
  return baru
}

export const ukuranTataTersimpan = (): number => tataTersimpan.size
