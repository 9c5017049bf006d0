/*
 * Checks the texts and marks of a review card: decision captions, the choice of layout, photo tile
 * badges, history lines and connection rows. The expected values are the full strings, so a change
 * of wording or separator in the code has to be made here as well. The fixture builders supply the
 * details, and the history tests freeze the clock because the date format depends on the current
 * year.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { templatDariJson } from '@/features/inspection/templat'
import { detail, entri, foto, riwayat, tanda } from './fiksturKartu'
import { barisPenyambungan, catatanPengembalianTerakhir, keteranganOpsiKeputusan, konteksKasus, pakaiTataLetakTinjau, tandaUbinFoto } from './isiHalaman'

// The cases follow the precedence of the approval caption. In the second one the red flag is
// listed first and the cable flag is yellow, yet the cable reason is shown.
describe('keteranganOpsiKeputusan', () => {
  it.each([
    ['no flag', [], null, 'Diteruskan ke UID'],
    ['an open cable flag wins over red ones', [tanda(1, 'upaya_mock'), tanda(2, 'kabel_kurang', { level: 'kuning' })], null, 'Catatan wajib karena kabel kurang'],
    ['an open red flag', [tanda(1, 'upaya_mock')], null, 'Catatan wajib karena anomali'],
    ['an open stage flag', [tanda(1, 'belum_iml', { level: 'kuning' })], null, 'Catatan wajib karena tahap Belum IML'],
    ['reviewed flags need no note', [tanda(1, 'upaya_mock', { ditinjau: true })], null, 'Diteruskan ke UID'],
    ['a repair fills the note', [tanda(1, 'kabel_kurang')], 'diperbaiki_vendor', 'Catatan terisi dari hasil perbaikan'],
  ])('%s', (_n, flags, penanda, setujui) => {
    const k = keteranganOpsiKeputusan(detail({ tanda: flags }), { penanda }, 'CV Terang')
    // A Map keeps insertion order, so the spread gives the captions in the order of the decisions.
    // The inspector's name is stored in capitals and expected in title case.
    expect([...k.values()]).toEqual(['CV Terang memperbaiki, ULP memverifikasi', 'Budi Santoso memeriksa ulang', setujui])
  })

  it('names a contractor and an inspector it does not know', () => {
    // The approval caption is cut off because it depends on neither name.
    expect([...keteranganOpsiKeputusan(detail({ petugas: null }), { penanda: null }, null).values()].slice(0, 2))
      .toEqual(['Vendor memperbaiki, ULP memverifikasi', 'Petugas memeriksa ulang'])
  })
})

describe('layout and tiles', () => {
  // The last case has an open red flag on a sent work order; the spot check alone turns the review
  // layout off.
  it.each([
    ['only checklist red flags', 'dikirim', [tanda(1, 'beda_pra')], null, false, false],
    ['an open red flag', 'dikirim', [tanda(1, 'luar_radius')], null, false, true],
    ['a marker', 'dikirim', [], 'dikembalikan_uid', false, true],
    ['spot check', 'dikirim', [tanda(1, 'luar_radius')], null, true, false],
  ])('%s', (_n, status, flags, penanda, uji, harapan) => {
    expect(pakaiTataLetakTinjau(detail({ status, tanda: flags }), { penanda }, uji)).toBe(harapan)
  })

  // The comparison with the radius is strict, so 150 m is still inside. With the inspection itself
  // at 400 m the badge disappears, but the spoken text goes on saying 'luar radius'.
  it.each([
    ['151 m with the radius at 150', 151, 100, 'merah', 'Foto pemeriksaan, MCB, luar radius'],
    ['at the radius', 150, 100, null, 'Foto pemeriksaan, MCB'],
    ['the whole inspection outside', 151, 400, null, 'Foto pemeriksaan, MCB, luar radius'],
  ])('outside badge: %s', (_n, jarak, jarakKiriman, lencana, lisan) => {
    const f = foto('a', 'mcb', { jarakSurveiM: jarak })
    const t = tandaUbinFoto(detail({ jarak: jarakKiriman }), f, [], [f], 150, 'MCB')
    expect([t.lencana, t.lisan]).toEqual([lencana, lisan])
  })

  // The main photo has no flag of its own, so the search moves on to the extra photo 'x', whose
  // yellow flag sets both the badge and the spoken label.
  it('takes the flag of an extra photo and counts the extras', () => {
    const f = foto('a', 'mcb')
    const t = tandaUbinFoto(detail({ tanda: [tanda(1, 'foto_mirip', { level: 'kuning', fotoId: 'x' })] }), f, [foto('x', 'mcb-1')], [f], 150, 'MCB')
    expect([t.lencana, t.lisan]).toEqual(['kuning', 'Foto pemeriksaan, MCB, Foto mirip rumah lain, 1 foto tambahan'])
  })
})

// Date is the one thing faked, so timers keep running normally.
describe('history texts', () => {
  // dates of the current year are written without it
  beforeAll(() => void vi.useFakeTimers({ now: new Date('2026-12-31T00:00:00Z'), toFake: ['Date'] }))
  // Puts the real clock back for the tests that follow.
  afterAll(() => void vi.useRealTimers())

  // 20:00 UTC on 3 December is 04:00 on the 4th in WITA, hence '4 Des', and the note is trimmed.
  // In the second case the undated first return is kept although a dated one follows.
  it.each([
    ['the later return with its note', [riwayat(1, 'kembalikan', '2026-12-01T02:00:00Z', 'lama'), riwayat(2, 'kembalikan', '2026-12-03T20:00:00Z', ' Foto buram ')], 'Dikembalikan 4 Des: Foto buram'],
    ['a first return without a time stays', [riwayat(1, 'kembalikan', null), riwayat(2, 'kembalikan', '2026-12-03T00:00:00Z', 'baru')], 'Dikembalikan'],
    ['none', [riwayat(1, 'setuju', '2026-12-03T00:00:00Z')], null],
  ])('catatanPengembalianTerakhir: %s', (_n, r, harapan) => expect(catatanPengembalianTerakhir(detail({ riwayat: r }))).toBe(harapan))

  // A note of blanks adds no colon. With no queue time the text takes the approval's time, and
  // 01:30 UTC prints as 09:30.
  it.each([
    ['returned by the head unit: the later entry, no blank note', 'dikembalikan_uid', null,
      [riwayat(1, 'kembalikan_uid', '2026-12-01T00:00:00Z', 'lama'), riwayat(2, 'kembalikan_uid', '2026-12-02T00:00:00Z', ' ')], 'Dikembalikan UID 2 Des'],
    ['repaired without a queue time: the last approval of the repair', 'diperbaiki_vendor', null,
      [riwayat(1, 'perbaikan_disetujui', '2026-12-02T01:30:00Z')], 'Kembali ke antrean 2 Des, 09:30'],
    ['no marker', null, null, [], null],
  ])('konteksKasus: %s', (_n, penanda, antreAt, r, harapan) => {
    // A missing context becomes null, so the last case fits the same comparison as the texts.
    expect(konteksKasus(detail({ riwayat: r }), entri({ penanda, antreAt }))?.teks ?? null).toBe(harapan)
  })
})

describe('barisPenyambungan', () => {
  const templat = templatDariJson({
    jenis: 'pemeriksaan', versi: 1, judul: 'P', bagian: [{ key: 's', judul: 'S', isian: [
      { key: 'slo_nomor', label: 'Nomor SLO', tipe: 'teks', wajib: false },
      { key: 'id_pelanggan', label: 'ID pelanggan', tipe: 'angka', wajib: false, satuan: 'x' },
      { key: 'tanggal_nyala', label: 'Tanggal nyala', tipe: 'teks', wajib: false, format: 'tanggal' },
      { key: 'token_perdana_kode', label: 'Token', tipe: 'teks', wajib: false },
    ] }],
  })
  // The blank 'slo_nomor' falls back to monitoring. 'no_agenda' has a monitoring value but no
  // question in the template, so it gives no row. The date, the unit and the token grouping each
  // follow their own format.
  it('answers first, monitoring for blank answers, keys outside the template skipped', () => {
    const jawaban = new Map<string, unknown>([['slo_nomor', ' '], ['id_pelanggan', 5123.5], ['tanggal_nyala', '2026-12-05'], ['token_perdana_kode', '12345678']])
    const monitoring = new Map([['slo_nomor', 'SLO-1'], ['no_agenda', 'AG-1']])
    expect(barisPenyambungan(templat, jawaban, monitoring).map((b) => [b.label, b.nilai, b.dariMonitoring])).toEqual([
      ['Nomor SLO', 'SLO-1', true], ['ID pelanggan', '5123,5\u00a0x', false], ['Tanggal nyala', '5 Des 2026', false], ['Token', '1234 5678', false],
    ])
  })
})
