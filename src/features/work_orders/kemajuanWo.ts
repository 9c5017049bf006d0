import { atom, useAtomValue } from 'jotai'
import { useMemo } from 'react'
import type { WoRingkas } from '@/data/db/baris/kelas'
import type { Kelengkapan } from '@/features/inspection/statusSection'
import { hurufJudul } from '@/ui/format/teks'
import { judulWo } from './barisDaftar'
import { kemajuanDrafProvider } from './kemajuanDraf'
import { pantauWoBelumTerkirim } from './penyediaTugas'

/** A row's progress label (none when it has none) and its spoken text. */
export interface LabelKemajuan {
  label: string | null
  lisan: string
}

/** The label of a work order with local work: done/total, spoken with the name and the village. */
export function labelKemajuan(w: Pick<WoRingkas, 'penerimaNama' | 'desa'>, k: Kelengkapan | null): LabelKemajuan {
  const desa = (w.desa ? hurufJudul(w.desa) : '') || '-'
  if (!k) return { label: null, lisan: `${judulWo(w)}, ${desa}` }
  return { label: `${k.selesai}/${k.total}`, lisan: `${judulWo(w)}, ${k.selesai} dari ${k.total} section, ${desa}` }
}

const tanpaKemajuan = atom<Kelengkapan | null>(null)

/** The live form progress of a work order; only orders with unsent local work have one. */
export function useKemajuanWo(woId: number, semua = false): Kelengkapan | null {
  const belum = useAtomValue(pantauWoBelumTerkirim)
  const aktif = semua || (belum?.has(woId) ?? false)
  return useAtomValue(aktif ? kemajuanDrafProvider(woId) : tanpaKemajuan)
}

/** The live form progress of each of a few work orders (the home's route rows), in the given order. */
export function useKemajuanDaftar(woId: readonly number[]): readonly (Kelengkapan | null)[] {
  const kunci = woId.join(',')
  const gabungan = useMemo(() => {
    const id = kunci === '' ? [] : kunci.split(',').map(Number)
    return atom((get) => id.map((x) => get(kemajuanDrafProvider(x))))
  }, [kunci])
  return useAtomValue(gabungan)
}
