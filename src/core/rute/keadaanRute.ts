import { atom, useSetAtom } from 'jotai'
import { useEffect } from 'react'
import type { Sesi } from '@/data/server/sesi/sesi'
import type { SegmenTugas, SaringPra } from './arahkanRute'

/** The stored session as the router and the root view see it. */
export type KeadaanSesi = { jenis: 'memuat' } | { jenis: 'ada'; sesi: Sesi | null } | { jenis: 'gagal'; galat: unknown }

/** Work screens that are open (work-order detail, Pra); they stay reachable while outdated. */
export const jumlahLayarKerja = atom(0)

/** Counts the calling screen in `jumlahLayarKerja` while it is mounted. */
export function useLayarKerja(): void {
  const ubah = useSetAtom(jumlahLayarKerja)
  useEffect(() => {
    ubah((n) => n + 1)
    return () => ubah((n) => n - 1)
  }, [ubah])
}

/** Map filter handed over by "/penerima?peta=1"; the designation list takes it and clears it. */
export const PermintaanPetaPenetapan = atom<{ pra: SaringPra | null; ulp: string | null } | null>(null)

/** Task list's request to open the designation map with open work orders only. */
export const permintaanPetaWoTerbuka = atom(false)

/** Segment handed over by "/tugas?segmen=…"; the task list takes it and clears it. */
export const segmenTugasTertunda = atom<SegmenTugas | null>(null)
