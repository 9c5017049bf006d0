/*
 * Checks how the fields of a section are arranged for display: grouping, field order, signature
 * blocks, photo titles and section paths. Sections come either from the full inspection template,
 * looked up by title, or from a tiny template written inside the test when a rule needs an exact
 * mix of fields. Results are cut down to keys before comparing, so a failure shows order and
 * membership only.
 */
import { describe, expect, it } from 'vitest'
import { blokTandaTangan, jalurSection, judulSlotFoto, judulTandaTangan, kelompokkanIsian, kunciBarisTerakhir, urutanTampil } from './kelompokIsian'
import { kumpulkanSection, type SectionIsian } from './sectionIsian'
import { isian, templatKecil, templatPemeriksaan } from './ujiInspeksi'

const section = (judul: string): SectionIsian => kumpulkanSection(templatPemeriksaan).find((s) => s.judul === judul)!
const kecil = (isianJson: Record<string, unknown>[]) => kumpulkanSection(templatKecil(isianJson))[0]!
/**
 * Pairs each group with its field keys, so one toEqual checks group order, field order and
 * left-out fields together.
 */
const grup = (s: SectionIsian) => kelompokkanIsian(s).map((k) => [k.grup, k.isian.map((f) => f.key)])

describe('kelompokkanIsian', () => {
  it('puts choices first, numbers under "Ukuran" without a plain text field, remarks nowhere', () => {
    expect(grup(section('Identitas rumah'))).toEqual([
      ['utama', ['jenis_dinding', 'rumah_dihuni']],
      ['ukuran', ['luas_panjang_m', 'luas_lebar_m', 'jumlah_kamar']],
    ])
  })

  it('puts numbers under "Data" beside a plain text field, and a photo under the brands beside a brand field', () => {
    // The brand field pulls the unconditional photo out of "utama" into "merek", and the plain
    // text field "nomor" moves the number from "ukuran" to "data".
    const s = kecil([
      { key: 'a_merk', label: 'Merek', tipe: 'teks', wajib: true },
      { key: 'a_foto', label: 'Foto', tipe: 'foto', wajib: true },
      { key: 'nomor', label: 'Nomor', tipe: 'teks', wajib: true },
      { key: 'n', label: 'N', tipe: 'angka', wajib: true },
    ])
    expect(grup(s)).toEqual([
      ['merek', ['a_merk', 'a_foto']],
      ['data', ['nomor', 'n']],
    ])
  })

  it('lists a conditional field in the group of its controlling field, and unconditional photos last', () => {
    expect(grup(section('SLO'))).toEqual([['utama', ['slo_status', 'slo_nomor', 'slo_foto']]])
    // The photo stands first in the template but has no condition, so it moves to the end of its
    // group. "jumlah" would be "ukuran" by type, yet it inherits "utama" from "ada", which works
    // because the controlling field comes earlier in the list.
    const s = kecil([
      { key: 'f', label: 'Foto', tipe: 'foto', wajib: true },
      { key: 'ada', label: 'Ada', tipe: 'ya_tidak', wajib: true },
      { key: 'jumlah', label: 'Jumlah', tipe: 'angka', wajib: true, bila: { key: 'ada', sama: true } },
    ])
    expect(grup(s)).toEqual([['utama', ['ada', 'jumlah', 'f']]])
    expect(urutanTampil(s).map((f) => f.key)).toEqual(['ada', 'jumlah', 'f'])
  })

  it('finishes the keyboard on the last typed field that is not a remark', () => {
    expect(kunciBarisTerakhir(section('Identitas rumah'))).toBe('jumlah_kamar')
  })
})

describe('signature blocks and titles', () => {
  it('ends each block with its signature and shows nothing after the last', () => {
    // "ttd_b" directly follows "ttd_a", so its block has no other fields. "sesudah" is collected
    // but never emitted, because only a signature closes a block.
    const s = kecil([
      { key: 'nama', label: 'Nama', tipe: 'teks', wajib: true },
      { key: 'ttd_a', label: 'Tanda tangan petugas', tipe: 'ttd', wajib: true },
      { key: 'ttd_b', label: 'Tanda tangan pelanggan', tipe: 'ttd', wajib: true },
      { key: 'sesudah', label: 'Sesudah', tipe: 'teks', wajib: false },
    ])
    expect(blokTandaTangan(s.isian).map((b) => [b.ttd.key, b.lain.map((f) => f.key)])).toEqual([
      ['ttd_a', ['nama']],
      ['ttd_b', []],
    ])
  })

  // The second label is exactly the prefix; stripping it would leave an empty title, so the label
  // is returned whole.
  it.each([
    ['Tanda tangan petugas', 'Petugas'],
    ['Tanda tangan ', 'Tanda tangan '],
    ['Paraf', 'Paraf'],
  ])('the pad title of %j is %j', (label, judul) => {
    expect(judulTandaTangan(label)).toBe(judul)
  })

  // A bare "Foto" takes the group, then the section title. A longer label is joined with its
  // group: "Foto rod" gives "Rod", and the group's first letter is lowered after it.
  it.each([
    [{ label: 'Foto', grup: 'Kabel APP ke MCB' }, null, 'Kabel APP ke MCB'],
    [{ label: 'Foto', grup: null }, 'MCB', 'MCB'],
    [{ label: 'Foto rod', grup: 'Elektroda pembumian' }, null, 'Rod elektroda pembumian'],
    [{ label: 'Foto rod', grup: null }, null, 'Foto rod'],
  ])('the extra-photo title of %o', (ubah, bagian, judul) => {
    expect(judulSlotFoto({ ...isian('mcb'), ...ubah }, bagian)).toBe(judul)
  })
})

describe('jalurSection', () => {
  it('names each prepared section once, a split one by its section and group', () => {
    const jalur = kumpulkanSection(templatPemeriksaan).map(jalurSection)
    // A Set drops duplicates, so equal sizes prove that no two sections share a path.
    expect(new Set(jalur).size).toBe(jalur.length)
    // Both sections come from the template section "pembumian"; only the group after the slash
    // tells them apart.
    expect(jalur.filter((j) => j.startsWith('pembumian'))).toEqual(['pembumian/Elektroda pembumian', 'pembumian/Konduktor pembumian'])
    expect(jalur).toContain('kabel/Kabel APP ke MCB')
  })
})
