// Test-build page of the map views, for the browser tests until the screens that host them exist.
// "?adegan=rute|mini|arahkan|sebaran" picks the scene; "sebaran" waits for `ujiPeta.muatSebaran`.
import '@/ui/gaya/dasar.css'
import { createStore, Provider } from 'jotai'
import { StrictMode, useState } from 'react'
import { createRoot } from 'react-dom/client'
import { penyediaPortLokasi } from '@/features/camera/penyediaPlatformKamera'
import { buatPlatform } from '@/platform/web'
import { HostPesan } from '@/ui/umpan/HostPesan'
import { pasangUmpan } from '@/ui/umpan/pasang'
import { bukaNavigasi } from '../navigasi'
import { PetaRute } from '../PetaRute'
import { penyediaBerkasPeta } from '../penyediaBerkasPeta'
import { buatKartuPetaMini } from '../TitikSurvei'
import { TombolArahkan } from '../TombolArahkan'
import { AdeganSebaran, gerakkanPeta, ukurPelukisPra } from './ukurSebaran'

const platform = buatPlatform()
pasangUmpan(platform)
/**
 * The store is created outside React because `bukaNavigasi` needs it too. Both ports are set
 * before the first render, so components never see them unset.
 */
const store = createStore()
store.set(penyediaBerkasPeta, platform.berkas)
store.set(penyediaPortLokasi, platform.lokasi)

const SAYA = { lintang: -5.1395, bujur: 119.4105 }
const RUTE = [
  { lintang: -5.1868, bujur: 119.4268 },
  { lintang: -5.1745, bujur: 119.487 },
  { lintang: -5.1606, bujur: 119.4897 },
  { lintang: -5.125, bujur: 119.49 },
]
/**
 * Runs parallel to `RUTE`: the text at index i belongs to the point at index i, so the two must
 * keep the same length and order.
 */
const TEKS = ['WO-101 Mangasa', 'WO-102 Tamangapa', 'WO-103 Antang', 'WO-104 Parangloe']
const SURVEI = { lintang: -5.1477, bujur: 119.4327 }
/**
 * The fix is stamped when the page loads, so its age grows while the page stays open.
 */
const FIX = { lintang: -5.1468, bujur: 119.4339, akurasi: 12, waktu: Date.now(), palsu: false }

/**
 * Collects the indices of tapped points. The browser tests hold this same array through `window`,
 * so it must be appended to and never replaced.
 */
const dipilih: number[] = []
const adegan = new URLSearchParams(location.search).get('adegan') ?? 'rute'

/**
 * Does nothing until the first render of `Adegan` puts the state setter behind it; a call before
 * that is lost.
 */
let muatSebaran: (koordinat: number[], penanda: boolean) => void = () => undefined

function Adegan() {
  const [sebaran, setSebaran] = useState<{ koordinat: number[]; penanda: boolean } | null>(null)
  // Loading a new set replaces the earlier one, because both values sit in a single state object.
  muatSebaran = (koordinat, penanda) => setSebaran({ koordinat, penanda })
  if (adegan === 'sebaran') return sebaran && <AdeganSebaran koordinat={sebaran.koordinat} penanda={sebaran.penanda} />
  if (adegan === 'mini') {
    return <div style={{ padding: 16 }}>{buatKartuPetaMini({ survei: SURVEI, judul: 'Titik survei WO-101', fix: FIX, tampilGaris: true, tinggi: 180 })}</div>
  }
  if (adegan === 'arahkan') return <TombolArahkan tekan={() => void bukaNavigasi(store, SURVEI.lintang, SURVEI.bujur)} />
  return (
    <div style={{ width: '100%', height: 320 }}>
      <PetaRute titik={RUTE} saya={SAYA} bernomor teks={TEKS} ketuk={(i) => dipilih.push(i)} />
    </div>
  )
}

// The arrow looks up `muatSebaran` at call time. Passing the variable itself would expose the
// initial empty function for good.
Object.assign(window, { ujiPeta: { dipilih, muatSebaran: (k: number[], p: boolean) => muatSebaran(k, p), gerakkanPeta, ukurPelukisPra } })
createRoot(document.getElementById('akar')!).render(
  <StrictMode>
    <Provider store={store}>
      <Adegan />
      <HostPesan />
    </Provider>
  </StrictMode>,
)
