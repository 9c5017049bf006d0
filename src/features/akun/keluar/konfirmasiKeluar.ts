import type { ItemBelumTerkirim } from '@/data/db/kueri/belumTerkirim'
import type { WoRingkas } from '@/data/db'
import { itemWoDikembalikan, judulItemAntrean, type DataTemuan } from './judulItem'

const NBSP = '\u00a0'

export const PESAN_KELUAR = {
  tanya: 'Keluar dari akun ini?',
  perluSinyal: `Masuk kembali memerlukan${NBSP}sinyal.`,
  gagal: `Data di HP belum dapat dihapus. Silakan coba${NBSP}lagi.`,
  perbaikan: 'Masih ada perbaikan yang belum terkirim.',
  mohonKirim: 'Mohon kirim sebelum keluar.',
} as const

/** Where a refused logout leads. */
export type TujuanKeluar =
  | { jenis: 'antrean' }
  | { jenis: 'temuan'; temuanId: string; vendor: boolean }
  | { jenis: 'penerimaWo'; wo: WoRingkas }
  | { jenis: 'tugas' }
  | { jenis: 'perbaikan'; woId: number }

/** What the logout guards need of their screen and the app. */
export interface KonteksKeluar {
  hitungAntrean(): Promise<number>
  /** The `wo_id` of every outbox row, by `seq`. */
  woOutbox(): Promise<number[]>
  /** The `wo_id` of the photos not yet uploaded, in row order. */
  woFotoTertunda(): Promise<number[]>
  daftarWoBelumTerkirim(): Promise<ItemBelumTerkirim[]>
  bacaTemuan(id: readonly string[]): Promise<Map<string, DataTemuan>>
  wajibGantiSandi(): boolean
  masihTampil(): boolean
  /** `saatYa` runs at the tap on the action, before the dialog has gone. */
  pilih(aksi: string, pesan: string, opsi: { baris?: string[]; bahaya?: boolean; saatYa?: () => void }): Promise<boolean | null>
  /** Tells the app's other tabs that a logout is being decided: they hold their requests. */
  umumkanKeluar(): void
  /** Tells them that it was not: they go on. */
  batalKeluar(): void
  keluar(): Promise<void>
  pesan(teks: string): void
  buka(tujuan: TujuanKeluar): void
}

async function tanyaLaluKeluar(k: KonteksKeluar): Promise<void> {
  if (!k.masihTampil()) return
  // the other tabs hold from the tap: the dialog's exit and the pending count take a while yet
  let diumumkan = false
  const saatYa = () => {
    diumumkan = true
    k.umumkanKeluar()
  }
  const ya = await k.pilih('Keluar', PESAN_KELUAR.tanya, { baris: [PESAN_KELUAR.perluSinyal], bahaya: true, saatYa })
  if (ya !== true) {
    if (diumumkan) k.batalKeluar()
    return
  }
  try {
    await k.keluar()
  } catch {
    k.pesan(PESAN_KELUAR.gagal)
  }
}

function tujuanItem(item: ItemBelumTerkirim, temuan: Map<string, DataTemuan>): TujuanKeluar {
  if (item.temuanId !== null) {
    return { jenis: 'temuan', temuanId: item.temuanId, vendor: temuan.get(item.temuanId)?.get('penindak') === 'vendor' }
  }
  return item.wo ? { jenis: 'penerimaWo', wo: item.wo } : { jenis: 'tugas' }
}

/** The one-item or several-items question about unsent work orders. */
export function pesanWoBelumTerkirim(item: readonly ItemBelumTerkirim[], temuan: Map<string, DataTemuan>): { pesan: string; baris: string[] } {
  const data = (i: ItemBelumTerkirim) => (i.temuanId !== null ? temuan.get(i.temuanId) : undefined)
  if (item.length === 1) {
    const i = item[0]!
    const keadaan = itemWoDikembalikan(i) ? 'dikembalikan, belum dikirim ulang' : 'belum dikirim'
    return { pesan: `Masih ada 1 WO ${keadaan}: ${judulItemAntrean(i, true, data(i))}.`, baris: [] }
  }
  const baris = item.slice(0, 3).map((i) => judulItemAntrean(i, false, data(i)))
  if (item.length > 3) baris.push(`+${item.length - 3} WO`)
  return { pesan: `Masih ada ${item.length} WO belum dikirim.`, baris }
}

/** The logout of inspectors and units: asks, or leads to whatever is still unsent. */
export async function konfirmasiKeluar(k: KonteksKeluar): Promise<void> {
  const jumlah = await k.hitungAntrean()
  if (jumlah === 0) return tanyaLaluKeluar(k)
  const item = (await k.woOutbox()).length > 0 ? [] : await k.daftarWoBelumTerkirim()
  if (!k.masihTampil()) return
  if (item.length === 0) {
    const ya = await k.pilih('Buka antrean', `Masih ada ${jumlah} kiriman di antrean. Mohon kirim sebelum${NBSP}keluar.`, {})
    if (ya === true && k.masihTampil()) k.buka({ jenis: 'antrean' })
    return
  }
  const dipaksa = k.wajibGantiSandi()
  const satu = item.length === 1 && !dipaksa && (item[0]!.temuanId !== null || item[0]!.wo !== null) ? item[0]! : null
  const temuan = await k.bacaTemuan(item.flatMap((i) => (i.temuanId !== null ? [i.temuanId] : [])))
  if (!k.masihTampil()) return
  const { pesan, baris } = pesanWoBelumTerkirim(item, temuan)
  const ya = await k.pilih(satu ? 'Buka WO' : 'Buka Daftar WO', pesan, { baris })
  if (ya !== true || !k.masihTampil()) return
  k.buka(satu ? tujuanItem(satu, temuan) : { jenis: 'tugas' })
}

/** The contractor's logout: asks, or leads to the first unsent repair. */
export async function konfirmasiKeluarVendor(k: KonteksKeluar): Promise<void> {
  if ((await k.hitungAntrean()) === 0) return tanyaLaluKeluar(k)
  const woId = (await k.woOutbox())[0] ?? (await k.woFotoTertunda())[0]
  if (!k.masihTampil()) return
  if (woId === undefined) {
    k.pesan(PESAN_KELUAR.perbaikan)
    return
  }
  const ya = await k.pilih('Buka perbaikan', PESAN_KELUAR.perbaikan, { baris: [PESAN_KELUAR.mohonKirim] })
  if (ya === true && k.masihTampil()) k.buka({ jenis: 'perbaikan', woId })
}
