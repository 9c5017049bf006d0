/*
 * Renders the photo review and the shutter, finds their parts by test id, and calls the
 * side-by-side layout rule directly with a fake text measure. The review cases share one helper
 * that fills in a full set of props, so a case passes only what it changes. The verdict that
 * arrives late runs on fake timers, and real ones are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { muatBerdampingan, type AksiFoto } from './DuaAksi'
import type { MutuFoto } from './mutuFoto'
import type { HasilFoto } from './olahFoto'
import { TinjauFoto, type PropsTinjauFoto } from './TinjauFoto'
import { TombolRana } from './TombolRana'

const FOTO: HasilFoto = { id: 'a', path: '/dokumen/foto/a.jpg', sha256: 'x', lebar: 4, tinggi: 3, diambil: 0, waktuPosisi: 0, lintang: 0, bujur: 0, akurasi: 5, ukuran: 1, slot: 'mcb' }
/**
 * The delay starts at the call, so fake timers must already be installed when a test calls this.
 */
const tunda = (ms: number, m: MutuFoto) => new Promise<MutuFoto>((r) => setTimeout(() => r(m), ms))

/**
 * The overrides are spread last, so an explicit null replaces a default mock. The props are
 * returned so that a test can check which callback ran.
 */
function tampil(ubah: Partial<PropsTinjauFoto> = {}) {
  const p: PropsTinjauFoto = { foto: FOTO, label: 'MCB', tugasMutu: null, masalah: null, ulangi: vi.fn(), pakai: vi.fn(), labelPakai: 'Pakai', tutup: null, ulangiDenganFlash: vi.fn(), ...ubah }
  render(<TinjauFoto {...p} />)
  return p
}

afterEach(() => vi.useRealTimers())

describe('photo review', () => {
  it.each([
    [350, true],
    [450, false],
  ])('a dark verdict answering after %i ms shows the panel: %s', async (ms, tampak) => {
    vi.useFakeTimers()
    tampil({ tugasMutu: tunda(ms, { tajam: 2, terang: 30 }) })
    // 500 ms passes both answers and the 400 ms limit: 350 arrives in time, 450 too late. The
    // async advance also lets promise callbacks run, and act applies the state change before the
    // check.
    await act(() => vi.advanceTimersByTimeAsync(500))
    expect(screen.queryByTestId('MUTU-panel') !== null).toBe(tampak)
  })

  it.each<[string, Partial<PropsTinjauFoto>, string]>([
    ['dark with the flash off retakes with the flash', { masalah: 'gelap' }, 'ulangiDenganFlash'],
    ['dark with the flash already on retakes plainly', { masalah: 'gelap', ulangiDenganFlash: null }, 'ulangi'],
    ['blurred retakes plainly', { masalah: 'buram' }, 'ulangi'],
  ])('%s', (_, ubah, aksi) => {
    const p = tampil(ubah)
    fireEvent.click(screen.getByTestId('MUTU-ulang'))
    // The row names the prop as a plain string; the cast only satisfies the type checker, and the
    // lookup uses the real name.
    expect(p[aksi as 'ulangi']).toHaveBeenCalledOnce()
  })

  it('shows the centre crop only for a blurred photo, and only "Tetap pakai" without a retake', () => {
    tampil({ masalah: 'buram', ulangi: null, ulangiDenganFlash: null })
    expect(screen.getByTestId('MUTU-potongan')).toBeTruthy()
    expect(screen.queryByTestId('MUTU-ulang')).toBeNull()
    expect(screen.getByTestId('MUTU-pakai').textContent).toBe('Tetap pakai')
  })
})

describe('shutter', () => {
  it('does nothing and does not shrink while disabled; shows the spinner while busy', () => {
    const aksi = vi.fn()
    const { rerender } = render(<TombolRana aktif={false} sibuk={false} label="Menunggu GPS" aksi={aksi} />)
    const tombol = screen.getByTestId('KAMERA-rana')
    // The button is marked with aria-disabled only, so both events do reach its handlers, and the
    // handlers themselves must ignore them.
    fireEvent.pointerDown(tombol)
    expect((tombol.firstElementChild as HTMLElement).style.transform).toBe('scale(1)')
    fireEvent.click(tombol)
    expect(aksi).not.toHaveBeenCalled()
    rerender(<TombolRana aktif={false} sibuk label="Ambil foto" aksi={aksi} />)
    expect(screen.getByTestId('sibuk')).toBeTruthy()
  })
})

describe('two actions', () => {
  const a = (label: string): AksiFoto => ({ label, aksi: () => {}, utama: true })
  it.each([
    [130, true],
    [136, false],
  ])('labels needing %i px plus padding stand side by side in 360 px: %s', (lebarLabel, dampingan) => {
    // 40 px of inner spacing: 170 and 176 px of need against half of 348 = 174
    expect(muatBerdampingan(a('x'), a('y'), 360, () => lebarLabel)).toBe(dampingan)
  })

  // each need is the label, 40 px of inner spacing and 28 px for an icon; half of (358 − 12) = 173
  it.each([
    ['both short', 100, false, 120, 358, true],
    ['the icon tips the first over', 120, true, 100, 358, false],
    ['the second alone too wide by a pixel', 100, false, 134, 358, false],
    ['a wider panel takes both', 120, true, 141, 400, true],
  ])('%s', (_n, lebarA, ikonA, lebarB, lebar, dampingan) => {
    const lebarLabel: Record<string, number> = { A: lebarA, B: lebarB }
    const pertama = { ...a('A'), ikon: ikonA ? 0xe3e7 : undefined }
    // With the icon the first needs 120 + 40 + 28 = 188, over 173. A label of 134 needs 174, one
    // pixel too many. At 400 px each half is 194, which takes both 188 and 141 + 40 = 181.
    expect(muatBerdampingan(pertama, a('B'), lebar, (t) => lebarLabel[t]!)).toBe(dampingan)
  })
})
