/*
 * Checks which unfinished section a page offers next and which signer names a signature section
 * starts with. Both tables feed small hand-built sections to the function under test and compare
 * plain numbers or key and name pairs.
 */
import { describe, expect, it } from 'vitest'
import type { SectionIsian } from '@/features/inspection/sectionIsian'
import type { HasilSection, StatusSection } from '@/features/inspection/statusSection'
import { namaTtdAwal, sectionBerikutnyaWo2 } from './halamanWo2'

const section = (nomor: number, kunci: string[] = []) => ({ nomor, judul: `S${nomor}`, isian: kunci.map((key) => ({ key })) }) as unknown as SectionIsian
const status = (...s: StatusSection[]): HasilSection[] => s.map((x) => ({ status: x, teks: '', jumlah: 0 }))

describe('next section', () => {
  const lima = [1, 2, 3, 4, 5].map((n) => section(n))
  // `kini` is a zero-based index, while the expected result is a one-based section number. In the
  // first row, 3 starts the search at index 4, wraps through index 0 and stops at index 1, which
  // is section 2.
  it.each([
    ['wraps round and skips the page itself', status('lengkap', 'kosong', 'lengkap', 'kosong', 'lengkap'), 3, 2],
    ['takes a partly filled one after the page', status('kosong', 'lengkap', 'opsional', 'perluDicek', 'sebagian'), 1, 5],
    ['starts at the first without a current page', status('lengkap', 'sebagian', 'kosong', 'lengkap', 'lengkap'), null, 2],
    ['none when only the page itself is unfinished', status('lengkap', 'kosong', 'lengkap', 'lengkap', 'lengkap'), 1, null],
  ] as const)('%s', (_, s, kini, hasil) => {
    expect(sectionBerikutnyaWo2(lima, s, kini)?.nomor ?? null).toBe(hasil)
  })
})

describe('default signer names', () => {
  it.each([
    ['both, with a proxy field', ['nama_petugas_ttd', 'nama_pelanggan_ttd', 'ttd_diwakilkan'], ' Rahmat ', [['nama_petugas_ttd', 'Rahmat'], ['nama_pelanggan_ttd', 'Ibu Sari']]],
    ['no recipient name without the proxy field', ['nama_petugas_ttd', 'nama_pelanggan_ttd'], 'Rahmat', [['nama_petugas_ttd', 'Rahmat']]],
    ['no recipient field, no recipient name', ['ttd_diwakilkan'], null, []],
  ])('%s', (_, kunci, petugas, hasil) => {
    // Spreading the map makes insertion order part of the check: the inspector's entry must come
    // before the recipient's.
    expect([...namaTtdAwal(section(9, kunci), 'Ibu Sari', petugas)]).toEqual(hasil)
  })
})
