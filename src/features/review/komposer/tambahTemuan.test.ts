/*
 * Checks the rules of the add sheet: which number a free text gets, which general findings are
 * still offered, how many items would be added and what the built items look like. It also checks
 * how an item's detail line keeps numbers and units together.
 */
import { describe, expect, it } from 'vitest'
import { rapatkanSatuan, rincianButir, type ButirKomposer } from './aturanKomposer'
import { hitungTambahan, nomorTeksBerikutnya, opsiUmumTersedia, susunButirTambahan } from './tambahTemuan'

/**
 * Items that differ only in key, as the numbering and the offer look at nothing else.
 */
const kunci = (...k: string[]) => k.map((key): ButirKomposer => ({ key, jenis: 'pemeriksaan', label: key, rincian: null, fotoId: null }))

describe('add-findings sheet', () => {
  // With 1 and 3 taken the gap at 2 is filled, rather than going on to 4. Keys such as teks:2a
  // don't reserve a number, so 2 stays free there as well.
  it.each([
    ['no free text yet', [], 1],
    ['numbers 1 and 3 taken', ['teks:1', 'teks:3', 'umum:kabel_kurang'], 2],
    ['a key whose rest is not a number is ignored', ['teks:1', 'teks:x2', 'teks:2a'], 2],
    ['all forty taken', Array.from({ length: 40 }, (_, i) => `teks:${i + 1}`), 40],
  ])('the next free-text number: %s', (_n, daftar, nomor) => {
    expect(nomorTeksBerikutnya(kunci(...daftar))).toBe(nomor)
  })

  it('a general finding already listed is not offered until it is removed', () => {
    expect(opsiUmumTersedia(kunci('umum:komponen_rusak')).map(([k]) => k)).not.toContain('komponen_rusak')
    expect(opsiUmumTersedia([]).map(([k]) => k)).toContain('komponen_rusak')
  })

  // The limit is 40 per work order. With 38 present there is room for 2, so 3 additions pass it
  // and 2 just fit.
  it.each([
    ['38 items, two ticked and a free text', 38, ['kabel_kurang', 'komponen_rusak'], 'Tiang miring', { jumlah: 3, lewatBatas: true }],
    ['38 items, one unticked', 38, ['kabel_kurang'], 'Tiang miring', { jumlah: 2, lewatBatas: false }],
    ['a blank free text counts nothing', 0, [], '   ', { jumlah: 0, lewatBatas: false }],
  ])('%s', (_n, ada, centang, teks, hasil) => {
    expect(hitungTambahan(new Set(centang), teks, ada)).toEqual(hasil)
  })

  it('builds ticked general findings in list order, then the trimmed free text under the next number', () => {
    // The set is filled in the opposite order to the display list, which shows that the list
    // decides the order and not the ticking. As teks:1 is taken, the free text becomes teks:2.
    const baru = susunButirTambahan(new Set(['pembumian_tidak_sesuai', 'kabel_kurang']), '  Tiang miring ', kunci('teks:1'))
    expect(baru).toEqual([
      { key: 'umum:kabel_kurang', jenis: 'umum', label: 'Kabel kurang dari standar', rincian: null, fotoId: null },
      { key: 'umum:pembumian_tidak_sesuai', jenis: 'umum', label: 'Pembumian tidak sesuai', rincian: null, fotoId: null },
      { key: 'teks:2', jenis: 'teks', label: 'Tiang miring', rincian: null, fotoId: null },
    ])
  })
})

describe('item row detail line', () => {
  // The unit "m" is joined to its number by a no-break space, while "buah" keeps an ordinary one.
  it.each([
    ['a short unit stays with its number', 'anomali', 'Terbentang 12 m dari 25 m', 'Anomali · Terbentang 12\u00a0m dari 25\u00a0m'],
    ['a four-letter word does not', 'pemeriksaan', '2 buah', 'Pemeriksaan · 2 buah'],
    ['a general finding has no origin', 'umum', null, ''],
  ])('%s', (_n, jenis, rincian, hasil) => {
    expect(rincianButir({ jenis, rincian })).toBe(hasil)
  })

  // Here no space or word follows the unit, so the match must not depend on one.
  it('keeps a unit at the end of the text', () => {
    expect(rapatkanSatuan('kurang 7 m')).toBe('kurang 7\u00a0m')
  })
})
