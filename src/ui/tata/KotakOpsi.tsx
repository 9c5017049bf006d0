import type { CSSProperties, ReactNode } from 'react'
import { warnaCss } from '@/ui/tema/warna'

export interface Sisipan {
  kiri: number
  atas: number
  kanan: number
  bawah: number
}

export interface PropsKotakOpsi {
  /** Space between the box's edge and its child, start and end as in the text direction. */
  padding: { awal: number; atas: number; akhir: number; bawah: number }
  warnaIsi: number
  warnaTepi?: number
  rataAwal?: boolean
  /** The empty selection ring in the end padding. */
  lingkaran?: boolean
  sisipan?: Sisipan
  children?: ReactNode
}

const NOL: Sisipan = { kiri: 0, atas: 0, kanan: 0, bawah: 0 }

/** A padded capsule with a fill, an optional 2 px border and an optional empty ring. */
export function KotakOpsi(p: PropsKotakOpsi) {
  const s = p.sisipan ?? NOL
  const kapsul: CSSProperties = {
    position: 'absolute',
    inset: `${s.atas}px ${s.kanan}px ${s.bawah}px ${s.kiri}px`,
    borderRadius: 9999,
    background: (p.warnaIsi >>> 24) > 0 ? warnaCss(p.warnaIsi) : 'transparent',
    boxShadow: p.warnaTepi === undefined ? undefined : `inset 0 0 0 2px ${warnaCss(p.warnaTepi)}`,
    pointerEvents: 'none',
  }
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: p.rataAwal ? 'flex-start' : 'center',
        paddingBlock: `${p.padding.atas}px ${p.padding.bawah}px`,
        paddingInline: `${p.padding.awal}px ${p.padding.akhir}px`,
      }}
    >
      <span style={kapsul} />
      {p.lingkaran && (
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            insetInlineEnd: p.padding.akhir - 16 - 9.25,
            top: '50%',
            width: 18.5,
            height: 18.5,
            marginTop: -9.25,
            borderRadius: '50%',
            boxSizing: 'border-box',
            border: `1.5px solid ${warnaCss(0xff758192)}`,
          }}
        />
      )}
      {/* at the start the child may take the whole inner width (a label with an icon at the end) */}
      <div style={{ position: 'relative', minWidth: 0, flex: p.rataAwal ? 1 : undefined }}>{p.children}</div>
    </div>
  )
}
