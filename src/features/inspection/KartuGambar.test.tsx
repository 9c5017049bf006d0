/*
 * Checks that a signature card shows its stored picture in place of the drawing surface, and that
 * clearing depends on read-only mode.
 */
import { describe, expect, it } from 'vitest'
import { render, screen } from '@testing-library/react'
import type { FotoLokal } from '@/data/db/baris/kelas'
import { NilaiAmatan } from '@/ui/pelukis/amatan'
import { KartuGambar } from './KartuGambar'
import type { PetaFotoForm } from './slotFotoSection'
import type { Isian } from './templat'
import { PadGambar } from './wadahJawaban'

/**
 * Holds just the fields the card needs, hence the cast through unknown.
 */
const TTD = { key: 'ttd_petugas', label: 'Tanda tangan petugas', tipe: 'ttd', wajib: true } as unknown as Isian
/**
 * The map is keyed by field key, and the uuid must equal the answer for the card to use the path.
 */
const foto = (uuid: string): PetaFotoForm => new Map([['ttd_petugas', { uuid, slot: 'ttd_petugas', path: `dokumen/foto/${uuid}.png` } as FotoLokal]])

describe('signature card with a stored picture', () => {
  it.each([
    ['editable', false, false],
    ['read-only', true, true],
  ])('%s: the stored picture stands in the pad, "Hapus" disabled %s', (_, bacaSaja, mati) => {
    // An answer with a pad that has no strokes is what selects the preview.
    render(<KartuGambar f={TTD} pad={new PadGambar(3, false)} nilai={new NilaiAmatan<unknown>('u1')} judul="Petugas" foto={new NilaiAmatan(foto('u1'))} bacaSaja={bacaSaja} />)
    expect(screen.getByRole('img', { name: 'Tanda tangan petugas tersimpan' })).toBeTruthy()
    // `queryByTestId` returns null for an absent element, where `getByTestId` would throw.
    expect(screen.queryByTestId('PAD-ttd_petugas')).toBeNull()
    expect((screen.getByTestId('HAPUS-ttd_petugas') as HTMLButtonElement).disabled).toBe(mati)
  })

})
