/*
 * Covers the pure functions that read a finding's state from queue rows, and the filter that
 * builds the inspector's list. No database is involved: small builders make rows with sensible
 * defaults, and each case overrides the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { EntriOutbox } from '@/data/db/baris/kelas'
import { antreanTindakLanjutPerTemuan, fotoDitolakPerButir, indeksFotoBerikutnya } from './antreanTemuan'
import { saringTemuanPetugas } from './daftarTemuan'

let seq = 0
/**
 * `seq` rises before `uuid` is built, so both carry the same number; overrides are spread last and
 * win.
 */
const baris = (o: Partial<EntriOutbox> = {}) =>
  new EntriOutbox({
    seq: ++seq, jenis: 'foto', woId: 12, uuid: `u${seq}`, payload: '{}', percobaan: 0, galat: null, status: 'menunggu',
    dibuat: new Date(0), kode: null, hasil: null, ...o,
  })
/**
 * The payload names photos f1 and f2, which is how a failed photo row is linked to finding T1.
 */
const tl = (o: Partial<EntriOutbox> = {}) =>
  baris({ jenis: 'tindak_lanjut', uuid: 'tl', payload: JSON.stringify({ temuan_id: 'T1', foto: { a: 'f1', b: 'f2' } }), ...o })

describe('queue state of a finding', () => {
  it('names the failed photo, then the follow-up itself once it fails', () => {
    const foto2 = baris({ uuid: 'f2', status: 'gagal' })
    const rows = [baris({ uuid: 'f1' }), foto2, tl()]
    expect(antreanTindakLanjutPerTemuan(rows).get('T1')).toEqual({ entri: foto2, antre: 'gagal' })
    const gagal = tl({ status: 'gagal' })
    // f2 is still failed in these rows, yet the follow-up's own failure takes precedence.
    expect(antreanTindakLanjutPerTemuan([...rows.slice(0, 2), gagal]).get('T1')).toEqual({ entri: gagal, antre: 'gagal' })
    // Without the failed f2 row the same follow-up counts as waiting.
    expect(antreanTindakLanjutPerTemuan([baris({ uuid: 'f1' }), rows[2]!]).get('T1')?.antre).toBe('menunggu')
  })

  it('maps rejected photos to items and picks the next photo to take', () => {
    // f2 has no `galat` and gets the default text, while f3 keeps its own.
    const rows = [baris({ uuid: 'f2', status: 'gagal' }), baris({ uuid: 'f3', status: 'gagal', galat: 'Buram' })]
    const foto = new Map([['a', { uuid: 'f1' }], ['b', { uuid: 'f2' }], ['c', { uuid: 'f3' }]])
    const ditolak = fotoDitolakPerButir(rows, foto)
    expect([...ditolak]).toEqual([['b', 'Foto ditolak. Ambil ulang.'], ['c', 'Buram']])
    const butir = ['a', 'b', 'c', 'd'].map((key) => ({ key, label: key, catatan: null, jenis: null, rincian: null, foto_id: null }))
    // Item b at index 1 is rejected and beats d at index 3, which merely lacks a photo.
    expect(indeksFotoBerikutnya(butir, foto, ditolak)).toBe(1)
    expect(indeksFotoBerikutnya(butir, foto, new Map())).toBe(3)
    // With d cut off, each item has a photo and none is rejected, hence −1.
    expect(indeksFotoBerikutnya(butir.slice(0, 3), foto, new Map())).toBe(-1)
  })
})

describe("the inspector's findings", () => {
  const json = (id: string, isi: Record<string, unknown>) => ({
    id, json: JSON.stringify({ id, wo_id: 1, wo_no: 'WO-1', id_djk: 'D', ulp_kode: 'U', sumber: 'up3', status: 'terbuka', butir: [], versi: 1, ...isi }),
  })
  // Fixed so that the 10 March deadline is past and those of 15 and 20 March are not.
  const sekarang = new Date('2025-03-14T10:00:00+08:00')

  it('keeps what the inspector acts on, overdue first, no deadline last, and skips an unreadable row', () => {
    const rows = [
      json('tanpa-b', { dibuat_at: '2025-03-02' }),
      json('tanpa-a', {}),
      json('awal', { tenggat: '2025-03-20' }),
      json('lewat', { tenggat: '2025-03-10', status: 'dikembalikan' }),
      json('vendor-buka', { penindak: 'vendor' }),
      json('vendor-perbaiki', { penindak: 'vendor', status: 'ditindaklanjuti', tenggat: '2025-03-15' }),
      json('sudah', { status: 'ditindaklanjuti' }),
      { id: 'rusak', json: JSON.stringify({ id: 'rusak', wo_id: 'x' }) },
    ]
    // Deadlines run 10, 15, 20 March, then the two rows without one. The vendor row appears only
    // once followed up, the other kind only before that.
    expect(saringTemuanPetugas(rows, sekarang).map((t) => t.id)).toEqual(['lewat', 'vendor-perbaiki', 'awal', 'tanpa-a', 'tanpa-b'])
  })
})
