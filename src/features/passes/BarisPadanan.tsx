/*
 * Supplies the building blocks of the matching lists and sheets: a row, a sheet header, a section
 * label and the NIK and meta lines that the row and header are made of. Where numbers matter, the
 * visible text and the accessible label differ: the eye gets compact figures, a screen reader gets
 * the digits apart. The components are stateless and draw optional parts only when they are given.
 */
import { Fragment, type ReactNode } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { TeksUtuh } from '@/ui/isian/TeksUtuh'

const IKON_CHEVRON = 0xf63b
/**
 * Splits runs of five or more digits so they are read digit by digit: "12345" becomes "1 2 3 4 5",
 * while a year such as "2026" stays one number.
 */
const renggangkanDigit = (t: string) => t.replace(/\d{5,}/g, (d) => d.split('').join(' '))
/**
 * Tabular figures give the digits equal width, so numbers in stacked rows line up.
 */
const muted = { ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder), fontFeatureSettings: '"tnum"' }

/** "NIK 7371…" in tabular figures; read out one character at a time. */
export function BarisNik({ nik }: { nik: string }) {
  // Spaces go into the label only: "7371" is spoken as "7 3 7 1" and still shown unbroken.
  return (
    <span aria-label={`NIK ${nik.split('').join(' ')}`} style={{ ...gayaTeks(15, 500, 20 / 15, WARNA_TEMA.warnaTinta), fontFeatureSettings: '"tnum"' }}>
      {`NIK ${nik}`}
    </span>
  )
}

/** Each part keeps to one line while it fits one, and wraps between its words once it does not. */
const bagianUtuh = { display: 'inline-block', maxWidth: '100%' } as const

/**
 * The label joins the parts with commas, the screen with middle dots. Index keys allow the same
 * text to occur twice among the parts.
 */
export function BarisMeta({ bagian }: { bagian: readonly string[] }) {
  return (
    <span aria-label={renggangkanDigit(bagian.join(', '))} style={muted}>
      {bagian.map((b, i) => (
        <Fragment key={i}>
          {i > 0 && ' · '}
          <span style={bagianUtuh}>{b}</span>
        </Fragment>
      ))}
    </span>
  )
}

export interface PropsBarisPadanan {
  /**
   * Ends up as the row's data-testid; it is not the React key.
   */
  kunci: string
  judul: string
  nik?: string
  meta?: readonly string[]
  subBaris?: string
  bawah?: ReactNode
  sorot?: boolean
  /**
   * Its presence decides both the chevron and whether the row is a button.
   */
  ketuk?: () => void
}

/** One row of the matching lists and sheets: title, NIK, meta line, sub-line, a view below and a chevron when it acts. */
export function BarisPadanan(p: PropsBarisPadanan) {
  // Built once and placed in either wrapper below, so tappable and plain rows look alike.
  const isi = (
    <>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2, textAlign: 'left' }}>
        <span style={gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta)}>{p.judul}</span>
        {p.nik !== undefined && <BarisNik nik={p.nik} />}
        {p.meta && p.meta.length > 0 && <BarisMeta bagian={p.meta} />}
        {p.subBaris !== undefined && <span style={gayaTeks(13, 400, 18 / 13, WARNA_TEMA.warnaTeksLabel)}><TeksUtuh teks={p.subBaris} /></span>}
        {p.bawah && <span style={{ marginTop: 4 }}>{p.bawah}</span>}
      </span>
      {p.ketuk && <Ikon kode={IKON_CHEVRON} ukuran={20} warna={WARNA_TEMA.warnaTeksSekunder} />}
    </>
  )
  const gaya = {
    display: 'flex', alignItems: 'center', gap: 8, width: '100%', minHeight: 60, boxSizing: 'border-box', padding: '10px 16px', border: 0,
    borderTop: '1px solid #E2E7EE', background: p.sorot ? '#E6F0F7' : '#fff', transition: 'background 300ms',
  } as const
  // Without an action the row is a plain div, which keeps it out of the tab order and from being
  // announced as a button.
  return p.ketuk ? (
    <button type="button" data-testid={p.kunci} onClick={p.ketuk} style={{ ...gaya, cursor: 'pointer' }}>{isi}</button>
  ) : (
    <div data-testid={p.kunci} style={gaya}>{isi}</div>
  )
}

/** The subject header of the matching sheets. */
export function KepalaLembarPadanan({ judul, nik, meta, tambahan }: { judul: string; nik?: string; meta: readonly string[]; tambahan?: ReactNode }) {
  // The entries of meta serve as their own React keys, so they need to differ from one another
  // within one header.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <span style={gayaTeks(17, 700, 22 / 17, WARNA_TEMA.warnaTinta)}>{judul}</span>
      <span style={{ display: 'flex', flexWrap: 'wrap', columnGap: 12 }}>
        {nik !== undefined && <BarisNik nik={nik} />}
        {meta.map((m) => <span key={m} style={{ ...muted, ...bagianUtuh }}>{m}</span>)}
      </span>
      {tambahan && <div style={{ marginTop: 4 }}>{tambahan}</div>}
    </div>
  )
}

export function LabelBagianLembar({ teks }: { teks: string }) {
  // The role and level make this div a level 3 heading for assistive technology.
  return <div role="heading" aria-level={3} style={{ ...gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaTeksSekunder), padding: '8px 0 4px' }}>{teks}</div>
}
