import type { EntriOutbox, Penerima, WoRingkas } from '@/data/db/baris/kelas'
import { peringkatTahap } from '@/data/db/kueri/wo'
import { cekKoordinat, hitungJarak } from '@/features/camera/jarak'
import { buangTitikAkhir } from '@/ui/format/teks'
import { bandingkanWo } from './barisDaftar'
import { pesanGagalKirimWo } from './statusWo'
import type { Titik } from './urutanRute'

/** A row of a task-list group: the work order and its distance from the user (none when unknown). */
export interface BarisJarak<W = WoRingkas> {
  wo: W
  jarak: number | null
}

export interface GrupTersedia<W = WoRingkas> {
  tahap: string
  baris: BarisJarak<W>[]
  /** The group's row count when `baris` holds only its first rows. */
  jumlah?: number
}

/** What grouping and ordering the available rows reads of a work order. */
export type KunciTersedia = Pick<WoRingkas, 'id' | 'idDjk' | 'desa' | 'penerimaNama'>

export const TAHAP_BELUM_MASUK = 'belum_masuk'

/** A row's monitoring stage; "belum_masuk" without an entry. */
export const tahapWo = (peta: ReadonlyMap<string, string>, w: Pick<WoRingkas, 'idDjk'>) => peta.get(w.idDjk) ?? TAHAP_BELUM_MASUK

const bandingTeks = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0)

/**
 * The rows whose recipient has valid coordinates, nearest first with their distances, then the
 * others without a distance in their previous order.
 */
export function jarakTerdekat<W extends Pick<WoRingkas, 'idDjk'>>(baris: readonly W[], penerima: ReadonlyMap<string, Penerima>, posisi: Titik): BarisJarak<W>[] {
  const dekat: BarisJarak<W>[] = []
  const lain: BarisJarak<W>[] = []
  for (const wo of baris) {
    const p = penerima.get(wo.idDjk)
    if (p && cekKoordinat(p.lat, p.lon)) dekat.push({ wo, jarak: hitungJarak(posisi.lat, posisi.lon, p.lat as number, p.lon as number) })
    else lain.push({ wo, jarak: null })
  }
  dekat.sort((a, b) => (a.jarak as number) - (b.jarak as number))
  return [...dekat, ...lain]
}

/** Available rows in stage groups (most advanced first), nearest first inside a group when a position is known. */
export function kelompokkanTersedia<W extends KunciTersedia>(
  baris: readonly W[], peta: ReadonlyMap<string, string>, penerima: ReadonlyMap<string, Penerima>,
  posisi: Titik | null, filterTahap: string | null,
): GrupTersedia<W>[] {
  const dengan = baris.map((wo) => ({ wo, tahap: tahapWo(peta, wo) })).filter((b) => filterTahap === null || b.tahap === filterTahap)
  dengan.sort(
    (a, b) =>
      peringkatTahap(b.tahap) - peringkatTahap(a.tahap) ||
      bandingTeks(a.wo.desa ?? '', b.wo.desa ?? '') ||
      bandingTeks(a.wo.penerimaNama ?? '', b.wo.penerimaNama ?? ''),
  )
  const grup: { tahap: string; wo: W[] }[] = []
  for (const b of dengan) {
    const akhir = grup[grup.length - 1]
    if (akhir && akhir.tahap === b.tahap) akhir.wo.push(b.wo)
    else grup.push({ tahap: b.tahap, wo: [b.wo] })
  }
  return grup.map((g) => ({
    tahap: g.tahap,
    baris: posisi ? jarakTerdekat(g.wo, penerima, posisi) : g.wo.map((wo) => ({ wo, jarak: null })),
  }))
}

/** The distinct villages of the available rows, in code-unit order. */
export function opsiDesa(baris: readonly Pick<WoRingkas, 'desa'>[]): string[] {
  return [...new Set(baris.flatMap((w) => (w.desa ? [w.desa] : [])))].sort(bandingTeks)
}

/** The distinct stages of the rows, most advanced first. */
export function opsiTahap(baris: readonly Pick<WoRingkas, 'idDjk'>[], peta: ReadonlyMap<string, string>): string[] {
  return [...new Set(baris.map((w) => tahapWo(peta, w)))].sort((a, b) => peringkatTahap(b) - peringkatTahap(a))
}

/** Taken rows with nothing queued: name order, or nearest first (those with coordinates) from a position. */
export function barisDiTangan(
  diambil: readonly WoRingkas[], entri: readonly EntriOutbox[], penerima: ReadonlyMap<string, Penerima>, posisi: Titik | null,
): { baris: BarisJarak[]; urutJarak: boolean } {
  const antre = new Set(entri.map((e) => e.woId))
  const bebas = diambil.filter((w) => !antre.has(w.id)).sort(bandingkanWo)
  const baris = posisi ? jarakTerdekat(bebas, penerima, posisi) : bebas.map((wo) => ({ wo, jarak: null }))
  return { baris, urutJarak: baris.some((b) => b.jarak !== null) }
}

/** The highest `seq` among a work order's failed entries. */
export function seqGagalTerakhir(woId: number, entri: readonly EntriOutbox[]): number {
  return entri.reduce((m, e) => (e.woId === woId && e.status === 'gagal' && e.seq > m ? e.seq : m), -1)
}

/** Queued taken rows and all sent rows, split into failed (latest failure first) and waiting (name order). */
export function bagiDiLuarTangan(
  diambil: readonly WoRingkas[], terkirim: readonly WoRingkas[], entri: readonly EntriOutbox[],
): { gagal: WoRingkas[]; menunggu: WoRingkas[] } {
  const antre = new Set(entri.map((e) => e.woId))
  const gagalId = new Set(entri.filter((e) => e.status === 'gagal').map((e) => e.woId))
  const luar = [...diambil.filter((w) => antre.has(w.id)), ...terkirim]
  return {
    gagal: luar.filter((w) => gagalId.has(w.id)).sort((a, b) => seqGagalTerakhir(b.id, entri) - seqGagalTerakhir(a.id, entri)),
    menunggu: luar.filter((w) => !gagalId.has(w.id)).sort(bandingkanWo),
  }
}

/** The failed row's message: the first failed entry's text, "Gagal dikirim" without one; one trailing "." dropped. */
export function pesanBarisGagal(woId: number, entri: readonly EntriOutbox[]): string {
  return buangTitikAkhir(pesanGagalKirimWo(woId, entri) ?? 'Gagal dikirim')
}
