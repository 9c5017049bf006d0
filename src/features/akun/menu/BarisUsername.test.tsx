import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { kunciPesanAplikasi, type Pesan } from '@/ui/umpan/pesan'
import { BarisUsername, salinUsername } from './BarisUsername'

describe('copying the username', () => {
  let lepas = () => {}
  afterEach(() => lepas())

  it.each([
    ['the clipboard takes it', async () => true, 'Username disalin.'],
    ['the clipboard refuses it', async () => false, 'Gagal menyalin username.'],
    ['the clipboard fails', async () => Promise.reject(new Error('papan')), 'Gagal menyalin username.'],
  ])('says so when %s', async (_, salin, pesan) => {
    const tampil: string[] = []
    lepas = kunciPesanAplikasi.pasang((p: Pesan) => tampil.push(p.teks))
    await salinUsername('petugas1', salin)
    expect(tampil).toEqual([pesan])
  })
})

// each gesture as the browser delivers it on the row
const GERAK: [string, (el: HTMLElement) => void, number][] = [
  ['a plain tap', (el) => (fireEvent.pointerDown(el, { button: 0 }), fireEvent.pointerUp(el), fireEvent.click(el)), 0],
  ['a press let go before 500 ms', (el) => (fireEvent.pointerDown(el, { button: 0 }), vi.advanceTimersByTime(499), fireEvent.pointerUp(el)), 0],
  ['a held finger that slides away (a scroll)', (el) => (fireEvent.pointerDown(el, { button: 0, clientX: 10, clientY: 10 }), fireEvent.pointerMove(el, { clientX: 10, clientY: 40 }), vi.advanceTimersByTime(600)), 0],
  ['a finger held still for 500 ms', (el) => (fireEvent.pointerDown(el, { button: 0 }), vi.advanceTimersByTime(500), fireEvent.pointerUp(el)), 1],
  // Android follows its own long press with the context menu while the finger is still down
  ['a held finger and the context menu it brings', (el) => (fireEvent.pointerDown(el, { button: 0 }), vi.advanceTimersByTime(500), fireEvent.contextMenu(el), fireEvent.pointerCancel(el)), 1],
  ['the context menu before the timer', (el) => (fireEvent.pointerDown(el, { button: 0 }), fireEvent.contextMenu(el), vi.advanceTimersByTime(600), fireEvent.pointerUp(el)), 1],
  ['a right click', (el) => (fireEvent.pointerDown(el, { button: 2 }), fireEvent.contextMenu(el), fireEvent.pointerUp(el)), 1],
  ['the context-menu key', (el) => void fireEvent.contextMenu(el), 1],
]

describe('the "Username" row', () => {
  afterEach(() => void vi.useRealTimers())

  it.each(GERAK)('%s copies the username %i time(s)', (_, gerak, kali) => {
    vi.useFakeTimers()
    const salin = vi.fn(async () => true)
    render(<BarisUsername kunci="AKUNV-username" username="vendor1" salin={salin} />)
    const baris = screen.getByTestId('AKUNV-username').parentElement!
    act(() => gerak(baris))
    expect(salin).toHaveBeenCalledTimes(kali)
    if (kali) expect(salin).toHaveBeenCalledWith('vendor1')
  })
})
