import { createRoot } from 'react-dom/client'
import '@/ui/gaya/dasar.css'
import '@/ui/tema/tema.css'
import { rakitStore } from '@/app/rakitStore'
import { penyediaDb } from '@/data/db/penyedia'
import { lingkunganDbWeb } from '@/data/db/web/lingkunganWeb'
import { buatPlatform } from '@/platform/web'
import { PameranLukisan } from './pameranLukisan'
import { ukurLapisanTitik } from './ukurLapisanTitik'
import { ukurTotalLokal } from './bangkuTotalPeramban'

// A page for the browser tests and benches: the small painters, progress rows and tables to look
// at, and the dashboard benches on the app's own store and database.
const store = rakitStore(buatPlatform(), lingkunganDbWeb)

Object.assign(window, { ujiKurva: { ukurLapisanTitik, ukurTotalLokal: (n: number, putaran: number) => ukurTotalLokal(store.get(penyediaDb), n, putaran) } })
createRoot(document.getElementById('akar')!).render(<PameranLukisan />)
document.body.dataset.siap = '1'
