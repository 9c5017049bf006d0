import '@/ui/gaya/dasar.css'
import { Provider } from 'jotai'
import { createRoot } from 'react-dom/client'
import { rakitStore } from '@/core/akar/rakitStore'
import { ambilDbLokal } from '@/data/db/buka'
import { bacaBaris } from '@/data/db/kueri/sql'
import { lingkunganDbWeb } from '@/data/db/web/lingkunganWeb'
import { penyediaPengunduhFoto } from '@/data/server/fotoCache/penyedia'
import { penyediaPengelolaSesi } from '@/data/server/sesi/penyediaSesi'
import { buatPlatform } from '@/platform/web'
import { FotoServerUtama, type FotoServerBaris } from '../FotoServer'
import { bukaPenampilFotoServer } from '../PenampilFotoServer'

// A page for the browser tests: the app's store and session, and one recipient's main server photo, until the overview hosts it.
const store = rakitStore(buatPlatform(), lingkunganDbWeb)
const akar = createRoot(document.getElementById('akar')!)

/** Shows the main photo of the first server photo, its cached files removed first so that it must be downloaded. */
async function tampilkan(): Promise<FotoServerBaris | null> {
  await store.get(penyediaPengelolaSesi).pulihkanSesi()
  const cache = store.get(penyediaPengunduhFoto)!
  await cache.siapkanMapCacheFoto()
  const rows = await bacaBaris(ambilDbLokal(), 'SELECT id, label, sha256, lebar, tinggi FROM foto_pelmo ORDER BY id', [])
  const r = rows[0]
  if (!r) return null
  const foto: FotoServerBaris = { id: Number(r.id), label: String(r.label), sha256: String(r.sha256), lebar: r.lebar as number | null, tinggi: r.tinggi as number | null }
  await cache.hapusFotoCache([foto.sha256])
  await cache.tersimpan()
  tampil = foto
  akar.render(
    <Provider store={store}>
      <div style={{ padding: 16 }}>
        <FotoServerUtama foto={foto} lebar={358} kunci="OVERVIEW-foto-utama" tekan={() => void bukaPenampilFotoServer(store, [foto], 0)} />
      </div>
    </Provider>,
  )
  return foto
}

/** Opens the viewer at the shown photo, as the overview's gallery does. */
const bukaPenampil = () => void (tampil && bukaPenampilFotoServer(store, [tampil], 0))
let tampil: FotoServerBaris | null = null

Object.assign(window, { ujiFotoServer: { tampilkan, bukaPenampil } })
document.body.dataset.siap = '1'
