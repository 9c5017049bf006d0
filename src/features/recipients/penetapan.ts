import type { SaringPra } from '@/core/rute/arahkanRute'
import type { Penerima } from '@/data/db/baris/kelas'
import type { UnitOrganisasi } from '@/data/server/unit'
import { cekKoordinat } from '@/features/camera/jarak'

export type { SaringPra }

/** A recipient's Pra state as the local `pra` row gives it. */
export type StatusPra = 'belum' | 'menunggu' | 'edit' | 'isi'

export const URUTAN_STATUS_PRA: readonly StatusPra[] = ['belum', 'menunggu', 'edit', 'isi']

export const LABEL_STATUS_PRA: Readonly<Record<StatusPra, string>> = {
  belum: 'Belum Pra', menunggu: 'Menunggu dikirim', edit: 'Pra · edit', isi: 'Pra',
}

export const LABEL_SARING_PRA: Readonly<Record<SaringPra, string>> = { belum: 'Belum Pra', pra: 'Pra', menunggu: 'Menunggu dikirim' }

/** SQL and its bound values. */
export interface Kueri {
  sql: string
  param: unknown[]
}

/** The recipient list: active rows, the five-column search, village and latest-WO status, by village and name. */
export function sqlDaftarPenerima(cari: string, desa: string | null, statusWo: string | null, batas?: number): Kueri {
  const syarat = ['penerima.aktif IS NOT ?']
  const param: unknown[] = [0]
  const teks = cari.trim()
  if (teks) {
    // one pattern for the five columns; both drivers take plain "?" only
    syarat.push('(penerima.nama LIKE ? OR penerima.id_djk LIKE ? OR penerima.nik LIKE ? OR penerima.alamat LIKE ? OR penerima.desa LIKE ?)')
    param.push(...Array<string>(5).fill(`%${teks}%`))
  }
  if (desa !== null) {
    syarat.push('penerima.desa = ?')
    param.push(desa)
  }
  if (statusWo === 'tanpa_wo') syarat.push('NOT EXISTS (SELECT 1 FROM wo WHERE wo.id_djk = penerima.id_djk)')
  else if (statusWo !== null) {
    syarat.push('EXISTS (SELECT 1 FROM wo w WHERE w.id = (SELECT MAX(w2.id) FROM wo w2 WHERE w2.id_djk = penerima.id_djk) AND w.status = ?)')
    param.push(statusWo)
  }
  let sql = `SELECT * FROM penerima WHERE ${syarat.join(' AND ')} ORDER BY penerima.desa ASC, penerima.nama ASC`
  if (batas !== undefined) {
    sql += ' LIMIT ?'
    param.push(batas)
  }
  return { sql, param }
}

export const SQL_DESA_PENERIMA = 'SELECT DISTINCT penerima.desa AS desa FROM penerima WHERE desa IS NOT NULL AND aktif IS NOT ? ORDER BY desa ASC'
export const SQL_STATUS_WO_TERAKHIR = 'SELECT id_djk, status FROM wo w WHERE w.id = (SELECT MAX(w2.id) FROM wo w2 WHERE w2.id_djk = w.id_djk)'
export const SQL_STATUS_PRA = 'SELECT id_djk, status, batch FROM pra'
export const SQL_TAHAP_PENERIMA = 'SELECT id_djk, tahap FROM pekerjaan'

/** `penerima.id_djk` IN the ids, one bound value each; inactive rows are found too. */
export function kondisiIdDjkDalam(id: readonly string[]): Kueri {
  return { sql: `penerima.id_djk IN (${id.map(() => '?').join(', ')})`, param: [...id] }
}

/** The Pra state text of a `pra` row. */
export const teksStatusPra = (status: string, batch: string | null): string => (batch !== null ? 'menunggu' : status)

export function bacaStatusPra(teks: string | undefined): StatusPra {
  if (teks === undefined) return 'belum'
  return teks === 'menunggu' || teks === 'edit' ? teks : 'isi'
}

export function saringPraDari(s: StatusPra): SaringPra {
  return s === 'belum' ? 'belum' : s === 'menunggu' ? 'menunggu' : 'pra'
}

/** Keeps the rows of the BBSP sample filter ("ada", "belum" or one mark). */
export function saringSampelBbsp(baris: readonly Penerima[], sampel: string | null): readonly Penerima[] {
  if (sampel === null) return baris
  if (sampel === 'ada') return baris.filter((b) => b.sampelBbsp !== null)
  if (sampel === 'belum') return baris.filter((b) => b.sampelBbsp === null)
  return baris.filter((b) => b.sampelBbsp === sampel)
}

export interface SaringanPra {
  pra: SaringPra | null
  ulp: string | null
  tanpaKoordinat: boolean
}

/** The Pra-mode in-memory filters. */
export function saringBarisPra(baris: readonly Penerima[], s: SaringanPra, statusPra: ReadonlyMap<string, string>): readonly Penerima[] {
  if (s.pra === null && s.ulp === null && !s.tanpaKoordinat) return baris
  return baris.filter((b) =>
    (s.pra === null || saringPraDari(bacaStatusPra(statusPra.get(b.idDjk))) === s.pra)
    && (s.ulp === null || b.ulpKode === s.ulp)
    && (!s.tanpaKoordinat || !cekKoordinat(b.lat, b.lon)))
}

/** Rows by Pra state in the order belum, menunggu, edit, isi; empty groups left out. */
export function kelompokkanStatusPra(baris: readonly Penerima[], statusPra: ReadonlyMap<string, string>): [StatusPra, Penerima[]][] {
  const grup = new Map<StatusPra, Penerima[]>(URUTAN_STATUS_PRA.map((s) => [s, []]))
  for (const b of baris) grup.get(bacaStatusPra(statusPra.get(b.idDjk)))!.push(b)
  return [...grup].filter(([, b]) => b.length > 0)
}

/** ULP codes of the unit list, then those of the rows not yet present; for up3 only its own ULPs. */
export function opsiUlpPenetapan(unit: readonly UnitOrganisasi[], kodeRows: readonly string[], up3: string | null): string[] {
  const kode = unit.filter((u) => u.jenis === 'ulp' && (up3 === null || u.up3_kode === up3)).map((u) => u.kode)
  for (const k of kodeRows) if (!kode.includes(k)) kode.push(k)
  return kode
}

export const namaUlp = (unit: readonly UnitOrganisasi[], kode: string): string => unit.find((u) => u.kode === kode)?.nama ?? kode

export interface Saringan {
  cari: string
  desa: string | null
  statusWo: string | null
  sampel: string | null
  pra: SaringPra | null
  ulp: string | null
  tanpaKoordinat: boolean
}

export const adaSaringan = (s: Saringan): boolean =>
  s.cari !== '' || s.desa !== null || s.statusWo !== null || s.sampel !== null || s.pra !== null || s.ulp !== null || s.tanpaKoordinat

/** The empty-list panel's text and whether it offers clearing the search or the filters. */
export function panelKosong(s: Saringan): { pesan: string; aksi: 'cari' | 'filter' | null } {
  if (s.cari !== '') return { pesan: 'Tidak ada hasil', aksi: 'cari' }
  if (!adaSaringan(s)) return { pesan: 'Belum ada penerima', aksi: null }
  const pesan = s.sampel === 'ada' && s.desa === null && s.statusWo === null ? 'Belum ada sampel BBSP' : 'Tidak ada penerima untuk filter ini'
  return { pesan, aksi: 'filter' }
}
