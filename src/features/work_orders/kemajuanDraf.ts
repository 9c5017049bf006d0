import { atom, type Atom } from 'jotai'
import { catatGalat } from '@/platform/diagnosa/log'
import { Draf, WoRingkas } from '@/data/db/baris/kelas'
import type { DbLokal } from '@/data/db/dbLokal'
import { bacaBaris } from '@/data/db/kueri/sql'
import { bacaMeta } from '@/data/db/meta'
import { penyediaDb } from '@/data/db/penyedia'
import { daftarVendorCache, type ItemVendor } from '@/data/server/sinkron/referensi'
import { templatPemeriksaanProvider, wajibVendorWo } from '@/features/inspection/penyediaTemplat'
import type { Kelengkapan } from '@/features/inspection/statusSection'
import { hitungKelengkapan } from '@/features/inspection/statusSection'
import type { Templat } from '@/features/inspection/templat'
import { aliranDb, type Pendengar } from './aliranDb'
import { atomSelamaDipantau } from '@/data/db/atomDipantau'

async function vendorTersimpan(db: DbLokal): Promise<ItemVendor[]> {
  const teks = await bacaMeta(db, 'vendor')
  return teks === undefined ? [] : daftarVendorCache(JSON.parse(teks))
}

/** A draft's answers; no draft, or answers that are not an object, count as none. */
export function jawabanDraf(draf: Draf | null): ReadonlyMap<string, unknown> {
  if (!draf) return new Map()
  const isi: unknown = JSON.parse(draf.data)
  return new Map(isi !== null && typeof isi === 'object' && !Array.isArray(isi) ? Object.entries(isi) : [])
}

/**
 * The live completeness of one work order's draft over its form template: the template with the
 * contractor field when the order must name one (read once), then every change of the draft.
 */
export function pantauKemajuanDraf(
  db: DbLokal, woId: number, templat: (wajibVendor: boolean) => Promise<Templat>, p: Pendengar<Kelengkapan>,
): () => void {
  let lepas: (() => void) | null = null
  let aktif = true
  const mulai = async () => {
    const [vendor, [baris]] = await Promise.all([vendorTersimpan(db), bacaBaris(db, 'SELECT * FROM wo WHERE id = ?', [woId])])
    const wo = baris ? WoRingkas.bacaBaris(baris) : null
    const t = await templat(wo !== null && wajibVendorWo(wo, vendor))
    if (!aktif) return
    lepas = aliranDb(db, ['draf'], async () => {
      const [d] = await bacaBaris(db, 'SELECT * FROM draf WHERE wo_id = ?', [woId])
      return hitungKelengkapan(t, jawabanDraf(d ? Draf.bacaBaris(d) : null))
    }, p)
  }
  mulai().catch((e: unknown) => aktif && p.galat?.(e))
  return () => {
    aktif = false
    lepas?.()
  }
}

const keluarga = new Map<number, Atom<Kelengkapan | null>>()

/** One live completeness per work-order id while watched; null until the first value. */
export function kemajuanDrafProvider(woId: number): Atom<Kelengkapan | null> {
  let a = keluarga.get(woId)
  if (a) return a
  const nilai = atom<Kelengkapan | null>(null)
  const pantau = atomSelamaDipantau(
    (get) => get(nilai),
    (get, set, simpanLepas: (lepas: () => void) => void) => {
      const templat = (wajib: boolean) => get(templatPemeriksaanProvider(wajib))
      simpanLepas(
        pantauKemajuanDraf(get(penyediaDb), woId, templat, {
          nilai: (k) => set(nilai, k),
          galat: (e) => catatGalat(e, e instanceof Error ? e.stack : undefined, 'WO: kemajuan draf'),
        }),
      )
    },
  )
  keluarga.set(woId, pantau)
  return pantau
}
