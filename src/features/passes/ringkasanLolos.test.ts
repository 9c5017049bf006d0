/*
 * Feeds hand-built summary rows through bacaRingkasan and checks what the pass helpers make of
 * them: the order of the UP3s and the rows of the per-ULP table.
 */
import { describe, expect, it } from 'vitest'
import { bacaRingkasan } from '@/core/ringkasan/ringkasan'
import { barisTabelUlpLolos, urutUp3Lolos } from './ringkasanLolos'

const baris = (unit: string, unit_nama: string, disetujui: number, lain: Record<string, number> = {}, tanda_merah = 0) =>
  ({ unit, unit_nama, tanda_merah, per_status: { pemeriksaan: { disetujui, ...lain } } })

describe('pass summaries', () => {
  it('orders UP3s by approved count, highest first, ties by name', () => {
    const r = bacaRingkasan({ rows: [baris('C', 'Parepare', 0), baris('B', 'Makassar', 12), baris('A', 'Bulukumba', 12), baris('D', 'Bantaeng', 3)] })
    // A and B tie at 12, so Bulukumba comes before Makassar; D with 3 and C with 0 follow.
    expect(urutUp3Lolos(r.baris).map((b) => b.unit)).toEqual(['A', 'B', 'D', 'C'])
  })

  it('gives one table row per ULP with sent, approved and passed counts, and the bold total last', () => {
    const r = bacaRingkasan({
      rows: [baris('ULP1', 'PANAKKUKANG', 4, { dikirim: 7, lolos: 2 }, 3)],
      total: baris('', 'UP3 MAKASSAR', 4, { dikirim: 7, lolos: 2 }, 3),
    })
    // keBaris copies the name as it was read, so the change from PANAKKUKANG to Panakkukang
    // happens in bacaRingkasan.
    expect(barisTabelUlpLolos(r)).toEqual([
      { kode: 'ULP1', nama: 'Panakkukang', nilai: [7, 4, 2], anomali: 3, tebal: false },
      { kode: '', nama: 'Total', nilai: [7, 4, 2], anomali: 3, tebal: true },
    ])
  })
})
