/*
 * Renders one progress row in two forms from the same data: a sentence for screen readers and a
 * visual line of label, figures and painted bar. The visual part is hidden from assistive
 * technology, so the figures are not read twice. bagianProgres turns the data and the shared scale
 * into the bar's parts, and LukisanProgres paints them. A row becomes a button just when it is
 * given a tap handler.
 */
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { gayaTeks, TEKS_LUWES } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { TeksKosong } from '@/ui/isian/TeksRapi'
import { KanvasLukis } from '@/ui/pelukis/KanvasLukis'
import { useTekan } from '@/ui/kartu/tekan'
import { AMBER, bagianProgres, LukisanProgres, type DataProgres } from './lukisanProgres'

/** "Kota 1.250 dari 2.000, target 1.400", or the label and "belum ada data". */
export function teksBarisProgres(d: DataProgres): string {
  // Null means unknown and ends the sentence here, even if a total or target is known. Zero is a
  // real figure and is read out as 0.
  if (d.nilai === null) return `${d.label}, belum ada data`
  // Total and target are added independently: 1250 with no total and a target of 1400 reads "Kota
  // 1.250, target 1.400".
  let teks = `${d.label} ${tulisAngkaRibuan(d.nilai)}`
  if (d.total !== null) teks += ` dari ${tulisAngkaRibuan(d.total)}`
  if (d.target !== null) teks += `, target ${tulisAngkaRibuan(d.target)}`
  return teks
}

const LABEL = gayaTeks(15, 600, 20 / 15, 0xff14202b)
const ANGKA = gayaTeks(15, 700, 20 / 15, 0xff14202b)
const TOTAL = gayaTeks(15, 600, 20 / 15, 0xff4a5868)

/** One unit's or contractor's progress against its scale, with the target tick. */
export function BarisProgres({ data, skala, saatKetuk, kunci }: { data: DataProgres; skala: number; saatKetuk?: () => void; kunci?: string }) {
  // The hook runs even without a handler, as hooks must be called on each render; its props are
  // spread just on a tappable row.
  const { props } = useTekan(saatKetuk)
  const b = bagianProgres(data, skala)
  // With no value the bar is not painted, but its 10 px strip stays, so the row does not change
  // height when the figure arrives.
  return (
    <div
      data-testid={kunci}
      role={saatKetuk ? 'button' : 'group'}
      aria-label={teksBarisProgres(data)}
      {...(saatKetuk ? props : {})}
      style={{ display: 'flex', alignItems: 'center', minHeight: 52, padding: `8px ${saatKetuk ? 10 : 16}px 8px 16px`, cursor: saatKetuk ? 'pointer' : undefined }}
    >
      <div aria-hidden="true" style={{ flex: 1, minWidth: 0 }}>
        {/* the figure goes under a label that leaves it no room */}
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center' }}>
          {data.ikon !== undefined && (
            <span style={{ padding: '3px 0', marginRight: 4, display: 'flex' }}>
              <Ikon kode={data.ikon} ukuran={16} warna={AMBER} />
            </span>
          )}
          <span style={{ ...LABEL, ...TEKS_LUWES, marginRight: 12 }}>{data.label}</span>
          <span style={{ marginLeft: 'auto' }}>
            {data.nilai === null ? (
              <TeksKosong gaya={ANGKA} />
            ) : (
              <>
                <span style={ANGKA}>{tulisAngkaRibuan(data.nilai)}</span>
                {data.total !== null && <span style={TOTAL}>/{tulisAngkaRibuan(data.total)}</span>}
              </>
            )}
          </span>
        </div>
        <div style={{ height: 10, marginTop: 4, position: 'relative' }}>
          {data.nilai !== null && <KanvasLukis pelukis={new LukisanProgres(b.utama, b.latar, b.target, b.warna)} />}
        </div>
      </div>
      {saatKetuk && (
        <span aria-hidden="true" style={{ marginLeft: 4, display: 'flex' }}>
          <Ikon kode={0xf63b} ukuran={20} warna={0xff758192} />
        </span>
      )}
    </div>
  )
}

/** The key under progress lists that explains the grey tick. */
export function LegendaTarget() {
  // Hidden from screen readers because each row's label already speaks its target.
  return (
    <div data-testid="RINGKASAN-legenda-target" aria-hidden="true" style={{ display: 'flex', alignItems: 'center', padding: '4px 16px 16px' }}>
      <span style={{ width: 2, height: 12, background: '#5b6776', flex: 'none' }} />
      <span style={{ ...gayaTeks(12, 500, 16 / 12, 0xff4a5868), marginLeft: 8 }}>Target s.d. minggu ini</span>
    </div>
  )
}
