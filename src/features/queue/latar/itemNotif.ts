/*
 * Turns changed work orders and findings into notification items without any input or output of
 * its own. Rows are filtered by status, role and owner, and then worded: a single match gets
 * details such as its note or item count, several matches get a total and a list of numbers. Notes
 * pass through masking and shortening before they reach a body. Findings arrive as stored JSON and
 * are read leniently, so a damaged one still produces an item instead of an exception.
 */
import { rutePenerimaWo } from './ruteNotif'

export type Kanal = 'persetujuan' | 'tugas'

/** One notification to show; one fixed id per kind of news, so a newer one replaces the older. */
export interface ItemNotif {
  /**
   * Ids are shared across the builders: 1 to 4 for work orders, 5, 6 and 8 for findings, 7 for
   * follow-ups. A new kind needs an unused number, or it would replace another kind's
   * notification.
   */
  id: number
  kanal: Kanal
  judul: string
  isi?: string
  rute?: string
}

/** The fields of a changed wo row the notifications read. */
export interface WoBerubah {
  id: number
  no: string
  id_djk: string
  status: string
  petugas_id: number | null
  catatan_kembali: string | null
}

/** The fields of a changed finding: status and its stored JSON. */
export interface TemuanBerubah {
  status: string
  json: string
}

/**
 * Matches six or more digits with at most one space, dot or hyphen between neighbours.
 * "0812-3456-7890" matches as a whole, "12 345" has five digits and does not.
 */
export const POLA_ANGKA_PANJANG = /\d(?:[\s.-]?\d){5,}/g
const BATAS_CATATAN = 60

export function ringkasCatatanNotif(teks: string): string {
  const satu = teks.trim().replace(/\s+/g, ' ')
  // Cutting at 59 leaves room for the ellipsis, so the result never exceeds 60 characters.
  return satu.length > BATAS_CATATAN ? `${satu.slice(0, BATAS_CATATAN - 1).trimEnd()}…` : satu
}

/** A return note fit for a lock screen: long digit runs (phone numbers, ids) hidden. */
export function bersihkanCatatanNotif(teks: string): string {
  // Masking has to come before shortening: a number cut at the limit could keep fewer than six
  // digits, and the pattern would then miss it.
  return ringkasCatatanNotif(teks.replace(POLA_ANGKA_PANJANG, '•••'))
}

function isiDenganCatatan(no: string, catatan: string | null | undefined): string {
  // A blank note gives the number alone, without a dangling separator.
  return catatan && catatan.trim() !== '' ? `${no} · ${bersihkanCatatanNotif(catatan)}` : no
}

export function notifWo(baris: readonly WoBerubah[], peran: string, idSaya: number | null): ItemNotif[] {
  const hasil: ItemNotif[] = []
  const jumlah = (status: string) => baris.filter((w) => w.status === status).length
  if (peran === 'petugas') {
    // The null check matters because comparing null with null would hand unassigned returned rows
    // to a user without an id.
    const kembali = idSaya === null ? [] : baris.filter((w) => w.status === 'dikembalikan' && w.petugas_id === idSaya)
    const satu = kembali.length === 1 ? kembali[0] : undefined
    if (satu) hasil.push({ id: 1, kanal: 'tugas', judul: 'WO dikembalikan', isi: isiDenganCatatan(satu.no, satu.catatan_kembali), rute: rutePenerimaWo(satu) })
    else if (kembali.length > 1) {
      hasil.push({ id: 1, kanal: 'tugas', judul: `${kembali.length} WO dikembalikan`, isi: kembali.map((w) => w.no).join(', '), rute: '/tugas?segmen=dikembalikan' })
    }
    const tersedia = baris.filter((w) => w.status === 'terbuka' && w.petugas_id === null).length
    if (tersedia > 0) hasil.push({ id: 2, kanal: 'tugas', judul: `${tersedia} WO baru tersedia`, rute: '/tugas?segmen=tersedia' })
  } else if (peran === 'up3' && jumlah('dikirim') > 0) {
    hasil.push({ id: 3, kanal: 'persetujuan', judul: `${jumlah('dikirim')} kiriman menunggu persetujuan`, rute: '/persetujuan' })
  } else if (peran === 'uid' && jumlah('disetujui') > 0) {
    hasil.push({ id: 4, kanal: 'persetujuan', judul: `${jumlah('disetujui')} WO siap lolos`, rute: '/lolos' })
  }
  return hasil
}

interface IsiTemuan {
  woNo: string
  butir: number
  alasan: string | null
  penindak: unknown
}

function bacaIsiTemuan(json: string): IsiTemuan {
  // Broken JSON, arrays and plain values all end as an empty map, so every field falls back to its
  // default and one bad row cannot stop the rest.
  let o: unknown
  try {
    o = JSON.parse(json)
  } catch {
    o = null
  }
  const m = o !== null && typeof o === 'object' && !Array.isArray(o) ? new Map(Object.entries(o)) : new Map<string, unknown>()
  const woNo = m.get('wo_no')
  const butir = m.get('butir')
  const alasan = m.get('alasan_kembali')
  return { woNo: typeof woNo === 'string' ? woNo : '', butir: Array.isArray(butir) ? butir.length : 0, alasan: typeof alasan === 'string' ? alasan : null, penindak: m.get('penindak') }
}

const RUTE_MILIK_SAYA = '/tugas?segmen=milikSaya'

function notifButir(id: number, satuJudul: string, banyakJudul: string, daftar: IsiTemuan[]): ItemNotif | null {
  const satu = daftar.length === 1 ? daftar[0] : undefined
  if (satu) return { id, kanal: 'tugas', judul: satuJudul, isi: `${satu.woNo} · ${satu.butir} butir`, rute: RUTE_MILIK_SAYA }
  // Null marks "nothing to show"; notifTemuan filters it out at the end.
  if (daftar.length === 0) return null
  return { id, kanal: 'tugas', judul: `${daftar.length} ${banyakJudul}`, isi: daftar.map((t) => t.woNo).join(', '), rute: RUTE_MILIK_SAYA }
}

export function notifTemuan(baris: readonly TemuanBerubah[]): ItemNotif[] {
  const isi = baris.map((t) => ({ status: t.status, ...bacaIsiTemuan(t.json) }))
  // A missing `penindak` is not 'vendor', so an open finding with unreadable JSON still counts as
  // new, with an empty work-order number.
  const baru = isi.filter((t) => t.status === 'terbuka' && t.penindak !== 'vendor')
  const kembali = isi.filter((t) => t.status === 'dikembalikan' && t.penindak !== 'vendor')
  // The test is reversed here: the vendor must be named explicitly for a repair to wait for
  // verification.
  const verifikasi = isi.filter((t) => t.status === 'ditindaklanjuti' && t.penindak === 'vendor')
  const hasil = [notifButir(5, 'Temuan baru', 'temuan baru', baru)]
  const satu = kembali.length === 1 ? kembali[0] : undefined
  if (satu) hasil.push({ id: 6, kanal: 'tugas', judul: 'Tindak lanjut dikembalikan', isi: isiDenganCatatan(satu.woNo, satu.alasan), rute: RUTE_MILIK_SAYA })
  else if (kembali.length > 1) {
    hasil.push({ id: 6, kanal: 'tugas', judul: `${kembali.length} tindak lanjut dikembalikan`, isi: kembali.map((t) => t.woNo).join(', '), rute: RUTE_MILIK_SAYA })
  }
  hasil.push(notifButir(8, 'Perbaikan menunggu verifikasi', 'perbaikan menunggu verifikasi', verifikasi))
  return hasil.filter((n): n is ItemNotif => n !== null)
}

/** Notification 7: follow-ups waiting for the reviewers to confirm. */
export function notifTindakLanjut(peran: string, jumlah: number): ItemNotif[] {
  // Roles other than these two get nothing, and neither does a count of zero.
  if (jumlah < 1 || (peran !== 'up3' && peran !== 'uid')) return []
  return [{ id: 7, kanal: 'persetujuan', judul: `${jumlah} tindak lanjut menunggu dipastikan`, rute: peran === 'up3' ? '/persetujuan' : '/lolos' }]
}
