/*
 * Tests the section rows of the review detail and the monitoring blocks. The sheet and the photo
 * viewer are mocked, so a tap opens nothing: the tests take the content handed to the mocked
 * sheet, render it on its own and read its rows. For photos they check the arguments given to the
 * viewer.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import type { ReactNode } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { peta, templatKecil } from '@/features/inspection/ujiInspeksi'
import { detail } from '../kartu/fiksturKartu'
import { BagianSectionTinjau } from './BagianSectionTinjau'
import { BlokPekerjaanWo, BlokPraWo } from './BlokMonitoringWo'
import { bacaInfoMonitoringTeks } from '@/features/work_orders/infoMonitoring'

/**
 * Vitest moves `vi.mock` above the imports, so the functions its factories use must be created in
 * `vi.hoisted` to exist by then.
 */
const lembar = vi.hoisted(() => vi.fn(async (_judul: string, _isi: ReactNode) => undefined))
const penampil = vi.hoisted(() => vi.fn(async (..._: unknown[]) => undefined))
vi.mock('../kartu/KartuPerluDiperiksa', () => ({ bukaLembarTinjau: lembar }))
vi.mock('@/features/camera/PenampilFotoUrl', () => ({ bukaPenampilFotoUrl: penampil }))

afterEach(() => {
  cleanup()
  lembar.mockClear()
  penampil.mockClear()
})

const f = (key: string, tipe: string, lain: Record<string, unknown> = {}) => ({ key, label: `Label ${key}`, tipe, wajib: true, bila: null, ...lain })
/**
 * `slo_nomor` applies only when `slo_ada` is true, which is the condition the version tests turn
 * on. The signature sits in a section of its own, so its row can be tapped separately.
 */
const templat = templatKecil([f('slo_ada', 'ya_tidak'), f('slo_nomor', 'teks', { bila: { key: 'slo_ada', sama: true } })], [
  { key: 'ttd', judul: 'Tanda tangan', isian: [f('ttd_pelanggan', 'ttd')] },
])

function tampil(versi: number, jawaban: Record<string, unknown>, monitoring = new Map<string, string>(), nidi: string | null = null) {
  const awal = detail()
  // Copies the fixture and replaces just the template version and the answers, the two things that
  // the cases vary.
  const d = { ...awal, kiriman: { ...awal.kiriman!, templateVersi: versi, data: peta(jawaban) } }
  render(<BagianSectionTinjau detail={d} templat={templat} header={{ Authorization: 'Bearer t' }} pra={undefined} monitoring={monitoring} nidi={nidi} />)
}

/** The field rows of the sheet opened last, as a screen reader hears them. */
function barisLembar(): string[] {
  // Takes the content of the latest sheet call. The page is cleared before rendering it, so only
  // rows of the sheet can match the query.
  const [, isi] = lembar.mock.calls.at(-1)!
  cleanup()
  render(<>{isi}</>)
  return screen.queryAllByTestId(/^TNJ-jawaban-/).map((el) => el.getAttribute('aria-label') ?? '')
}

describe('BagianSectionTinjau', () => {
  // With `slo_ada` false the number field does not apply. Version 6 still lists it, as "kosong",
  // while version 7 leaves it out.
  it.each([
    ['version 6 opens every field of the section', 6, ['Label slo_ada, Tidak', 'Label slo_nomor, kosong']],
    ['version 7 opens only those that apply', 7, ['Label slo_ada, Tidak']],
  ])('%s', (_n, versi, harapan) => {
    tampil(versi, { slo_ada: false })
    fireEvent.click(screen.getByTestId('TNJ-isian-a'))
    expect(lembar.mock.calls[0]![0]).toBe('Bagian A')
    expect(barisLembar()).toEqual(harapan)
  })

  // The answer ' ' consists of a blank only and counts as empty, so the monitoring value SLO-9
  // takes its place. The answer "lama" wins over the same value and carries no caption.
  it.each([
    ['stands in for an empty field, with its caption', ' ', 'Label slo_nomor, SLO-9, dari Monitoring Pekerjaan'],
    ['leaves an answered field as answered', 'lama', 'Label slo_nomor, lama'],
  ])('a monitoring value %s', (_n, nomor, harapan) => {
    tampil(7, { slo_ada: true, slo_nomor: nomor }, new Map([['slo_nomor', 'SLO-9']]))
    fireEvent.click(screen.getByTestId('TNJ-isian-a'))
    expect(barisLembar()).toEqual(['Label slo_ada, Ya', harapan])
  })

  // The spaces around the number are gone in the expected text. A number of blanks only gives no
  // card, so the query finds nothing and the result is null.
  it.each([
    ['a NIDI number heads the SLO section', ' 5123-0001 ', 'No NIDIdari Monitoring Pekerjaan5123-0001'],
    ['a blank one shows no card', '  ', null],
  ])('%s', (_n, nidi, harapan) => {
    tampil(7, { slo_ada: true }, new Map(), nidi)
    fireEvent.click(screen.getByTestId('TNJ-isian-a'))
    const [, isi] = lembar.mock.calls.at(-1)!
    cleanup()
    render(<>{isi}</>)
    expect(screen.queryByTestId('SECTION-nidi')?.textContent ?? null).toBe(harapan)
  })

  // The slashes in the id come out as %2F, so '../wo/1' cannot lead to another route of the
  // server.
  it('opens a signature as a server photo, its id one path segment, with the headers', () => {
    tampil(7, { ttd_pelanggan: '../wo/1' })
    fireEvent.click(screen.getByTestId('TNJ-isian-ttd'))
    const [daftar, awal, header] = penampil.mock.calls[0]!
    expect((daftar as { url: string }[])[0]!.url).toMatch(/\/api\/v1\/foto\/\.\.%2Fwo%2F1$/)
    expect([awal, header]).toEqual([0, new Map([['Authorization', 'Bearer t']])])
  })
})

describe('monitoring blocks', () => {
  // The row carries a contract and a NIDI number on purpose: the stage alone decides, and neither
  // may show.
  it('shows only "Belum masuk Monitoring Pekerjaan" for that stage, whatever numbers the row holds', () => {
    const p = bacaInfoMonitoringTeks(JSON.stringify({ pekerjaan: { tahap: 'belum_masuk', kontrak: 'SPK-1', no_nidi: 'N-1' } })).pekerjaan
    render(<BlokPekerjaanWo pekerjaan={p} />)
    expect(screen.getByTestId('BLK-pekerjaan').textContent).toBe('PekerjaanBelum masuk Monitoring Pekerjaan')
  })

  // The labelled MCB comes before `tiang_merk` although the map holds them the other way round,
  // and a brand without a label is shown under its key.
  it('lists the Pra status and its brands; without a Pra only "Belum Pra"', () => {
    render(<BlokPraWo pra={{ merek: new Map([['tiang_merk', 'X'], ['mcb_merk', 'Broco']]), status: 'edit' }} labelMerekPra={new Map([['mcb_merk', 'MCB']])} />)
    expect(screen.getByTestId('BLK-pra').textContent).toBe('Pra PengawasanStatusPra · editMCBBrocotiang_merkX')
    cleanup()
    render(<BlokPraWo pra={null} labelMerekPra={new Map()} />)
    expect(screen.getByTestId('BLK-belum-pra').textContent).toBe('Belum Pra')
  })
})
