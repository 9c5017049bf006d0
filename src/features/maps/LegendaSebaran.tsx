/*
 * Shows the stage legend as a panel, or as a chip that opens it. Until the user taps, the presence
 * of single markers decides; after a tap the stored choice holds and marker changes no longer
 * matter. The wrapper lets pointer events through to the map, and the buttons take them back for
 * themselves.
 */
import { useState } from 'react'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { TandaTahap } from './penandaSebaran'
import { INFO_TAHAP, type TahapSebaran } from './sebaran'

const IKON_LEGENDA = 0xf71f
const PERMUKAAN = { background: 'rgba(255, 255, 255, 0.94)', border: '1px solid #E2E7EE', borderRadius: 14, boxSizing: 'border-box' } as const

/** Open by the user's choice, else while single markers are on screen; closed it is a "Legenda" chip. */
export const legendaTerbuka = (pilihan: boolean | null, adaTunggal: boolean) => pilihan ?? adaTunggal

/** The legend of the stages on screen, at the map's lower left. */
export function LegendaSebaran({ entri, adaTunggal }: { entri: readonly TahapSebaran[]; adaTunggal: boolean }) {
  const [pilihan, setPilihan] = useState<boolean | null>(null)
  // A choice of false closes the legend even while single markers are on screen, since `??` falls
  // through for null but not for false.
  const buka = legendaTerbuka(pilihan, adaTunggal)
  const panel = (
    <div data-testid="PTS-legenda" style={{ ...PERMUKAAN, padding: '8px 12px 8px 10px', display: 'flex', flexDirection: 'column', gap: 4 }}>
      {entri.map((t) => (
        <div key={t} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ width: 14, display: 'flex' }}>
            <TandaTahap tahap={t} ukuran={14} />
          </span>
          <span style={gayaTeks(13, 500, 18 / 13, 0xff4a5868)}>{INFO_TAHAP[t].label}</span>
        </div>
      ))}
    </div>
  )
  let isi
  // A panel the user opened becomes a close button. One that opened by itself, with `pilihan`
  // still null, stays plain, so it cannot be tapped shut and taps on it pass through.
  if (buka && pilihan === true) {
    isi = (
      <button type="button" aria-label="Tutup legenda" onClick={() => setPilihan(false)} style={{ padding: 0, border: 0, background: 'none', cursor: 'pointer', textAlign: 'left', pointerEvents: 'auto' }}>
        {panel}
      </button>
    )
  } else if (buka) isi = panel
  else {
    isi = (
      <button
        type="button"
        data-testid="PTS-legenda-buka"
        onClick={() => setPilihan(true)}
        style={{ ...PERMUKAAN, display: 'flex', alignItems: 'center', gap: 2, minHeight: 48, padding: '6px 8px 6px 12px', cursor: 'pointer', pointerEvents: 'auto' }}
      >
        <span style={gayaTeks(13, 600, 18 / 13, 0xff14202b)}>Legenda</span>
        <Ikon kode={IKON_LEGENDA} ukuran={18} warna={0xff758192} />
      </button>
    )
  }
  return <div style={{ position: 'absolute', left: 12, bottom: 40, pointerEvents: 'none' }}>{isi}</div>
}
