import { useStore } from 'jotai'
import { useEffect, useState, type Dispatch, type SetStateAction } from 'react'
import { sesiSaatIni } from '@/data/server/sesi'
import { penyediaSimpanSesi } from './penyediaSimpanSesi'

/** Where one list keeps its chosen tab: a key of the tab's session store and the tabs it may hold. */
export interface TabTersimpan<T> {
  kunci: string
  pilihan: readonly T[]
}

/** Made once, beside the list; `nama` is unique among the lists. */
export function buatTabTersimpan<T>(nama: string, pilihan: readonly T[]): TabTersimpan<T> {
  return { kunci: `kovra-tab:${nama}`, pilihan }
}

type Store = ReturnType<typeof useStore>

const pemilikKini = (store: Store) => {
  const s = store.get(sesiSaatIni)
  return s ? `${s.u}|${s.peran}` : ''
}

/** The signed-in user's kept tab; none for another user, without a session, or for a tab the list no longer has. */
function bacaTab<T>(store: Store, simpan: TabTersimpan<T>): { nilai: T } | null {
  const pemilik = pemilikKini(store)
  const teks = pemilik === '' ? null : store.get(penyediaSimpanSesi)?.baca(simpan.kunci)
  if (!teks) return null
  try {
    const o = JSON.parse(teks) as { pemilik?: unknown; nilai?: unknown } | null
    const i = o?.pemilik === pemilik ? simpan.pilihan.indexOf(o.nilai as T) : -1
    return i < 0 ? null : { nilai: simpan.pilihan[i]! }
  } catch {
    return null
  }
}

/**
 * A list's chosen tab, as `useState` holds it, kept for the signed-in user in the tab's session
 * store: the pages a list opens go over the tab shell, which is not kept under them, and a reload
 * starts the page anew, so the list takes its choice back when it shows again. Another user, and a
 * new browser tab, start from `awal`.
 */
export function useTabTersimpan<T>(simpan: TabTersimpan<T>, awal: T): [T, Dispatch<SetStateAction<T>>] {
  const store = useStore()
  const [nilai, setNilai] = useState<T>(() => {
    const t = bacaTab(store, simpan)
    return t ? t.nilai : awal
  })
  useEffect(() => {
    const pemilik = pemilikKini(store)
    if (pemilik === '' || !simpan.pilihan.includes(nilai)) return
    store.get(penyediaSimpanSesi)?.tulis(simpan.kunci, JSON.stringify({ pemilik, nilai }))
  }, [store, simpan, nilai])
  return [nilai, setNilai]
}
