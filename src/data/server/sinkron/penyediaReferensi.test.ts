/*
 * Checks that the sync time and the contractor list follow the `meta` table: the test subscribes
 * to both atoms, writes the rows and waits for the parsed values.
 */
import { createStore } from 'jotai'
import { afterAll, expect, it, vi } from 'vitest'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { ambilDbLokal, aturLingkunganDb } from '@/data/db/buka'
import { tulisMetaSql } from '@/data/db/kueri/meta'
import { buatLingkunganUji } from '@/data/db/node/lingkunganUji'
import { penyediaDaftarVendor, penyediaWaktuSinkron } from './penyediaReferensi'

const ling = buatLingkunganUji()
// Must come before the first `ambilDbLokal`, so that the database opens in the test environment.
aturLingkunganDb(ling)
afterAll(async () => {
  await ambilDbLokal().tutup()
  ling.bersihkan()
})

it('follows the last-sync time and the cached contractor list as the meta rows change', async () => {
  vi.spyOn(logDiagnosa, 'catatLangkah').mockImplementation(() => undefined)
  const store = createStore()
  const waktu: (Date | null)[] = []
  const lepasWaktu = store.sub(penyediaWaktuSinkron, () => waktu.push(store.get(penyediaWaktuSinkron)))
  const lepasVendor = store.sub(penyediaDaftarVendor, () => undefined)
  const db = ambilDbLokal()
  await tulisMetaSql(db, 'sejak_wo', '2025-03-04T10:00:05+08:00')
  await tulisMetaSql(db, 'vendor', JSON.stringify({ rows: [{ id: 2, nama: 'budi' }, { id: 1, nama: 'Adi' }] }))
  await vi.waitFor(() => expect(store.get(penyediaDaftarVendor).map((v) => v.nama)).toEqual(['Adi', 'budi']))
  // 10:00:05 at +08:00 is 02:00:05 UTC. A single entry shows that the later vendor write, though
  // in the same table, did not notify this atom.
  expect(waktu.map((w) => w?.toISOString())).toEqual(['2025-03-04T02:00:05.000Z'])
  lepasWaktu()
  lepasVendor()
})
