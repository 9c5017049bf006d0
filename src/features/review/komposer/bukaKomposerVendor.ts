import type { createStore } from 'jotai'
import { catatGalat } from '@/platform/diagnosa/log'
import { bacaMetaSql } from '@/data/db/kueri/meta'
import { penyediaKlienApi } from '@/data/server/penyedia'
import { bacaIdSaya, gabungHalamanWo } from '@/data/server/sinkron'
import { penyediaDaftarUnit } from '@/data/server/unit'
import { segarkanDataTinjau } from '@/features/findings/penyediaTemuanUnit'
import type { DetailWo } from '@/features/work_orders/detailWo'
import type { UsulanTemuan } from '../entriAntrean'
import { penyediaLayananDetailWo } from '@/features/work_orders/penyediaLayananDetailWo'
import type { PermintaanKirimVendor } from './ajukanKeVendor'
import { sesiSaatIni } from '@/data/server/sesi/penyediaSesi'
import { sumberTemuanDariPeran } from './aturanKomposer'
import { bukaKirimKeVendor } from './KirimKeVendor'
import { bukaKomposerTemuan } from './KomposerTemuan'
import { bacaAkunVendorAktif, bacaDaftarVendorTersimpan } from '@/data/server/sinkron/vendorKomposer'

type Store = ReturnType<typeof createStore>
type Json = Record<string, unknown>

const adaObjek = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v)

/** The contractor items the queue proposes, without the flag-made ones. */
export function butirVendorUsulan(usulan: readonly UsulanTemuan[]): UsulanTemuan[] {
  return usulan.filter((u) => u.pihak === 'vendor' && !u.key.startsWith('tanda:'))
}

/** The service unit's name, or none when the unit list lacks it or cannot be read. */
export async function namaUlp(store: Store, kode: string | null): Promise<string | null> {
  try {
    return (await store.get(penyediaDaftarUnit)).find((u) => u.kode === kode)?.nama ?? null
  } catch {
    return null
  }
}

/** Posts the send and merges the returned work order locally; a failed merge does not stop the send. */
async function kirimDanTerapkan(store: Store, woId: number, badan: PermintaanKirimVendor): Promise<Json> {
  const { data } = await store.get(penyediaKlienApi).mintaPost(['wo', woId, 'kirim-vendor'], badan)
  const isi = adaObjek(data) ? data : {}
  const wo = adaObjek(isi.wo) ? isi.wo : {}
  if (Object.keys(wo).length > 0) {
    try {
      const l = store.get(penyediaLayananDetailWo)
      await gabungHalamanWo(l.db, [wo], l.peran() === 'petugas', await bacaIdSaya(l.db), { hapusBerkas: l.hapusBerkas })
    } catch (e) {
      catatGalat(e, null, `kirim ke vendor: terapkan lokal ${e instanceof Error ? e.name : typeof e}`)
    }
  }
  return adaObjek(isi.temuan) ? isi.temuan : {}
}

/** Opens the composer for a reviewed or returned work order; true when a finding was sent. */
export async function kirimKeVendorDariKartu(store: Store, d: Pick<DetailWo, 'wo' | 'kiriman'>, usulan: readonly UsulanTemuan[], berikutnya: string | null): Promise<boolean> {
  const l = store.get(penyediaLayananDetailWo)
  const [akun, unit] = await Promise.all([bacaMetaSql(l.db, 'vendor'), namaUlp(store, d.wo.ulpKode ?? null)])
  const temuan = await bukaKirimKeVendor(store, {
    wo: d.wo, kirimanId: d.kiriman?.id ?? d.wo.kirimanTerakhir ?? null, butirAwal: butirVendorUsulan(usulan), berikutnya,
    vendor: bacaDaftarVendorTersimpan(akun), akun: bacaAkunVendorAktif(akun), namaUlp: unit,
    kirim: (b) => kirimDanTerapkan(store, d.wo.id, b),
  })
  return temuan !== null
}

/** Opens the finding composer for a work order, pre-filled with the queue's contractor items; true when a finding was saved. */
export async function catatTemuanWo(store: Store, d: DetailWo, usulan: readonly UsulanTemuan[], sumberTetap: string | null = null): Promise<boolean> {
  const temuan = await bukaKomposerTemuan(store, {
    wo: d.wo, butirAwal: butirVendorUsulan(usulan), sumberTetap, sumberPeran: sumberTemuanDariPeran(store.get(sesiSaatIni)?.peran ?? null),
    kirim: async (b) => (await store.get(penyediaKlienApi).mintaPost('temuan', b)).data,
  })
  // the findings sections and counts read the server again, so the new finding shows at once
  if (temuan !== null) segarkanDataTinjau(store.set)
  return temuan !== null
}
