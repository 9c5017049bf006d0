/*
 * Checks the header helpers of a review page against one fixed clock, so no result depends on when
 * the tests run. The age from `umurTinjau` is passed on to `faktaIdentitas`, as the two are meant
 * to be chained, and the choice of a finished contractor finding is tested apart on hand-made
 * lists.
 */
import { describe, expect, it } from 'vitest'
import { detail } from './fiksturKartu'
import type { Temuan } from '@/features/findings/temuan'
import { faktaIdentitas, pilihTemuanVendorSelesai, umurTinjau } from './kepalaTinjau'

const sekarang = new Date('2026-12-31T12:00:00Z')
const jamLalu = (j: number) => new Date(sekarang.getTime() - j * 3_600_000)

describe('identity facts', () => {
  // With an SLA of 48 hours, 50 is late because the limit itself already counts as late. The
  // radius works the other way: 150 is still inside and 150.1 is outside, though both print as 150
  // m.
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
    // A queue time one minute ahead gives -1 minute, which is raised to 0.
    expect(umurTinjau(d, new Date(sekarang.getTime() + 60_000), sekarang)).toBe(0)
  })
})

describe('pilihTemuanVendorSelesai', () => {
  const t = (id: string, o: { penindak?: string; status?: string; selesai?: string | null; diubah?: string | null }) =>
    ({ id, penindak: o.penindak ?? 'vendor', status: o.status ?? 'selesai', selesai_at: o.selesai ? new Date(o.selesai) : null, diubah_at: o.diubah ? new Date(o.diubah) : null }) as unknown as Temuan
  // The latest finding sits in the middle of the first list, so neither taking the first nor the
  // last would pass.
  it.each([
    ['the one finished last', [t('a', { selesai: '2026-12-01' }), t('b', { selesai: '2026-12-05' }), t('c', { selesai: '2026-12-03' })], 'b'],
    ['the change time without a finish time', [t('a', { selesai: '2026-12-01' }), t('b', { diubah: '2026-12-02' })], 'b'],
    ['a finding without a time never replaces one', [t('a', {}), t('b', {})], 'a'],
    ['only finished contractor findings', [t('a', { penindak: 'petugas', selesai: '2026-12-09' }), t('b', { status: 'terbuka', selesai: '2026-12-09' })], null],
  ])('%s', (_n, daftar, harapan) => expect(pilihTemuanVendorSelesai(daftar)?.id ?? null).toBe(harapan))
})
