import { PetaRute } from '@/features/maps/PetaRute'
import type { PropsPetaBeranda } from './BerandaPetugas'

/** The home's map card on the maps' still route map: numbered own stops, or stage marks of available ones. */
export function PetaBerandaRute(p: PropsPetaBeranda) {
  return (
    <PetaRute
      titik={p.titik.map((t) => ({ lintang: t.lat, bujur: t.lon }))}
      saya={p.posisi ? { lintang: p.posisi.lat, bujur: p.posisi.lon } : null}
      bernomor={p.ruteSaya}
      tahap={p.tahap}
      teks={p.label}
      ketuk={p.ketuk}
    />
  )
}
