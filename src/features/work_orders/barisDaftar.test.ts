/*
 * Checks how a row of the work-order list is built and placed: chip wrapping, the choice between
 * queue badge, return note and place, the sort order, and the position inside a grouped card. The
 * builders start from sample rows and override only what a case is about. Text width is replaced
 * by character count, so the line breaks can be worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import { EntriOutbox, WoRingkas } from '@/data/db/baris/kelas'
import { contohBaris } from '@/data/db/baris/contoh'
import { bandingkanWo, barisDikembalikan, posisiDalamGrup, susunBarisChip, type ItemChip } from './barisDaftar'

const wo = (isi: Partial<WoRingkas>) => new WoRingkas({ ...contohBaris.wo, status: 'dikembalikan', catatanKembali: null, ...isi })
/**
 * The entries belong to work order 7, which has to be the id of the sample work order for the
 * badge cases to see them.
 */
const entri = (isi: Partial<EntriOutbox>) => new EntriOutbox({ ...contohBaris.outbox, woId: 7, ...isi })

describe('susunBarisChip', () => {
  // one pixel per character, an icon adds 20
  const ukur = (t: string) => t.length
  const chip: ItemChip[] = [{ teks: 'Pra' }, { teks: 'Gerung' }, { teks: 'Remaja', ikon: { jenis: 'tahap', tahap: 'remaja' } }]
  const teks = (b: ItemChip[][]) => b.map((l) => l.map((c) => c.teks))

  // On one line the chips need 21 characters plus 20 for the icon, 41 in all. At 32, "Pra ·
  // Gerung" takes 12 and adding "Remaja" would again reach 41, so it wraps. At 5, "Gerung" is
  // wider than the line but still gets one of its own.
  it.each([
    ['wide: one line', 100, [['Pra', 'Gerung', 'Remaja']]],
    ['narrow: greedy lines, each starting with an item', 32, [['Pra', 'Gerung'], ['Remaja']]],
    ['very narrow: one item a line', 5, [['Pra'], ['Gerung'], ['Remaja']]],
  ])('%s', (_, lebar, harap) => {
    expect(teks(susunBarisChip(chip, lebar, ukur))).toEqual(harap)
  })

  it('keeps a single item as it is, however narrow', () => {
    expect(teks(susunBarisChip([{ teks: 'Panjang sekali' }], 1, ukur))).toEqual([['Panjang sekali']])
  })
})

describe('barisDikembalikan', () => {
  it.each([
    ['failed text loses one full stop', [entri({ status: 'gagal', galat: 'Ditolak server.', kode: 'x' })], 'Ditolak server'],
    ['two full stops stay', [entri({ status: 'gagal', galat: 'Tunggu..', kode: 'x' })], 'Tunggu..'],
    ['failed wins over waiting', [entri({ seq: 1, status: 'menunggu', galat: null }), entri({ seq: 2, status: 'gagal', galat: 'Rusak', kode: 'x' })], 'Rusak'],
    ['a failure without text', [entri({ status: 'gagal', galat: null })], 'Gagal dikirim'],
    ['waiting', [entri({ status: 'menunggu', galat: null })], 'Menunggu dikirim'],
  ])('badge: %s', (_, e, harap) => {
    // A note and a distance are passed on purpose: a queue badge must push both out, leaving one
    // chip and no tail.
    const m = barisDikembalikan(wo({ catatanKembali: 'Foto kurang.' }), e, 120)
    expect(m.chip.map((c) => c.teks)).toEqual([harap])
    expect(m.ekor).toBeNull()
  })

  it('shows the return note without queue entries, and other work orders’ entries do not count', () => {
    const m = barisDikembalikan(wo({ catatanKembali: ' Foto kurang. ' }), [entri({ woId: 8, status: 'gagal' })], null)
    expect(m.chip.map((c) => c.teks)).toEqual(['Foto kurang'])
    // The village is still spoken although the note has replaced it among the chips; "-" stands
    // for the missing recipient.
    expect(m.labelAkses).toBe('-, Gerung, Foto kurang')
  })

  it('without queue or note: "Pra", the village and the distance as tail', () => {
    const m = barisDikembalikan(wo({ jenis: 'pra_pasang', penerimaNama: 'SITI AMINAH', desa: 'GERUNG  UTARA' }), [], 1549)
    expect(m.chip.map((c) => c.teks)).toEqual(['Pra', 'Gerung Utara'])
    expect(m.ekor).toBe('1,5\u00a0km')
    expect(m.labelAkses).toBe('Siti Aminah, Pra · Gerung Utara, 1,5 kilometer')
  })
})

describe('order and groups', () => {
  it('sorts by village then name, missing values first', () => {
    const daftar = [wo({ id: 1, desa: 'B', penerimaNama: 'A' }), wo({ id: 2, desa: 'A', penerimaNama: 'Z' }), wo({ id: 3, desa: 'A', penerimaNama: null })]
    // Village decides first, so id 1 comes last despite its name "A". Within village A the null
    // name compares as empty text and precedes "Z".
    expect(daftar.sort(bandingkanWo).map((w) => w.id)).toEqual([3, 2, 1])
  })

  it.each([
    [0, 1, 'tunggal'],
    [0, 3, 'atas'],
    [1, 3, 'tengah'],
    [2, 3, 'bawah'],
  ] as const)('row %i of %i is %s', (k, n, harap) => {
    expect(posisiDalamGrup(k, n)).toBe(harap)
  })
})
