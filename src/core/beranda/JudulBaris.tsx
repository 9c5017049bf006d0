/*
 * Lays out a heading with optional icon and trailing actions in one of three forms: a compact row,
 * a plain row, or a row that stacks its actions below when they don't fit. The form follows from
 * `sederhana` first, then from whether `jarakAtas` was given. Only the last form measures
 * anything: the container width, the heading and the button labels go into a pure fit check that
 * can be tested without a DOM.
 */
import { isValidElement, useRef, type CSSProperties, type ReactNode } from 'react'
import { BingkaiGrup } from '@/ui/baris/BingkaiGrup'
import type { PosisiGrup } from '@/ui/baris/posisiGrup'
import { ukurTeks } from '@/ui/format/ukurTeks'
import { gayaTeks } from '@/ui/gaya/teks'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { useLebar } from '@/ui/isian/useLebar'

export interface PropsJudulBaris {
  judul: string
  aksiJudul?: readonly ReactNode[]
  jarakAtas?: number
  sederhana?: boolean
  posisi?: PosisiGrup
  gayaJudul?: CSSProperties
  ikon?: ReactNode
}

/** The plain text label of a trailing button, or null for any other view. */
function labelTombol(v: ReactNode): string | null {
  // Looks at native `button` elements whose sole child is a string; a custom component or mixed
  // children gives null and so takes no part in the fit check.
  if (!isValidElement(v) || v.type !== 'button') return null
  const anak = (v.props as { children?: unknown }).children
  return typeof anak === 'string' ? anak : null
}

/** Whether the heading and its labelled buttons fit on one line of the given width. */
export function judulMuatSebaris(lebar: number, lebarJudul: number, lebarLabel: readonly number[], adaIkon: boolean): boolean {
  // Each label gets 24 px on top of its text, an icon 28 px. A 100 px heading with one 60 px label
  // needs 100 + 4 + 8 + 84 = 196 px, or 224 px with an icon.
  return lebar >= lebarJudul + (adaIkon ? 28 : 0) + 4 + 8 + lebarLabel.reduce((s, l) => s + l + 24, 0)
}

/** The heading row of grouped cards and sections, trailing buttons beside it when they fit. */
export function JudulBaris({ judul, aksiJudul = [], jarakAtas, sederhana = false, posisi, gayaJudul, ikon }: PropsJudulBaris) {
  // The hooks run before the early returns so that their order stays the same in every form; the
  // ref is attached in the last form alone.
  const ref = useRef<HTMLDivElement>(null)
  const lebar = useLebar(ref)
  const skala = useSkalaTeks()
  const adaTombol = aksiJudul.some((a) => isValidElement(a) && a.type === 'button')
  const teks = (gaya: CSSProperties) => (
    <span role="heading" aria-level={3} style={{ ...gaya, ...gayaJudul, flex: 1, minWidth: 0 }}>
      {judul}
    </span>
  )
  const awal = ikon !== undefined && <span style={{ marginRight: 8, display: 'inline-flex' }}>{ikon}</span>
  const ekor = aksiJudul.map((a, i) => (
    <span key={i} style={{ marginLeft: 8, display: 'inline-flex' }}>
      {a}
    </span>
  ))
  if (sederhana) {
    const baris = (
      <div
        style={{ display: 'flex', alignItems: 'center', padding: `4px ${adaTombol ? 4 : 16}px 0 16px`, minHeight: adaTombol ? 48 : 44 }}
      >
        {awal}
        {teks(gayaTeks(13, 600, 1.3846, 0xff4a5868))}
        {ekor}
      </div>
    )
    return posisi ? <BingkaiGrup posisi="atas">{baris}</BingkaiGrup> : baris
  }
  const gaya = gayaTeks(13, 700, 1.3846, 0xff14202b)
  // Zero is a real distance and goes on to the measured form; leaving the prop out selects this
  // one.
  if (jarakAtas === undefined) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${aksiJudul.length ? 0 : 4}px 8px 4px` }}>
        {awal}
        {teks(gaya)}
        {aksiJudul}
      </div>
    )
  }
  // Text line and 8 px bottom padding are topped up to at least 48 px: at scale 1 that is 48 - 18
  // - 8 = 22, so a `jarakAtas` of 16 becomes 22.
  const atas = Math.max(jarakAtas, 48 - 13 * skala * (18 / 13) - 8)
  const label = aksiJudul.map(labelTombol).filter((l): l is string => l !== null)
  // Without readable labels there is nothing to measure, so the row stays single. With labels and
  // a width still null, the actions start out stacked.
  const sebaris =
    label.length === 0 ||
    (lebar !== null &&
      judulMuatSebaris(
        lebar,
        ukurTeks(judul, { ukuran: 13, berat: 700, skala }),
        label.map((l) => ukurTeks(l, { ukuran: 13, berat: 600, skala })),
        ikon !== undefined,
      ))
  return (
    <div ref={ref}>
      {sebaris ? (
        <div style={{ display: 'flex', alignItems: 'flex-end', padding: `${atas}px ${aksiJudul.length ? 8 : 4}px 8px 4px` }}>
          {awal}
          {teks(gaya)}
          {aksiJudul}
        </div>
      ) : (
        <>
          <div style={{ display: 'flex', padding: `${atas}px 4px 0 4px` }}>
            {awal}
            {teks(gaya)}
          </div>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>{aksiJudul}</div>
        </>
      )}
    </div>
  )
}
