import { afterEach, describe, expect, it } from 'vitest'
import { cleanup, render, screen } from '@testing-library/react'
import { Penerima } from '@/data/db/baris/kelas'
import { contohBaris } from '@/data/db/baris/contoh'
import { BarisPenerima } from './BarisPenerima'

const baris = (statusWo: string | null) => (
  <BarisPenerima penerima={new Penerima({ ...contohBaris.penerima, idDjk: 'D1', sampelBbsp: 'onsite' })} posisi="tengah" statusWo={statusWo}
    tampilBbsp memilih={false} terpilih={false} ketuk={() => {}} tekanLama={null} />
)

afterEach(() => {
  cleanup()
  document.documentElement.style.fontSize = ''
})

describe('recipient row under large text', () => {
  it.each([
    ['16px', false],
    ['17.6px', false],
    ['19.2px', true],
  ])('root font %s moves the status chip under the subtitle: %s', (ukuran, bawah) => {
    document.documentElement.style.fontSize = ukuran
    render(baris('dikirim'))
    expect(screen.getByTestId('PENERIMA-bawah-D1').contains(screen.getByTestId('PENERIMA-status-D1'))).toBe(bawah)
    expect(screen.getByTestId('PENERIMA-bawah-D1').contains(screen.getByTestId('PENERIMA-bbsp-D1'))).toBe(true)
  })
})

describe('recipient row read aloud', () => {
  it.each([
    ['with a work order, its status', 'dikirim', 'Siti, D1 · Gerung, Dikirim, BBSP on-site'],
    ['without one, none', null, 'Siti, D1 · Gerung, BBSP on-site'],
  ])('%s', (_, statusWo, label) => {
    render(baris(statusWo))
    expect(screen.getByTestId('PENERIMA-baris-D1').getAttribute('aria-label')).toBe(label)
  })
})
