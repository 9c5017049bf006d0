import { gayaTeks } from '@/ui/gaya/teks'
import { WARNA_TEMA } from '@/ui/tema/warna'

/** A bold section title, marked as a heading. */
export function TeksJudulTebal({ teks, tingkat = 2 }: { teks: string; tingkat?: 2 | 3 }) {
  return (
    <div role="heading" aria-level={tingkat} style={{ ...gayaTeks(15, 700, 20 / 15, WARNA_TEMA.warnaTinta), margin: 0 }}>
      {teks}
    </div>
  )
}

/** `teksJudulTebal` as a function, for callers that build lists of views. */
export const teksJudulTebal = (teks: string) => <TeksJudulTebal teks={teks} />
