/*
 * Tests two helpers that fill in answers for the inspector: the contractor field, which falls back
 * to the monitoring contractor, and "Semua sesuai", which confirms checks and takes over brands
 * named in Pra. The first group calls pure functions on a small fixed list; the second changes
 * value holders in place and reads them back.
 */
import { describe, expect, it } from 'vitest'
import type { ItemVendor } from '@/data/server/sinkron/referensi'
import { jawabanVendor, tampilanVendor } from './aturVendor'
import { isianSemuaSesuai, semuaSesuaiTertunda, tandaiSemuaSesuai } from './semuaSesuai'
import { kumpulkanSection } from './sectionIsian'
import { templatKecil } from './ujiInspeksi'

const v = (id: number, ulp: string[], aktif = true): ItemVendor => ({ id, nama: `V${id}`, tenaga_teknik: null, ulp_kode: ulp, aktif })
/**
 * For unit U1 only 1 and 2 qualify: 3 serves another unit and 4 is inactive.
 */
const DAFTAR = [v(1, ['U1']), v(2, ['U1']), v(3, ['U2']), v(4, ['U1'], false)]
const K = { dikoreksi: false, ulpKode: 'U1', vendorMonitoring: 3 }

describe('contractor field', () => {
  // Contractor 3 is still named though it doesn't serve U1, because the name is looked up in the
  // full list. Answering 3 repeats the monitoring value and so is no correction, and the
  // non-integer 'x' counts as no answer.
  it.each([
    [null, 3, false, 'V3'],
    [1, 1, true, 'V1'],
    [3, 3, false, 'V3'],
    ['x', 3, false, 'V3'],
  ])('answer %j shows %i, corrected %s, named %s', (jawab, id, koreksi, nama) => {
    const t = tampilanVendor(DAFTAR, jawab, K)
    expect([t.idTampil, t.dikoreksi, t.nama]).toEqual([id, koreksi, nama])
    expect(t.melayani.map((x) => x.id)).toEqual([1, 2])
  })

  it('keeps the host flag, names no one for an unknown id and clears a pick of the monitoring one', () => {
    expect(tampilanVendor(DAFTAR, null, { ...K, dikoreksi: true }).dikoreksi).toBe(true)
    expect(tampilanVendor([], null, { ...K, vendorMonitoring: 9 }).nama).toBeNull()
    // Picking the monitoring contractor is stored as null, so the field goes on following that
    // value.
    expect([jawabanVendor(3, K), jawabanVendor(2, K)]).toEqual([null, 2])
  })
})

describe('"Semua sesuai"', () => {
  const s = kumpulkanSection(
    templatKecil([
      { key: 'mcb_merk', label: 'Merek', tipe: 'teks', wajib: true },
      { key: 'lampu_led_merk', label: 'Merek lampu', tipe: 'teks', wajib: true },
      { key: 'rapi', label: 'Rapi', tipe: 'cek', wajib: true },
    ]),
  )[0]!
  // Pra names a brand for mcb_merk only, so lampu_led_merk has nothing to be filled from.
  const i = isianSemuaSesuai(s, new Map([['mcb_merk', 'KILAT']]))

  // A brand of blanks counts as empty and keeps the offer open. The last row shows that a missing
  // brand without a Pra name doesn't.
  it.each([
    [{ rapi: true, mcb_merk: 'ABB' }, false],
    [{ rapi: true, mcb_merk: '  ' }, true],
    [{ rapi: false, mcb_merk: 'ABB' }, true],
    [{ rapi: true, mcb_merk: 'ABB', lampu_led_merk: null }, false],
  ])('with %j it is offered: %s', (jawab, tertunda) => {
    const m = new Map(Object.entries(jawab))
    expect(semuaSesuaiTertunda(i, (k) => m.get(k) ?? null)).toBe(tertunda)
  })

  it('confirms the checks, fills an empty Pra-named brand and keeps a brand already given', () => {
    const nilai = new Map<string, { nilai: unknown }>([['rapi', { nilai: null }], ['mcb_merk', { nilai: '' }], ['lampu_led_merk', { nilai: null }]])
    tandaiSemuaSesuai(i, (k) => nilai.get(k))
    expect([...nilai].map(([k, h]) => [k, h.nilai])).toEqual([['rapi', true], ['mcb_merk', 'KILAT'], ['lampu_led_merk', null]])
    nilai.get('mcb_merk')!.nilai = 'ABB'
    // The second run proves that a brand given by hand survives, although Pra names another.
    tandaiSemuaSesuai(i, (k) => nilai.get(k))
    expect(nilai.get('mcb_merk')!.nilai).toBe('ABB')
  })
})
