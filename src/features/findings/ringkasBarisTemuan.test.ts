/*
 * Runs the row summary of a finding through a table of cases, each built by the real JSON reader
 * and judged at one fixed moment. Only the icon and the text are compared, so a changed tone would
 * pass here.
 */
import { describe, expect, it } from 'vitest'
import { ringkasBarisTemuanTugas } from './ringkasBarisTemuan'
import { temuanDariJson } from './temuan'

const butir = (n: number) => Array.from({ length: n }, (_, i) => ({ key: `b${i}` }))
/**
 * The case's keys are spread last, so they replace any default, the status included.
 */
const temuan = (isi: Record<string, unknown>, n: number) =>
  temuanDariJson({ id: 'T', wo_id: 1, wo_no: 'WO-1', id_djk: 'D', ulp_kode: 'U', sumber: 'up3', status: 'terbuka', versi: 1, butir: butir(n), ...isi })
/**
 * Fixes the year at 2025: a deadline of 2025-07-01 prints without a year, 2026-01-05 with one.
 */
const sekarang = new Date('2025-06-10T09:00:00+08:00')

describe('ringkasBarisTemuanTugas', () => {
  it.each([
    ['overdue, two items', { tenggat: '2025-03-03' }, 2, null, ['peringatan', 'Lewat tenggat 3 Mar · 2 butir']],
    ['returned, deadline next year', { status: 'dikembalikan', tenggat: '2026-01-05' }, 1, null, ['kembali', 'Dikembalikan · tenggat 5 Jan 2026']],
    ['one item, no deadline', {}, 1, null, [null, '1 butir']],
    ['due later this year', { tenggat: '2025-07-01' }, 1, null, [null, 'Tenggat 1 Jul']],
    ['failed follow-up', { tenggat: '2025-03-03' }, 3, 'gagal', ['galat', 'Gagal dikirim · 3 butir']],
    ['waiting follow-up', { status: 'dikembalikan' }, 1, 'menunggu', ['kirim', 'Menunggu dikirim']],
  ] as const)('%s', (_, isi, n, antre, [ikon, teks]) => {
    const r = ringkasBarisTemuanTugas(temuan(isi, n), antre, sekarang)
    expect([r.ikon, r.teks]).toEqual([ikon, teks])
  })
})
