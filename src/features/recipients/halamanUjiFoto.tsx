/*
 * Builds the store once, mounts a React root on the `akar` element and exposes
 * `window.ujiFoto.tampilkan`, which draws one recipient's photos from the local database. The
 * ready mark on the body is set last, so a script that waits for it can call the function straight
 * away.
 */
import { Provider } from 'jotai'
import { createRoot } from 'react-dom/client'
import '@/ui/tema/tema.css'
import { rakitStore } from '@/core/akar/rakitStore'
import { ambilDbLokal } from '@/data/db/buka'
import { bacaBaris } from '@/data/db/kueri/sql'
import { lingkunganDbWeb } from '@/data/db/web/lingkunganWeb'
import { penyediaPengelolaSesi } from '@/data/server/sesi/penyediaSesi'
import { buatPlatform } from '@/platform/web'
import { UbinFotoServer, type FotoServerRingkas } from './UbinFotoServer'

// A page for the browser tests: the app's own store and session, and the server photos of one
// recipient as tiles, until a recipient screen hosts them.
const store = rakitStore(buatPlatform(), lingkunganDbWeb)
const akar = createRoot(document.getElementById('akar')!)

/**
 * Restores the session before the tiles mount. The returned count is the number of rows found; it
 * does not mean that the pictures have loaded.
 */
async function tampilkan(idDjk: string, kecil: boolean): Promise<number> {
  await store.get(penyediaPengelolaSesi).pulihkanSesi()
  // Descending `jenis` puts `survei` ahead of `pemasangan`.
  const rows = await bacaBaris(ambilDbLokal(), 'SELECT id, sha256, label FROM foto_pelmo WHERE id_djk = ? ORDER BY jenis DESC, urutan', [idDjk])
  const foto = rows.map((r): FotoServerRingkas => ({ id: Number(r.id), sha256: String(r.sha256), label: String(r.label) }))
  akar.render(
    <Provider store={store}>
      <div style={{ display: 'flex', gap: 8, padding: 16 }}>
        {foto.map((f) => <UbinFotoServer key={f.id} foto={f} kecil={kecil} />)}
      </div>
    </Provider>,
  )
  return foto.length
}

Object.assign(window, { ujiFoto: { tampilkan } })
document.body.dataset.siap = '1'
