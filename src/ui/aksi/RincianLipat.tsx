/*
 * Toggles a block of extra rows with a button, one flag driving the icon's turn, the aria state
 * and the size animation. The rows come from calling pembangunRincian only while the block is
 * open, so a closed block builds none of them.
 */
import { useState, type ReactNode } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { AnimasiUkuran } from '@/ui/umpan/animasi'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'

/** The "Rincian" link that unfolds further rows of a block below it. */
export function RincianLipat({ kunci, pembangunRincian }: { kunci: string; pembangunRincian: () => ReactNode[] }) {
  const [terbuka, setTerbuka] = useState(false)
  const putar = useDurasiAnimasi(150)
  const ukuran = useDurasiAnimasi(300)
  // The builder runs again on each render while open, and its rows are keyed by position: if their
  // order changes, state inside a row stays with the index and not with the content.
  return (
    <div>
      <button
        type="button"
        data-testid={kunci}
        aria-expanded={terbuka}
        onClick={() => setTerbuka((t) => !t)}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          minHeight: 48,
          padding: 0,
          border: 'none',
          borderRadius: 14,
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <span style={gayaTeks(15, 600, 1.3333, WARNA_TEMA.warnaUtama)}>Rincian</span>
        <Ikon kode={0xf720} ukuran={20} warna={WARNA_TEMA.warnaUtama} putaran={terbuka ? 0.5 : 0} durasiPutarMs={putar} />
      </button>
      <AnimasiUkuran durasi={ukuran} sumbu="tinggi" rata="atasKiri" tutup={!terbuka}>
        {terbuka && (
          <div style={{ paddingTop: 4, display: 'flex', flexDirection: 'column', gap: 12 }}>
            {pembangunRincian().map((v, i) => (
              <div key={i}>{v}</div>
            ))}
          </div>
        )}
      </AnimasiUkuran>
    </div>
  )
}
