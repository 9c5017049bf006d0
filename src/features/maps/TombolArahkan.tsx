import { Ikon } from '@/ui/ikon/Ikon'
import { BIRU_PETA } from './penanda'

/** The directions glyph of the navigate controls (the home's route card draws the same). */
export const IKON_ARAHKAN = 0xe52e

/** The round "Arahkan" button beside an address. */
export function TombolArahkan({ ukuran = 40, tekan, kunci = 'PETA-arahkan' }: { ukuran?: number; tekan: () => void; kunci?: string }) {
  return (
    <button
      type="button"
      title="Arahkan"
      aria-label="Arahkan"
      data-testid={kunci}
      onClick={tekan}
      style={{
        width: ukuran, height: ukuran, borderRadius: '50%', background: '#fff', border: '1.5px solid #0068a8',
        display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0, cursor: 'pointer',
      }}
    >
      <Ikon kode={IKON_ARAHKAN} ukuran={24} warna={BIRU_PETA} />
    </button>
  )
}
