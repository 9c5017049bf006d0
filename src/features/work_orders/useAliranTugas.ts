import { useCallback, useEffect, useMemo, useState } from 'react'
import type { Penerima, WoRingkas } from '@/data/db/baris/kelas'
import { catatGalat } from '@/platform/diagnosa/log'
import type { Pendengar } from './aliranDb'
import type { KunciTersedia } from './kelompokTugas'
import type { AksesWo, FilterWo } from './kueriWo'

/** The task list's watched lists; null until a list's first value. */
export interface AliranTugas {
  tersediaDesa: WoRingkas[] | null
  tersedia: WoRingkas[] | null
  /** The available list's grouping keys, read before the whole rows; null until read or once the rows are in. */
  kunciTersedia: KunciTersedia[] | null
  /** The keys could not be read: the whole rows are the only source. */
  kunciGagal: boolean
  /** Starts reading the whole available rows; until then `tersedia` stays null. */
  mulaiTersedia: () => void
  diambil: WoRingkas[] | null
  terkirim: WoRingkas[] | null
  dikembalikan: WoRingkas[] | null
  selesaiHariIni: number | null
}

const diam = () => () => {}

const galat = (dimana: string) => (e: unknown) => catatGalat(e, e instanceof Error ? e.stack : undefined, dimana)

/** One watched value; it keeps its last value while a rebuilt watch has not answered yet. */
function useAliran<T>(pantau: (p: Pendengar<T>) => () => void, dimana: string): T | null {
  const [nilai, setNilai] = useState<T | null>(null)
  useEffect(() => pantau({ nilai: setNilai, galat: galat(dimana) }), [pantau, dimana])
  return nilai
}

/**
 * Rebuilds the list watches only when the access object, the search text or the village changes.
 * The whole available rows are read only after `mulaiTersedia`: their keys come first, so that
 * the other lists and the first screenful are not queued behind the largest read.
 */
export function useAliranTugas(akses: AksesWo, cari: string, desa: string | null, hari: number): AliranTugas {
  const daftar = (filter: FilterWo, d?: string | null) => (p: Pendengar<WoRingkas[]>) => akses.pantauDaftarWo({ filter, cari, desa: d, tanpaMilikLain: true }, p)
  const [mulai, setMulai] = useState(false)
  const [kunciGagal, setKunciGagal] = useState(false)
  const mulaiTersedia = useCallback(() => setMulai(true), [])
  // without a village the filtered list is the available list: one query serves both
  const pDesa = useMemo(() => (desa === null ? diam : daftar('kolam', desa)), [akses, cari, desa])
  const pTersedia = useMemo(() => (mulai ? daftar('kolam') : diam), [akses, cari, mulai])
  const tersedia = useAliran(pTersedia, 'tugas: tersedia')
  const adaTersedia = tersedia !== null
  const pKunci = useMemo(
    () => (adaTersedia ? diam : (p: Pendengar<KunciTersedia[]>) => akses.pantauKunciDaftarWo({ filter: 'kolam', cari, tanpaMilikLain: true }, { nilai: p.nilai, galat: (e) => (p.galat?.(e), setKunciGagal(true)) })),
    [akses, cari, adaTersedia],
  )
  const kunci = useAliran(pKunci, 'tugas: kunci tersedia')
  const pDiambil = useMemo(() => daftar('milikSaya'), [akses, cari])
  const pTerkirim = useMemo(() => daftar('terkirim'), [akses, cari])
  const pKembali = useMemo(() => daftar('dikembalikan'), [akses, cari])
  const pHari = useMemo(() => (p: Pendengar<number>) => akses.pantauSelesaiHariIni(p), [akses, hari])
  const tersediaDesa = useAliran(pDesa, 'tugas: tersedia desa')
  return {
    tersediaDesa: desa === null ? tersedia : tersediaDesa,
    tersedia,
    kunciTersedia: adaTersedia ? null : kunci,
    kunciGagal,
    mulaiTersedia,
    diambil: useAliran(pDiambil, 'tugas: diambil'),
    terkirim: useAliran(pTerkirim, 'tugas: terkirim'),
    dikembalikan: useAliran(pKembali, 'tugas: dikembalikan'),
    selesaiHariIni: useAliran(pHari, 'tugas: selesai hari ini'),
  }
}

/** The recipients of a set of `id_djk`, rebuilt only when the set changes; an empty map until read. */
export function usePenerimaTugas(akses: AksesWo, idDjk: readonly string[]): { peta: ReadonlyMap<string, Penerima>; tiba: boolean } {
  const kunci = [...new Set(idDjk)].sort().join('\u0000')
  const pantau = useMemo(
    () => (p: Pendengar<Penerima[]>) => akses.pantauPenerimaIdDjk(new Set(kunci === '' ? [] : kunci.split('\u0000')), p),
    [akses, kunci],
  )
  const baris = useAliran(pantau, 'tugas: penerima')
  const peta = useMemo(() => new Map((baris ?? []).map((p) => [p.idDjk, p])), [baris])
  return { peta, tiba: baris !== null }
}

/** The rows of a list of ids, rebuilt only when the ids change; null until read, none read for no ids. */
export function useBarisWoId(akses: AksesWo, id: readonly number[]): WoRingkas[] | null {
  const kunci = id.join(',')
  const pantau = useMemo(
    () => (kunci === '' ? diam : (p: Pendengar<WoRingkas[]>) => akses.pantauWoId(kunci.split(',').map(Number), p)),
    [akses, kunci],
  )
  return useAliran(pantau, 'tugas: baris awal')
}
