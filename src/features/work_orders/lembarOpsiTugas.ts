import { hurufJudul } from '@/ui/format/teks'
import { tampilkanLembarOpsi } from '@/ui/lembar/pembuka'
import { labelTahap } from '@/ui/tahap/tahap'

/** (label, value) pairs of the task list's stage sheet; a stage monitoring does not know reads "Belum di Monitoring". */
export const opsiTahapTugas = (tahap: readonly string[]): [string, string | null][] => [['Semua tahap', null], ...tahap.map((t) => [labelTahap(t), t] as [string, string])]

/** (label, value) pairs of the task list's village sheet: the trimmed name in title case, the raw name as value. */
export const opsiDesaTugas = (desa: readonly string[]): [string, string | null][] => [['Semua desa', null], ...desa.map((d) => [hurufJudul(d.trim()), d] as [string, string])]

async function lembar(judul: string, opsi: [string, string | null][], kini: string | null, pilih: (v: string | null) => void): Promise<void> {
  const hasil = await tampilkanLembarOpsi(judul, opsi, kini)
  if (hasil) pilih(hasil[0])
}

/** The task list's "Tahap" sheet; the choice goes to `pilih`, a dismissal changes nothing. */
export const lembarOpsiTahapTugas = (tahap: readonly string[], kini: string | null, pilih: (v: string | null) => void) =>
  lembar('Tahap', opsiTahapTugas(tahap), kini, pilih)

/** The task list's "Desa" sheet. */
export const lembarOpsiDesaTugas = (desa: readonly string[], kini: string | null, pilih: (v: string | null) => void) =>
  lembar('Desa', opsiDesaTugas(desa), kini, pilih)
