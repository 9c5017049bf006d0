/*
 * Renders the card components and checks their text, roles and inline styles while pointer and key
 * events move them in and out of the pressed state. Reduced motion is simulated by replacing
 * `window.matchMedia` before a render, and it is switched off again after each test. The events
 * are fired one by one, so each test spells out the whole sequence a real tap would produce.
 */
import { describe, expect, it, vi, afterEach } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import { KartuGrup } from './KartuGrup'
import { KotakTekan } from './KotakTekan'
import { DenyutMuat } from './DenyutMuat'
import { BarisPenanda } from './BarisPenanda'
import { LukisanPenandaUrutan } from '@/ui/tahap/lukisanUrutan'

/**
 * Answers a media query with a match only when `kurangi` is true and the query mentions "reduce".
 * The listeners do nothing, so a later change is not announced to a mounted component: call this
 * before rendering.
 */
function aturKurangiGerak(kurangi: boolean) {
  window.matchMedia = ((q: string) => ({
    matches: kurangi && q.includes('reduce'),
    addEventListener: () => {},
    removeEventListener: () => {},
  })) as unknown as typeof window.matchMedia
}

afterEach(() => aturKurangiGerak(false))

describe('KartuGrup', () => {
  it('shows only the rows when given rows and content', () => {
    render(<KartuGrup kunci="K" baris={[<p key="a">Baris A</p>]} isi={<p>Isi</p>} judul="Riwayat" />)
    const kartu = screen.getByTestId('K')
    // The heading stays because it belongs to the card, while `isi` is dropped once `baris` is
    // given.
    expect(kartu.textContent).toBe('RiwayatBaris A')
  })

  it('an outside heading needs a title', () => {
    const { container } = render(<KartuGrup kunci="K" judulDiLuar isi="Isi" />)
    expect(container.querySelector('[role="heading"]')).toBeNull()
    render(<KartuGrup kunci="L" judulDiLuar judul="Temuan" isi="Isi" />)
    const judul = screen.getByRole('heading', { name: 'Temuan' })
    // An outside heading is a sibling of the card, so the element with the test id must not
    // contain it.
    expect(screen.getByTestId('L').contains(judul)).toBe(false)
  })

  // A card clips when it has no padding, where content could cover the rounded corners, or when it
  // can be tapped. An undefined `jarakIsi` counts as no padding; an empty string means no overflow
  // style was set.
  it.each([
    [undefined, undefined, 'hidden'],
    [16, undefined, ''],
    [16, () => {}, 'hidden'],
    [{ kiri: 16, atas: 4, kanan: 16, bawah: 12 }, undefined, ''],
  ])('padding %j and tap %s clip: %j', (jarakIsi, saatKetuk, overflow) => {
    render(<KartuGrup kunci="K" jarakIsi={jarakIsi} saatKetuk={saatKetuk} isi="Isi" />)
    expect(screen.getByTestId('K').style.overflow).toBe(overflow)
  })

  it.each([
    [false, 'scale(0.98)'],
    [true, ''],
  ])('pressing with reduced motion %s shrinks to %j, and the tap still works', (kurangi, transform) => {
    aturKurangiGerak(kurangi)
    const ketuk = vi.fn()
    render(<KartuGrup kunci="K" saatKetuk={ketuk} labelAkses="Kartu" isi="Isi" />)
    const kartu = screen.getByRole('button', { name: 'Kartu' })
    // `useTekan` reacts to button 0 only, so the event has to name it.
    fireEvent.pointerDown(kartu, { button: 0 })
    expect(kartu.style.transform).toBe(transform)
    fireEvent.pointerUp(kartu)
    // `fireEvent` does not derive a click from the pointer events. Releasing only clears the
    // pressed look, and this separate click is what runs the action once.
    fireEvent.click(kartu)
    expect(kartu.style.transform).toBe('')
    expect(ketuk).toHaveBeenCalledTimes(1)
  })
})

describe('KotakTekan', () => {
  const kotak = (saatKetuk?: () => void) =>
    render(
      <KotakTekan kunci="BERANDA-cari" labelAkses="Cari penerima atau ID DJK" saatKetuk={saatKetuk} bentuk={{ jenis: 'pil', warnaGaris: 0xffe2e7ee }} warnaDiam={0xffffffff} warnaTekan={0xffeef2f6}>
        Cari
      </KotakTekan>,
    )

  it('takes the pressed colour only while touched; a scroll cancels it', () => {
    const ketuk = vi.fn()
    kotak(ketuk)
    const el = screen.getByTestId('BERANDA-cari')
    expect(el.style.background).toBe('rgb(255, 255, 255)')
    fireEvent.pointerDown(el, { button: 0 })
    expect(el.style.background).toBe('rgb(238, 242, 246)')
    // A cancelled pointer restores the resting colour without running the action, so the single
    // call counted below comes from the Enter key.
    fireEvent.pointerCancel(el)
    expect(el.style.background).toBe('rgb(255, 255, 255)')
    fireEvent.keyDown(el, { key: 'Enter' })
    expect(ketuk).toHaveBeenCalledTimes(1)
  })

  it('is inert without an action', () => {
    kotak()
    const el = screen.getByTestId('BERANDA-cari')
    fireEvent.pointerDown(el, { button: 0 })
    expect(el.style.background).toBe('rgb(255, 255, 255)')
    // Without an action `useTekan` returns no props, so the box gets neither the button role nor
    // handlers and keeps its "group" role.
    expect(screen.queryByRole('button')).toBeNull()
  })
})

describe('BarisPenanda and DenyutMuat', () => {
  it('a marker row is one button with the caller’s spoken summary', () => {
    const ketuk = vi.fn()
    render(
      <BarisPenanda kunci="URUTAN-7" judul="Siti Aminah" jarak={1549} subjudul="Jl. Merdeka" labelAkses="Siti Aminah, Jl. Merdeka, 1,5 kilometer" saatKetuk={ketuk} penanda={new LukisanPenandaUrutan(1, true)} />,
    )
    const baris = screen.getByRole('button', { name: 'Siti Aminah, Jl. Merdeka, 1,5 kilometer' })
    // The text runs together as title, distance, subtitle, with 1549 metres shown as "1,5 km". It
    // sits under `aria-hidden`, so the button's name comes from `labelAkses` alone.
    expect(baris.textContent).toBe('Siti Aminah1,5 kmJl. Merdeka')
    fireEvent.click(baris)
    expect(ketuk).toHaveBeenCalledTimes(1)
  })

  it.each([
    [false, 'kovra-muncul 500ms linear both'],
    [true, ''],
  ])('loading pulse with reduced motion %s', (kurangi, animasi) => {
    aturKurangiGerak(kurangi)
    const { container } = render(<DenyutMuat>memuat</DenyutMuat>)
    const luar = container.firstElementChild as HTMLElement
    expect(luar.getAttribute('aria-hidden')).toBe('true')
    expect(luar.style.animation).toBe(animasi)
  })
})
