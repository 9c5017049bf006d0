import type { Penerima, PraLokal } from '@/data/db/baris/kelas'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { gabungBagian, hurufJudul, satukanSpasi } from '@/ui/format/teks'
import type { InfoStatusPra } from '@/ui/nada/nada'
import { bacaStatusPra, LABEL_STATUS_PRA, teksStatusPra, URUTAN_STATUS_PRA, type StatusPra } from '../penetapan'
import { ikonStatusPra } from '../tampilanPenetapan'

const NADA: Readonly<Record<StatusPra, InfoStatusPra['nada']>> = { belum: 'netral', isi: 'lapangan', edit: 'lapangan', menunggu: 'kirim' }

const INFO = Object.fromEntries(URUTAN_STATUS_PRA.map((s) => [s, {
  label: s === 'menunggu' ? 'Pra · menunggu dikirim' : LABEL_STATUS_PRA[s], labelPendek: LABEL_STATUS_PRA[s], ikon: ikonStatusPra(s).kode, nada: NADA[s],
}])) as Readonly<Record<StatusPra, InfoStatusPra>>

export const infoStatusPra = (s: StatusPra): InfoStatusPra => INFO[s]

/** A recipient's Pra state from its local row. */
export const statusPraBaris = (p: PraLokal | null): StatusPra => (p === null ? 'belum' : bacaStatusPra(teksStatusPra(p.status, p.batch)))

/** The recipient's name as the Pra screens show it, else its id. */
export const namaPenerimaPra = (id: string, penerima: ReadonlyMap<string, Penerima>): string => {
  const n = penerima.get(id)?.nama
  return n ? satukanSpasi(hurufJudul(n)) : id
}

/** The app bar's subtitle: the name of one recipient, or the villages of several. */
export function teksDesaPra(satu: boolean, id: readonly string[], penerima: ReadonlyMap<string, Penerima>): string {
  if (satu) return id[0] === undefined ? '' : namaPenerimaPra(id[0], penerima)
  const desa: string[] = []
  for (const i of id) {
    const d = penerima.get(i)?.desa?.trim()
    if (d && !desa.includes(hurufJudul(d))) desa.push(hurufJudul(d))
  }
  return desa.length <= 2 ? desa.join(', ') : `${desa[0]} dan ${tulisAngkaRibuan(desa.length - 1)} desa lain`
}

/** The card's text as (text, is a name) parts: "A", "A dan B", or "A, B, dan n lainnya". */
export function bagianNamaKartuPra(id: readonly string[], penerima: ReadonlyMap<string, Penerima>): [string, boolean][] {
  const n = id.map((i) => namaPenerimaPra(i, penerima))
  if (n.length <= 1) return n.map((x) => [x, true])
  if (n.length === 2) return [[n[0]!, true], [' dan ', false], [n[1]!, true]]
  return [[n[0]!, true], [', ', false], [n[1]!, true], [`, dan ${tulisAngkaRibuan(n.length - 2)}\u00a0lainnya`, false]]
}

const URUTAN_SERI: readonly StatusPra[] = ['belum', 'isi', 'edit', 'menunggu']
const URUTAN_BARIS: readonly StatusPra[] = ['belum', 'menunggu', 'edit', 'isi']

/** The selected-recipients sheet: each id's state, the most common one and the line under the title. */
export function ringkasPenerimaPra(id: readonly string[], statusPra: ReadonlyMap<string, string>): { status: StatusPra[]; umum: StatusPra; baris: string } {
  const status = id.map((i) => bacaStatusPra(statusPra.get(i)))
  const jumlah = new Map<StatusPra, number>(URUTAN_SERI.map((s) => [s, status.filter((x) => x === s).length]))
  const umum = URUTAN_SERI.reduce((a, s) => (jumlah.get(s)! > jumlah.get(a)! ? s : a), URUTAN_SERI[0]!)
  const baris = jumlah.get(umum) === id.length
    ? `Semua ${INFO[umum].labelPendek}`
    : gabungBagian(URUTAN_BARIS.filter((s) => jumlah.get(s)! > 0).map((s) => `${jumlah.get(s)!.toLocaleString('id-ID')} ${INFO[s].labelPendek}`))
  return { status, umum, baris }
}
