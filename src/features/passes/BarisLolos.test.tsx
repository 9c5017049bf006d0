/*
 * Renders the approved and the passed row with small variations of one work order and checks which
 * marks, stage badge and buttons appear. The row, its list and the review sets are all tied
 * together by id 7, so a map entry under 7 applies to the row and one under another id does not.
 * The last block checks the short date around midnight in WITA.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { WoRingkas } from '@/data/db/baris/kelas'
import type { SetTinjau } from './aturanLolos'
import { BarisSudahLolos, BarisWoDisetujui, tulisTanggalRapat } from './BarisLolos'
import { DAFTAR_LOLOS_KOSONG, type DaftarWoLolos } from '@/data/server/lolos/muatWoLolos'

/**
 * Only the fields the rows read are given, hence the cast through unknown. Cases override single
 * fields by spreading over this object.
 */
const WO = { id: 7, no: 'WO-7', tandaMerah: 0, penerimaNama: 'siti aminah', idDjk: 'DJK/7', ulpKode: 'ULP1', disetujuiAt: null } as unknown as WoRingkas
const KOSONG: SetTinjau = { ditinjau: new Set(), bersih: new Set() }
/**
 * Stands for a review finished on the screen: the row may still carry its red flag, yet it no
 * longer counts as open.
 */
const DITINJAU: SetTinjau = { ditinjau: new Set([7]), bersih: new Set() }
const daftar = (d: Partial<DaftarWoLolos>): DaftarWoLolos => ({ ...DAFTAR_LOLOS_KOSONG, ...d })

/**
 * Builds new spies on every call, so click counts do not leak from one case to the next.
 */
const aksi = () => ({ pilih: vi.fn(), buka: vi.fn(), tinjau: vi.fn(), kembalikan: vi.fn(), cabut: vi.fn() })
/**
 * Returns the visible marks in the order of this array, not in screen order, so expected lists
 * must follow it. The exact match keeps "Anomali ditinjau" from being found inside "Anomali
 * ditinjau UP3".
 */
const teksTampil = () => ['Upaya lokasi palsu', 'Batal di Monitoring', 'Anomali ditinjau', 'Anomali ditinjau UP3', 'Temuan', 'Tinjau anomali', 'Kembalikan ke UP3'].filter((t) => screen.queryByText(t, { exact: true }))

describe('approved pass row', () => {
  it.each<[string, Partial<WoRingkas>, Partial<DaftarWoLolos>, SetTinjau, string[]]>([
    ['an open red flag', { tandaMerah: 2 }, {}, KOSONG, ['Batal di Monitoring', 'Tinjau anomali', 'Kembalikan ke UP3']],
    ['a review saved on the screen', { tandaMerah: 2 }, {}, DITINJAU, ['Anomali ditinjau']],
    ['a flag the UP3 reviewed, and findings', {}, { merahDitinjau: new Map([[7, 1]]), temuanAktif: new Map([[7, 3]]) }, KOSONG, ['Anomali ditinjau UP3', 'Temuan']],
    ['no marks', {}, {}, KOSONG, []],
  ])('with %s shows %j', (_, w, d, t, tanda) => {
    render(<BarisWoDisetujui wo={{ ...WO, ...w }} daftar={daftar(d)} tinjauan={t} namaUlp="Panakkukang" sorot={false} dipilih={false} {...aksi()} />)
    expect(teksTampil()).toEqual(tanda)
  })

  it('marks a red flag of whatever kind with the one chip under the row\'s key', () => {
    render(<BarisWoDisetujui wo={{ ...WO, tandaMerah: 2 }} daftar={daftar({})} tinjauan={KOSONG} namaUlp="Panakkukang" sorot={false} dipilih={false} {...aksi()} />)
    // The chip's test id ends in the work order's id; the prefix query after it proves that no
    // second chip is drawn for the same flag.
    expect(screen.getByTestId('LOLOS-merah-7').textContent).toContain('Batal di Monitoring')
    expect(document.querySelectorAll('[data-testid^="LOLOS-merah-"]').length).toBe(1)
  })

  it('runs the review and the return from its marks', () => {
    const a = aksi()
    render(<BarisWoDisetujui wo={{ ...WO, tandaMerah: 1 }} daftar={daftar({})} tinjauan={KOSONG} namaUlp="Panakkukang" sorot={false} dipilih={false} {...a} />)
    // Both buttons exist only because tandaMerah is 1 and the review sets are empty; each click
    // must reach its own callback once.
    fireEvent.click(screen.getByTestId('LOLOS-tinjau-7'))
    fireEvent.click(screen.getByTestId('LOLOS-kembalikan-7'))
    expect([a.tinjau.mock.calls.length, a.kembalikan.mock.calls.length]).toEqual([1, 1])
  })

  // The third value is the list's stage map. An empty map means no badge at all, while a map that
  // holds only id 8 still gives row 7 a badge, the one for a missing stage.
  it.each<[string, Partial<WoRingkas>, Map<number, string>, string | null]>([
    ['a list without stage keys shows the number alone', {}, new Map(), null],
    ['a row without a key in a list with stages reads as not in monitoring', {}, new Map([[8, 'nyala']]), 'tahap Belum di Monitoring'],
    ['a keyed row shows its stage', {}, new Map([[7, 'slo']]), 'tahap SLO'],
    ['a flagged row hides its stage', { tandaMerah: 1 }, new Map([[7, 'slo']]), null],
  ])('%s', (_, w, tahap, badge) => {
    render(<BarisWoDisetujui wo={{ ...WO, ...w }} daftar={daftar({ tahap })} tinjauan={KOSONG} namaUlp="Panakkukang" sorot={false} dipilih={false} {...aksi()} />)
    // A missing badge yields undefined from the optional chain; it is turned into null to compare
    // with the table.
    expect(screen.queryByRole('img', { name: /^tahap / })?.getAttribute('aria-label') ?? null).toBe(badge)
    // A substring match is needed because the number can share its element with a separator when
    // it stands beside the badge.
    expect(screen.getByText('WO-7', { exact: false })).toBeTruthy()
  })
})

describe('passed pass row', () => {
  // The passed row leaves out two marks the approved row has: the return button and the chip for a
  // flag the UP3 reviewed.
  it.each<[string, Partial<WoRingkas>, Partial<DaftarWoLolos>, SetTinjau, string[]]>([
    ['an open red flag offers the review but no return', { tandaMerah: 1 }, {}, KOSONG, ['Batal di Monitoring', 'Tinjau anomali']],
    ['findings, and a flag the UP3 reviewed, show only the findings', {}, { temuanAktif: new Map([[7, 1]]), merahDitinjau: new Map([[7, 1]]) }, KOSONG, ['Temuan']],
    ['a review saved on the screen', { tandaMerah: 1 }, {}, DITINJAU, ['Anomali ditinjau']],
  ])('with %s', (_, w, d, t, tanda) => {
    render(<BarisSudahLolos wo={{ ...WO, ...w }} daftar={daftar(d)} tinjauan={t} namaUlp="Panakkukang" sorot={false} {...aksi()} />)
    expect(teksTampil()).toEqual(tanda)
    // Revoking stays possible in each of these states, an open flag included.
    expect(screen.getByTestId('LOLOS-cabut-7')).toBeTruthy()
  })
})

describe('tulisTanggalRapat', () => {
  // WITA is UTC+8: 16:30Z is 00:30 on the next day, and 15:59Z is 23:59 on the same day. The
  // expected text holds a no-break space.
  it.each([
    ['2026-03-04T16:30:00Z', '5\u00a0Mar'],
    ['2026-03-04T15:59:00Z', '4\u00a0Mar'],
  ])('%s is %j in WITA', (iso, teks) => expect(tulisTanggalRapat(new Date(iso))).toBe(teks))
})
