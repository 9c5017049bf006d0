import type { WoRingkas } from '@/data/db/baris/kelas'
import { BilahFilter, BilahFilterAtas, PADDING_BILAH_FILTER } from '@/ui/filter/BilahFilter'
import { hurufJudul } from '@/ui/format/teks'
import { labelTahap } from '@/ui/tahap/tahap'
import { lembarOpsiDesaTugas, lembarOpsiTahapTugas } from './lembarOpsiTugas'
import { opsiDesa, opsiTahap } from './kelompokTugas'

export interface PropsBilahFilterTugas {
  /** Available rows with the search, without the chips. */
  tersedia: readonly Pick<WoRingkas, 'desa'>[]
  /** The same rows filtered by village. */
  tersediaDesa: readonly Pick<WoRingkas, 'idDjk'>[]
  petaTahap: ReadonlyMap<string, string>
  filterDesa: string | null
  filterTahap: string | null
  pilihDesa: (desa: string | null) => void
  pilihTahap: (tahap: string | null) => void
  /** Shown in the page's content (while searching), whose own 16 px inset already holds it. */
  diIsi?: boolean
}

/** The "Desa" and "Tahap" chips of the available tab; none when nothing could be filtered. */
export function BilahFilterTugas(p: PropsBilahFilterTugas) {
  const desa = opsiDesa(p.tersedia)
  const tahap = opsiTahap(p.tersediaDesa, p.petaTahap)
  const tampil = p.filterDesa !== null || p.filterTahap !== null || p.tersediaDesa.length > 0 || desa.length > 0
  if (!tampil) return null
  const chip = [
    ...(desa.length > 0 || p.filterDesa !== null
      ? [
          <BilahFilter
            key="desa"
            kunci="TUGAS-chip-desa"
            label="Desa"
            nilai={p.filterDesa === null ? 'semua' : hurufJudul(p.filterDesa)}
            aktif={p.filterDesa !== null}
            saatKetuk={() => void lembarOpsiDesaTugas(desa, p.filterDesa, p.pilihDesa)}
          />,
        ]
      : []),
    ...(tahap.length > 0 || p.filterTahap !== null
      ? [
          <BilahFilter
            key="tahap"
            kunci="TUGAS-chip-tahap"
            label="Tahap"
            nilai={p.filterTahap === null ? 'semua' : labelTahap(p.filterTahap)}
            aktif={p.filterTahap !== null}
            saatKetuk={() => void lembarOpsiTahapTugas(tahap, p.filterTahap, p.pilihTahap)}
          />,
        ]
      : []),
  ]
  return <BilahFilterAtas chip={chip} padding={p.diIsi ? { ...PADDING_BILAH_FILTER, kiri: 0, kanan: 0 } : undefined} />
}
