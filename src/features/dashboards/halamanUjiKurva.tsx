import { Provider, useAtomValue, useSetAtom } from 'jotai'
import { createRoot } from 'react-dom/client'
import '@/ui/gaya/dasar.css'
import '@/core/tema/tema.css'
import { rakitStore } from '@/core/akar/rakitStore'
import { lingkunganDbWeb } from '@/data/db/web/lingkunganWeb'
import { penyediaPengelolaSesi } from '@/data/server/sesi/penyediaSesi'
import { buatPlatform } from '@/platform/web'
import { pasangUmpan } from '@/ui/umpan/pasang'
import { KartuKurva } from './KartuKurva'
import { penyediaKurva, segarkanKurva } from './penyediaKurva'
import { ukurLapisanTitik } from './ukurLapisanTitik'

// A page for the browser tests: the S-curve card of the session's unit (or ?up3=) on the app's
// own store, until the summary screens host it.
const platform = buatPlatform()
const store = rakitStore(platform, lingkunganDbWeb)
pasangUmpan(platform)
const up3 = new URLSearchParams(location.search).get('up3')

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

Object.assign(window, { ujiKurva: { ukurLapisanTitik } })
void store.get(penyediaPengelolaSesi).pulihkanSesi().then(() => {
  createRoot(document.getElementById('akar')!).render(
    <Provider store={store}>
      <Kartu />
    </Provider>,
  )
  document.body.dataset.siap = '1'
})
