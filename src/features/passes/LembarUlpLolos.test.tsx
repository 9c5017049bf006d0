/*
 * Drives the per-ULP sheet through its real opening function, with in-memory platform parts and a
 * stubbed HTTP client in a fresh store for each test. Each test opens the sheet, waits for the
 * load to show, taps something, and then checks the promised result or the recorded requests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { createStore } from 'jotai'
import { describe, expect, it } from 'vitest'
import { penyediaKlienApi, penyediaKlienHttp, penyediaLingkunganServer } from '@/data/server/penyedia'
import { buatKoneksiMemori } from '@/platform/memory/koneksi'
import { buatPenyimpananAmanMemori } from '@/platform/memory/penyimpananAman'
import { buatSiklusMemori } from '@/platform/memory/siklus'
import { bukaLembarUlpLolos } from './LembarUlpLolos'

const RINGKASAN = {
  rows: [{ unit: 'ULPMKS1', unit_nama: 'PANAKKUKANG', tanda_merah: 2, per_status: { pemeriksaan: { dikirim: 5, disetujui: 3, lolos: 1 } } }],
  total: { tanda_merah: 2, per_status: { pemeriksaan: { dikirim: 5, disetujui: 3, lolos: 1 } } },
}

/**
 * Takes a function rather than a finished response because a `Response` body can be read only
 * once; a second request needs a new one. The function also lets a test change its answer between
 * requests.
 */
function siapkan(jawab: () => Response) {
  const store = createStore()
  const diminta: string[] = []
  store.set(penyediaLingkunganServer, {
    alamatDasar: 'http://kovra.uji', varian: 'lokal', penyimpanan: buatPenyimpananAmanMemori(), siklus: buatSiklusMemori(),
    buatUuid: () => 'perangkat-uji', koneksi: buatKoneksiMemori(['wifi']),
  })
  store.set(penyediaKlienHttp, async (p: Request) => {
    const u = new URL(p.url)
    // Keeps only path and query, so expectations don't depend on the base address.
    diminta.push(`${u.pathname}${u.search}`)
    return jawab()
  })
  store.get(penyediaKlienApi).token = 'token-uji'
  return { store, diminta }
}

const json = (isi: unknown, status = 200) => new Response(JSON.stringify(isi), { status, headers: { 'Content-Type': 'application/json' } })

// not inside act: the sheet's load is a pending fetch act would wait for
const buka = (store: ReturnType<typeof siapkan>['store'], up3: string, ulpKini: string | null) => Promise.resolve(bukaLembarUlpLolos(store, up3, ulpKini))

describe('per-ULP sheet of the pass screen', () => {
  it('shows the UP3\'s table and closes with the tapped ULP; the total row is not a choice', async () => {
    const { store, diminta } = siapkan(() => json({ ok: true, data: RINGKASAN }))
    // Left pending on purpose of order: the promise settles only when the sheet closes, so
    // awaiting it here would block before the row could be tapped.
    const hasil = buka(store, 'UP3MKS', null)
    const baris = await screen.findByTestId('LOLOS-tabel-ulp-ULPMKS1')
    expect(diminta).toEqual(['/api/v1/ringkasan?up3=UP3MKS'])
    expect(screen.queryByTestId('LOLOS-semua-ulp')).toBeNull()
    expect(screen.getByTestId('LOLOS-tabel-ulp-total').textContent).toContain('Total')
    fireEvent.click(baris)
    // The name comes back in the form the table shows, "Panakkukang", not as the "PANAKKUKANG" of
    // the response.
    await expect(hasil).resolves.toEqual({ kode: 'ULPMKS1', nama: 'Panakkukang' })
  })

  it('offers "Semua ULP" while a ULP is chosen, marking that ULP', async () => {
    const { store } = siapkan(() => json({ ok: true, data: RINGKASAN }))
    const hasil = buka(store, 'UP3BLK', 'ULPMKS1')
    // Waits for the attribute itself, since the row exists only after the summary has loaded.
    await waitFor(() => expect(screen.getByTestId('LOLOS-tabel-ulp-ULPMKS1').getAttribute('aria-selected')).toBe('true'))
    fireEvent.click(screen.getByTestId('LOLOS-semua-ulp'))
    await expect(hasil).resolves.toEqual({ kode: '', nama: '' })
  })

  it('a failed load offers "Coba lagi", which loads again', async () => {
    // Read by the stub at each request, so it has to be switched to false before "Coba lagi" is
    // clicked.
    let gagal = true
    const { store, diminta } = siapkan(() => (gagal ? json({ ok: false, error: { kode: 'galat_server', pesan: 'x' } }, 500) : json({ ok: true, data: RINGKASAN })))
    // This test never closes the sheet, so its promise is deliberately not awaited.
    void buka(store, 'UP3PRE', null)
    await screen.findByText('Belum dapat dimuat')
    gagal = false
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }))
    await screen.findByTestId('LOLOS-tabel-ulp-ULPMKS1')
    // One failed request plus one from the button; a higher count would mean that the load also
    // repeats by itself.
    expect(diminta.length).toBe(2)
  })
})
