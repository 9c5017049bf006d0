import { useRef, type ReactNode } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { batasBaris, gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { ukurTeksKanvas } from '@/ui/isian/ukurKanvas'
import { useLebar } from '@/ui/isian/useLebar'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { kalimatTeksNilai, pilihTataTeksNilai, tebalNilaiTumpuk, type IsiTeksNilai } from './tataTeksNilai'

export interface PropsTeksNilai extends IsiTeksNilai {
  sebaris?: boolean
  tambahan?: ReactNode
  kunci?: string
}

function TeksBernilai({ nilai, beda, tebal, barisMaks }: { nilai: string; beda?: boolean; tebal: number; barisMaks?: number }) {
  return (
    <span style={{ ...gayaTeks(15, tebal, 1.333, WARNA_TEMA.warnaTinta), ...(barisMaks ? batasBaris(barisMaks) : {}) }}>
      {beda && (
        <span style={{ display: 'inline-flex', verticalAlign: 'middle', marginRight: 4 }}>
          <Ikon kode={0xf02a1} ukuran={16} warna={0xffa77612} />
        </span>
      )}
      {nilai}
    </span>
  )
}

/** One labelled value of a detail screen: on one line when it fits, stacked otherwise. */
export function TeksNilai(p: PropsTeksNilai) {
  const ref = useRef<HTMLDivElement>(null)
  const lebar = useLebar(ref)
  // the texts are drawn at the user's text size: they are measured at it too
  const skala = useSkalaTeks()
  const tata = p.sebaris && lebar !== null ? pilihTataTeksNilai(p, lebar, ukurTeksKanvas, skala) : 'tumpuk'
  const tebal = lebar !== null ? tebalNilaiTumpuk(p, lebar, ukurTeksKanvas, skala) : 600
  // the row takes the whole width it is given, so that what it measures is the room it has, not its content
  return (
    <div ref={ref} role="group" aria-label={kalimatTeksNilai(p)} data-testid={p.kunci} style={{ width: '100%' }}>
      <div aria-hidden="true">
        {tata === 'sebaris' ? (
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
            <span style={{ ...gayaTeks(15, 400, 1.333, WARNA_TEMA.warnaTeksLabel), whiteSpace: 'nowrap' }}>{p.label}</span>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', textAlign: 'end' }}>
              <TeksBernilai nilai={p.nilai} beda={p.beda} tebal={600} barisMaks={2} />
              {p.tambahan}
            </div>
          </div>
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <span style={gayaTeks(13, 500, 1.3846, WARNA_TEMA.warnaTeksSekunder)}>{p.label}</span>
            <div style={{ height: 2 }} />
            <TeksBernilai nilai={p.nilai} beda={p.beda} tebal={tebal} />
            {p.tambahan}
          </div>
        )}
      </div>
    </div>
  )
}
