/*
 * Renders the chips and message lines and checks what is seen against what is read out: icon,
 * visible text and accessible label. Icons are recognised by the glyph name they render as text.
 * The last case runs on fake timers to follow a chip's cross-fade from two layers back to one.
 */
import { describe, expect, it, vi } from 'vitest'
import { act, render, screen } from '@testing-library/react'
import { ChipStatus, ChipStatusPra, TandaNonDaftar } from './ChipStatus'
import { BarisGalat, PesanNada } from './PesanNada'
import { URUTAN_NADA, type Nada } from './nada'

/**
 * The icon is the hidden span inside the chip's hidden wrapper. Without the ancestor part the
 * selector would match the wrapper itself, whose text also holds the label.
 */
const glif = (el: HTMLElement) => el.querySelector('[aria-hidden="true"] span[aria-hidden="true"]')?.textContent

describe('ChipStatus', () => {
  // An undefined icon falls back to the tone's own; the `kirim` row passes one, which must win
  // over that default.
  it.each([
    ['netral', undefined, 'inbox'],
    ['sukses', undefined, 'check_circle'],
    ['bahaya', undefined, 'error_outline'],
    ['kirim', 0xf0147, 'send'],
  ] as const)('tone %s with icon %s shows %s', (nada, ikon, nama) => {
    render(<ChipStatus label="Dikirim" nada={nada} ikon={ikon} kunci="CHIP" />)
    const chip = screen.getByTestId('CHIP')
    expect(chip.getAttribute('aria-label')).toBe('Dikirim')
    expect(glif(chip)).toBe(nama)
  })

  it('compact Pra chip shows the short label and reads the full one with a comma', () => {
    const menunggu = { label: 'Pra · menunggu dikirim', labelPendek: 'Menunggu dikirim', ikon: 0xf012c, nada: 'kirim' as Nada }
    render(<ChipStatusPra status={menunggu} ringkas kunci="PRA" />)
    const chip = screen.getByTestId('PRA')
    expect(chip.textContent).toContain('Menunggu dikirim')
    expect(chip.textContent).not.toContain('Pra ·')
    // The spoken label comes from the full label, with " · " turned into a comma, even though the
    // short one is on screen.
    expect(chip.getAttribute('aria-label')).toBe('Pra, menunggu dikirim')
  })

  it('non-list mark is read in lower case', () => {
    render(<TandaNonDaftar />)
    expect(screen.getByRole('img', { name: 'luar daftar' }).textContent).toContain('Luar daftar')
  })
})

describe('PesanNada', () => {
  // The block does not use the tone's chip icon: `netral` shows inbox in a chip but error_outline
  // here. Only `sukses` gets the check mark.
  it.each(URUTAN_NADA.map((n) => [n, n === 'sukses' ? 'check_circle' : 'error_outline']))(
    'tone %s shows %s',
    (nada, nama) => {
      render(<PesanNada teks="Tersimpan" nada={nada as Nada} kunci="PESAN" />)
      // An exact match, so the block holds nothing but the glyph name followed directly by the
      // message.
      expect(screen.getByTestId('PESAN').textContent).toBe(`${nama}Tersimpan`)
    },
  )
})

describe('BarisGalat', () => {
  it('shows nothing without a text and keeps the last text while closing', () => {
    const { container, rerender } = render(<BarisGalat jarak={{ kiri: 0, atas: 4, kanan: 0, bawah: 0 }} />)
    expect(container.textContent).toBe('')
    rerender(<BarisGalat teks="Wajib diisi" jarak={{ kiri: 0, atas: 4, kanan: 0, bawah: 0 }} />)
    expect(screen.getByRole('status').textContent).toContain('Wajib diisi')
    rerender(<BarisGalat jarak={{ kiri: 0, atas: 4, kanan: 0, bawah: 0 }} />)
    // Looked up by attribute because role queries skip aria-hidden elements by default, and the
    // closing line is one.
    expect(container.querySelector('[aria-hidden="true"][role="status"]')).not.toBeNull()
  })
})

describe('chip cross-fade', () => {
  it('drops the leaving content once the fade is over', () => {
    vi.useFakeTimers()
    const { rerender } = render(<ChipStatus label="Dikirim" nada="kirim" kunci="CHIP" />)
    // The label stays the same and only the tone changes. The content key goes from
    // "Dikirim|Nada.kirim" to "Dikirim|Nada.bahaya", which is enough to start a fade.
    rerender(<ChipStatus label="Dikirim" nada="bahaya" kunci="CHIP" />)
    // Counts the stacked layers of the fade by their inline grid-area style: the leaving and the
    // arriving content overlap until it ends.
    const lapisan = () => screen.getByTestId('CHIP').querySelectorAll('[style*="grid-area"]').length
    expect(lapisan()).toBe(2)
    // 150 ms is the fade duration the chip passes on. `act` lets React apply the update the timer
    // causes before the layers are counted again.
    act(() => void vi.advanceTimersByTime(150))
    expect(lapisan()).toBe(1)
    vi.useRealTimers()
  })
})
