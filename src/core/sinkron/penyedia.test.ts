/*
 * Builds the sync engine through its jotai atom, with in-memory platform parts and a local test
 * database, and checks what the atom wires together. The recorded log steps show how many runs
 * were started.
 */
import { createStore } from 'jotai'
import { afterAll, expect, it, vi } from 'vitest'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { penyediaVersi } from '@/core/versi/penyediaVersi'
import { ambilDbLokal, aturLingkunganDb } from '@/data/db/buka'
import { tulisMetaSql } from '@/data/db/kueri/meta'
import { buatLingkunganUji } from '@/data/db/node/lingkunganUji'
import { buatPenyimpananAmanMemori } from '@/platform/memory/penyimpananAman'
import { buatSiklusMemori } from '@/platform/memory/siklus'
import { penyediaLingkunganServer } from '@/data/server/penyedia'
import { penyediaMesinSinkron } from './penyedia'

const ling = buatLingkunganUji()
aturLingkunganDb(ling)
afterAll(async () => {
  await ambilDbLokal().tutup()
  ling.bersihkan()
})

it('builds one engine per store on its database and client, and hooks it to the version gate', async () => {
  const langkah: string[] = []
  vi.spyOn(logDiagnosa, 'catatLangkah').mockImplementation((t) => void langkah.push(t))
  const store = createStore()
  store.set(penyediaLingkunganServer, {
    alamatDasar: 'http://kovra.uji', varian: 'lokal', penyimpanan: buatPenyimpananAmanMemori(), siklus: buatSiklusMemori(),
  })
  const mesin = store.get(penyediaMesinSinkron)
  // A second read returns the cached engine, so the store does not end up with two.
  expect(store.get(penyediaMesinSinkron)).toBe(mesin)
  expect(mesin.db).toBe(ambilDbLokal())
  await expect(mesin.sinkron()).rejects.toMatchObject({ kode: 'perlu_login' })
  // without a session the generation check after a ping asks for no run
  await tulisMetaSql(mesin.db, 'generasi_data', '1')
  // Read after the engine was built, because building it is what assigns this hook on the version
  // object.
  const sinkronGenerasi = store.get(penyediaVersi).sinkronGenerasi
  expect(sinkronGenerasi).toBeTypeOf('function')
  await sinkronGenerasi?.()
  // One start and one error, both from the direct call above: a run asked for by the generation
  // check would have added another start.
  expect(langkah.filter((l) => l.startsWith('sinkron'))).toEqual(['sinkron: mulai', 'sinkron: galat perlu_login'])
})
