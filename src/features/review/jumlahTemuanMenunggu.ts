import { atom, type Atom } from 'jotai'
import { unwrap } from 'jotai/utils'
import { penyediaKlienApi } from '@/data/server/penyedia'
import type { KlienApi } from '@/data/server/klienApi'

/** Findings the inspectors followed up that wait for the unit's confirmation, in one ULP or UP3 (all when none). */
export async function hitungTemuanMenunggu(klien: KlienApi, ulp: string | null, up3: string | null): Promise<number> {
  const kueri: Record<string, string> = { status: 'ditindaklanjuti', penindak: 'petugas', limit: '1' }
  if (ulp !== null) kueri.ulp = ulp
  if (up3 !== null) kueri.up3 = up3
  const { data } = await klien.mintaGet(['temuan'], kueri)
  const total = data !== null && typeof data === 'object' ? (data as { total?: unknown }).total : undefined
  return typeof total === 'number' ? Math.trunc(total) : 0
}

const generasi = atom(0)
const anggota = new Map<string, Atom<number>>()

/** The count for (ULP, UP3); 0 while it loads or when it failed. */
export function jumlahTemuanMenunggu(ulp: string | null, up3: string | null): Atom<number> {
  const kunci = JSON.stringify([ulp, up3])
  let a = anggota.get(kunci)
  if (!a) {
    const muat = atom(async (get) => {
      get(generasi)
      return hitungTemuanMenunggu(get(penyediaKlienApi), ulp, up3).catch(() => 0)
    })
    anggota.set(kunci, (a = unwrap(muat, (lalu) => lalu ?? 0)))
  }
  return a
}

/** Reads every member of `jumlahTemuanMenunggu` again. */
export const segarkanJumlahTemuan = atom(null, (_get, set) => set(generasi, (n) => n + 1))
