/*
 * Renders the small badge for a recipient's BBSP mark, with its icon and label chosen from the
 * stored value.
 */
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { LABEL_BBSP } from '../tampilanPenetapan'

const BIRU = 0xff0068a8

/** The BBSP mark badge of a recipient row; spoken "Sampel " and the label. */
export function LencanaBbsp({ nilai, kunci }: { nilai: string; kunci?: string }) {
  // A value without a known label is shown as it is, and gets the same icon as every value other
  // than 'onsite'.
  const label = LABEL_BBSP.get(nilai) ?? nilai
  return (
    <span data-testid={kunci} role="img" aria-label={`Sampel ${label}`}
      style={{ display: 'inline-flex', alignItems: 'center', gap: 4, maxWidth: '100%', padding: '2px 8px 2px 6px', borderRadius: 8, background: '#EDF6FE' }}>
      <Ikon kode={nilai === 'onsite' ? 0xf884 : 0xe873} ukuran={14} warna={BIRU} />
      <span style={{ ...gayaTeks(13, 600, 18 / 13, BIRU), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
    </span>
  )
}
