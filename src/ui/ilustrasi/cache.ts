import type { Jalur } from '@/ui/pelukis/jalur'
import { buatJalurPutus } from '@/ui/pelukis/putus'
import { uraiJalur } from './uraiJalur'

/** Parsed path texts for the life of the process; dashed copies under "putus " + text. */
const cacheJalur = new Map<string, Jalur>()

export function bacaJalurCache(teks: string): Jalur {
  let j = cacheJalur.get(teks)
  if (!j) {
    j = uraiJalur(teks)
    cacheJalur.set(teks, j)
  }
  return j
}

/** The dashed copy (dash 4, gap 4) of a path text. */
export function bacaJalurPutusCache(teks: string): Jalur {
  const kunci = `putus ${teks}`
  let j = cacheJalur.get(kunci)
  if (!j) {
    j = buatJalurPutus(bacaJalurCache(teks))
    cacheJalur.set(kunci, j)
  }
  return j
}
