/*
 * Renders the two task tabs from sample rows and checks what reaches the DOM: the order of the
 * sections, the message of an empty state and the button offered with it. Section order is read
 * from the `data-testid` attributes, so renaming one of those keys in the tabs breaks these tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { render, screen } from '@testing-library/react'
import { EntriOutbox, WoRingkas } from '@/data/db/baris/kelas'
import { contohBaris } from '@/data/db/baris/contoh'
import { TabMilikSaya, type PropsTabMilikSaya } from './TabMilikSaya'
import { TabTersedia } from './TabTersedia'

/**
 * Repeats the id in the recipient's name so rows can be told apart: id 3 gives `NAMA 3`.
 */
const wo = (id: number, status: string) => new WoRingkas({ ...contohBaris.wo, id, status, penerimaNama: `NAMA ${id}` })

/**
 * Complete props for an empty tab; `isi` is spread last, so a test names only what differs.
 */
const dasar = (isi: Partial<PropsTabMilikSaya> = {}): PropsTabMilikSaya => ({
  diambil: [], terkirim: [], diTangan: [], urutJarak: false, entri: [], petaTahap: new Map(), bagianTemuan: null, adaTemuan: false,
  alasanLokasi: null, atasiLokasi: () => {}, memuat: false, mencari: false, selesaiHariIni: false, bukaPenetapan: () => {}, buka: () => {}, ...isi,
})

/**
 * `querySelectorAll` returns elements in document order, so the result is the order on screen. The
 * keys of single rows are dropped, leaving those of sections and the location card.
 */
const kunciUrut = (c: HTMLElement) => [...c.querySelectorAll('[data-testid^="HARI-"], [data-testid^="TUGAS-"]')].map((e) => e.getAttribute('data-testid')).filter((k) => !k?.startsWith('TUGAS-wo-'))

describe('TabMilikSaya', () => {
  // Order 1 is in hand, order 3 has a failed entry and order 2 is taken with an entry still
  // queued, so three sections fill at once.
  it('puts the location card first, then failed, in hand and waiting', () => {
    const ambil = wo(1, 'diambil')
    const antre = wo(2, 'diambil')
    const { container } = render(
      <TabMilikSaya {...dasar({
        diambil: [ambil, antre], terkirim: [wo(3, 'dikirim')], diTangan: [{ wo: ambil, jarak: null }],
        entri: [
          new EntriOutbox({ ...contohBaris.outbox, seq: 1, woId: 3, status: 'gagal', galat: 'Ditolak.' }),
          new EntriOutbox({ ...contohBaris.outbox, seq: 2, woId: 2, status: 'menunggu', galat: null }),
        ],
        alasanLokasi: 'izin',
      })} />,
    )
    expect(kunciUrut(container)).toEqual(['HARI-lokasi', 'HARI-lokasi-aksi', 'TUGAS-gagal', 'TUGAS-dikerjakan', 'TUGAS-menunggu'])
    // The expected text begins with an invisible word joiner (U+2060), and the stored error
    // `Ditolak.` is shown without its full stop.
    expect(screen.getByText(/^\u2060Ditolak$/)).toBeTruthy()
    expect(screen.getByText(/^\u2060Menunggu dikirim$/)).toBeTruthy()
  })

  it('shows no location card without work in hand', () => {
    // A location reason is given here, yet `diTangan` stays empty, which alone must suppress the
    // card.
    const { container } = render(<TabMilikSaya {...dasar({ terkirim: [wo(3, 'dikirim')], alasanLokasi: 'layanan' })} />)
    expect(kunciUrut(container)).toEqual(['TUGAS-menunggu'])
    expect(screen.getByText(/^\u2060Dikirim$/)).toBeTruthy()
  })

  it.each([
    ['finished today', { selesaiHariIni: true }, 'Semua WO selesai', 'Buka Daftar Penetapan'],
    ['nothing finished, available work', { lihatTersedia: vi.fn() }, 'Belum ada WO dikerjakan', 'Lihat Tersedia'],
    ['searching', { selesaiHariIni: true, mencari: true }, 'Tidak ada hasil', null],
  ])('empty: %s', (_, isi, judul, aksi) => {
    render(<TabMilikSaya {...dasar(isi)} />)
    expect(screen.getByRole('status').textContent).toBe(judul)
    // The search case lists no button, so nothing about buttons is checked there.
    if (aksi) expect(screen.getByRole('button', { name: aksi })).toBeTruthy()
  })
})

describe('TabTersedia', () => {
  const props = { memuat: false, mencari: false, hapusFilter: () => {}, bukaPenetapan: () => {}, buka: () => {} }

  it.each([
    ['no filter: the empty list', null, 'Belum ada WO tersedia'],
    ['a filter: the filter panel, even while searching', 'iml', 'Tidak ada WO untuk filter ini'],
  ])('%s', (_, tahap, pesan) => {
    // `mencari` is true only in the filter case, which shows that the filter message wins over the
    // search one.
    render(<TabTersedia {...props} mencari={tahap !== null} grup={[]} filterDesa={null} filterTahap={tahap} />)
    expect(screen.getByRole('status').textContent).toBe(pesan)
  })
})
