import { BatasGalat } from './BatasGalat'

function LemparContoh(): never {
  throw new Error('contoh galat galeri')
}

/** Failed views in a list row, in a horizontally scrolling strip and on a whole wide screen, for the gallery. */
export const SEKSI_GALAT = [
  {
    judul: 'galat',
    Isi: () => (
      <>
        <div data-testid="GALERI-galat-baris" style={{ width: 360, height: 56 }}>
          <BatasGalat>
            <LemparContoh />
          </BatasGalat>
        </div>
        <div data-testid="GALERI-galat-jalur" style={{ width: 360, height: 400, display: 'flex', overflowX: 'auto' }}>
          <div style={{ width: 200, flex: 'none' }}>sebelum</div>
          <BatasGalat>
            <LemparContoh />
          </BatasGalat>
        </div>
        <div data-testid="GALERI-galat-layar" style={{ width: 900, height: 500 }}>
          <BatasGalat>
            <LemparContoh />
          </BatasGalat>
        </div>
      </>
    ),
  },
]
