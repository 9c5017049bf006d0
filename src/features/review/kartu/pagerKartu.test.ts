/*
 * Drives the review pager without a rendered screen: a stub records the messages, page loads and
 * closings it asks for, while results and position are read from the pager itself. Pending
 * decisions are tested as pairs of before and after snapshots, where each step's "after" has to
 * serve as the next step's "before".
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { KeputusanTertunda } from '../penyediaAntrean'
import { idsDariRute, JEDA_SIBUK_MS, PagerKartu, pesanHasilKartu, type ModeTinjau } from './pagerKartu'

function buat(ids: number[], indeks = 0, mode: ModeTinjau = 'tinjau') {
  const catat = { pesan: [] as string[], siap: [] as number[], tutup: 0 }
  const p = new PagerKartu(ids, indeks, mode, {
    nama: (id) => ({ nama: `Rumah ${id}`, no: `WO-${id}` }),
    pesan: (t) => void catat.pesan.push(t),
    tutup: () => void catat.tutup++,
    siapkan: (i) => void catat.siap.push(i),
    berubah: () => undefined,
  })
  // Starting loads the opening page, so `catat.siap` already holds that index before a test acts.
  p.mulai()
  return { p, catat }
}

const tunda = (id: number, jenis: 'setuju' | 'kembalikan'): [number, KeputusanTertunda] => [id, { catatan: null, jenis, kirimanId: 'k', noWo: `WO-${id}`, woId: id }]
/**
 * Each call builds a new `gagal` set, and the pager compares that set by identity, so even two
 * empty ones count as a change.
 */
const keadaan = (tertunda: [number, KeputusanTertunda][] = [], gagal: number[] = []) => ({ tertunda: new Map(tertunda), gagal: new Set(gagal) })

// Keeps the fake clock of one test from leaking into the next.
afterEach(() => void vi.useRealTimers())

describe('idsDariRute', () => {
  // One bad entry rejects the whole list: 5.5 discards the valid 3 as well, leaving the path id
  // alone.
  it.each([
    ['the list and the path id position', [3, 5, 8], 5, [3, 5, 8], 1],
    ['a path id outside the list opens the first page', [3, 5], 9, [3, 5], 0],
    ['not whole numbers: one page', [3, 5.5], 5, [5], 0],
    ['an empty list: one page', [], 4, [4], 0],
    ['no list', undefined, 4, [4], 0],
  ])('%s', (_n, ekstra, id, ids, indeks) => expect(idsDariRute(ekstra, id)).toEqual({ ids, indeks }))
})

describe('PagerKartu', () => {
  it('moves round to the first undecided page and stays busy for 300 ms', () => {
    vi.useFakeTimers()
    // Starting at index 2 of three, the search wraps to (2 + 1) % 3 = 0.
    const { p, catat } = buat([1, 2, 3], 2)
    p.catatHasil(3, 'Disetujui')
    expect([p.indeks, p.sibuk, catat.pesan]).toEqual([0, true, ['WO-3 disetujui.']])
    vi.advanceTimersByTime(JEDA_SIBUK_MS - 1)
    expect(p.sibuk).toBe(true)
    vi.advanceTimersByTime(1)
    expect(p.sibuk).toBe(false)
    expect(catat.siap).toEqual([2, 0])
  })

  it('a result for another page moves nothing; the last one ends review or closes a spot check', () => {
    const { p } = buat([1, 2])
    p.catatHasil(2, 'Dikembalikan')
    expect([p.indeks, p.selesaiSemua]).toEqual([0, false])
    // Page 2 already has its result, so no undecided page is left after this one.
    p.catatHasil(1, 'Disetujui')
    expect(p.selesai).toBe(true)
    const uji = buat([1], 0, 'ujiPetik')
    uji.p.catatHasil(1, 'Lulus')
    expect(uji.catat.tutup).toBe(1)
  })

  it('names the next undecided work order', () => {
    const { p } = buat([1, 2, 3])
    p.catatHasil(2, 'Disetujui', false)
    expect(p.namaBerikutnyaBelumDiputus(1)).toBe('Rumah 3')
  })

  it('marks pending decisions decided and reopens the ones that came back unsent', () => {
    const { p, catat } = buat([1, 2])
    p.pantauKeputusanTertunda(keadaan(), keadaan([tunda(1, 'setuju')]))
    p.pantauKeputusanTertunda(keadaan([tunda(1, 'setuju')]), keadaan([tunda(1, 'setuju'), tunda(2, 'kembalikan')]))
    expect([[...p.hasil], p.selesai, catat.pesan]).toEqual([[[1, 'Disetujui'], [2, 'Dikembalikan']], true, []])
    // The returned ids keep the order of the failed set, not of the pages, and the finished card
    // reopens at the first of them: id 2, index 1.
    const ulang = p.pantauKeputusanTertunda(keadaan([tunda(1, 'setuju'), tunda(2, 'kembalikan')]), keadaan([], [2, 1]))
    expect([ulang, p.selesai, p.indeks, p.hasil.size]).toEqual([[2, 1], false, 1, 0])
  })

  it('a decision sent through stays counted; one that came back unsent is no longer counted', () => {
    const { p } = buat([1, 2])
    const tunggu = keadaan([tunda(1, 'setuju'), tunda(2, 'setuju')])
    p.pantauKeputusanTertunda(keadaan(), tunggu)
    // Decision 1 is no longer pending and not among the failed ones, which is how a sent decision
    // looks to the pager. Sharing the earlier `gagal` set means no new failures.
    const satuTerkirim = { ...keadaan([tunda(2, 'setuju')]), gagal: tunggu.gagal }
    expect(p.pantauKeputusanTertunda(tunggu, satuTerkirim)).toEqual([])
    expect(p.pantauKeputusanTertunda(satuTerkirim, keadaan([], [2]))).toEqual([2])
    expect([...p.hasil]).toEqual([[1, 'Disetujui']])
  })

  it.each([
    ['Disetujui', 'WO-1 disetujui.'], ['Dikembalikan', 'WO-1 dikembalikan ke petugas.'], ['Lulus', 'WO-1 lulus uji petik.'],
    ['Temuan', 'Temuan dicatat untuk WO-1.'], ['Dikirim ke vendor', 'WO-1 dikirim ke vendor.'], ['Lain', 'Lain'],
  ])('pesanHasilKartu(%s)', (teks, harapan) => expect(pesanHasilKartu(teks, 'WO-1')).toBe(harapan))
})
