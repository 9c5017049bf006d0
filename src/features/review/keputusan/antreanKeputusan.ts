import type { createStore } from 'jotai'
import { catatGalat } from '@/platform/diagnosa/log'
import { ApiError } from '@/data/server/apiError'
import type { KlienApi } from '@/data/server/klienApi'
import { isianBerlabel, pesanPenolakan } from '@/data/server/validasi'
import { keputusanTinjau, type KeputusanTertunda } from '../penyediaAntrean'

type Store = ReturnType<typeof createStore>

/** What the sender needs besides the store. */
export interface DepsKirimKeputusan {
  klien: Pick<KlienApi, 'mintaPost'>
  pesan(teks: string): void
  sinkron(): Promise<unknown>
  getarGalat(): void
  /** Writes the server's answer row into the local work orders. */
  terapkan(baris: unknown): Promise<void>
  /** Keeps the pending decisions on the phone. */
  simpan(daftar: readonly KeputusanTertunda[]): Promise<void>
}

const antreanSimpan = new WeakMap<Store, Promise<void>>()

/** Writes the pending decisions after every change, one write after the other, always the latest state. */
function simpanTertunda(store: Store, deps: Pick<DepsKirimKeputusan, 'simpan'>): void {
  const lalu = antreanSimpan.get(store) ?? Promise.resolve()
  antreanSimpan.set(store, lalu.then(() => deps.simpan([...store.get(keputusanTinjau).tertunda.values()]))
    .catch((e: unknown) => catatGalat(e, e instanceof Error ? e.stack : undefined, 'keputusan: simpan')))
}

// the note sheet's field, by the member of the decision's request
const ISIAN_KEPUTUSAN = isianBerlabel(new Map([['alasan', 'Alasan'], ['catatan', 'Catatan']]))

/** The message after decisions that came back unsent; a refused note names its field. */
export function pesanKeputusanGagal(daftar: readonly KeputusanTertunda[], galat: ApiError): string {
  const d = daftar[0]!
  const jenis = d.jenis === 'setuju' ? 'Persetujuan' : 'Pengembalian'
  switch (galat.kode) {
    case 'jaringan':
      return daftar.length > 1
        ? `${daftar.length} WO belum terkirim karena tidak ada sinyal. WO kembali ke antrean.`
        : `${jenis} ${d.noWo} belum terkirim karena tidak ada sinyal. WO kembali ke antrean.`
    case 'revisi_basi': return `Petugas mengirim revisi baru untuk ${d.noWo}. Silakan tinjau ulang.`
    case 'status_tidak_sesuai': return `${d.noWo} sudah diproses sebelumnya. Data dimuat ulang.`
    case 'tak_pasti': return `${jenis} ${d.noWo} belum dapat dipastikan. WO kembali ke antrean sampai data dimuat.`
    default: {
      const pesan = pesanPenolakan(galat, ISIAN_KEPUTUSAN).trim()
      return `${jenis} ${d.noWo} belum terkirim.${pesan === '' ? '' : ` ${pesan}`} WO kembali ke antrean.`
    }
  }
}

const sedangKirim = new WeakMap<Store, boolean>()

/**
 * Settles decisions; a failure sends them back to be decided again with their notes (none for a
 * stale submission). One the server had already processed goes nowhere: it keeps no note.
 */
export function tuntaskanKeputusan(store: Store, daftar: readonly KeputusanTertunda[], deps: Pick<DepsKirimKeputusan, 'pesan' | 'sinkron' | 'simpan'>, galat?: ApiError): void {
  const k = store.get(keputusanTinjau)
  const tertunda = new Map(k.tertunda)
  const catatan = new Map(k.catatan)
  const kembali = galat !== undefined && galat.kode !== 'status_tidak_sesuai'
  for (const d of daftar) {
    tertunda.delete(d.woId)
    if (kembali) catatan.set(d.woId, galat.kode === 'revisi_basi' ? null : d.catatan)
  }
  store.set(keputusanTinjau, { tertunda, catatan, gagal: kembali ? new Set(daftar.map((d) => d.woId)) : k.gagal })
  simpanTertunda(store, deps)
  if (!galat) return
  deps.pesan(pesanKeputusanGagal(daftar, galat))
  if (galat.kode === 'status_tidak_sesuai' || galat.kode === 'tak_pasti') void deps.sinkron().catch(() => undefined)
}

async function kirimSatu(klien: DepsKirimKeputusan['klien'], d: KeputusanTertunda): Promise<unknown> {
  const jawab = d.jenis === 'kembalikan'
    ? await klien.mintaPost(['wo', d.woId, 'kembalikan'], { kiriman_id: d.kirimanId, alasan: d.catatan ?? '' })
    : await klien.mintaPost(['wo', d.woId, 'setuju'], { kiriman_id: d.kirimanId, ...(d.catatan ? { catatan: d.catatan } : {}) })
  return jawab.data
}

/** Sends the pending decisions one at a time; only one run per store. */
export async function kirimAntreanKeputusan(store: Store, deps: DepsKirimKeputusan): Promise<void> {
  if (sedangKirim.get(store)) return
  sedangKirim.set(store, true)
  try {
    for (;;) {
      const [d] = store.get(keputusanTinjau).tertunda.values()
      if (d === undefined) return
      try {
        const baris = await kirimSatu(deps.klien, d)
        // the decided row leaves the local queue before the decision leaves the pending map
        await deps.terapkan(baris).catch((e: unknown) => catatGalat(e, e instanceof Error ? e.stack : undefined, 'keputusan: terapkan lokal'))
        tuntaskanKeputusan(store, [d], deps)
      } catch (e) {
        if (e instanceof ApiError && e.kode === 'jaringan') {
          tuntaskanKeputusan(store, [...store.get(keputusanTinjau).tertunda.values()], deps, e)
        } else if (e instanceof ApiError) {
          if (e.status !== null && e.status >= 400 && e.status < 500) deps.getarGalat()
          tuntaskanKeputusan(store, [d], deps, e)
        } else tuntaskanKeputusan(store, [d], deps, new ApiError('tak_pasti', ''))
      }
    }
  } finally {
    sedangKirim.set(store, false)
  }
}

/** Queues a decision (replacing one of the same work order), drops its kept note and starts the sender. */
export function ajukanKeputusan(store: Store, k: KeputusanTertunda, deps: DepsKirimKeputusan): void {
  const s = store.get(keputusanTinjau)
  const tertunda = new Map(s.tertunda)
  tertunda.set(k.woId, k)
  const catatan = new Map(s.catatan)
  catatan.delete(k.woId)
  store.set(keputusanTinjau, { ...s, tertunda, catatan })
  simpanTertunda(store, deps)
  void kirimAntreanKeputusan(store, deps)
}

/** Puts decisions kept from an earlier run back and sends them; the server's checks make a resend safe. */
export function lanjutkanKeputusan(store: Store, daftar: readonly KeputusanTertunda[], deps: DepsKirimKeputusan): void {
  if (daftar.length === 0) return
  const s = store.get(keputusanTinjau)
  const tertunda = new Map(s.tertunda)
  for (const k of daftar) if (!tertunda.has(k.woId)) tertunda.set(k.woId, k)
  store.set(keputusanTinjau, { ...s, tertunda })
  void kirimAntreanKeputusan(store, deps)
}
