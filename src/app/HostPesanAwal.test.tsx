/*
 * Mounts the message host twice within a single test, because the second half relies on the host
 * code that the first mount loaded.
 */
import { describe, expect, it } from 'vitest'
import { act, render, screen } from '@testing-library/react'
import { kunciPesanAplikasi, pesanSingkat } from '@/ui/umpan/pesan'
import { HostPesanAwal } from './HostPesanAwal'

describe('HostPesanAwal', () => {
  it('holds a bar sent before the host code is there and shows it once it is; a later mount shows bars at once', async () => {
    const awal = render(<HostPesanAwal />)
    expect(kunciPesanAplikasi.tampilkan(pesanSingkat('Teks disalin.'))).not.toBeNull()
    expect((await screen.findByTestId('PESAN-bar')).textContent).toBe('Teks disalin.')
    awal.unmount()

    // The loaded code is kept between mounts, so this host renders at once and the bar is found
    // without waiting.
    const lagi = render(<HostPesanAwal />)
    act(() => void kunciPesanAplikasi.tampilkan(pesanSingkat('Tersimpan')))
    expect(screen.getByTestId('PESAN-bar').textContent).toBe('Tersimpan')
    lagi.unmount()
    expect(kunciPesanAplikasi.terpasang).toBe(false)
  })
})
