import { atom, type Atom } from 'jotai'
import { loadable } from 'jotai/utils'
import type { KlienApi } from '@/data/server/klienApi'
import { penyediaKlienApi } from '@/data/server/penyedia'
import { pulihSaatDaring } from '@/data/server/statusLuring'
import { teksBentuk } from './detailWo'

/** One inspector who can receive a work order. */
export interface PilihanPetugas {
  id: number
  username: string
  nama: string
}

/** One row of the user list; a row without a numeric id fails the load. */
export function petugasDariJson(j: unknown): PilihanPetugas {
  if (j === null || typeof j !== 'object' || Array.isArray(j)) throw new TypeError('baris pengguna bukan objek')
  const b = j as Record<string, unknown>
  if (typeof b.id !== 'number') throw new TypeError('pengguna.id bukan angka')
  return { id: Math.trunc(b.id), username: teksBentuk(b.username), nama: teksBentuk(b.nama) }
}

/** The active inspectors of a service unit, in the server's order. */
export async function muatPetugasUnit(klien: KlienApi, unit: string): Promise<PilihanPetugas[]> {
  const { data } = await klien.mintaGet('pengguna', { peran: 'petugas', unit, aktif: 'true' })
  const rows = data !== null && typeof data === 'object' ? (data as { rows?: unknown }).rows : undefined
  return Array.isArray(rows) ? rows.map(petugasDariJson) : []
}

export type KeadaanPetugas = { jenis: 'memuat' } | { jenis: 'ada'; daftar: PilihanPetugas[] } | { jenis: 'gagal' }

const keluarga = new Map<string, Atom<KeadaanPetugas>>()

/** The inspectors of a unit, loaded once per unit code while watched: loading, loaded or failed. */
export function daftarPetugasUnit(unit: string): Atom<KeadaanPetugas> {
  let a = keluarga.get(unit)
  if (!a) {
    const muat = loadable(atom((get) => pulihSaatDaring(get, muatPetugasUnit(get(penyediaKlienApi), unit))))
    a = atom((get): KeadaanPetugas => {
      const l = get(muat)
      return l.state === 'loading' ? { jenis: 'memuat' } : l.state === 'hasData' ? { jenis: 'ada', daftar: l.data } : { jenis: 'gagal' }
    })
    keluarga.set(unit, a)
  }
  return a
}
