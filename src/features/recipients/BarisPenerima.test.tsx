/*
 * Renders single recipient rows and checks three things a user depends on: where the status chip
 * sits as the text grows, which gestures count as a tap or a long press, and what a screen reader
 * is told. The gesture cases drive pointer events under fake timers, so hold times are exact and
 * no test really waits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { Penerima } from '@/data/db/baris/kelas'
import { contohBaris } from '@/data/db/baris/contoh'
import { BarisPenerima } from './BarisPenerima'

/**
 * A row with its BBSP badge on and no long press; only the work order's status varies.
 */
const baris = (statusWo: string | null) => (
  <BarisPenerima penerima={new Penerima({ ...contohBaris.penerima, idDjk: 'D1', sampelBbsp: 'onsite' })} posisi="tengah" statusWo={statusWo}
    tampilBbsp memilih={false} terpilih={false} ketuk={() => {}} tekanLama={null} />
)

// The root font size belongs to the document that all tests share, so it is put back for the next
// one.
afterEach(() => {
  cleanup()
  document.documentElement.style.fontSize = ''
})

describe('recipient row under large text', () => {
  // Against a 16px root these are scales of 1, 1.1 and 1.2. The row moves the chip only above 1.1,
  // so 17.6px is the last size that keeps it at the side.
  it.each([
    ['16px', false],
    ['17.6px', false],
    ['19.2px', true],
  ])('root font %s moves the status chip under the subtitle: %s', (ukuran, bawah) => {
    document.documentElement.style.fontSize = ukuran
    render(baris('dikirim'))
    expect(screen.getByTestId('PENERIMA-bawah-D1').contains(screen.getByTestId('PENERIMA-status-D1'))).toBe(bawah)
    // The badge sits under the subtitle at every size; only the chip moves.
    expect(screen.getByTestId('PENERIMA-bawah-D1').contains(screen.getByTestId('PENERIMA-bbsp-D1'))).toBe(true)
  })
})

// each gesture as the browser delivers it on the row; a click from a pointer carries its click count
const tekan = (el: HTMLElement, ms: number) => (fireEvent.pointerDown(el, { button: 0 }), vi.advanceTimersByTime(ms), fireEvent.pointerUp(el))
/**
 * Each case: its name, the long presses and taps expected, whether the row gets a long-press
 * handler, and the gesture.
 */
const GERAK: [string, number, number, boolean, (el: HTMLElement) => void][] = [
  ['a plain tap', 0, 1, true, (el) => (tekan(el, 100), fireEvent.click(el, { detail: 1 }))],
  ['a finger held still for 500 ms', 1, 0, true, (el) => (tekan(el, 500), fireEvent.click(el, { detail: 1 }))],
  ['a held finger that slides away (a scroll)', 0, 0, true, (el) => (fireEvent.pointerDown(el, { button: 0, clientX: 10, clientY: 10 }), fireEvent.pointerMove(el, { clientX: 10, clientY: 40 }), vi.advanceTimersByTime(600), fireEvent.pointerCancel(el))],
  ['a long press, then a tap', 1, 1, true, (el) => (tekan(el, 600), fireEvent.click(el, { detail: 1 }), tekan(el, 100), fireEvent.click(el, { detail: 1 }))],
  // Android ends its long press without a click; the keyboard's next click is a tap
  ['a long press, then the Enter key', 1, 1, true, (el) => (tekan(el, 600), fireEvent.click(el, { detail: 0 }))],
  ['a held finger where the mode has no long press', 0, 1, false, (el) => (tekan(el, 600), fireEvent.click(el, { detail: 1 }))],
]

describe('recipient row gestures', () => {
  // Wrapped in void so that the hook returns nothing to the runner.
  afterEach(() => void vi.useRealTimers())

  it.each(GERAK)('%s: %i long press(es), %i tap(s)', (_, kaliLama, kaliKetuk, adaTekanLama, gerak) => {
    // Must come before the render and the gesture, so that the row's hold timer is a fake one that
    // the gesture can advance.
    vi.useFakeTimers()
    const ketuk = vi.fn()
    const tekanLama = vi.fn()
    render(
      <BarisPenerima penerima={new Penerima({ ...contohBaris.penerima, idDjk: 'D1' })} posisi="tengah" statusWo={null}
        tampilBbsp={false} memilih={false} terpilih={false} ketuk={ketuk} tekanLama={adaTekanLama ? tekanLama : null} />,
    )
    act(() => gerak(screen.getByTestId('PENERIMA-baris-D1')))
    // Both counts are compared at once, so a long press that also fires a tap fails the case.
    expect([tekanLama.mock.calls.length, ketuk.mock.calls.length]).toEqual([kaliLama, kaliKetuk])
  })
})

describe('recipient row read aloud', () => {
  // The status stands between the village and the BBSP mark; without a work order it drops out and
  // leaves no empty part or doubled comma.
  it.each([
    ['with a work order, its status', 'dikirim', 'Siti, D1 · Gerung, Dikirim, BBSP on-site'],
    ['without one, none', null, 'Siti, D1 · Gerung, BBSP on-site'],
  ])('%s', (_, statusWo, label) => {
    render(baris(statusWo))
    expect(screen.getByTestId('PENERIMA-baris-D1').getAttribute('aria-label')).toBe(label)
  })
})
