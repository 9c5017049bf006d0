import { WARNA_TEMA } from '@/ui/tema/warna'
import { gayaTeks } from '@/ui/gaya/teks'

/** The small grey count beside list headings, without thousands grouping. */
export function TeksAngkaKecil({ angka, kunci, label }: { angka: number; kunci?: string; label?: string }) {
  return (
    <span data-testid={kunci} aria-label={label} style={gayaTeks(13, 600, 1.3846, WARNA_TEMA.warnaTeksSekunder)}>
      {String(Math.trunc(angka))}
    </span>
  )
}

export const teksAngkaKecil = (angka: number, kunci?: string) => <TeksAngkaKecil angka={angka} kunci={kunci} />

/** The bold title above a group of cards. */
export function JudulBagian({ judul }: { judul: string }) {
  return (
    <div role="heading" aria-level={2} style={{ ...gayaTeks(15, 700, 1.3, WARNA_TEMA.warnaTinta), letterSpacing: -0.2 }}>
      {judul}
    </div>
  )
}
