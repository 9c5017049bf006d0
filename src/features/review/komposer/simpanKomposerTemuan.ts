/*
 * Turns the composer's form into the request body, sends it through a function the caller passes
 * in, and reports the outcome to the page through an interface. The page's busy flag is the only
 * shared state: it is read first, set before sending and cleared only on failure. After the send
 * settles, the page is checked again, since it may have been closed meanwhile.
 */
import { ApiError } from '@/data/server/apiError'
import { pesanPenolakan } from '@/data/server/validasi'
import type { Tanggal } from '@/ui/format/waktu'
import { PESAN_BELUM_DIPROSES } from '../keputusan/kembalikanUp3'
import { butirKeJson, tulisTanggalIso, type ButirJson, type ButirKomposer } from './aturanKomposer'
import { cariIsianKomposer } from './isianKomposer'

export interface PermintaanTemuan {
  /**
   * Comes from the form unchanged, so a repeat after a failure carries the same id.
   */
  readonly id: string
  readonly wo_id: number
  readonly sumber: string
  readonly butir: ButirJson[]
  readonly catatan?: string
  readonly tenggat: string
}

export interface IsianTemuan {
  readonly id: string
  readonly woId: number
  readonly noWo: string
  readonly sumber: string
  readonly butir: readonly ButirKomposer[]
  readonly catatan: string
  readonly tenggat: Tanggal
}

/** What the save needs of its page. */
export interface HalamanTemuan<T> {
  terpasang(): boolean
  sibuk(): boolean
  setelSibuk(sibuk: boolean): void
  tampilkanGalat(): void
  gulirKeButir(): void
  kabar(pesan: string): void
  getarGalat(): void
  getarSukses(): void
  tutup(temuan: T): void
}

/**
 * Labels for rejected fields that belong to the form rather than to one item.
 */
const ISIAN_TEMUAN: ReadonlyMap<string, string> = new Map([['catatan', 'Catatan'], ['tenggat', 'Tenggat tindak lanjut']])

/** A proposal's detail goes along as its note; general and free-text items have none. */
function butirTemuanJson(b: ButirKomposer): ButirJson {
  const rincian = b.rincian?.trim() ?? ''
  // A detail of spaces only counts as none, so no empty note is sent.
  return b.jenis === 'umum' || b.jenis === 'teks' || rincian === '' ? butirKeJson(b) : { ...butirKeJson(b), catatan: rincian }
}

export function badanTemuan(i: IsianTemuan): PermintaanTemuan {
  const catatan = i.catatan.trim()
  return {
    id: i.id, wo_id: i.woId, sumber: i.sumber,
    butir: i.butir.map(butirTemuanJson),
    ...(catatan === '' ? {} : { catatan }), tenggat: tulisTanggalIso(i.tenggat),
  }
}

/** The save button: an empty list shows its error; else posts once at a time under the page's id. */
export async function simpanKomposerTemuan<T>(h: HalamanTemuan<T>, i: IsianTemuan, kirim: (b: PermintaanTemuan) => Promise<T>): Promise<void> {
  if (h.sibuk()) return
  if (i.butir.length === 0) {
    h.tampilkanGalat()
    h.getarGalat()
    h.gulirKeButir()
    return
  }
  h.setelSibuk(true)
  try {
    // The body is built inside the try, so an error while building it also clears the busy flag
    // and shows a message.
    const temuan = await kirim(badanTemuan(i))
    h.getarSukses()
    // An unmounted page gets no message and is not closed a second time. After a success the busy
    // flag stays set, so another tap while the page closes does nothing.
    if (!h.terpasang()) return
    h.kabar(`Temuan dicatat untuk ${i.noWo}.`)
    h.tutup(temuan)
  } catch (e) {
    if (!h.terpasang()) return
    h.setelSibuk(false)
    h.getarGalat()
    h.kabar(!(e instanceof ApiError) ? PESAN_BELUM_DIPROSES : e.kode === 'jaringan' ? 'Perlu sinyal untuk menyimpan.'
      : pesanPenolakan(e, cariIsianKomposer('Temuan', i.butir, ISIAN_TEMUAN)))
  }
}
