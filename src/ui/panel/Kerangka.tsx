import type { ReactNode } from 'react'
import { DenyutMuat } from '@/ui/kartu/DenyutMuat'
import { ABU, blok, KerangkaDaftar } from './KerangkaDaftar'

// heights of one text line (font size / line height) at text scale 1
const GARIS_15 = 20
const GARIS_13 = 18
const GARIS_24 = 30
const GARIS_12 = 16

/** A grey stadium bar, a fraction of the width, centred in one text line. */
function Batang({ lebar, tinggi, garis }: { lebar: string | number; tinggi: number; garis: number }) {
  return (
    <div style={{ height: garis, display: 'flex', alignItems: 'center' }}>
      <div style={{ width: lebar, height: tinggi, borderRadius: tinggi / 2, background: ABU }} />
    </div>
  )
}

export type JenisKerangka = 'baris' | 'batang' | 'kurva' | 'peta'

/**
 * The parts of a row add up to 20 + 4 + 10 px plus 16 px of padding, which is 50, so `minHeight`
 * decides and a row is 52 px high.
 */
function KerangkaBatang({ jumlah }: { jumlah: number }) {
  return (
    <div>
      {Array.from({ length: jumlah }, (_, i) => (
        <div key={i} style={{ minHeight: 52, padding: '8px 16px', boxSizing: 'border-box' }}>
          <div style={{ height: GARIS_15, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <div style={{ ...blok(0, 12), width: '45%' }} />
            <div style={blok(64, 12)} />
          </div>
          <div style={{ height: 4 }} />
          <div style={{ height: 10, display: 'flex', alignItems: 'center' }}>
            <div style={{ width: '100%', height: 2, background: ABU }} />
          </div>
        </div>
      ))}
    </div>
  )
}

/**
 * The chart area spreads four 1-px lines between a 10-px top and a 24-px bottom padding, both
 * counted inside `tinggi`. At 200 px that leaves 166 px, so the gaps are (166 - 4) / 3 = 54 px.
 */
function KerangkaKurva({ tinggi }: { tinggi: number }) {
  return (
    <div>
      <Batang lebar="50%" tinggi={10} garis={GARIS_13} />
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', gap: 12 }}>
        {[0, 1, 2].map((i) => (
          <div key={i} style={{ flex: 1 }}>
            <Batang lebar="70%" tinggi={10} garis={GARIS_13} />
            <div style={{ height: 2 }} />
            <Batang lebar="50%" tinggi={18} garis={GARIS_24} />
          </div>
        ))}
      </div>
      <div style={{ height: 12 }} />
      <div
        style={{
          height: tinggi,
          boxSizing: 'border-box',
          padding: `10px 0 ${GARIS_12 + 8}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        {[0, 1, 2, 3].map((i) => (
          <div key={i} style={{ height: 1, background: ABU }} />
        ))}
      </div>
    </div>
  )
}

/** Grey placeholders shaped like the content that is coming; all but the map pulse. */
export function KerangkaMuat({ jenis, jumlah = 0, tinggi = 0 }: { jenis: JenisKerangka; jumlah?: number; tinggi?: number }) {
  // With `tinggi` left at its default of 0 the map block has no height and nothing shows.
  if (jenis === 'peta') return <div aria-hidden="true" style={{ width: '100%', height: tinggi, background: ABU }} />
  let isi: ReactNode
  // The last branch takes whatever is not named before it, so a new `JenisKerangka` would draw as
  // a curve until it gets its own case.
  if (jenis === 'baris') isi = <KerangkaDaftar jumlah={jumlah} />
  else if (jenis === 'batang') isi = <KerangkaBatang jumlah={jumlah} />
  else isi = <KerangkaKurva tinggi={tinggi} />
  return <DenyutMuat>{isi}</DenyutMuat>
}
