/*
 * Runs the approve and return flows against a mocked screen and checks what is asked of the user
 * and what is queued. The screen's answer to the reason sheet is fixed in advance, with null
 * standing for a sheet closed without an answer. Nothing is sent, because ajukan is a mock; the
 * queued object is the end point of each case. The last case checks how single points join into
 * one return reason.
 */
import { describe, expect, it, vi } from 'vitest'
import { detail, tanda } from '../kartu/fiksturKartu'
import { susunTeksPerbaikan } from '@/ui/lembar/LembarAlasan'
import { kembalikanWo, pokokPerbaikan, setujuiWo, type LayarKeputusan } from './putuskanTinjau'

function layar(jawab: string | null = 'Sudah dicek di lokasi.', tersimpan: string | null = null) {
  // The screen always has a signal, so each case gets past the first check and tests the flow
  // behind it.
  return {
    luring: () => false, catatanTersimpan: () => tersimpan, mintaAlasan: vi.fn(async () => jawab),
    pesan: vi.fn(), ajukan: vi.fn(), muatUlang: vi.fn(),
  } satisfies LayarKeputusan
}

const PERBAIKAN = 'Diperbaiki CV Terang, foto diverifikasi ULP Makassar 4 Mar.'

describe('approve', () => {
  // A null title means that the sheet must not open at all. The second row's flag is already
  // reviewed, so it does not count as open and the repair note goes through unedited. In the last
  // row the repair decides the title, since it is tested before the kind of flag.
  it.each([
    ['no open point: queued at once, no note', [], null, null, null],
    ['a repair note without open points goes as the note', [tanda(1, 'luar_radius', { ditinjau: true })], PERBAIKAN, null, PERBAIKAN],
    ['only an open early stage', [tanda(1, 'belum_iml', { level: 'kuning' })], null, 'Setujui, tahap Belum IML', 'Sudah dicek di lokasi.'],
    ['an open short cable', [tanda(1, 'kabel_kurang', { level: 'kuning' })], null, 'Setujui dengan anomali', 'Sudah dicek di lokasi.'],
    ['an open red flag after a repair', [tanda(1, 'luar_radius')], PERBAIKAN, 'Setujui sesudah perbaikan', 'Sudah dicek di lokasi.'],
  ])('%s', async (_n, daftar, perbaikan, judul, catatan) => {
    const l = layar()
    await expect(setujuiWo(l, detail({ tanda: daftar }), perbaikan)).resolves.toBe(true)
    if (judul === null) expect(l.mintaAlasan).not.toHaveBeenCalled()
    else expect(l.mintaAlasan).toHaveBeenCalledWith('Setujui', judul, 10, expect.objectContaining({ teksAwal: perbaikan ?? undefined, bahaya: false }))
    // The note is the sheet's answer when the sheet opened, and otherwise the repair note or null.
    expect(l.ajukan).toHaveBeenCalledWith({ catatan, jenis: 'setuju', kirimanId: 'k1', noWo: 'WO-7', woId: 7 })
    expect(l.pesan).toHaveBeenCalledWith('WO-7 disetujui.')
  })

  it('a kept note of an earlier unsent try wins over the repair note; a closed sheet queues nothing', async () => {
    const l = layar(null, 'Catatan yang tertahan.')
    // Both a kept note and a repair note are given here, so the starting text shows which one
    // wins; false tells the caller that no decision was made.
    await expect(setujuiWo(l, detail({ tanda: [tanda(1, 'luar_radius')] }), PERBAIKAN)).resolves.toBe(false)
    expect(l.mintaAlasan).toHaveBeenCalledWith('Setujui', expect.any(String), 10, expect.objectContaining({ teksAwal: 'Catatan yang tertahan.' }))
    expect(l.ajukan).not.toHaveBeenCalled()
  })
})

describe('return to the inspector', () => {
  // The quick reasons are undefined, not an empty list, when there are points to fix. The points
  // are passed as a list in both cases, empty in the second.
  it.each([
    ['points to fix are offered, no quick reasons', [{ label: 'Luar radius survei', rincian: '180 m dari titik survei' }], [{ label: 'Luar radius survei', rincian: '180 m dari titik survei', teks: 'Luar radius survei: 180 m dari titik survei.' }], undefined],
    ['no points: the quick reasons', [], [], ['Foto buram', 'Isian salah', 'Lokasi tidak sesuai']],
  ])('%s', async (_n, butir, perlu, cepat) => {
    const l = layar('Foto MCB buram, ulangi.')
    await expect(kembalikanWo(l, detail(), butir)).resolves.toBe(true)
    // The subtitle joins the inspector's name and the work order number, so the reviewer sees
    // whose work goes back.
    expect(l.mintaAlasan).toHaveBeenCalledWith('Kembalikan', 'Kembalikan ke petugas', 10, expect.objectContaining({ subjudul: 'Budi Santoso · WO-7', perluDiperbaiki: perlu, pilihanSiap: cepat }))
    expect(l.ajukan).toHaveBeenCalledWith({ catatan: 'Foto MCB buram, ulangi.', jenis: 'kembalikan', kirimanId: 'k1', noWo: 'WO-7', woId: 7 })
  })
})

describe('composed return reason', () => {
  it('joins the ticked points, a detail with a small first letter, then the request', () => {
    // The first detail turns from "Foto buram" into "foto buram" because it follows a colon. The
    // second point has an empty detail and shrinks to its label and a full stop, without a
    // dangling colon.
    const teks = susunTeksPerbaikan([{ label: 'Foto', rincian: 'Foto buram' }, { label: 'NIK', rincian: '' }].map(pokokPerbaikan))
    expect(teks).toBe('Foto: foto buram. NIK. Mohon diperbaiki lalu kirim ulang.')
  })
})
