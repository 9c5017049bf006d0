import type { ReactNode } from 'react'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { gabungBagian } from '@/ui/format/teks'
import { gayaTeks, TEKS_LUWES } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { WARNA_NADA } from '@/ui/nada/nada'
import type { StatusBarisPerbaikan } from './kelompokPerbaikan'

const ANGKA_TABEL = { fontVariantNumeric: 'tabular-nums' } as const

/** One repair row: title and village, then the status icon with status, items and the sent text. */
export function BarisPerbaikan({ judul, status, kirim, ketuk, kunci }: {
  judul: string; status: StatusBarisPerbaikan; kirim: string | null; ketuk: () => void; kunci: string
}) {
  const baris2 = gabungBagian([status.teks, status.butir, kirim])
  const label = [judul, status.desa, status.teks, status.butir, kirim].filter((x) => x).join(', ')
  return (
    <button
      type="button"
      data-testid={kunci}
      aria-label={label}
      onClick={ketuk}
      style={{
        display: 'block', width: '100%', minHeight: 64, padding: '10px 16px', textAlign: 'left', background: 'none',
        border: 0, borderTop: `1px solid ${warnaCss(WARNA_TEMA.warnaGaris)}`, cursor: 'pointer',
      }}
    >
      <div aria-hidden style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
        {/* the name keeps its longest word whole: the village gives way with its ellipsis */}
        <span style={{ ...gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta), ...TEKS_LUWES }}>{judul}</span>
        {status.desa && (
          <span style={{ ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder), maxWidth: '50%', textAlign: 'right', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {status.desa}
          </span>
        )}
      </div>
      {baris2 !== '' && (
        <div aria-hidden style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 2 }}>
          {status.nada && <Ikon kode={WARNA_NADA[status.nada].ikon} ukuran={16} warna={WARNA_NADA[status.nada].tinta} />}
          <span style={{ ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder), ...ANGKA_TABEL, minWidth: 0 }}>{baris2}</span>
        </div>
      )}
    </button>
  )
}

/** A white section card with a title line and its rows. */
export function KartuBagian({ kunci, judul, kanan, children }: { kunci?: string; judul?: ReactNode; kanan?: ReactNode; children: ReactNode }) {
  return (
    <section
      data-testid={kunci}
      // never shrinks in a scrolling column: its corners clip, so a squeezed card would hide its last rows
      style={{ background: '#fff', borderRadius: 16, border: `1px solid ${warnaCss(WARNA_TEMA.warnaGaris)}`, overflow: 'hidden', flexShrink: 0 }}
    >
      {judul !== undefined && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '14px 16px 10px' }}>
          <h2 style={{ ...gayaTeks(15, 700, 20 / 15, WARNA_TEMA.warnaTinta), margin: 0, flex: 1 }}>{judul}</h2>
          {kanan}
        </div>
      )}
      {children}
    </section>
  )
}
