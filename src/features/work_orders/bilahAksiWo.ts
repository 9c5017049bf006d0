import type { Draf, EntriOutbox, WoRingkas } from '@/data/db/baris/kelas'
import type { Kelengkapan } from '@/features/inspection/statusSection'
import { tulisNoWo } from '@/ui/format/teks'
import type { DetailWo } from './detailWo'
import { jawabanDraf } from './kemajuanDraf'

/** What a bar button does; the overview binds each kind to its flow. */
export type JenisAksiOverview = 'ambil' | 'periksa' | 'alihkan' | 'tinjau' | 'pra'

/** A bar action: kind, test key and label. */
export interface AksiOverview {
  jenis: JenisAksiOverview
  kunci: string
  label: string
}

export interface BilahOverview {
  utama: AksiOverview | null
  kedua: AksiOverview | null
  arahkan: boolean
}

export interface MasukanBilah {
  peran: string
  wo: WoRingkas | null
  /** The queue badge exists for the work order. */
  antre: boolean
  milikLain: boolean
  arahkan: boolean
  aksiPra: AksiOverview | null
  /** The inspector's primary action, asked only when the table calls for it. */
  aksiPetugas: () => AksiOverview
}

const TINJAU_UNIT = new Set(['dikirim', 'dikembalikan', 'disetujui', 'lolos', 'perbaikan'])
const aksi = (jenis: JenisAksiOverview, kunci: string, label: string): AksiOverview => ({ jenis, kunci, label })
const ALIHKAN = aksi('alihkan', 'OVERVIEW-alihkan', 'Alihkan')
const TINJAU = aksi('tinjau', 'OVERVIEW-tinjau', 'Tinjau')

function aksiTabel(m: MasukanBilah, wo: WoRingkas): [AksiOverview | null, AksiOverview | null] {
  const petugasBebas = m.peran === 'petugas' && !m.milikLain && !m.antre
  if (petugasBebas && wo.status === 'terbuka') return [aksi('ambil', 'OVERVIEW-ambil', 'Ambil'), null]
  if (petugasBebas && (wo.status === 'diambil' || wo.status === 'dikembalikan')) return [m.aksiPetugas(), null]
  if (m.peran === 'up3' && wo.status === 'diambil') return [ALIHKAN, null]
  if (m.peran === 'up3' && wo.status === 'dikembalikan') return [ALIHKAN, TINJAU]
  if ((m.peran === 'up3' || m.peran === 'uid') && TINJAU_UNIT.has(wo.status)) return [TINJAU, null]
  return [null, null]
}

/** The overview's bottom bar by role, status, holder and queue; null when it has nothing to offer. */
export function putuskanBilahOverview(m: MasukanBilah): BilahOverview | null {
  const [utama, kedua] = !m.wo || m.wo.status === 'batal' ? [m.aksiPra, null] : aksiTabel(m, m.wo)
  if (!utama && !m.arahkan) return null
  return { utama, kedua: utama ? kedua : null, arahkan: m.arahkan }
}

/** The answers the inspector's work continues from: the draft, else a returned order's last submission. */
export function jawabanLanjut(draf: Draf | null, wo: WoRingkas, detail: DetailWo | null): ReadonlyMap<string, unknown> | null {
  if (draf) return jawabanDraf(draf)
  if (wo.status === 'dikembalikan' && detail?.kiriman) return detail.kiriman.data
  return null
}

/** Queue photo ids that failed: the completeness count treats their slots as not yet done. */
export function fotoGagalAntrean(antrean: readonly Pick<EntriOutbox, 'jenis' | 'status' | 'uuid'>[]): Set<string> {
  return new Set(antrean.filter((e) => e.jenis === 'foto' && e.status === 'gagal').map((e) => e.uuid))
}

/**
 * The inspector's primary action on an own work order: "Perbaiki" when returned, "Mulai pemeriksaan"
 * without answers, "Lanjutkan" while the template is not at hand, else with the section count.
 */
export function aksiUtamaPetugas(wo: WoRingkas, jawaban: ReadonlyMap<string, unknown> | null, kelengkapan: (j: ReadonlyMap<string, unknown>) => Kelengkapan | null): AksiOverview {
  if (wo.status === 'dikembalikan') return aksi('periksa', 'OVERVIEW-periksa', 'Perbaiki')
  if (!jawaban) return aksi('periksa', 'OVERVIEW-periksa', 'Mulai pemeriksaan')
  const k = kelengkapan(jawaban)
  return aksi('periksa', 'OVERVIEW-periksa', k ? `Lanjutkan (${k.selesai}/${k.total})` : 'Lanjutkan')
}

/** The accessible label of a bar button: the label and the work order's number. */
export function labelAksesAksi(label: string, wo: Pick<WoRingkas, 'no'> | null): string {
  return wo ? `${label} ${tulisNoWo(wo.no)}` : label
}
