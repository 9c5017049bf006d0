/*
 * Checks how a history entry and the next older one become a title, a second line and a list of
 * brand lines. One table covers the comparison of brands, the other the line with name and time.
 * Both build their entries with the same helper, so each row states only what matters to it.
 */
import { describe, expect, it } from 'vitest'
import { tampilanRiwayatPra } from './barisRiwayatPra'
import type { EntriRiwayatPra } from './riwayatPra'

/**
 * Defaults to a save without name or time, which leaves the second line empty.
 */
const entri = (merek: Record<string, string>, aksi = 'simpan', olehNama: string | null = null, at: Date | null = null): EntriRiwayatPra => ({
  aksi,
  merek: new Map(Object.entries(merek)),
  olehNama,
  at,
})

describe('a Pra history row', () => {
  it.each<[string, EntriRiwayatPra, EntriRiwayatPra | null, string, string[]]>([
    ['only the MCB changed', entri({ mcb_merk: 'Broco', fitting_merk: 'Osram' }), entri({ mcb_merk: 'Schneider', fitting_merk: 'Osram' }), 'Disimpan', ['MCB: Schneider → Broco']],
    ['no older entry lists every brand in table order', entri({ fitting_merk: 'Osram', mcb_merk: 'Broco' }), null, 'Disimpan', ['MCB: Broco', 'Fitting lampu: Osram']],
    ['an older deletion counts as no brands', entri({ kotak_kontak_merk: 'Panasonic' }), entri({ kotak_kontak_merk: 'Panasonic' }, 'hapus'), 'Disimpan', ['Kotak kontak: Panasonic']],
    [
      'added, dropped and changed brands follow the table',
      entri({ lampu_led_merk: 'Philips', kabel_nym_3x2_5_merk: 'Supreme', mcb_merk: 'Broco' }),
      entri({ sakelar_ganda_merk: 'Broco', kabel_nym_3x2_5_merk: 'Eterna', mcb_merk: 'Broco' }),
      'Disimpan',
      ['Kabel NYM 3×2,5 mm²: Eterna → Supreme', 'Sakelar ganda: Broco → -', 'Lampu LED: Philips'],
    ],
    ['nothing changed gives no lines', entri({ mcb_merk: 'Broco' }), entri({ mcb_merk: 'Broco' }), 'Disimpan', []],
    ['a deletion shows no brands', entri({ mcb_merk: 'Broco' }, 'hapus'), null, 'Dihapus', []],
    ['a field outside the ten is not listed', entri({ lain_merk: 'X', mcb_merk: 'Broco' }), null, 'Disimpan', ['MCB: Broco']],
  ])('%s', (_n, e, sebelum, judul, baris) => {
    // Lines follow the order of the brand table, not the order in which the maps were filled, so
    // several rows list their keys out of order on purpose.
    expect(tampilanRiwayatPra(e, sebelum)).toMatchObject({ judul, baris })
  })

  it.each<[string | null, Date | null, string]>([
    ['BUDI SANTOSO', new Date('2026-03-04T01:05:00Z'), 'Budi Santoso · 4 Mar, 09:05'],
    ['  ', new Date('2026-03-04T01:05:00Z'), '4 Mar, 09:05'],
    ['BUDI', null, 'Budi'],
    [null, null, ''],
  ])('second line of %j at %j', (nama, at, teks) => {
    // The reference date is fixed so the result does not depend on the day of the run. The
    // expected 09:05 is 01:05 UTC plus eight hours, and a blank name must leave no stray
    // separator.
    expect(tampilanRiwayatPra(entri({}, 'simpan', nama, at), null, new Date('2026-06-01T00:00:00Z')).keduaBaris).toBe(teks)
  })
})
