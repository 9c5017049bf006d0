import { ISIAN_MEREK_PRA } from '@/features/recipients/overview/blokPemeriksaanWo'
import { hurufJudul } from '@/ui/format/teks'
import { tulisTanggalJam } from '@/ui/format/waktu'
import type { EntriRiwayatPra } from './riwayatPra'

/** What one row of the Pra history shows. */
export interface TampilanRiwayatPra {
  judul: string
  keduaBaris: string
  baris: string[]
}

/**
 * One history entry against the next older one: a deletion shows no brands, and an older deletion
 * counts as no brands, so the entry after it lists all it holds.
 */
export function tampilanRiwayatPra(entri: EntriRiwayatPra, sebelum: EntriRiwayatPra | null, acuan: Date | number = Date.now()): TampilanRiwayatPra {
  const hapus = entri.aksi === 'hapus'
  const keduaBaris = [entri.olehNama ? hurufJudul(entri.olehNama) : '', entri.at ? tulisTanggalJam(entri.at, acuan) : ''].filter((t) => t !== '').join(' · ')
  const lama = sebelum === null || sebelum.aksi === 'hapus' ? new Map<string, string>() : sebelum.merek
  const baris = hapus
    ? []
    : ISIAN_MEREK_PRA.flatMap(([k, label]) => {
        const dulu = lama.get(k)
        const kini = entri.merek.get(k)
        if (dulu === kini) return []
        return [dulu === undefined ? `${label}: ${kini}` : `${label}: ${dulu} → ${kini ?? '-'}`]
      })
  return { judul: hapus ? 'Dihapus' : 'Disimpan', keduaBaris, baris }
}
