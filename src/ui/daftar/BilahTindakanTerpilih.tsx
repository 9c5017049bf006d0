/*
 * Shows a title and summary of the selection beside one action button, fading and sliding with the
 * caller's flag. The band stays mounted while hidden, since its leaving transition needs the
 * element; inert and aria-hidden then keep it from focus and screen readers.
 */
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { gayaTeks } from '@/ui/gaya/teks'
import { TombolIsi } from '@/ui/aksi/tombol'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'
import { KURVA_KELUAR, KURVA_MASUK } from '@/ui/umpan/gerak'

export interface PropsBilahTindakanTerpilih {
  tampil: boolean
  judul?: string
  ringkasan: string
  saatTekan: () => void
  labelTombol: string
  /** Spoken action, read before the title and the summary. */
  aksiBaca: string
  kunci?: string
}

/** Bottom band acting on the selected rows; slides in while something is selected. */
export function BilahTindakanTerpilih(p: PropsBilahTindakanTerpilih) {
  // Both durations are read on each render because hooks may not be called conditionally; the flag
  // picks between them afterwards.
  const masuk = useDurasiAnimasi(220)
  const keluar = useDurasiAnimasi(150)
  const durasi = p.tampil ? masuk : keluar
  // The visible texts are hidden from screen readers, so the button's label carries them:
  // "Setujui", "WO" and "3 dipilih" give "Setujui WO, 3 dipilih". Non-breaking spaces in the
  // summary become plain ones in the label, while the visible text keeps them.
  const label = `${p.aksiBaca}${p.judul ? ` ${p.judul}` : ''}, ${p.ringkasan.replaceAll('\u00a0', ' ')}`
  return (
    <div
      data-testid={p.kunci}
      aria-hidden={!p.tampil || undefined}
      inert={!p.tampil || undefined}
      style={{
        background: warnaCss(WARNA_TEMA.warnaPermukaan),
        borderTop: `1px solid ${warnaCss(WARNA_TEMA.warnaGaris)}`,
        minHeight: 64,
        boxSizing: 'border-box',
        padding: '8px 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        opacity: p.tampil ? 1 : 0,
        transform: p.tampil ? 'translateY(0)' : 'translateY(25%)',
        pointerEvents: p.tampil ? 'auto' : 'none',
        transition: `opacity ${durasi}ms ${KURVA_MASUK}, transform ${durasi}ms ${p.tampil ? KURVA_MASUK : KURVA_KELUAR}`,
      }}
    >
      <div aria-hidden="true" style={{ flex: 1, minWidth: 0 }}>
        {p.judul && <div style={gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta)}>{p.judul}</div>}
        <div style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}>{p.ringkasan}</div>
      </div>
      <TombolIsi aria-label={label} onClick={p.saatTekan} gaya={{ minHeight: 48 }}>
        {p.labelTombol}
      </TombolIsi>
    </div>
  )
}
