import { forwardRef, type InputHTMLAttributes, type ReactNode } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { Ikon } from '@/ui/ikon/Ikon'
import { dekorasiIsian } from './dekorasiIsian'

export type PropsIsianBerhias = Omit<InputHTMLAttributes<HTMLInputElement>, 'style'> & {
  /** Hint shown while empty; also the field's accessible name unless one is given. */
  petunjuk: string
  ikonDepan?: number
  akhiran?: ReactNode
  /** The field stands on a white surface: light grey fill. */
  diPutih?: boolean
  galat?: boolean
}

/** A text field in the kit's input decoration, with an optional leading icon and trailing view. */
export const IsianBerhias = forwardRef<HTMLInputElement, PropsIsianBerhias>(function IsianBerhias(
  { petunjuk, ikonDepan, akhiran, diPutih, galat, ...lain },
  ref,
) {
  return (
    <span style={{ position: 'relative', display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
      {ikonDepan !== undefined && (
        <span style={{ position: 'absolute', left: 12, display: 'flex', pointerEvents: 'none' }}>
          <Ikon kode={ikonDepan} ukuran={20} warna={WARNA_TEMA.warnaTeksSekunder} />
        </span>
      )}
      <input
        ref={ref}
        placeholder={petunjuk}
        aria-label={lain['aria-label'] ?? petunjuk}
        {...lain}
        style={{
          ...dekorasiIsian({ diPutih, galat }),
          paddingLeft: ikonDepan !== undefined ? 40 : 16,
          paddingRight: akhiran ? 44 : 16,
        }}
      />
      {akhiran && <span style={{ position: 'absolute', right: 0 }}>{akhiran}</span>}
    </span>
  )
})
