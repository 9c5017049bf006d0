/*
 * Runs the curve provider against a real local server and a test database, following one curve
 * through load, failed refresh and cache removal. Setup signs in over HTTP and puts the token on
 * the client that the provider reads from the same store. The single test is a sequence: its later
 * steps rely on the result and the kept row left by the first load.
 */
import { createStore } from 'jotai'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { ambilDbLokal, aturLingkunganDb } from '@/data/db/buka'
import { bacaMeta } from '@/data/db/meta'
import { buatLingkunganUji } from '@/data/db/node/lingkunganUji'
import { penyediaKlienApi, penyediaKlienHttp, penyediaLingkunganServer } from '@/data/server/penyedia'
import { buatKoneksiMemori } from '@/platform/memory/koneksi'
import { buatPenyimpananAmanMemori } from '@/platform/memory/penyimpananAman'
import { buatSiklusMemori } from '@/platform/memory/siklus'
import { pastikanAkunDemo } from '../../../server/akun/benih'
import { mulaiServer, type ServerBerjalan } from '../../../server/jalankan'
import { KODE_UP3 } from '../../../server/seed/unit'
import { hapusKurvaTersimpan, penyediaKurva, segarkanKurva, type KeadaanKurva } from './penyediaKurva'

const SANDI = 'sandi-uji-kurva'
const PERANGKAT = 'perangkat-kurva'
const ling = buatLingkunganUji()
let server: ServerBerjalan
const store = createStore()

/** Resolves with the first state after the given one that passes the check. */
function tunggu(a: ReturnType<typeof penyediaKurva>, cocok: (k: KeadaanKurva) => boolean): Promise<KeadaanKurva> {
  return new Promise((selesai) => {
    const cek = () => {
      const k = store.get(a)
      if (cocok(k)) (lepas(), selesai(k))
    }
    // Must be assigned before the first check below, because a match calls lepas at once.
    const lepas = store.sub(a, cek)
    // Checks the current state too; without this, a state that already matches would wait for a
    // change that may never come.
    cek()
  })
}

beforeAll(async () => {
  vi.spyOn(logDiagnosa, 'catatLangkah').mockImplementation(() => undefined)
  aturLingkunganDb(ling)
  server = await mulaiServer({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
  store.set(penyediaLingkunganServer, {
    alamatDasar: server.url, varian: 'lokal', penyimpanan: buatPenyimpananAmanMemori(), siklus: buatSiklusMemori(),
    buatUuid: () => PERANGKAT, koneksi: buatKoneksiMemori(['wifi']),
  })
  store.set(penyediaKlienHttp, (p: Request) => fetch(p))
  const klien = store.get(penyediaKlienApi)
  klien.idPerangkat = PERANGKAT
  // The sign-in goes through the same client, so the device id has to be set before it and the
  // token after it.
  const { data } = await klien.mintaPost<{ token: string }>('auth/token', { user: 'uid1', sandi: SANDI, perangkat_id: PERANGKAT })
  klien.token = data.token
})
afterAll(async () => {
  await ambilDbLokal().tutup()
  await server.tutup()
  ling.bersihkan()
})

describe('penyediaKurva', () => {
  const a = penyediaKurva([null, KODE_UP3.kendari])

  it('loads, keeps the chart while loading again, keeps it with the error of a failed refresh, and forgets kept curves after a saved plan', async () => {
    // a screen watches it throughout
    const lepas = store.sub(a, () => undefined)
    // A kept copy may arrive first, so the wait is for a result marked fresh.
    const segar = await tunggu(a, (k) => k.hasil?.segar === true)
    expect(segar.hasil!.data).toHaveLength(52)
    // the fresh answer is kept right after it is shown
    await expect.poll(() => bacaMeta(ambilDbLokal(), `cache:kurva?up3=${KODE_UP3.kendari}`)).toBeDefined()

    server.ks.gangguan.set('GET /api/v1/kurva', { putus: true })
    store.set(segarkanKurva)
    // Read right after the refresh, before any answer: the new revision starts from the remembered
    // result, which is reused because the token is unchanged.
    expect(store.get(a)).toMatchObject({ memuat: true, hasil: segar.hasil })
    const gagal = await tunggu(a, (k) => k.galat !== null)
    expect([gagal.memuat, gagal.galat!.kode, gagal.hasil!.data]).toEqual([false, 'jaringan', segar.hasil!.data])
    // Restores the route before the next step, whose reload has to succeed.
    server.ks.gangguan.clear()

    await store.set(hapusKurvaTersimpan)
    expect(await bacaMeta(ambilDbLokal(), `cache:kurva?up3=${KODE_UP3.kendari}`)).toBeUndefined()
    // With both the kept row and the remembered result gone, the reload has nothing to show,
    // unlike the refresh above.
    expect(store.get(a)).toMatchObject({ memuat: true, hasil: null })
    await tunggu(a, (k) => k.hasil?.segar === true)
    lepas()
  })
})
