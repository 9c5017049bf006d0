/*
 * Lays out a sheet's top row as a 48-pixel button, a title taking the remaining width and an empty
 * 48-pixel box, so the title is centred on the whole row and not just on the space beside the
 * button.
 */
import { WARNA_TEMA } from '@/ui/tema/warna'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { useLembar } from '@/ui/lembar/konteksLembar'

/** Header row of a bottom sheet: close button, centred title, and a box balancing the button. */
export function KepalaLembar({ judul, kunciTutup }: { judul: string; kunciTutup: string }) {
  // Closing comes from the sheet's context, so the header belongs inside a sheet; the button
  // passes `undefined`, carrying no value.
  const { tutup } = useLembar()
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '0 4px' }}>
      <button
        type="button"
        data-testid={kunciTutup}
        title="Tutup"
        aria-label="Tutup"
        onClick={() => tutup(undefined)}
        style={{ width: 48, height: 48, border: 'none', background: 'transparent', borderRadius: 24, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Ikon kode={0xf647} ukuran={24} warna={WARNA_TEMA.warnaTeksLabel} />
      </button>
      <div role="heading" aria-level={2} style={{ ...gayaTeks(15, 700, 20 / 15, WARNA_TEMA.warnaTinta), flex: 1, textAlign: 'center' }}>
        {judul}
      </div>
      <div style={{ width: 48, flexShrink: 0 }} />
    </div>
  )
}
