/*
 * Exercises the switch as a user would, by pointer, label and keyboard, and reads its state from
 * the ARIA attributes. `Baris` holds the value directly, whereas `BarisKirim` turns the switch off
 * until a promise settles, which is the case where focus could get lost.
 */
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Saklar } from './Saklar'

function Baris({ awal, nonaktif = false }: { awal: boolean; nonaktif?: boolean }) {
  const [nilai, setNilai] = useState(awal)
  return (
    <>
      <label>
        <span>Notifikasi</span>
        <Saklar kunci="UJI-saklar" label="Notifikasi" nilai={nilai} saatUbah={setNilai} nonaktif={nonaktif} />
      </label>
      <button type="button">lain</button>
    </>
  )
}

/** A switch whose change is sent somewhere: off while the sending runs. */
function BarisKirim({ kirim }: { kirim: () => Promise<void> }) {
  const [nilai, setNilai] = useState(false)
  const [sibuk, setSibuk] = useState(false)
  // The new value is set only after `kirim` resolves, so the switch shows the old one while it is
  // unavailable.
  const ubah = async (baru: boolean) => {
    setSibuk(true)
    await kirim()
    setNilai(baru)
    setSibuk(false)
  }
  return <Saklar label="Notifikasi" nilai={nilai} nonaktif={sibuk} saatUbah={(b) => void ubah(b)} />
}

type Pengguna = ReturnType<typeof userEvent.setup>

const saklar = () => screen.getByRole('switch', { name: 'Notifikasi' })

describe('Saklar', () => {
  it.each([
    ['a tap on the switch', async (u: Pengguna) => u.click(saklar())],
    ['a tap on its label', async (u: Pengguna) => u.click(screen.getByText('Notifikasi'))],
    ['Space', async (u: Pengguna) => (saklar().focus(), u.keyboard(' '))],
    ['Enter', async (u: Pengguna) => (saklar().focus(), u.keyboard('{Enter}'))],
  ])('%s flips it and it says so', async (_, aksi) => {
    const u = userEvent.setup()
    render(<Baris awal={false} />)
    expect(saklar()).toHaveProperty('dataset.testid', 'UJI-saklar')
    expect(saklar().getAttribute('aria-checked')).toBe('false')
    await aksi(u)
    expect(saklar().getAttribute('aria-checked')).toBe('true')
    // The second action must flip it back, showing that the switch works from the current value.
    await aksi(u)
    expect(saklar().getAttribute('aria-checked')).toBe('false')
  })

  it('disabled: neither a tap on it nor on its label changes it, and Tab passes over it', async () => {
    const u = userEvent.setup()
    render(<Baris awal nonaktif />)
    await u.click(saklar())
    expect(saklar().getAttribute('aria-checked')).toBe('true')
    await u.click(screen.getByText('Notifikasi'))
    expect(saklar().getAttribute('aria-checked')).toBe('true')
    // Drops any focus the clicks left, so Tab starts from the top of the page, where the switch
    // would come before the other button.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
    await u.tab()
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'lain' }))
  })

  it.each([
    ['Space', ' '],
    ['Enter', '{Enter}'],
  ])('while its change is sent it keeps the focus, says it is unavailable and ignores %s; then it takes the next', async (_, tombol) => {
    const u = userEvent.setup()
    // Receives the promise's resolver once `kirim` is called, letting the test decide when the
    // sending ends.
    let lepas = () => {}
    const kirim = vi.fn(() => new Promise<void>((r) => (lepas = r)))
    render(<BarisKirim kirim={kirim} />)
    saklar().focus()
    await u.keyboard(tombol)
    expect([document.activeElement, saklar().getAttribute('aria-disabled')]).toEqual([saklar(), 'true'])
    // Neither the key nor the click may start a second sending; the click handler still runs but
    // stops at `nonaktif`.
    await u.keyboard(tombol)
    await u.click(saklar())
    expect(kirim).toHaveBeenCalledTimes(1)
    // `act` lets the state updates that follow the resolved promise finish before the checks.
    await act(async () => lepas())
    // The attribute is null rather than "false" because the switch leaves it out when available.
    expect([document.activeElement, saklar().getAttribute('aria-disabled'), saklar().getAttribute('aria-checked')]).toEqual([saklar(), null, 'true'])
    await u.keyboard(tombol)
    expect(kirim).toHaveBeenCalledTimes(2)
  })
})
