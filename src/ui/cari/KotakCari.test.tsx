/*
 * Drives the search bar through one full round in the DOM: open, type, clear, close. The bar keeps
 * neither the open flag nor the query itself, so a small stateful host feeds both back to it and
 * passes each query change on to a spy.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { KotakCari } from './KotakCari'

/**
 * Without this state the controlled input would stay empty after a change, and the clear button,
 * which depends on the query, would not appear.
 */
function Layar({ saatUbah }: { saatUbah: (k: string) => void }) {
  const [mencari, setMencari] = useState(false)
  const [kueri, setKueri] = useState('')
  return (
    <KotakCari
      judul="Daftar WO"
      petunjuk="Cari nama, ID DJK, desa"
      mencari={mencari}
      kueri={kueri}
      saatBuka={() => setMencari(true)}
      saatTutup={() => setMencari(false)}
      saatUbah={(k) => {
        setKueri(k)
        saatUbah(k)
      }}
    />
  )
}

describe('KotakCari', () => {
  it('opens the search field, shows "Bersihkan" from the first character, and clears to ""', () => {
    const ubah = vi.fn()
    render(<Layar saatUbah={ubah} />)
    fireEvent.click(screen.getByRole('button', { name: 'Cari' }))
    const isian = screen.getByTestId('CARI-kotak')
    expect(isian.getAttribute('placeholder')).toBe('Cari nama, ID DJK, desa')
    expect(screen.queryByRole('button', { name: 'Bersihkan' })).toBeNull()
    fireEvent.change(isian, { target: { value: 'k' } })
    fireEvent.click(screen.getByRole('button', { name: 'Bersihkan' }))
    // Clearing goes through the same callback as typing, so the spy sees 'k' first and then an
    // empty string.
    expect(ubah.mock.calls).toEqual([['k'], ['']])
    expect(screen.queryByRole('button', { name: 'Bersihkan' })).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: 'Tutup pencarian' }))
    expect(screen.getByRole('heading', { name: 'Daftar WO' })).toBeTruthy()
  })
})
