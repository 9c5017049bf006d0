/*
 * Checks the username row in two steps: first that `salinUsername` shows the right message for a
 * clipboard that accepts, refuses or rejects, then that a tap and a context menu event both reach
 * the copy function. Messages are caught by a handler installed in place of the message bar.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import { kunciPesanAplikasi, type Pesan } from '@/ui/umpan/pesan'
import { BarisUsername, salinUsername } from './BarisUsername'

describe('copying the username', () => {
  // Starts as a no-op so that the cleanup can run even if a test fails before installing its
  // handler.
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

describe('the "Username" row', () => {
  it.each([
    ['a tap', (el: HTMLElement) => void fireEvent.click(el)],
    ['a long press, which brings the context menu', (el: HTMLElement) => void fireEvent.contextMenu(el)],
  ])('copies the username on %s', async (_, tekan) => {
    const salin = vi.fn(async () => true)
    render(<BarisUsername kunci="AKUNV-username" username="vendor1" salin={salin} />)
    tekan(screen.getByTestId('AKUNV-username'))
    await vi.waitFor(() => expect(salin).toHaveBeenCalledWith('vendor1'))
    // Exactly one call: a press must not trigger both the row's tap and the wrapper's context menu
    // handler.
    expect(salin).toHaveBeenCalledTimes(1)
  })
})
