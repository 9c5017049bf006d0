import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import { render, screen } from '@testing-library/react'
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
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
    await u.tab()
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'lain' }))
  })
})
