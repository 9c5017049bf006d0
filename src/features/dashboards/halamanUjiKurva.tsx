import { Provider, useAtomValue, useSetAtom } from 'jotai'
import { createRoot } from 'react-dom/client'
import '@/ui/gaya/dasar.css'
import '@/ui/tema/tema.css'
import { rakitStore } from '@/core/akar/rakitStore'
import { penyediaDb } from '@/data/db/penyedia'
import { lingkunganDbWeb } from '@/data/db/web/lingkunganWeb'
import { penyediaPengelolaSesi } from '@/data/server/sesi/penyediaSesi'
import { buatPlatform } from '@/platform/web'
import { pasangUmpan } from '@/ui/umpan/pasang'
import { KartuKurva } from './KartuKurva'
import { PameranLukisan } from './pameranLukisan'
import { penyediaKurva, segarkanKurva } from './penyediaKurva'
import { ukurLapisanTitik } from './ukurLapisanTitik'
import { ukurTotalLokal } from './bangkuTotalPeramban'

// A page for the browser tests: the S-curve card of the session's unit (or ?up3=) on the app's
// own store, until the summary screens host it; with ?pameran the small painters and tables.
const platform = buatPlatform()
const store = rakitStore(platform, lingkunganDbWeb)
pasangUmpan(platform)
const kueri = new URLSearchParams(location.search)
const up3 = kueri.get('up3')

function Kartu() {
  const keadaan = useAtomValue(penyediaKurva([null, up3]))
  const segarkan = useSetAtom(segarkanKurva)
  const aksi = (nama: string) => () => (document.body.dataset.aksi = nama)
  return (
    <div style={{ maxWidth: 420, padding: 16, background: '#f4f6f9' }}>
      <KartuKurva keadaan={keadaan} sekarang={Date.now()} kunciGanti={up3 ?? ''} catatanTarget="2 dari 3 UP3 sudah diisi" aksiTarget={aksi('target')} aksiCobaLagi={segarkan} />
    </div>
  )
}

Object.assign(window, { ujiKurva: { ukurLapisanTitik, ukurTotalLokal: (n: number, putaran: number) => ukurTotalLokal(store.get(penyediaDb), n, putaran) } })
const akar = createRoot(document.getElementById('akar')!)
const siap = () => (document.body.dataset.siap = '1')
if (kueri.has('pameran')) {
  akar.render(<PameranLukisan />)
  siap()
} else {
  void store.get(penyediaPengelolaSesi).pulihkanSesi().then(() => {
    akar.render(
      <Provider store={store}>
        <Kartu />
      </Provider>,
    )
    siap()
  })
}
