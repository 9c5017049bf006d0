import '@/ui/gaya/dasar.css'
import { createRoot } from 'react-dom/client'
import { StrictMode } from 'react'
import { SEKSI_KIT2 } from './kit2'
import { SEKSI_KIT1 } from './kit1'
import { SEKSI_GALAT } from '@/ui/galat/galeriGalat'
import { SEKSI_TATA } from '@/ui/tata/galeriTata'
import { SEKSI_SHELL } from '@/core/shell/galeriShell'
import { SEKSI_BANDING } from '@/features/findings/galeriBanding'

// Kit gallery: every shared view and painter in its states, for browser tests and for us.
// Each kit group adds its own section module to SEKSI.
const SEKSI: { judul: string; Isi: () => React.ReactNode }[] = [...SEKSI_KIT1, ...SEKSI_KIT2, ...SEKSI_GALAT, ...SEKSI_TATA, ...SEKSI_SHELL, ...SEKSI_BANDING]

function Galeri() {
  return (
    <main>
      {SEKSI.map(({ judul, Isi }) => (
        <section key={judul} data-testid={`GALERI-${judul}`}>
          <h2>{judul}</h2>
          <Isi />
        </section>
      ))}
    </main>
  )
}

createRoot(document.getElementById('akar')!).render(
  <StrictMode>
    <Galeri />
  </StrictMode>,
)
