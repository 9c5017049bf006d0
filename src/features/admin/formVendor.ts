import type { ApiError } from '@/data/server/apiError'
import type { ItemVendor } from '@/data/server/sinkron/referensi'
import { isianBerlabel, pesanPenolakan, petaPesanValidasi } from '@/data/server/validasi'
import type { UbahVendor } from './vendor'
import { tanpaIsiTerlihat } from '@/data/format/teksTerlihat'

export interface IsiFormVendor {
  nama: string
  tenaga: string
  ulp: ReadonlySet<string>
  aktif: boolean
}

export function isiAwalVendor(v: ItemVendor | null): IsiFormVendor {
  return { nama: v?.nama ?? '', tenaga: v?.tenaga_teknik ?? '', ulp: new Set(v?.ulp_kode ?? []), aktif: v?.aktif ?? true }
}

const samaHimpunan = (a: ReadonlySet<string>, b: readonly string[]) => a.size === new Set(b).size && b.every((k) => a.has(k))
/** The ULP codes as the server takes them: a sorted list. */
export const ulpUrut = (s: ReadonlySet<string>) => [...s].sort()

/** The changed fields of an existing contractor; empty when nothing changed. */
export function perubahanVendor(v: ItemVendor, f: IsiFormVendor): UbahVendor {
  const u: UbahVendor = {}
  if (f.aktif !== v.aktif) u.aktif = f.aktif
  if (f.nama.trim() !== v.nama) u.nama = f.nama.trim()
  if (f.tenaga.trim() !== (v.tenaga_teknik ?? '').trim()) u.tenaga_teknik = f.tenaga.trim()
  if (!samaHimpunan(f.ulp, v.ulp_kode)) u.ulp_kode = ulpUrut(f.ulp)
  return u
}

export function adaPerubahanVendor(v: ItemVendor | null, f: IsiFormVendor): boolean {
  return v === null || Object.keys(perubahanVendor(v, f)).length > 0
}

/** The field errors a save stops at. */
export function cekFormVendor(f: IsiFormVendor): { nama: string | null; ulp: string | null } {
  return { nama: tanpaIsiTerlihat(f.nama) ? 'Isi nama vendor' : null, ulp: f.ulp.size === 0 ? 'Pilih minimal 1 ULP' : null }
}

/** The message a save reports: an activation change wins over "disimpan". */
export function pesanSimpanVendor(v: ItemVendor | null, f: IsiFormVendor): string {
  if (v === null) return 'Vendor ditambahkan'
  if (f.aktif === v.aktif) return 'Vendor disimpan'
  return f.aktif ? 'Vendor diaktifkan' : 'Vendor dinonaktifkan'
}

/** Where a refused save shows its message: at the name (another contractor's name, or a name message), else under the form. */
/** The form's fields besides the name, where a refusal points at one. */
const ISIAN_VENDOR = isianBerlabel(new Map([['tenaga_teknik', 'Tenaga teknik'], ['ulp_kode', 'Wilayah kerja'], ['aktif', 'Aktif']]))

export function galatSimpanVendor(e: ApiError): { nama: string | null; form: string | null } {
  if (e.kode === 'nama_dipakai') return { nama: e.pesan, form: null }
  const peta = petaPesanValidasi(e)
  if (peta.has('nama')) return { nama: peta.get('nama') || e.pesan, form: null }
  return { nama: null, form: pesanPenolakan(e, ISIAN_VENDOR) }
}
