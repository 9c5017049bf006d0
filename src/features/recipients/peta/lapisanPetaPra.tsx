/*
 * Draws the recipients on the map in two ways: one canvas with all dots, and separate buttons for
 * houses once the map is close enough. Both take the controller from `usePeta` and work out screen
 * positions while rendering, so they are right only for the camera of that render. Points, states
 * and marks are read by the same position, which means `data` and `pilihan` must belong together.
 */
import type { Penerima } from '@/data/db/baris/kelas'
import type { StatusPra } from '../penetapan'
import { hurufJudul } from '@/ui/format/teks'
import { KanvasLukis } from '@/ui/pelukis/KanvasLukis'
import { LukisanLapisanTitik } from '@/ui/peta/lukisanPeta'
import { LABEL_STATUS_PRA_PETA, type DataPetaPra, type PilihanPetaPra } from './dataPetaPra'
import { ikonStatusPra } from './ikonStatusPra'
import { pikselX, pikselY } from '@/features/maps/kelompokTitik'
import { usePeta, type PengendaliPeta } from '@/features/maps/konteksPeta'
import { ZOOM_RUMAH } from '@/features/maps/labelDesa'

/**
 * The position is the number stored in `data.status`, so this order must match
 * `INDEKS_STATUS_PRA`.
 */
const URUTAN_STATUS: readonly StatusPra[] = ['belum', 'isi', 'edit', 'menunggu']

/** The camera's top-left corner in world pixels at the current zoom. */
export function asalPiksel(p: PengendaliPeta): { x: number; y: number; skala: number } {
  const { pusat, zoom } = p.kamera()
  const s = 256 * 2 ** zoom
  const layar = p.keLayar(pusat)
  // Subtracting where the centre appears on screen leaves the corner: a centre at world pixel 5000
  // drawn at screen 200 puts the corner at 4800. `skala` leaves out the factor 256 because the
  // stored projection is already in pixels of zoom 0.
  return { x: pikselX(pusat.bujur, s) - layar.x, y: pikselY(pusat.lintang, s) - layar.y, skala: 2 ** zoom }
}

/** Every shown recipient as a dot, painted over the whole map on each camera change. */
export function LapisanTitikPenerima({ data, pilihan }: { data: DataPetaPra; pilihan: PilihanPetaPra }) {
  const { pengendali } = usePeta()
  const a = asalPiksel(pengendali)
  return (
    <KanvasLukis
      kunci="PRA-titik"
      pelukis={new LukisanLapisanTitik(data.proyeksi, a.skala, a.x, a.y, data.status, pilihan.terpilih)}
    />
  )
}

export interface PropsLapisanRumah {
  data: DataPetaPra
  pilihan: PilihanPetaPra
  modeLaso: boolean
  pilihLepas: (id: string) => void
  buka: (id: string) => void
}

/**
 * A comma replaces the dot so the label reads as one spoken list, such as "Ani, Pra, menunggu
 * dikirim, dipilih". Without a name the id is used.
 */
function labelRumah(p: Penerima, s: StatusPra, terpilih: boolean): string {
  return `${hurufJudul(p.nama ?? p.idDjk)}, ${LABEL_STATUS_PRA_PETA[s].replace(' · ', ', ')}${terpilih ? ', dipilih' : ''}`
}

/** From zoom 14, one house marker per shown recipient inside the visible area: tap selects, long press opens. */
export function LapisanRumahPra({ data, pilihan, modeLaso, pilihLepas, buka }: PropsLapisanRumah) {
  const { pengendali } = usePeta()
  // Comes after `usePeta`, since a hook must run on every render whatever the zoom.
  if (pengendali.kamera().zoom < ZOOM_RUMAH) return null
  const { lebar, tinggi } = pengendali.ukuran()
  return (
    <>
      {data.titik.map((p, i) => {
        const q = pengendali.keLayar({ lintang: p.lat!, bujur: p.lon! })
        // Tests the point itself, not its 48 px button. A point exactly on the edge stays, and one
        // just outside disappears although part of its button would still show.
        if (q.x < 0 || q.y < 0 || q.x > lebar || q.y > tinggi) return null
        const s = URUTAN_STATUS[data.status[i]!]!
        const terpilih = pilihan.terpilih[i] === 1
        return (
          <button
            key={p.idDjk}
            type="button"
            data-testid={`PRA-rumah-${p.idDjk}`}
            aria-label={labelRumah(p, s, terpilih)}
            aria-description="Buka"
            onClick={modeLaso ? undefined : () => pilihLepas(p.idDjk)}
            onContextMenu={(e) => {
              // Keeps the browser's own menu from opening over the detail.
              e.preventDefault()
              buka(p.idDjk)
            }}
            style={{
              position: 'absolute', left: q.x - 24, top: q.y - 24, width: 48, height: 48, padding: 0, border: 0, background: 'none',
              display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', pointerEvents: modeLaso ? 'none' : 'auto',
            }}
          >
            <span style={terpilih ? { padding: 2, border: '3px solid #0068A8', borderRadius: '50%', display: 'flex' } : { display: 'flex' }}>{ikonStatusPra(s)}</span>
          </button>
        )
      })}
    </>
  )
}
