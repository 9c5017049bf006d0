/*
 * Checks how a submission's answers become section rows, which fields a section's sheet lists, and
 * which signature answers can be opened as images. Small templates are built from f and
 * templatKecil, and the same four-section template serves most of the row tests.
 */
import { describe, expect, it } from 'vitest'
import { kumpulkanSection } from '@/features/inspection/sectionIsian'
import { peta, templatKecil, uuidUji } from '@/features/inspection/ujiInspeksi'
import { gambarSection, isianLembarSection, susunSectionTinjau } from './sectionTinjau'

/**
 * Fields are required and unconditional unless lain, spread last, says otherwise.
 */
const f = (key: string, tipe: string, lain: Record<string, unknown> = {}) => ({ key, label: `Label ${key}`, tipe, wajib: true, bila: null, ...lain })

describe('isianLembarSection', () => {
  // nomor applies only while ada is true, and the cases answer false, so it shows up only below
  // version 7. The photo field is left out at every version.
  const t = templatKecil([f('ada', 'ya_tidak'), f('nomor', 'teks', { bila: { key: 'ada', sama: true } }), f('foto_ada', 'foto')])
  const [s] = kumpulkanSection(t)
  it.each([
    ['version 6 opens every field', 6, ['ada', 'nomor']],
    ['no version counts as 0', null, ['ada', 'nomor']],
    ['version 7 opens only the fields that apply', 7, ['ada']],
    ['a newer version as well', 8, ['ada']],
  ])('%s', (_n, versi, harapan) => expect(isianLembarSection(s!, peta({ ada: false }), versi).map((x) => x.key)).toEqual(harapan))
})

describe('susunSectionTinjau', () => {
  const t = templatKecil([f('mcb_cek', 'cek')], [
    { key: 'merek', judul: 'Merek', isian: [f('mcb_merk', 'teks')] },
    { key: 'foto', judul: 'Foto', isian: [f('foto_depan', 'foto')] },
    { key: 'ttd', judul: 'Tanda tangan', isian: [f('ttd_pelanggan', 'ttd')] },
  ])

  it('marks a failed check red, a Pra difference amber, and opens by the section\'s fields', () => {
    // mcb_cek false breaks the check's own rule, which gives red. The brand merely differs from
    // the Pra's Schneider, which gives amber. The photo and signature sections are complete and
    // carry no mark.
    const jawaban = peta({ mcb_cek: false, mcb_merk: 'Broco', foto_depan: uuidUji(1), ttd_pelanggan: uuidUji(2) })
    const baris = susunSectionTinjau(t, jawaban, peta({ mcb_merk: 'Schneider' }))
    expect(baris.map((b) => [b.kunci, b.hasil.status, b.tanda, b.buka])).toEqual([
      ['TNJ-isian-a', 'perluDicek', 'merah', 'isian'],
      ['TNJ-isian-merek', 'perluDicek', 'kuning', 'isian'],
      ['TNJ-isian-foto', 'lengkap', null, null],
      ['TNJ-isian-ttd', 'lengkap', null, 'gambar'],
    ])
    // The spoken line joins number and title, the status text and a phrase for the mark, so the
    // colour is not the only carrier of the meaning.
    expect(baris.slice(0, 2).map((b) => b.lisan)).toEqual(['1. Bagian A, Tidak sesuai: Label mcb_cek, tidak memenuhi', '2. Merek, Beda dari Pra, perlu diperiksa'])
  })

  it('keys the groups of one template section by section and group, each once', () => {
    // Both groups share the section key kabel, so the group must be part of the row key to keep
    // the two apart.
    const dikelompok = templatKecil([], [{ key: 'kabel', judul: 'Kabel', isian: [f('sr_panjang', 'teks', { grup: 'sr' }), f('ins_panjang', 'teks', { grup: 'instalasi' })] }])
    expect(susunSectionTinjau(dikelompok, new Map(), undefined).map((b) => b.kunci)).toEqual(['TNJ-isian-kabel/sr', 'TNJ-isian-kabel/instalasi'])
  })

  it('reads an empty submission as not filled', () => {
    expect(susunSectionTinjau(t, new Map(), undefined).map((b) => b.hasil.teks)).toEqual(['Belum diisi', 'Belum diisi', 'Belum diisi', 'Belum diisi'])
  })

  it('takes the signature answers that are texts', () => {
    const s = kumpulkanSection(t).at(-1)!
    expect(gambarSection(s, peta({ ttd_pelanggan: 'abc' }))).toEqual([{ id: 'abc', label: 'Label ttd_pelanggan' }])
    // A non-text answer can't be a photo id, so it is skipped instead of being turned into a
    // string.
    expect(gambarSection(s, peta({ ttd_pelanggan: 5 }))).toEqual([])
  })
})
