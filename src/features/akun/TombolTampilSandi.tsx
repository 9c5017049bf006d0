/*
 * Draws a show/hide toggle at the right edge of its positioned parent; it holds no state of its
 * own and only calls `balik`.
 */
import { warnaCss, WARNA_TEMA } from '@/ui/tema/warna'
import { Ikon } from '@/ui/ikon/Ikon'

/** The eye button inside a password field that shows or hides what was typed. */
export function TombolTampilSandi({ tampil, balik }: { tampil: boolean; balik: () => void }) {
  // Names what the next press does, not the current state: while the text is visible it offers to
  // hide it.
  const label = tampil ? 'Sembunyikan sandi' : 'Tampilkan sandi'
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      aria-pressed={tampil}
      onClick={balik}
      style={{
        position: 'absolute',
        right: 4,
        top: '50%',
        transform: 'translateY(-50%)',
        width: 44,
        height: 44,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        color: warnaCss(WARNA_TEMA.warnaRedup),
      }}
    >
      <Ikon kode={tampil ? 0xf0292 : 0xf0293} ukuran={22} />
    </button>
  )
}
