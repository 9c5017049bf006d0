/*
 * Runs the settings opener against the in-memory location port with a mock in place of the
 * guidance dialog. Each row fixes which page is requested and whether guidance must follow.
 */
import { describe, expect, it, vi } from 'vitest'
import { buatLokasiMemori } from '@/platform/memory/lokasi'
import { bukaSetelan, type HalSetelan, type PanduanSetelan } from './bukaSetelan'

describe('"Buka setelan"', () => {
  // [for, the platform has settings pages, opening fails, the page asked for, guidance shown]
  it.each<[HalSetelan, boolean, boolean, string, string | null]>([
    ['kamera', true, false, 'bukaSetelanAplikasi', null],
    ['lokasi', true, false, 'bukaSetelanAplikasi', null],
    ['layananLokasi', true, false, 'bukaSetelanLokasi', null],
    ['kamera', false, false, 'bukaSetelanAplikasi', 'Izinkan kamera'],
    ['lokasi', false, false, 'bukaSetelanAplikasi', 'Izinkan lokasi'],
    ['layananLokasi', false, false, 'bukaSetelanLokasi', 'Aktifkan lokasi'],
    ['kamera', true, true, 'bukaSetelanAplikasi', 'Izinkan kamera'],
  ])('for %s (settings pages %s, failing %s) opens %s, else shows %s', async (hal, adaSetelan, gagal, halaman, judul) => {
    const lokasi = buatLokasiMemori({ adaSetelan })
    // Replaces the port's own method, so this call is not recorded in panggilan; the page check
    // below is skipped for that row.
    if (gagal) lokasi.bukaSetelanAplikasi = () => Promise.reject(new Error('ActivityNotFound'))
    const tampilkan = vi.fn(async (_p: PanduanSetelan) => undefined)
    await bukaSetelan(lokasi, hal, tampilkan)
    if (!gagal) expect(lokasi.panggilan).toEqual([halaman])
    // An opened page must show no guidance at all; otherwise exactly one is shown, with the title
    // for that purpose.
    expect(tampilkan.mock.calls.map(([p]) => p.judul)).toEqual(judul ? [judul] : [])
  })
})
