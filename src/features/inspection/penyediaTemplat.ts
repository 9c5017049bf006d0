import { atom, type Atom } from 'jotai'
import type { WoRingkas } from '@/data/db/baris/kelas'
import type { ItemVendor } from '@/data/server/sinkron/referensi'
import { bacaAsetTemplat, muatTemplat } from './asetTemplat'
import { penyediaSetelanSekarang } from '@/data/server/sinkron/penyediaSetelan'
import { templatSetelan } from '@/data/server/sinkron/setelanServer'
import { buatTemplatVendor, type Templat } from './templat'

const perJenis = new Map<string, Atom<Promise<Templat>>>()

/** The shipped template of a form kind (the asset only). */
export function templatJenisProvider(jenis: string): Atom<Promise<Templat>> {
  let a = perJenis.get(jenis)
  if (!a) {
    a = atom(() => muatTemplat(jenis))
    perJenis.set(jenis, a)
  }
  return a
}

function buatTemplatPemeriksaan(wajibVendor: boolean): Atom<Promise<Templat>> {
  return atom(async (get) => {
    const setelan = await get(penyediaSetelanSekarang)
    const dokumen = templatSetelan(setelan, 'pemeriksaan') ?? (await bacaAsetTemplat('pemeriksaan'))
    return buatTemplatVendor(dokumen, wajibVendor)
  })
}

const pemeriksaan = { wajib: buatTemplatPemeriksaan(true), bebas: buatTemplatPemeriksaan(false) }

/** The inspection template: the server's replacement when it is not empty, else the asset; with the contractor field. */
export function templatPemeriksaanProvider(wajibVendor: boolean): Atom<Promise<Templat>> {
  return wajibVendor ? pemeriksaan.wajib : pemeriksaan.bebas
}

export function vendorMelayaniUnit(vendor: ItemVendor, wo: Pick<WoRingkas, 'ulpKode'>): boolean {
  return vendor.aktif && vendor.ulp_kode.includes(wo.ulpKode)
}

type WoTemplat = Pick<WoRingkas, 'jenis' | 'indukId' | 'vendorId' | 'ulpKode'>

/** The contractor must be named on a first inspection that has none yet and that some contractor serves. */
export function wajibVendorWo(wo: WoTemplat, vendor: readonly ItemVendor[]): boolean {
  return wo.indukId === null && wo.vendorId === null && vendor.some((v) => vendorMelayaniUnit(v, wo))
}

/** The template provider of a work order's form: a Pra survey uses its asset, anything else the inspection template. */
export function templatUntukWo(wo: WoTemplat, vendor: readonly ItemVendor[]): Atom<Promise<Templat>> {
  return wo.jenis === 'pra_pasang' ? templatJenisProvider(wo.jenis) : templatPemeriksaanProvider(wajibVendorWo(wo, vendor))
}
