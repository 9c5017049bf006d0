import { warnaCss, WARNA_TEMA } from '@/ui/tema/warna'
import { KURVA_UKURAN } from '@/ui/umpan/gerak'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'

export interface PropsSaklar {
  nilai: boolean
  saatUbah: (nilai: boolean) => void
  /** What screen readers call the switch. */
  label: string
  /** The semantic key, on the element that takes the tap. */
  kunci?: string
  nonaktif?: boolean
  /** The compact tap target (40 px high) of dense rows; otherwise padded to 48. */
  ringkas?: boolean
}

const LEBAR_JALUR = 52
const TINGGI_JALUR = 32

/** The kit's on/off switch: a track and a thumb that slides, announced and keyed as a switch. */
export function Saklar({ nilai, saatUbah, label, kunci, nonaktif = false, ringkas = false }: PropsSaklar) {
  const durasi = useDurasiAnimasi(200)
  const gerak = `${durasi}ms ${KURVA_UKURAN}`
  const jempol = nilai ? 24 : 16
  return (
    // a button: Space and Enter flip it, and a surrounding <label> forwards its taps here;
    // off, it is announced as unavailable and skipped by Tab, but not `disabled`: a switch that
    // goes off while its change is sent keeps the keyboard focus instead of dropping it
    <button
      type="button"
      role="switch"
      aria-checked={nilai}
      aria-label={label}
      data-testid={kunci}
      aria-disabled={nonaktif || undefined}
      tabIndex={nonaktif ? -1 : undefined}
      onClick={() => {
        if (!nonaktif) saatUbah(!nilai)
      }}
      style={{
        position: 'relative', flexShrink: 0, boxSizing: 'border-box', width: LEBAR_JALUR + 8, height: ringkas ? 40 : 48,
        margin: 0, padding: 0, border: 'none', borderRadius: TINGGI_JALUR / 2, background: 'transparent',
        cursor: nonaktif ? 'default' : 'pointer', opacity: nonaktif ? 0.38 : 1, WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          position: 'absolute', left: 4, top: '50%', width: LEBAR_JALUR, height: TINGGI_JALUR, boxSizing: 'border-box',
          transform: 'translateY(-50%)', borderRadius: TINGGI_JALUR / 2,
          background: warnaCss(nilai ? WARNA_TEMA.warnaUtama : WARNA_TEMA.warnaIsian),
          border: `2px solid ${warnaCss(nilai ? WARNA_TEMA.warnaUtama : WARNA_TEMA.warnaRedup)}`,
          transition: `background-color ${gerak}, border-color ${gerak}`,
        }}
      >
        <span
          style={{
            position: 'absolute', top: '50%', left: nilai ? LEBAR_JALUR - TINGGI_JALUR / 2 - 2 : TINGGI_JALUR / 2 - 2,
            width: jempol, height: jempol, borderRadius: '50%', transform: 'translate(-50%, -50%)',
            background: warnaCss(nilai ? WARNA_TEMA.warnaPermukaan : WARNA_TEMA.warnaRedup),
            transition: `left ${gerak}, width ${gerak}, height ${gerak}, background-color ${gerak}`,
          }}
        />
      </span>
    </button>
  )
}
