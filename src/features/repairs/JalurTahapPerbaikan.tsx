import { SelTahap } from './SelTahap'
import { langkahPerbaikan, type TahapPerbaikan } from './tahapPerbaikan'

/**
 * Where a contractor's repair stands: Vendor, ULP, UP3, UID, with the dates of the done stages.
 * A step keeps its longest word whole: once the row cannot hold every step so, the track wraps.
 */
export function JalurTahapPerbaikan({ kini, waktu = new Map() }: { kini: TahapPerbaikan; waktu?: ReadonlyMap<TahapPerbaikan, Date> }) {
  return (
    <div role="list" aria-label="Tahap perbaikan" data-testid="PERBAIKAN-jalur" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', rowGap: 8 }}>
      {langkahPerbaikan(kini, waktu).map((l) => (
        <SelTahap key={l.tahap} label={l.label} keadaan={l.keadaan} warnaKiri={l.warnaKiri} warnaKanan={l.warnaKanan} waktu={l.waktu} />
      ))}
    </div>
  )
}
