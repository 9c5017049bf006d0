// Grouping 10,000 local queued work orders with 4,500 server queue entries (summary, filter, sort,
// ages), against a bare sort of the same rows by change time in the same run. Run: npx tsx bench/antreanTinjau.ts
import { WoRingkas } from '@/data/db/baris/kelas'
import { contohBaris } from '@/data/db/baris/contoh'
import { ringkasAntreanTinjau, ringkasBarisAntrean } from '@/features/review/entriAntrean'
import { susunGrupAntrean } from '@/features/review/susunAntrean'

const LOKAL = 10_000
const SERVER = 4_500
const ULANG = 20
const sekarang = new Date('2026-12-31T04:00:00Z')

const wo = Array.from({ length: LOKAL }, (_, i) => new WoRingkas({
  ...contohBaris.wo, id: i + 1, no: `WO-${i + 1}`, status: 'dikirim', tandaMerah: i % 17 === 0 ? 1 : 0,
  diubahAt: new Date(sekarang.getTime() - ((i * 7919) % 500_000) * 1000),
}))
const server = Array.from({ length: SERVER }, (_, i) => ringkasBarisAntrean({
  id: i * 2 + 1, slo_proses: i % 9 === 0, penanda: i % 50 === 0 ? 'diperbaiki_vendor' : null,
  antre_at: new Date(sekarang.getTime() - (i % 100) * 3_600_000).toISOString(),
}))

function ukur(jalan: () => unknown): number {
  jalan()
  const t0 = performance.now()
  for (let i = 0; i < ULANG; i++) jalan()
  return (performance.now() - t0) / ULANG
}

const msGrup = ukur(() => susunGrupAntrean(wo, { ulp: null, tertunda: new Set([5, 6]), ringkasan: ringkasAntreanTinjau(server), sla: 48, sekarang }))
const msSort = ukur(() => [...wo].sort((a, b) => a.diubahAt.getTime() - b.diubahAt.getTime()))
console.log(`antrean tinjau: ${LOKAL} WO lokal + ${SERVER} entri server: ${msGrup.toFixed(2)} ms; sort polos ${msSort.toFixed(2)} ms; rasio ${(msGrup / msSort).toFixed(1)}x`)
