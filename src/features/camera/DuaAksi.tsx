import { useRef, type ReactNode } from 'react'
import { JARAK_DALAM_TOMBOL, LABEL_TOMBOL, TombolIsi } from '@/ui/aksi/tombol'
import { Ikon } from '@/ui/ikon/Ikon'
import { ukurTeks } from '@/ui/format/ukurTeks'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { useLebar } from '@/ui/isian/useLebar'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'

/** One action button of the review and of the quality panel. */
export interface AksiFoto {
  label: string
  aksi: () => void
  ikon?: number
  utama: boolean
  kunci?: string
}

/** The room an icon takes before a label: 20 px and the 8 px gap. */
const RUANG_IKON = 28

/**
 * Whether two buttons stand side by side in `lebar`: each label's need (its one-line width, the
 * buttons' inner spacing, an icon's room) within half of it less the 12 px gap.
 */
export function muatBerdampingan(a: AksiFoto, b: AksiFoto, lebar: number, ukur: (teks: string) => number): boolean {
  const perlu = (x: AksiFoto) => ukur(x.label) + JARAK_DALAM_TOMBOL + (x.ikon !== undefined ? RUANG_IKON : 0)
  const separuh = (lebar - 12) / 2
  return perlu(a) <= separuh && perlu(b) <= separuh
}

export function TombolAksiFoto({ a, lebarPenuh }: { a: AksiFoto; lebarPenuh?: boolean }) {
  const isi: ReactNode = (
    <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
      {a.ikon !== undefined && <Ikon kode={a.ikon} ukuran={20} />}
      {a.label}
    </span>
  )
  if (a.utama)
    return (
      <TombolIsi data-testid={a.kunci} onClick={a.aksi} gaya={lebarPenuh ? { width: '100%' } : undefined}>
        {isi}
      </TombolIsi>
    )
  return (
    <TombolIsi
      data-testid={a.kunci}
      onClick={a.aksi}
      gaya={{ background: 'transparent', color: warnaCss(WARNA_TEMA.warnaUtama), border: `1px solid ${warnaCss(WARNA_TEMA.warnaGarisKuat)}`, minWidth: 64, minHeight: 52, ...(lebarPenuh ? { width: '100%' } : {}) }}
    >
      {isi}
    </TombolIsi>
  )
}

/** Two actions side by side when both fit, else stacked with the second on top. */
export function DuaAksi({ a, b, urutAkses }: { a: AksiFoto; b: AksiFoto; urutAkses: boolean }) {
  const ref = useRef<HTMLDivElement>(null)
  const lebar = useLebar(ref)
  // the labels as the buttons set them, at the user's text scale
  const skala = useSkalaTeks()
  const ukur = (t: string) => ukurTeks(t, { ...LABEL_TOMBOL, skala })
  const dampingan = lebar === null || muatBerdampingan(a, b, lebar, ukur)
  if (dampingan) {
    // ordered for accessibility: the second action is read first, the layout stays A left, B right
    return (
      <div ref={ref} style={{ display: 'flex', gap: 12, flexDirection: urutAkses ? 'row-reverse' : 'row' }}>
        {(urutAkses ? [b, a] : [a, b]).map((x) => (
          <div key={x.label} style={{ flex: 1, minWidth: 0 }}>
            <TombolAksiFoto a={x} lebarPenuh />
          </div>
        ))}
      </div>
    )
  }
  return (
    <div ref={ref} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <TombolAksiFoto a={b} lebarPenuh />
      <TombolAksiFoto a={a} lebarPenuh />
    </div>
  )
}
