/*
 * Tests the curve card from its pure helpers up to the rendered component. The helpers decide
 * which content a loading state leads to, which figures summarise the curve, which table row is
 * highlighted and whether the legend fits its wide form. The component tests then check that those
 * decisions show up as the right texts, buttons and footer. Shared ten-week fixtures run through
 * most cases, with the clock fixed at 4 February 2026, inside the fifth week.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import { ApiError } from '@/data/server/apiError'
import type { TitikKurva } from './dataKurva'
import { KartuKurva } from './KartuKurva'
import { legendaLebar } from './LegendaKurva'
import { siapkanKartuKurva } from './kartuKurva'
import type { KeadaanKurva } from './penyediaKurva'
import { ringkasanKurva, teksAksesKurva } from './ringkasanKurva'
import { aturTabelKurva, teksAksesMinggu } from './TabelKurva'
import { buatMinggu, tgl } from './ujiKurva'

const SEKARANG = new Date('2026-02-04T10:00:00+08:00')
/**
 * Passing an error models a failed refresh: the old weeks are still there, but marked as not
 * fresh.
 */
const ada = (minggu: TitikKurva[], galat: ApiError | null = null): KeadaanKurva => ({
  memuat: false, galat, hasil: { data: minggu, waktu: SEKARANG, segar: galat === null, galat },
})
const tanpaTarget = buatMinggu('2026-01-05', 10)
const denganTarget = buatMinggu('2026-01-05', 10, (i) => ({ target: 10 * (i + 1) }))
/**
 * Installed runs 0, 4, 8, 12, 16 and then stops; passed runs 0 to 3 and stops a week earlier, so
 * the two series end in different weeks.
 */
const terpasang = buatMinggu('2026-01-05', 10, (i) => ({ target: 10 * (i + 1), terpasang: i < 5 ? 4 * i : null, lolos: i < 4 ? i : null }))
const GALAT = new ApiError('jaringan', 'Tidak ada koneksi.')

describe('siapkanKartuKurva', () => {
  // Each row gives the state, whether installed values are hidden, the expected content and
  // whether targets count as filled. That last flag stays true while nothing has loaded, so
  // missing targets are reported only once data shows it. The undated week in the last row has a
  // target of 1 and still does not count.
  it.each([
    ['loading without data', { memuat: true, hasil: null, galat: null }, false, 'memuat', true],
    ['a failed first load', { memuat: false, hasil: null, galat: GALAT }, false, 'galat', true],
    ['a failed refresh keeps the chart', ada(terpasang, GALAT), false, 'grafik', true],
    ['targets but nothing installed is not empty', ada(denganTarget), false, 'grafik', true],
    ['no targets, nothing installed: the still chart', ada(tanpaTarget), false, 'diam', false],
    ['installed hidden: never empty while weeks exist', ada(tanpaTarget), true, 'grafik', false],
    ['no charted weeks', ada([{ awal: null, akhir: null, target: 1, terpasang: 1, lolos: 1 }]), false, 'kosong', false],
  ] as const)('%s', (_n, k, sembunyi, isi, targetDiisi) => {
    const s = siapkanKartuKurva(k as KeadaanKurva, sembunyi)
    expect([s.isi, s.targetDiisi]).toEqual([isi, targetDiisi])
  })

  it('hiding installed values removes them from every week', () => {
    // The values are blanked in the weeks themselves, so whatever draws from this result cannot
    // show them.
    expect(siapkanKartuKurva(ada(terpasang), true).minggu.every((m) => m.terpasang === null)).toBe(true)
  })
})

describe('ringkasanKurva', () => {
  it.each([
    ['no week started', '2025-12-01', [null, null, null], 'Kurva S, terpasang belum ada data, target sampai minggu ini belum ada data, lolos belum ada data'],
    ['the running week lacks installed: the last one present', '2026-02-04', [16, 50, 3], 'Kurva S, terpasang 16, target sampai minggu ini 50, lolos 3'],
  ])('%s', (_n, hariIni, [a, b, c], teks) => {
    // 1 December comes before the first week, so every figure is null. On 4 February the fifth
    // week gives target 50 and installed 16, while passed falls back to the fourth week's 3.
    const r = ringkasanKurva(terpasang as never, tgl(hariIni))
    expect([r.terpasang, r.target, r.lolos]).toEqual([a, b, c])
    expect(teksAksesKurva(r)).toBe(teks)
  })
})

describe('week table', () => {
  it('highlights the last week with a value; rows are read as one item', () => {
    // Index 4 is the fifth week, the last with an installed value; targets run on to the tenth
    // week and do not move the highlight.
    const a = aturTabelKurva(terpasang, 1)
    expect([a.adaTarget, a.sorot, a.besar]).toEqual([true, 4, false])
    // Without any values there is nothing to highlight, and a text scale of 1.2 already switches
    // to the large form.
    expect(aturTabelKurva(tanpaTarget, 1.2)).toMatchObject({ adaTarget: false, sorot: null, besar: true })
    // The index is zero-based but the spoken week number is not: index 1 is "Minggu 2", with
    // target 20.
    expect(teksAksesMinggu(terpasang[1]!, 1)).toBe('Minggu 2, 12 Januari, target 20, terpasang 4, lolos 1')
  })
})

describe('KartuKurva', () => {
  // Extra props are spread last, so a test can override any default, while the returned spies show
  // which button was pressed.
  const tampil = (k: KeadaanKurva, lain: Partial<Parameters<typeof KartuKurva>[0]> = {}) => {
    const aksi = { aksiTarget: vi.fn(), aksiCobaLagi: vi.fn() }
    render(<KartuKurva keadaan={k} sekarang={SEKARANG} kunciGanti="x" {...aksi} {...lain} />)
    return aksi
  }

  it('a failed first load offers "Coba lagi"', () => {
    const { aksiCobaLagi } = tampil({ memuat: false, hasil: null, galat: GALAT })
    expect(screen.getByText('Belum dapat dimuat')).toBeTruthy()
    fireEvent.click(screen.getByText('Coba lagi'))
    expect(aksiCobaLagi).toHaveBeenCalled()
    // A failed load must not show the target area, since nothing is known about the targets yet.
    expect(screen.queryByTestId('RINGKASAN-target')).toBeNull()
  })

  it('no targets and nothing installed: the chip and "Isi target"', () => {
    const { aksiTarget } = tampil(ada(tanpaTarget))
    expect(screen.getByTestId('RINGKASAN-kurva-kosong').textContent).toContain('Belum ada terpasang')
    expect(screen.getByTestId('RINGKASAN-target-cakupan').textContent).toBe('Target belum diisi')
    fireEvent.click(screen.getByText('Isi target'))
    expect(aksiTarget).toHaveBeenCalled()
    // The still chart has no figures to list, so the link to the table is absent as well.
    expect(screen.queryByTestId('RINGKASAN-lihat-tabel')).toBeNull()
  })

  it.each([
    ['targets set without a note: no footer row', undefined, null],
    ['targets set with a note: the note and "Ubah target"', '2 dari 3 UP3', '2 dari 3 UP3'],
  ])('%s', (_n, catatan, harap) => {
    tampil(ada(terpasang), { catatanTarget: catatan })
    expect(screen.getByTestId('RINGKASAN-lihat-tabel')).toBeTruthy()
    // A missing footer gives undefined, turned into null here so that both rows share one
    // comparison.
    expect(screen.queryByTestId('RINGKASAN-target-cakupan')?.textContent ?? null).toBe(harap)
  })
})

describe('legendaLebar', () => {
  // Four-digit targets make the legend text long enough for the width to matter: it fits 360 px at
  // normal size, but not 240 px, nor 360 px with text half as large again.
  const minggu = buatMinggu('2026-01-05', 3, () => ({ target: 4000 }))
  it.each([
    [360, 1, true],
    [240, 1, false],
    [360, 1.5, false],
  ])('width %s at text scale %s: wide %s', (lebar, skala, lebarForm) => {
    expect(legendaLebar(lebar, minggu, skala)).toBe(lebarForm)
  })
})
