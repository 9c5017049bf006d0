import type { SectionIsian } from '@/features/inspection/sectionIsian'
import { StatusSection, type HasilSection } from '@/features/inspection/statusSection'

const BELUM = new Set<string>([StatusSection.kosong, StatusSection.sebagian])

/**
 * The next unfinished section after the page's own, wrapping round and skipping the page's own;
 * from the first section when there is no current one.
 */
export function sectionBerikutnyaWo2(section: readonly SectionIsian[], status: readonly HasilSection[], kini: number | null): SectionIsian | null {
  const n = section.length
  const mulai = kini === null ? 0 : kini + 1
  for (let j = 0; j < n; j++) {
    const i = (mulai + j) % n
    if (i !== kini && BELUM.has(status[i]?.status ?? '')) return section[i] ?? null
  }
  return null
}

/** The signer names a signature section starts with: the inspector, and the recipient where a proxy may sign. */
export function namaTtdAwal(section: SectionIsian, namaPenerima: string, namaPetugas: string | null): Map<string, string> {
  const ada = (key: string) => section.isian.some((f) => f.key === key)
  const hasil = new Map<string, string>()
  const petugas = (namaPetugas ?? '').trim()
  if (ada('nama_petugas_ttd') && petugas !== '') hasil.set('nama_petugas_ttd', petugas)
  if (ada('nama_pelanggan_ttd') && ada('ttd_diwakilkan') && namaPenerima !== '') hasil.set('nama_pelanggan_ttd', namaPenerima)
  return hasil
}
