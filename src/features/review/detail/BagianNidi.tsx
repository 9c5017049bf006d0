import { WARNA_TEMA } from '@/ui/tema/warna'
import { gayaTeks } from '@/ui/gaya/teks'
import { KartuTinjauPutih } from '../kartu/BarisTinjau'

/** The NIDI number that the monitoring of the work gives, as a card of one stacked row. */
export function BagianNidi({ nidi }: { nidi: string }) {
  return (
    <KartuTinjauPutih kunci="SECTION-nidi">
      <div role="group" aria-label={`No NIDI, dari Monitoring Pekerjaan, ${nidi}`} style={{ display: 'flex', flexDirection: 'column', gap: 2, padding: '10px 16px' }}>
        <span style={gayaTeks(15, 400, 20 / 15, WARNA_TEMA.warnaTeksLabel)}>No NIDI</span>
        <span style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}>dari Monitoring Pekerjaan</span>
        <span style={{ ...gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta), fontVariantNumeric: 'tabular-nums' }}>{nidi}</span>
      </div>
    </KartuTinjauPutih>
  )
}
