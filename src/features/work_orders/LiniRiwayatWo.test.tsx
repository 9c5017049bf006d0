/*
 * Checks the text, order and layout of the history list and the spoken and visible labels of a
 * holder step. The test DOM does no layout, so text measurement is mocked and the element width
 * comes from a shared variable that a test can change before rendering.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { render, screen } from '@testing-library/react'
import type { RiwayatWo } from './detailWo'
import { LangkahPemegang, LiniRiwayatWo } from './LiniRiwayatWo'

// the sample time "28 Sep, 14:40" measures 84 px; the row's width comes from lebarBaris
vi.mock('@/ui/format/ukurTeks', () => ({ ukurTeks: () => 83.2 }))
let lebarBaris = 360

beforeAll(() => {
  // The getter reads lebarBaris on each access, so a later assignment takes effect without
  // redefining it. It must be configurable, or the delete in afterAll would fail; that delete
  // uncovers the inherited property again.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => lebarBaris })
})
afterAll(() => {
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth
})

const SEKARANG = new Date('2026-06-01T00:00:00Z')
/**
 * Builds an entry with every optional field empty, so each test names only the fields it is about.
 */
const entri = (id: number, aksi: string, at: string | null, lain: Partial<RiwayatWo> = {}): RiwayatWo => ({
  id, aksi, oleh: null, olehNama: null, catatan: null, data: new Map(), at: at === null ? null : new Date(at), ...lain,
})

describe('LiniRiwayatWo', () => {
  it.each([
    [true, 'Riwayat belum tersimpan di HP'],
    [false, 'Belum ada riwayat'],
  ])('an empty list with the not-stored flag %s reads %s', (flag, teks) => {
    render(<LiniRiwayatWo riwayat={[]} belumTersimpan={flag} judul="Riwayat WO" />)
    expect(screen.getByRole('heading').textContent).toBe('Riwayat WO')
    expect(screen.getByText(teks)).toBeTruthy()
  })

  it('shows the entries newest first with time, label, actor and the trimmed note', () => {
    const { container } = render(
      <LiniRiwayatWo
        judul="Riwayat"
        belumTersimpan
        sekarang={SEKARANG}
        riwayat={[
          entri(1, 'ambil', '2026-09-28T06:40:00Z', { olehNama: 'Rahmat' }),
          entri(2, 'alih', '2026-09-29T01:00:00Z', { data: new Map([['petugas_id', null]]), catatan: '  pindah tugas  ' }),
          entri(3, 'terbit', null, { catatan: '   ', olehNama: '' }),
        ]}
      />,
    )
    const waktu = [...container.querySelectorAll('[data-tata]')].map((b) => b.firstElementChild?.textContent)
    // Entry 2 is the later one and comes first; entry 3 has no time, so it goes last and reads
    // "-". Times are shown in WITA, eight hours ahead of UTC: 06:40Z becomes 14:40.
    expect(waktu).toEqual(['29 Sep, 09:00', '28 Sep, 14:40', '-'])
    expect(screen.getByText('Dilepas dari petugas')).toBeTruthy()
    expect(screen.getByText('pindah tugas')).toBeTruthy()
    expect(screen.getByText('Rahmat')).toBeTruthy()
    // A note of spaces and an empty actor name must add no element, leaving the label as the only
    // child.
    expect(screen.getByText('WO dibuat UP3').parentElement?.children).toHaveLength(1)
  })

  // With the sample 84 px wide, the layout changes between 199 and 200 px, so these two cases pin
  // the limit from both sides.
  it.each([
    [360, 'kolom'],
    [200, 'kolom'],
    [199, 'atas'],
  ])('a row %d px wide lays its time out as %s', (lebar, tata) => {
    lebarBaris = lebar
    const { container } = render(<LiniRiwayatWo judul="Riwayat" belumTersimpan={false} riwayat={[entri(1, 'kirim', null)]} />)
    expect(container.querySelector('[data-tata]')?.getAttribute('data-tata')).toBe(tata)
    lebarBaris = 360
  })
})

describe('LangkahPemegang', () => {
  // The last case crosses midnight: 17:30Z on 4 March is 01:30 on 5 March in WITA, so both labels
  // must name the 5th.
  it.each([
    ['sekarang', null, 'UP3, sekarang', 'Sekarang'],
    ['menunggu', null, 'UP3, menunggu', null],
    ['selesai', null, 'UP3, selesai', null],
    ['selesai', '2026-03-04T17:30:00Z', 'UP3, selesai 5 Maret', '5 Mar'],
  ] as const)('%s with time %s is read as "%s"', (keadaan, waktu, label, bawah) => {
    render(<LangkahPemegang label="UP3" keadaan={keadaan} waktu={waktu ? new Date(waktu) : null} warnaKiri={0xff0068a8} />)
    const langkah = screen.getByRole('img', { name: label })
    // The marker's box holds no text and is dropped by filter(Boolean), leaving the label and the
    // line under it, if there is one.
    const teks = [...langkah.children].map((c) => c.textContent).filter(Boolean)
    expect(teks).toEqual(bawah ? ['UP3', bawah] : ['UP3'])
  })
})
