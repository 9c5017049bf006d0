import { useEffect, useSyncExternalStore, type CSSProperties } from 'react'
import { warnaCss } from '@/ui/tema/warna'
import { KELUARGA_IKON } from './ikonAwal'
import { dengarTabelIkon, entriIkon, muatTabelIkon, tabelIkonTermuat } from './tabelIkonMalas'
import { dengarFontIkon, fontIkonTermuat, muatUlangFontIkon } from './fontIkon'

export interface PropsIkon {
  /** Code point of the icon, as listed in the icon table. */
  kode: number
  ukuran?: number
  /** 0xAARRGGBB; the surrounding text colour when absent. */
  warna?: number
  /** Accessibility label; without one the icon is hidden from assistive technology. */
  label?: string
  /** Turns the glyph by this many whole turns (e.g. 0.5 points a chevron the other way). */
  putaran?: number
  durasiPutarMs?: number
}

export function Ikon({ kode, ukuran = 24, warna, label, putaran, durasiPutarMs }: PropsIkon) {
  // a glyph outside the first screens' keeps its box empty until the whole table is in
  const termuat = useSyncExternalStore(dengarTabelIkon, tabelIkonTermuat)
  const entri = entriIkon(kode)
  const keluarga = entri ? KELUARGA_IKON[entri.varian] : undefined
  // without its font the ligature is a raw word spilling over its neighbours: kept, but clear
  const fontSiap = useSyncExternalStore(dengarFontIkon, () => !keluarga || fontIkonTermuat(keluarga))
  useEffect(() => {
    if (!termuat && !entri) void muatTabelIkon().catch(() => undefined)
    if (keluarga && !fontSiap) muatUlangFontIkon(keluarga)
  }, [termuat, entri, keluarga, fontSiap])
  const gaya: CSSProperties = {
    fontFamily: keluarga ? `"${keluarga}"` : undefined,
    fontSize: ukuran,
    width: ukuran,
    height: ukuran,
    lineHeight: 1,
    display: 'inline-block',
    flexShrink: 0,
    overflow: 'hidden',
    userSelect: 'none',
    fontWeight: 'normal',
    fontStyle: 'normal',
    letterSpacing: 'normal',
    whiteSpace: 'nowrap',
    fontFeatureSettings: '"liga"',
    color: !fontSiap ? 'transparent' : warna === undefined ? undefined : warnaCss(warna),
    transform: putaran ? `rotate(${putaran}turn)` : undefined,
    transition: durasiPutarMs !== undefined ? `transform ${durasiPutarMs}ms linear` : undefined,
  }
  return label ? (
    <span role="img" aria-label={label} style={gaya}>
      <span aria-hidden="true">{entri?.nama}</span>
    </span>
  ) : (
    <span aria-hidden="true" style={gaya}>
      {entri?.nama}
    </span>
  )
}

/** The small 20-pixel row icon, grey unless coloured. */
export function IkonKecil({ kode, warna = 0xff758192 }: { kode: number; warna?: number }) {
  return <Ikon kode={kode} ukuran={20} warna={warna} />
}
