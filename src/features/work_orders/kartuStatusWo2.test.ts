/*
 * Checks the status card's texts and the drawing of its three-step bar. The text cases build a
 * card from a status and a note, then read its labels; the drawing cases paint on a recording
 * canvas and compare the recorded calls, so coordinates can be asserted without looking at pixels.
 */
import { describe, expect, it } from 'vitest'
import { panggilanDari, buatKanvasRekam } from '@/ui/pelukis/kanvasRekam'
import { labelAksesKartuStatus, labelLangkahStatus, statusKartuWo2 } from './kartuStatusWo2'
import { LukisanLangkahStatus } from '@/ui/penanda/lukisanPenanda'

describe('status card', () => {
  // The blank note of the returned row becomes an empty string, not null. The labels test `alasan`
  // against null, so the middle step still reads as returned even with no reason given.
  it.each([
    ['dikirim', null, 'Menunggu persetujuan UP3, Dikirim selesai, Disetujui UP3 sekarang, Lolos UID belum'],
    ['disetujui', null, 'Disetujui UP3, menunggu UID, Dikirim selesai, Disetujui UP3 selesai, Lolos UID sekarang'],
    ['lolos', null, 'Lolos UID, Dikirim selesai, Disetujui UP3 selesai, Lolos UID selesai'],
    ['dikembalikan', '   ', 'Dikembalikan UP3, Dikirim selesai, Dikembalikan UP3 dikembalikan, Lolos UID belum'],
    ['batal', 'x', 'WO dibatalkan'],
  ])('%s reads to a screen reader as one label', (status, catatan, label) => {
    expect(labelAksesKartuStatus(statusKartuWo2(status, catatan)!)).toBe(label)
  })

  it.each(['terbuka', 'diambil', 'terpasang'])('%s has no card', (status) => {
    expect(statusKartuWo2(status, null)).toBeNull()
  })

  it('a returned card keeps its trimmed reason, blank as empty, and names its middle step', () => {
    expect(statusKartuWo2('dikembalikan', '  Foto buram ')?.alasan).toBe('Foto buram')
    const kosong = statusKartuWo2('dikembalikan', null)!
    expect([kosong.alasan, labelLangkahStatus(kosong)[1]]).toEqual(['', 'Dikembalikan UP3'])
    // The note "x" is dropped here, since a reason is kept for the status "dikembalikan" alone.
    expect(statusKartuWo2('batal', 'x')).toMatchObject({ langkah: null, alasan: null })
  })
})

describe('status step bar', () => {
  const lukis = (s: number, kembali: boolean) => {
    const { ctx, rekaman } = buatKanvasRekam()
    new LukisanLangkahStatus(s, kembali).lukis(ctx, { lebar: 300, tinggi: 40 })
    return rekaman
  }

  it('all done: three blue markers with checks and two blue connectors between the marker edges', () => {
    // Width 300 puts the marker centres at 50, 150 and 250. With radius 12 and a gap of 4, the
    // first connector runs from 50 + 16 = 66 to 150 - 16 = 134.
    const r = lukis(3, false)
    expect(panggilanDari(r, 'moveTo')).toEqual([[66, 20], [166, 20]])
    expect(panggilanDari(r, 'lineTo')).toEqual([[134, 20], [234, 20]])
    expect(r.filter((p) => p.nama === '=strokeStyle').map((p) => p.arg[0])).toEqual(['#0068a8', '#0068a8'])
    expect(panggilanDari(r, 'arc').map((a) => [a[0], a[2]])).toEqual([[50, 12], [150, 12], [250, 12]])
    expect(panggilanDari(r, 'fillText')).toHaveLength(3)
  })

  it('returned at step 1: a warning marker in the middle and a grey second connector', () => {
    const r = lukis(1, true)
    // The last step is not reached: it takes two arcs of radius 10 and 9.25 around the same
    // centre, and text is drawn twice instead of three times.
    expect(panggilanDari(r, 'arc').map((a) => [a[0], a[2]])).toEqual([[50, 12], [150, 12], [250, 10], [250, 9.25]])
    expect(panggilanDari(r, 'fillText')).toHaveLength(2)
  })
})
