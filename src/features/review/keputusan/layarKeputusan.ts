/*
 * Connects the decision flows and the background sender to the app's services held in a jotai
 * store. A review page calls setujuiDariKartu or kembalikanDariKartu, which gather the starting
 * note or the points to fix and pass them to the flow. The flow talks to the user through the
 * object from buatLayarKeputusan, and its ajukan puts the decision into the queue that sends it
 * with the services from depsKirimKeputusan.
 */
import type { createStore } from 'jotai'
import { penyediaDb } from '@/data/db/penyedia'
import { penyediaKlienApi } from '@/data/server/penyedia'
import { sesiSaatIni } from '@/data/server/sesi/penyediaSesi'
import { bacaIdSaya, gabungHalamanWo } from '@/data/server/sinkron'
import { penyediaMesinSinkron } from '@/core/sinkron/penyedia'
import { statusLuring } from '@/data/server/statusLuring'
import { bacaMetaSql } from '@/data/db/kueri/meta'
import { mintaAlasan } from '@/ui/lembar/pembuka'
import { getarGalat } from '@/ui/umpan/getar'
import { tampilkanPesanSingkat } from '@/ui/umpan/pesan'
import { keputusanTinjau } from '../penyediaAntrean'
import { penyediaLayananDetailWo } from '@/features/work_orders/penyediaLayananDetailWo'
import { judulFotoSlot } from '../kartu/butirPemeriksaan'
import type { HalamanKartu } from '../kartu/halamanKartu'
import { namaUlp } from '../komposer/bukaKomposerVendor'
import { bacaDaftarVendorTersimpan } from '@/data/server/sinkron/vendorKomposer'
import { ajukanKeputusan, type DepsKirimKeputusan } from './antreanKeputusan'
import type { LayarKeputusan } from './putuskanTinjau'
import { tulisKeputusanTersimpan } from './simpanKeputusan'
import { ringkasanAlasanKembali } from './alasanKembali'
import { catatanPerbaikanVendor, muatTemuanWo } from './catatanPerbaikan'
import { kembalikanWo, setujuiWo } from './putuskanTinjau'

type Store = ReturnType<typeof createStore>

/** The sender's services in a store. */
export function depsKirimKeputusan(store: Store): DepsKirimKeputusan {
  // The API client is read once, when this object is built; the sync engine, the database and the
  // session are read at each call, so they follow later changes in the store.
  return {
    klien: store.get(penyediaKlienApi),
    pesan: (t) => void tampilkanPesanSingkat(t),
    sinkron: () => store.get(penyediaMesinSinkron).sinkron(),
    getarGalat: () => void getarGalat(),
    terapkan: async (baris) => {
      const l = store.get(penyediaLayananDetailWo)
      // The server's answer is one row, merged as a page of one. If this rejects, the sender logs
      // it and still settles the decision, since the server has already accepted it.
      await gabungHalamanWo(l.db, [baris], false, await bacaIdSaya(l.db), { hapusBerkas: l.hapusBerkas })
    },
    // The user is stored with the list because reading it back returns nothing to a different
    // user.
    simpan: (daftar) => tulisKeputusanTersimpan(store.get(penyediaDb), store.get(sesiSaatIni)?.u ?? '', daftar),
  }
}

/** The decision flows' screen services in a store. */
export function buatLayarKeputusan(store: Store, muatUlang: () => void): LayarKeputusan {
  return {
    luring: () => store.get(statusLuring),
    catatanTersimpan: (id) => store.get(keputusanTinjau).catatan.get(id) ?? null,
    mintaAlasan,
    pesan: (t) => void tampilkanPesanSingkat(t),
    // If a run is already sending for this store, no second one starts; that run reads the queue
    // again after each decision and picks this one up with its own services.
    ajukan: (k) => ajukanKeputusan(store, k, depsKirimKeputusan(store)),
    muatUlang,
  }
}

/** Approve from a review page; after a contractor's repair the note starts from the repair. */
export async function setujuiDariKartu(store: Store, layar: LayarKeputusan, h: Pick<HalamanKartu, 'detail' | 'entri'>): Promise<boolean> {
  // This lookup comes before the signal check in setujuiWo. It resolves to null on failure, so
  // being offline leads on to that check and its message instead of an error here.
  const catatan = await catatanPerbaikanVendor({
    temuanWo: (id) => muatTemuanWo(store.get(penyediaKlienApi), id),
    namaVendor: async (id) => bacaDaftarVendorTersimpan(await bacaMetaSql(store.get(penyediaDb), 'vendor')).find((v) => v.id === id)?.nama ?? null,
    namaUlp: (kode) => namaUlp(store, kode),
  }, h.detail.wo, h.entri)
  // Without open flags this text is sent as the note unseen; with open flags it is only the
  // sheet's starting text, and a note kept from an unsent try comes before it.
  return setujuiWo(layar, h.detail, catatan)
}

/** Return from a review page, offering every point the page found. */
export function kembalikanDariKartu(layar: LayarKeputusan, h: HalamanKartu): Promise<boolean> {
  // A slot's title is looked up in the main template first and in the other one only when that has
  // none.
  const judulSlot = (s: string) => judulFotoSlot(h.templat, s) ?? judulFotoSlot(h.templatPra, s)
  return kembalikanWo(layar, h.detail, ringkasanAlasanKembali(h, judulSlot))
}
