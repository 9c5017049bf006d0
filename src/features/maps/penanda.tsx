import type { CSSProperties, ReactNode } from 'react'
import { gayaTeks, warnaCss } from '@/ui/tema/warna'
import { Ikon } from '@/ui/ikon/Ikon'
import type { TitikPeta } from './geo'
import { usePeta } from './konteksPeta'

const SISI = 48
export const BIRU_PETA = 0xff0068a8
export const IKON_PIN = 0xf884

type Rataan = 'tengah' | 'bawahTengah'

/** A 48 × 48 marker box at a point: centred on it, or standing on it for the survey pin. */
export function PenandaPeta({ titik, berdiri = false, children }: { titik: TitikPeta; berdiri?: boolean; children: ReactNode }) {
  const { pengendali } = usePeta()
  const p = pengendali.keLayar(titik)
  return (
    <div style={{ position: 'absolute', left: p.x - SISI / 2, top: berdiri ? p.y - SISI : p.y - SISI / 2, width: SISI, height: SISI }}>
      {children}
    </div>
  )
}

/** `penandaPeta`: the survey-point pin stands on the point, anything else is centred. */
export function penandaPeta(titik: TitikPeta, isi: ReactNode, pin = false) {
  return (
    <PenandaPeta titik={titik} berdiri={pin}>
      {isi}
    </PenandaPeta>
  )
}

/** The marker content: its child at an alignment, a tap over the whole box, a label. */
export function IsiPenandaPeta({ label, ketuk, rataan = 'tengah', children }: { label: string; ketuk?: () => void; rataan?: Rataan; children: ReactNode }) {
  const gaya: CSSProperties = {
    width: SISI, height: SISI, display: 'flex', justifyContent: 'center', alignItems: rataan === 'tengah' ? 'center' : 'flex-end',
    background: 'none', border: 0, padding: 0, position: 'relative',
  }
  if (ketuk) {
    return (
      <button type="button" aria-label={label} onClick={ketuk} style={{ ...gaya, pointerEvents: 'auto', cursor: 'pointer' }}>
        {children}
      </button>
    )
  }
  return (
    <div role="img" aria-label={label} style={gaya}>
      {children}
    </div>
  )
}

/** The survey-point pin: a blue map pin with a white halo, its tip on the box's bottom edge. */
export function PinTitikSurvei({ label = 'Titik survei', ketuk }: { label?: string; ketuk?: () => void }) {
  return (
    <IsiPenandaPeta label={label} ketuk={ketuk} rataan="bawahTengah">
      <span data-testid="PETA-pin" style={{ position: 'relative', width: 40, height: 40, transform: 'translateY(4.1667px)' }}>
        <span aria-hidden style={{ position: 'absolute', inset: 0, WebkitTextStroke: '4px #fff', lineHeight: 0, display: 'block' }}>
          <Ikon kode={IKON_PIN} ukuran={40} warna={0xffffffff} />
        </span>
        <span style={{ position: 'absolute', inset: 0, lineHeight: 0, display: 'block' }}>
          <Ikon kode={IKON_PIN} ukuran={40} warna={BIRU_PETA} />
        </span>
      </span>
    </IsiPenandaPeta>
  )
}

/** A filled circle with an optional border, used for dots and bubbles. */
export function lingkaranPenanda(warna: number, diameter: number, tebalTepi = 2, warnaTepi = 0xffffffff, isi?: ReactNode) {
  return (
    <span
      style={{
        width: diameter, height: diameter, borderRadius: '50%', background: warnaCss(warna), boxSizing: 'border-box',
        border: tebalTepi > 0 ? `${tebalTepi}px solid ${warnaCss(warnaTepi)}` : undefined,
        display: 'flex', alignItems: 'center', justifyContent: 'center',
      }}
    >
      {isi}
    </span>
  )
}

/** The numbered photo badge of the reviewer's map. */
export function PenandaFoto({ n, ketuk }: { n: number; ketuk?: () => void }) {
  return (
    <IsiPenandaPeta label={`Foto ${n}`} ketuk={ketuk}>
      <span
        style={{
          ...gayaTeks(600, 0xffffffff, 12, 1), height: 22, minWidth: 22, boxSizing: 'border-box', padding: '0 5px', whiteSpace: 'nowrap',
          background: '#14202b', border: '2px solid #fff', borderRadius: 11, display: 'flex', alignItems: 'center', justifyContent: 'center',
        }}
      >
        {n}
      </span>
    </IsiPenandaPeta>
  )
}
