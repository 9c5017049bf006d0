import { describe, expect, it } from 'vitest'
import { detail } from './fiksturKartu'
import { faktaIdentitas, umurTinjau } from './kepalaTinjau'

const sekarang = new Date('2026-12-31T12:00:00Z')
const jamLalu = (j: number) => new Date(sekarang.getTime() - j * 3_600_000)

describe('identity facts', () => {
  it.each([
    ['queued 50 hours ago, past the SLA', 'dikirim', jamLalu(50), null, 'Antrean 50\u00a0jam, lewat SLA · Budi Santoso'],
    ['the distance at the radius is inside', 'dikirim', jamLalu(1), 150, 'Antrean 1\u00a0jam · 150 m dari titik survei · Budi Santoso'],
    ['just outside', 'dikirim', null, 150.1, '150 m dari titik survei, luar radius · Budi Santoso'],
    ['not sent: no age', 'disetujui', jamLalu(50), null, 'Budi Santoso'],
  ])('%s', (_n, status, antreAt, jarak, harapan) => {
    const d = detail({ status, jarak })
    expect(faktaIdentitas(d, umurTinjau(d, antreAt, sekarang), 48, 150).teks).toBe(harapan)
  })

  it('ages from the receipt when the queue time is missing, never below 0', () => {
    const d = detail()
    expect(umurTinjau({ ...d, kiriman: { ...d.kiriman!, diterimaAt: jamLalu(2) } }, null, sekarang)).toBe(2)
    expect(umurTinjau(d, new Date(sekarang.getTime() + 60_000), sekarang)).toBe(0)
  })
})
