/*
 * Small presentational pieces for status text, field labels and segment progress; none keeps
 * state. A label line passes its hint through the splitter to find the strong part, and gives
 * screen readers a separate text in place of the visible one. The segment bar hands its two counts
 * to a canvas painter.
 */
import type { ReactNode } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { TeksBaca } from '@/ui/isian/TeksBaca'
import { KanvasLukis } from '@/ui/pelukis/KanvasLukis'
import { LukisanBilahSegmen } from '@/ui/pelukis/lukisanKecil'

/** The status line of the home header. */
export function BarisStatus({ teks, warnaTeks, ikon, warnaIkon }: { teks: string; warnaTeks: number; ikon?: number; warnaIkon?: number }) {
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center', minHeight: 48 }}>
      {ikon !== undefined && (
        <span style={{ marginRight: 4, display: 'inline-flex' }}>
          <Ikon kode={ikon} ukuran={18} warna={warnaIkon} />
        </span>
      )}
      <span style={gayaTeks(13, 600, 18 / 13, warnaTeks)}>{teks}</span>
    </div>
  )
}

/** Splits a hint at its first ": ": the part after it is shown strong. */
export function pisahPetunjuk(petunjuk: string): [string, string | null] {
  // The separator stays with the first part, so joining both parts gives the hint back: "Format:
  // a: b" becomes "Format: " and "a: b". Without a separator the second part is null, while a hint
  // that ends in one yields an empty string.
  const i = petunjuk.indexOf(': ')
  return i < 0 ? [petunjuk, null] : [petunjuk.slice(0, i + 2), petunjuk.slice(i + 2)]
}

/** A form field's label line (with its required mark and hint) above the field's choice control. */
export function LabelIsian({ label, wajib, petunjuk, kontrol }: { label: string; wajib: boolean; petunjuk?: string; kontrol?: ReactNode }) {
  // An empty hint counts as no hint, both here and where the hint is drawn.
  const [awal, kuat] = petunjuk ? pisahPetunjuk(petunjuk) : ['', null]
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-end', justifyContent: 'space-between', columnGap: 12, rowGap: 2 }}>
        <span style={gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaTinta)}>
          <span aria-hidden="true">
            {label}
            {wajib && <span style={{ color: '#5b6776' }}>{'\u00a0*'}</span>}
          </span>
          <TeksBaca teks={wajib ? `${label}, wajib` : label} />
        </span>
        {petunjuk && (
          <span style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}>
            {awal}
            {kuat !== null && <span style={{ color: '#14202b', fontWeight: 600 }}>{kuat}</span>}
          </span>
        )}
      </div>
      {kontrol}
    </div>
  )
}

/** The thin segment bar, 6 px high over the full width. */
export function BilahSegmen({ selesai, jumlah }: { selesai: number; jumlah: number }) {
  // Hidden from screen readers, so a caller has to state the progress in text as well.
  return (
    <div aria-hidden="true" style={{ position: 'relative', width: '100%', height: 6 }}>
      <KanvasLukis pelukis={new LukisanBilahSegmen(selesai, jumlah)} />
    </div>
  )
}
