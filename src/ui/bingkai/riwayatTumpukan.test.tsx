import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, render, screen, waitFor } from '@testing-library/react'
import { useState } from 'react'
import { bukaLapis, kembaliMilikLapis, pasangRiwayatLapis } from '@/ui/riwayat/lapisRiwayat'
import { RiwayatTumpukan, useKembaliTumpukan } from './riwayatTumpukan'

/** How many of the app's own entries stand over the route's at a history state. */
const kedalamanDi = (state: unknown) => (state as { lapisKovra?: { rantai: unknown[] } } | null)?.lapisKovra?.rantai.length ?? 0
const kedalaman = () => kedalamanDi(history.state)
const kembali = () => act(() => history.back())

/** A screen with a stack of pages; the top page answers back by closing, or stays when `tetap`. */
function Layar({ tetap, saatKembali }: { tetap: boolean; saatKembali: () => void }) {
  const [jumlah, setJumlah] = useState(0)
  return (
    <RiwayatTumpukan jumlah={jumlah}>
      <button onClick={() => setJumlah((n) => n + 1)}>buka</button>
      <button onClick={() => setJumlah((n) => n - 1)}>tutup</button>
      {jumlah > 0 && <Halaman key={jumlah} n={jumlah} tutup={() => (saatKembali(), tetap || setJumlah((n) => n - 1))} />}
    </RiwayatTumpukan>
  )
}

function Halaman({ n, tutup }: { n: number; tutup: () => void }) {
  useKembaliTumpukan(tutup)
  return <p>halaman {n}</p>
}

// jsdom keeps one history for the whole file: once a step the last case left under way has landed
// (traversals land in order, so a back of our own lands after it), start on a fresh entry of no stack
afterEach(async () => {
  // the screen goes first, and its own steps land, before the fresh entry is made
  cleanup()
  await waitFor(() => expect(kembaliMilikLapis()).toBe(false))
  const tanda = Math.random()
  history.pushState({ tanda }, '')
  history.pushState(null, '')
  await new Promise<void>((selesai) => {
    const lihat = (e: PopStateEvent) => {
      if ((e.state as { tanda?: number } | null)?.tanda !== tanda) return
      window.removeEventListener('popstate', lihat)
      selesai()
    }
    window.addEventListener('popstate', lihat)
    history.back()
  })
  history.pushState(null, '')
})

describe('the history entries of a page stack', () => {
  it('closes the top page on each back, down to the screen itself', async () => {
    const saatKembali = vi.fn()
    render(<Layar tetap={false} saatKembali={saatKembali} />)
    act(() => screen.getByText('buka').click())
    act(() => screen.getByText('buka').click())
    expect(kedalaman()).toBe(2)
    await kembali()
    await screen.findByText('halaman 1')
    await waitFor(() => expect(kedalaman()).toBe(1))
    await kembali()
    await waitFor(() => expect(screen.queryByText(/halaman/)).toBeNull())
    expect(saatKembali).toHaveBeenCalledTimes(2)
    await waitFor(() => expect(kedalaman()).toBe(0))
  })

  it('leaves the entry of a page the app closes, so the next back is not spent on it', async () => {
    const saatKembali = vi.fn()
    render(<Layar tetap={false} saatKembali={saatKembali} />)
    act(() => screen.getByText('buka').click())
    act(() => screen.getByText('buka').click())
    act(() => screen.getByText('tutup').click())
    await waitFor(() => expect(kedalaman()).toBe(1))
    await kembali()
    await waitFor(() => expect(screen.queryByText(/halaman/)).toBeNull())
    expect(saatKembali).toHaveBeenCalledOnce()
  })

  it.each<[string, () => Promise<void>, () => void, number[]]>([
    [
      'a reload left it under the screen',
      async () => history.pushState({ lapisKovra: { muat: 'muatan sebelumnya', dasar: null, rantai: [1] } }, ''),
      () => (pasangRiwayatLapis(), void render(<Layar tetap={false} saatKembali={() => {}} />)),
      [0],
    ],
    [
      'forward went back to a page closed before',
      async () => {
        render(<Layar tetap={false} saatKembali={() => {}} />)
        act(() => screen.getByText('buka').click())
        await kembali()
        await waitFor(() => expect(screen.queryByText(/halaman/)).toBeNull())
        // the closed page's entry stays ahead, once the stack's own step off it has landed
        await waitFor(() => expect(kedalaman()).toBe(0))
      },
      () => act(() => history.forward()),
      [1, 0],
    ],
  ])('steps back off the entry of a page that is gone when %s', async (_, siapkan, picu, jejak) => {
    await siapkan()
    const dilalui: number[] = []
    const catat = (e: PopStateEvent) => dilalui.push(kedalamanDi(e.state))
    window.addEventListener('popstate', catat)
    try {
      picu()
      await waitFor(() => expect(dilalui).toEqual(jejak))
      expect(kedalaman()).toBe(0)
      expect(screen.queryByText(/halaman/)).toBeNull()
    } finally {
      window.removeEventListener('popstate', catat)
    }
  })

  it('keeps the entry of a page that stays, and leaves alone a sheet\'s entry above it', async () => {
    const saatKembali = vi.fn()
    render(<Layar tetap saatKembali={saatKembali} />)
    act(() => screen.getByText('buka').click())
    await kembali()
    await waitFor(() => expect(saatKembali).toHaveBeenCalledOnce())
    expect(kedalaman()).toBe(1)
    // a sheet over the page owns the entry above the page's
    const lembar = bukaLapis(() => void lembar.tutup())
    expect(kedalaman()).toBe(2)
    await kembali()
    await waitFor(() => expect(kedalaman()).toBe(1))
    expect(saatKembali).toHaveBeenCalledOnce()
    await kembali()
    await waitFor(() => expect(saatKembali).toHaveBeenCalledTimes(2))
    expect(screen.getByText('halaman 1')).toBeTruthy()
  })
})
