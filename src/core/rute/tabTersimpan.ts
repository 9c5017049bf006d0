import { atom, useStore, type PrimitiveAtom } from 'jotai'
import { useEffect, useState, type Dispatch, type SetStateAction } from 'react'
import { sesiSaatIni } from '@/data/server/sesi'

type Simpanan<T> = { pemilik: string; nilai: T } | null

/** Where one list keeps its chosen tab; made once, beside the list. */
export type TabTersimpan<T> = PrimitiveAtom<Simpanan<T>>

export function buatTabTersimpan<T>(): TabTersimpan<T> {
  return atom<Simpanan<T>>(null)
}

type Store = ReturnType<typeof useStore>

const pemilikKini = (store: Store) => {
  const s = store.get(sesiSaatIni)
  return s ? `${s.u}|${s.peran}` : ''
}

/**
 * A list's chosen tab, as `useState` holds it, kept for the signed-in user: the pages a list
 * opens go over the tab shell, which is not kept under them, so the list takes its choice back
 * when back returns to it. Another user starts from `awal`.
 */
export function useTabTersimpan<T>(simpan: TabTersimpan<T>, awal: T): [T, Dispatch<SetStateAction<T>>] {
  const store = useStore()
  const [nilai, setNilai] = useState<T>(() => {
    const t = store.get(simpan)
    return t !== null && t.pemilik === pemilikKini(store) ? t.nilai : awal
  })
  useEffect(() => store.set(simpan, { pemilik: pemilikKini(store), nilai }), [store, simpan, nilai])
  return [nilai, setNilai]
}
