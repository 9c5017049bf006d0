import type { KlienApi } from '@/data/server/klienApi'
import { keTeksAtauNull, keWaktu } from '@/data/server/pembacaJson'
import { sebagaiMap } from '@/data/server/json'

/** One entry of a recipient's Pra history. */
export interface EntriRiwayatPra {
  aksi: string
  merek: Map<string, string>
  olehNama: string | null
  at: Date | null
}

export function bacaEntriRiwayatPra(o: ReadonlyMap<string, unknown>): EntriRiwayatPra {
  const merek = new Map<string, string>()
  for (const [k, v] of sebagaiMap(o.get('merek')) ?? []) if (typeof v === 'string' && v.trim() !== '') merek.set(String(k), v.trim())
  const aksi = o.get('aksi')
  return { aksi: typeof aksi === 'string' ? aksi : 'simpan', merek, olehNama: keTeksAtauNull(o.get('oleh_nama')), at: keWaktu(o.get('at')) }
}

/** The server's list newest first; an answer that is not a list counts as empty, non-objects are skipped. */
export function bacaDaftarRiwayatPra(data: unknown): EntriRiwayatPra[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((x) => {
    const m = sebagaiMap(x)
    return m ? [bacaEntriRiwayatPra(m)] : []
  })
}

const bersama = new Map<string, { janji: Promise<EntriRiwayatPra[]>; pemakai: number }>()

/**
 * One request per recipient shared by the views that show it; the last view to let go drops it,
 * so a sheet opened later fetches anew.
 */
export function pakaiRiwayatPra(klien: KlienApi, idDjk: string): { janji: Promise<EntriRiwayatPra[]>; lepas: () => void } {
  let e = bersama.get(idDjk)
  if (!e) {
    const janji = klien.mintaGet(['pra', idDjk, 'riwayat']).then((h) => bacaDaftarRiwayatPra(h.data))
    e = { janji, pemakai: 0 }
    bersama.set(idDjk, e)
    janji.catch(() => bersama.get(idDjk) === e && bersama.delete(idDjk))
  }
  e.pemakai++
  const entri = e
  let lepas = false
  return {
    janji: e.janji,
    lepas: () => {
      if (lepas) return
      lepas = true
      if (--entri.pemakai === 0 && bersama.get(idDjk) === entri) bersama.delete(idDjk)
    },
  }
}
