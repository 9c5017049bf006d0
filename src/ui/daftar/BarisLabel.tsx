import type { CSSProperties, ReactNode } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { gayaTeks } from '@/ui/gaya/teks'
import { ukurTeks } from '@/ui/format/ukurTeks'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { lebarKolomLabel } from './kolomLabel'

export interface PropsBarisLabel {
  label: string
  /** The label column's width at the normal text size. */
  lebarLabel: number
  children: ReactNode
  /** The value box's own style (its text style, its layout). */
  gayaNilai?: CSSProperties
  rata?: CSSProperties['alignItems']
}

/**
 * A label beside its value. The label's column is never narrower than its longest word at the
 * current text size; once the row cannot hold that column beside the value's longest word, the
 * value goes under the label. A word longer than the whole row breaks.
 */
export function BarisLabel({ label, lebarLabel, children, gayaNilai, rata }: PropsBarisLabel) {
  const skala = useSkalaTeks()
  const kolom = lebarKolomLabel(label, lebarLabel, (kata) => ukurTeks(kata, { ukuran: 13, berat: 500, skala }))
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 12, rowGap: 2, padding: '10px 16px', alignItems: rata }}>
      <span style={{ ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder), flex: `0 0 ${kolom}px`, maxWidth: '100%' }}>{label}</span>
      <span style={{ ...gayaNilai, flex: '1 1 0', minWidth: 'min-content', maxWidth: '100%' }}>{children}</span>
    </div>
  )
}
