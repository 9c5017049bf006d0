/*
 * Supplies the logout guards with their answers and actions, drawn from the Jotai store, the local
 * database and the screen that asks. A guard counts the queue, reads work order ids and findings,
 * puts a question through `pilih`, and then either logs out or hands `buka` a destination. `buka`
 * turns that into a route, or into a call of an opener that a feature has registered in
 * `pembukaTemuan`. Database and session manager are looked up in the store at each call, not held
 * from the moment the context is built.
 */
import { atom, type createStore } from 'jotai'
import { segmenTugasTertunda } from '@/core/rute/keadaanRute'
import { penyediaDb } from '@/data/db/penyedia'
import { daftarWoBelumTerkirim } from '@/data/db/kueri/belumTerkirim'
import { hitungAntrean } from '@/data/db/kueri/lokal'
import { bacaBaris, tanda } from '@/data/db/kueri/sql'
import { sebagaiMap } from '@/data/server/json'
import { penyediaPengelolaSesi } from '@/data/server/sesi'
import { tampilkanDialogAksi, tampilkanPilihan } from '@/ui/lembar/pembuka'
import { tampilkanPesanSingkat } from '@/ui/umpan/pesan'
import type { DataTemuan } from './judulItem'
import type { KonteksKeluar, TujuanKeluar } from './konfirmasiKeluar'

type Store = ReturnType<typeof createStore>

/** Openers of a finding's detail and of a repair's verification, registered by their features. */
export const pembukaTemuan = atom<{ detail?: (id: string) => void; verifikasi?: (id: string) => void }>({})

/** The screen a guard runs from: whether it is still shown, and its navigation. */
export interface LayarKeluar {
  masihTampil(): boolean
  navigasi(href: string, opsi?: { replace?: boolean }): void
}

const nomor = (baris: Record<string, unknown>[]) => baris.map((b) => Number(b.wo_id))

/**
 * Text that does not parse gives an empty map instead of an exception: one damaged row then costs
 * its own details only, while a throw would reject `bacaTemuan` and stop the whole logout
 * question.
 */
function uraiTemuan(json: unknown): DataTemuan {
  try {
    return sebagaiMap(JSON.parse(String(json))) ?? new Map()
  } catch {
    return new Map()
  }
}

/** The logout guards' context over this store's database, session and message host. */
export function buatKonteksKeluar(store: Store, layar: LayarKeluar, vendor = false): KonteksKeluar {
  const db = () => store.get(penyediaDb)
  const buka = (t: TujuanKeluar) => {
    switch (t.jenis) {
      case 'antrean':
        return layar.navigasi('/antrean', { replace: true })
      case 'perbaikan':
        return layar.navigasi(`/perbaikan/${t.woId}`)
      case 'penerimaWo':
        return layar.navigasi(`/penerima/${encodeURIComponent(t.wo.idDjk)}?wo=${t.wo.id}`)
      case 'temuan': {
        const p = store.get(pembukaTemuan)
        const bukaTemuan = t.vendor ? p.verifikasi : p.detail
        if (bukaTemuan) return bukaTemuan(t.temuanId)
        // With no opener registered for this kind of finding, the accepted dialog still leads
        // somewhere: the task list.
        return buka({ jenis: 'tugas' })
      }
      case 'tugas':
        // Set before navigating, so the segment is already in the store when "/tugas" renders.
        store.set(segmenTugasTertunda, 'milikSaya')
        return layar.navigasi('/tugas', { replace: true })
    }
  }
  return {
    hitungAntrean: () => hitungAntrean(db()),
    // The order matters: the contractor's guard opens the first id of this list, and turns to the
    // photos only when it is empty.
    woOutbox: async () => nomor(await bacaBaris(db(), 'SELECT wo_id FROM outbox ORDER BY seq')),
    woFotoTertunda: async () => nomor(await bacaBaris(db(), 'SELECT wo_id FROM foto_lokal WHERE terunggah = 0 ORDER BY rowid')),
    daftarWoBelumTerkirim: () => daftarWoBelumTerkirim(db()),
    bacaTemuan: async (id) => {
      const baris = await bacaBaris(db(), `SELECT id, json FROM temuan WHERE id IN (${tanda(id.length)})`, [...id])
      // Ids without a row are simply absent from the map, so callers must expect `get` to return
      // undefined.
      return new Map(baris.map((b) => [String(b.id), uraiTemuan(b.json)]))
    },
    wajibGantiSandi: () => store.get(penyediaPengelolaSesi).sesi?.wajib_ganti_sandi ?? false,
    masihTampil: layar.masihTampil,
    pilih: (aksi, pesan, o) =>
      vendor ? tampilkanDialogAksi(aksi, o.baris ?? [], pesan, { bahaya: o.bahaya, saatYa: o.saatYa }) : tampilkanPilihan(aksi, pesan, o),
    umumkanKeluar: () => store.get(penyediaPengelolaSesi).umumkanKeluar('tertunda'),
    batalKeluar: () => store.get(penyediaPengelolaSesi).umumkanKeluar('batal'),
    keluar: () => store.get(penyediaPengelolaSesi).keluar(),
    pesan: (teks) => void tampilkanPesanSingkat(teks),
    buka,
  }
}
