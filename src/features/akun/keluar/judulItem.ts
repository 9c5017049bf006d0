import type { ItemBelumTerkirim } from '@/data/db/kueri/belumTerkirim'
import { labelJenisTemplat } from '@/features/inspection/templat'
import { hurufJudul, tulisNoWo } from '@/ui/format/teks'

/** A finding's decoded `json`, read by the titles and the choice of page. */
export type DataTemuan = ReadonlyMap<string, unknown>

const DIKEMBALIKAN = 'dikembalikan, belum dikirim ulang'

const teks = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** A work-order item (no finding) whose work order was returned. */
export function itemWoDikembalikan(item: ItemBelumTerkirim): boolean {
  return item.temuanId === null && item.wo?.status === 'dikembalikan'
}

function namaItem(item: ItemBelumTerkirim, temuan: DataTemuan | undefined): string {
  const nama = teks(item.wo?.penerimaNama) || teks(temuan?.get('penerima_nama'))
  if (nama !== '') return hurufJudul(nama)
  const no = teks(item.wo?.no) || teks(temuan?.get('wo_no'))
  return no !== '' ? tulisNoWo(no) : 'WO lain'
}

function jenisItem(item: ItemBelumTerkirim, temuan: DataTemuan | undefined): string | null {
  if (item.temuanId !== null) return temuan?.get('penindak') === 'vendor' ? 'Verifikasi perbaikan' : 'Tindak lanjut'
  return item.wo === null ? null : labelJenisTemplat(item.wo.jenis)
}

/**
 * The item's title: "name (kind)" in the short form, "name · kind" in the long one. The long form
 * says a returned work order waits to be sent again; the short one sits in a message that says so.
 */
export function judulItemAntrean(item: ItemBelumTerkirim, ringkas: boolean, temuan?: DataTemuan): string {
  const nama = namaItem(item, temuan)
  const jenis = jenisItem(item, temuan)
  if (jenis === null) return nama
  if (ringkas) return `${nama} (${jenis})`
  return `${nama} · ${itemWoDikembalikan(item) ? DIKEMBALIKAN : jenis}`
}
