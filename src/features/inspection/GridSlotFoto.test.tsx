/*
 * Checks the slot grid, the extras strip and sheet, and the photo gallery through what they
 * render: test ids, spoken labels, text and callback arguments. Small factories supply complete
 * records, so each test spells out just the fields it is about. Most of the photos have no file,
 * which means the tests look at states and labels and not at pictures.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import { BATAS_GPS_BAWAAN } from '@/features/camera/batasGps'
import { LembarFotoTambahan, PitaFotoTambahan } from './FotoTambahan'
import { GaleriFoto, type KelompokFotoGaleri } from '@/features/camera/FotoServer'
import { GridSlotFoto } from './GridSlotFoto'
import type { FotoTambahan, SlotFoto } from '@/features/camera/slotFotoTampil'

/**
 * The defaults describe an empty slot that can be tapped: no file, no refusal, not recorded, no
 * fixed text. `ubah` is spread last, so it overrides any of them.
 */
const slot = (ubah: Partial<SlotFoto>): SlotFoto => ({
  slot: 'mcb', label: 'MCB', path: null, diambil: null, akurasi: null, lintang: null, bujur: null, pesanTolak: null, buka: () => {}, tercatat: false, statusTetap: null, ...ubah,
})
/**
 * Has no summary, so the thumbnail falls back to its placeholder; a message as second argument
 * makes the extra a refused one.
 */
const tambahan = (nomor: number, pesanTolak: string | null = null): FotoTambahan => ({ ringkasan: null, pesanTolak, nomor })

describe('slot grid', () => {
  // The first slot is recorded but has a null path, the case where the photo is known and its file
  // is not at hand. It must not be offered as the next one to take, so the highlight moves on to
  // the second slot.
  it('announces a recorded slot without its file as taken and highlights the next empty one', () => {
    render(<GridSlotFoto daftar={[slot({ slot: 'mcb', tercatat: true }), slot({ slot: 'aksesoris', label: 'Aksesoris' })]} batas={BATAS_GPS_BAWAAN} titik={null} />)
    expect(screen.getByTestId('SLOT-mcb').getAttribute('aria-label')).toBe('MCB, difoto')
    // The status element is rendered only for a non-empty text, so its absence shows that the tile
    // has no status line.
    expect(screen.queryByTestId('SLOT-mcb-status')).toBeNull()
    expect(screen.getByTestId('SLOT-mcb-gambar').dataset.sorot).toBeUndefined()
    expect(screen.getByTestId('SLOT-aksesoris-gambar').dataset.sorot).toBe('1')
  })

  it('fades a slot that does not apply, shows its fixed text and does not react', () => {
    render(<GridSlotFoto daftar={[slot({ slot: 'gulungan_kotak_kontak', label: 'Sisa gulungan', buka: null, statusTetap: 'Tidak ada sisa gulungan' })]} batas={BATAS_GPS_BAWAAN} titik={null} />)
    const ubin = screen.getByTestId('SLOT-gulungan_kotak_kontak')
    // A null `buka` turns the tile from a button into a labelled group, so there must be no button
    // at the test id or inside it.
    expect(ubin.tagName).not.toBe('BUTTON')
    expect(ubin.getAttribute('aria-label')).toBe('Sisa gulungan, Tidak ada sisa gulungan')
    expect(ubin.querySelector('button')).toBeNull()
  })
})

describe('extra photos', () => {
  // The add action is passed in both rows, so the count alone decides: three extras reach the cap
  // and hide the button, two leave room for one more.
  it.each([
    [[tambahan(1), tambahan(2), tambahan(3)], false],
    [[tambahan(1), tambahan(2)], true],
  ])('offers "Tambah foto" next to %j: %s', (daftar, ada) => {
    render(<PitaFotoTambahan slot="mcb" label="MCB" tambahan={daftar} tambah={() => {}} buka={() => {}} />)
    expect(screen.queryByTestId('TAMBAH-mcb') !== null).toBe(ada)
  })

  it('takes no space without extras and without an add action', () => {
    const { container } = render(<PitaFotoTambahan slot="mcb" label="MCB" tambahan={[]} tambah={null} buka={() => {}} />)
    expect(container.innerHTML).toBe('')
  })

  it('counts refused extras in the strip and marks them with a badge', () => {
    render(<PitaFotoTambahan slot="mcb" label="MCB" tambahan={[tambahan(1), tambahan(2, 'Berkas ditolak.')]} tambah={null} buka={() => {}} />)
    expect(screen.getByTestId('TAMBAHAN-mcb').getAttribute('aria-label')).toBe('2 foto tambahan, MCB, 1 ditolak')
    // The children are the picture box, the red border and the badge for the refused extra,
    // against the picture box alone for the other. Another wrapper-level element in the thumbnail
    // would change these counts.
    expect(screen.getByTestId('TAMBAHAN-mcb-2').children).toHaveLength(3)
    expect(screen.getByTestId('TAMBAHAN-mcb-1').children).toHaveLength(1)
  })

  // Null actions are what make the sheet read-only; the counter still shows, with the cap as its
  // second number.
  it('shows the count against three and hides delete and add in a read-only sheet', () => {
    render(<LembarFotoTambahan slot="mcb" label="MCB" tambahan={[tambahan(1), tambahan(2)]} tambah={null} hapus={null} />)
    expect(screen.getByTestId('TAMBAHAN-jumlah').textContent).toBe('2/3')
    expect(screen.queryByTestId('TAMBAHAN-hapus-1')).toBeNull()
    expect(screen.queryByTestId('TAMBAHAN-tambah')).toBeNull()
  })

  // The only extra has number 2 but sits at index 0, so passing on the position instead of the
  // number would fail here.
  it('deletes by the extra\'s number', () => {
    const hapus = vi.fn()
    render(<LembarFotoTambahan slot="mcb" label="MCB" tambahan={[tambahan(2)]} tambah={() => {}} hapus={hapus} />)
    fireEvent.click(screen.getByTestId('TAMBAHAN-hapus-2'))
    expect(hapus).toHaveBeenCalledWith(2)
  })
})

describe('photo gallery', () => {
  // All gallery photos here have a null file; the state is the part that varies.
  const foto = (keadaan: 'tersedia' | 'memuat' | 'luring' | 'gagal', label = 'Foto') => ({ label, keadaan, berkas: null })

  it('takes no space when every group is empty', () => {
    const { container } = render(<GaleriFoto kelompok={[{ judul: 'Survei', foto: [] }]} lebar={340} tekan={() => {}} />)
    expect(container.innerHTML).toBe('')
  })

  // Neither `luring` nor `gagal` counts as showable when the whole gallery consists of them. The
  // reload button is expected here along with the `ulang` callback.
  it('shows only the empty message when no photo can be shown', () => {
    render(<GaleriFoto kelompok={[{ judul: 'Survei', foto: [foto('luring'), foto('gagal')] }]} lebar={340} tekan={() => {}} ulang={() => {}} />)
    expect(screen.getByText('Foto belum tersedia')).toBeTruthy()
    expect(screen.getByText('Muat ulang')).toBeTruthy()
  })

  it('titles each group with its count and reports taps by group and photo', () => {
    const tekan = vi.fn()
    // The empty group comes first on purpose: it is not counted away, so the second group must
    // still report index 1.
    const kelompok: KelompokFotoGaleri[] = [
      { judul: 'Survei', foto: [] },
      { judul: 'Pemasangan', foto: [foto('memuat', 'MCB'), foto('luring', 'Kabel'), foto('memuat', 'Rumah')] },
    ]
    render(<GaleriFoto kelompok={kelompok} lebar={340} tekan={tekan} />)
    // Title and count share one element, separated by two spaces.
    expect(screen.getByText('Pemasangan').textContent).toBe('Pemasangan  3')
    expect(screen.getByRole('button', { name: 'Kabel, foto 2 dari 3, belum tersimpan, perlu sinyal' })).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: 'Kabel, foto 2 dari 3, belum tersimpan, perlu sinyal' }))
    // Both arguments count from zero: group 1 is the second group and photo 1 is "Kabel", although
    // its label says "foto 2 dari 3".
    expect(tekan).toHaveBeenCalledWith(1, 1)
  })
})
