import type { WoRingkas } from '@/data/db/baris/kelas'
import { BilahFilter, BilahFilterAtas } from '@/ui/filter/BilahFilter'
import { hurufJudul } from '@/ui/format/teks'
import { tampilkanLembarOpsi } from '@/ui/lembar/pembuka'
import { labelTahap } from '@/ui/tahap/tahap'
import { opsiDesa, opsiTahap } from './kelompokTugas'

export interface PropsBilahFilterTugas {
  /** Available rows with the search, without the chips. */
  tersedia: readonly WoRingkas[]
  /** The same rows filtered by village. */
  tersediaDesa: readonly WoRingkas[]
  petaTahap: ReadonlyMap<string, string>
  filterDesa: string | null
  filterTahap: string | null
  pilihDesa: (desa: string | null) => void
  pilihTahap: (tahap: string | null) => void
}

async function pilih(judul: string, semua: string, opsi: readonly string[], label: (v: string) => string, kini: string | null, ubah: (v: string | null) => void) {
  const hasil = await tampilkanLembarOpsi<string | null>(judul, [[semua, null], ...opsi.map((o) => [label(o), o] as const)], kini)
  if (hasil) ubah(hasil[0])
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
            saatKetuk={() => void pilih('Desa', 'Semua desa', desa, hurufJudul, p.filterDesa, p.pilihDesa)}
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
            saatKetuk={() => void pilih('Tahap', 'Semua tahap', tahap, labelTahap, p.filterTahap, p.pilihTahap)}
          />,
        ]
      : []),
  ]
  return <BilahFilterAtas chip={chip} />
}
