import type { CSSProperties, ReactNode } from 'react'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { DenyutMuat } from '@/ui/kartu/DenyutMuat'

const ABU = warnaCss(WARNA_TEMA.warnaIsian)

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

const blok = (lebar: number, tinggi: number): CSSProperties => ({
  width: lebar,
  height: tinggi,
  borderRadius: tinggi / 2,
  background: ABU,
  flexShrink: 0,
})

/** One 66-px skeleton row of a list card. */
export function BarisKerangka() {
  return (
    <div style={{ height: 66, padding: '0 16px', display: 'flex', alignItems: 'center', gap: 12 }}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ ...blok(0, 12), width: '50%' }} />
        <div style={{ ...blok(0, 10), width: '32%' }} />
      </div>
      <div style={blok(48, 10)} />
    </div>
  )
}

/** A list card of `jumlah` skeleton rows. */
export function KerangkaDaftar({ jumlah }: { jumlah: number }) {
  return (
    <div
      data-testid="KERANGKA-daftar"
      style={{ background: '#ffffff', border: `1px solid ${warnaCss(WARNA_TEMA.warnaGaris)}`, borderRadius: 20 }}
    >
      {Array.from({ length: jumlah }, (_, i) => (
        <BarisKerangka key={i} />
      ))}
    </div>
  )
}

export type JenisKerangka = 'baris' | 'batang' | 'kurva' | 'peta'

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
  if (jenis === 'peta') return <div aria-hidden="true" style={{ width: '100%', height: tinggi, background: ABU }} />
  let isi: ReactNode
  if (jenis === 'baris') isi = <KerangkaDaftar jumlah={jumlah} />
  else if (jenis === 'batang') isi = <KerangkaBatang jumlah={jumlah} />
  else isi = <KerangkaKurva tinggi={tinggi} />
  return <DenyutMuat>{isi}</DenyutMuat>
}
