/*
 * Checks the my-location button against an in-memory location port and a stub map controller.
 * `pasang` renders the button with both and hands back the spies, the captured messages and the
 * press and wait helpers. A test presses, waits for the watch to start, feeds fixes or a refusal,
 * and then looks at the camera move, the spinner and the messages.
 */
import { describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { createStore, Provider } from 'jotai'
import { penyediaPortLokasi } from '@/features/camera/penyediaPlatformKamera'
import { buatLokasiMemori } from '@/platform/memory/lokasi'
import { kunciPesanAplikasi, type Pesan } from '@/ui/umpan/pesan'
import { KonteksPeta, type PengendaliPeta } from './konteksPeta'
import { PESAN_LOKASI } from './lokasiPeta'
import { TombolLokasiSaya } from './tombolPeta'

/**
 * `zoom` is what the stub camera reports, so it decides the target zoom; `awal` sets the location
 * port's starting state, such as a refused permission.
 */
function pasang(zoom: number, awal: Parameters<typeof buatLokasiMemori>[0] = {}) {
  const lokasi = buatLokasiMemori(awal)
  const store = createStore()
  store.set(penyediaPortLokasi, lokasi)
  const pindah = vi.fn()
  const pengendali: PengendaliPeta = {
    kamera: () => ({ pusat: { lintang: -5, bujur: 119 }, zoom }),
    ukuran: () => ({ lebar: 390, tinggi: 600 }),
    pindah,
    keLayar: () => ({ x: 0, y: 0 }),
    dariLayar: () => ({ lintang: 0, bujur: 0 }),
    aturGerak: () => undefined,
  }
  const saatPosisi = vi.fn()
  const pesan: Pesan[] = []
  // Messages go through a host shared by the whole application, so each test calls `lepas` at its
  // end to stop collecting.
  const lepas = kunciPesanAplikasi.pasang((p) => pesan.push(p))
  const tampilan = render(
    <Provider store={store}>
      <KonteksPeta.Provider value={{ pengendali, versi: 0, versiDiam: 0 }}>
        <TombolLokasiSaya saatPosisi={saatPosisi} />
      </KonteksPeta.Provider>
    </Provider>,
  )
  const tekan = () => act(() => fireEvent.click(screen.getByRole('button', { name: 'Lokasi saya' })))
  // The short real timer, inside `act`, lets the asynchronous steps behind a press settle before
  // anything is asserted.
  const tunggu = () => act(() => new Promise((r) => setTimeout(r, 10)))
  return { lokasi, pindah, saatPosisi, pesan, lepas, tampilan, tekan, tunggu }
}

const fix = (akurasi: number) => ({ lintang: -5.14, bujur: 119.43, akurasi, waktu: Date.now(), palsu: false })

describe('TombolLokasiSaya', () => {
  // The target is the larger of the current zoom and 17: 12 rises to 17, while 18 stays 18 rather
  // than zooming out.
  it.each([
    [12, 17],
    [18, 18],
  ])('an accurate fix at zoom %s moves the map there at zoom %s', async (zoom, hasil) => {
    const u = pasang(zoom)
    await u.tekan()
    await u.tunggu()
    expect(screen.getByTestId('PETA-lokasi-sibuk')).toBeTruthy()
    // A fix of 80 is too coarse and leaves the watch running; the fix of 8 moves the map and ends
    // the wait.
    await act(async () => u.lokasi.kirim(fix(80)))
    expect(u.pindah).not.toHaveBeenCalled()
    await act(async () => u.lokasi.kirim(fix(8)))
    expect(u.pindah).toHaveBeenCalledWith({ lintang: -5.14, bujur: 119.43 }, hasil)
    expect(u.saatPosisi).toHaveBeenCalledWith(expect.objectContaining({ akurasi: 8 }))
    expect(screen.queryByTestId('PETA-lokasi-sibuk')).toBeNull()
    u.lepas()
  })

  it('a second press while it waits does nothing; leaving the screen stops the watch', async () => {
    const u = pasang(12)
    await u.tekan()
    await u.tunggu()
    await u.tekan()
    await u.tunggu()
    // One subscription after two presses shows that the second press started no watch of its own.
    expect(u.lokasi.langganan()).toBe(1)
    u.tampilan.unmount()
    expect(u.lokasi.langganan()).toBe(0)
    u.lepas()
  })

  it.each([
    ['permission refused', { izin: 'ditolak' as const, jawabIzin: 'ditolak' as const }, PESAN_LOKASI.izinDitolak, undefined],
    ['location service off', { layanan: false }, 'Lokasi HP mati. Silakan aktifkan lokasi.', 'Buka setelan'],
  ])('%s: the message, the map stays', async (_n, awal, teks, aksi) => {
    const u = pasang(12, awal)
    await u.tekan()
    await u.tunggu()
    // A refused permission gives a message without an action, hence the undefined label.
    expect(u.pesan.map((p) => [p.teks, p.labelAksi])).toEqual([[teks, aksi]])
    expect(u.pindah).not.toHaveBeenCalled()
    expect(screen.queryByTestId('PETA-lokasi-sibuk')).toBeNull()
    u.lepas()
  })
})
