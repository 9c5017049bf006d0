import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mulaiServer, type ServerBerjalan } from '../../../server/jalankan'
import { pastikanAkunDemo } from '../../../server/akun/benih'
import { KlienApi } from './klienApi'
import { muatDaftarUnit, type CacheMeta } from './unit'
import { buatSesiUji } from './uji/sesiUji'

let server: ServerBerjalan
beforeAll(async () => {
  server = await mulaiServer({ siapkan: (ks) => void pastikanAkunDemo(ks.db, 'sandi-uji-1') })
})
afterAll(() => server.tutup())

describe('unit list', () => {
  it('loads the units, keeps them, and gives the kept copy without signal', async () => {
    const u = buatSesiUji(server.url)
    const p = u.buka()
    await p.keadaan
    await p.masuk('uid1', 'sandi-uji-1')
    const isi = new Map<string, string>()
    const cache: CacheMeta = { baca: async (k) => isi.get(k) ?? null, tulis: async (k, v) => void isi.set(k, v) }

    const daftar = await muatDaftarUnit(u.klien, cache)
    expect(daftar).toHaveLength(10)
    expect(daftar).toContainEqual({ kode: 'ULPKDI1', jenis: 'ulp', nama: 'Ulp Kendari Kota', up3_kode: 'UP3KDI' })
    expect(daftar.find((d) => d.kode === 'UIDLVT')?.up3_kode).toBeNull()

    const luring = new KlienApi({ alamatDasar: 'http://127.0.0.1:9' })
    await expect(muatDaftarUnit(luring, cache)).resolves.toEqual(daftar)
    await expect(muatDaftarUnit(luring)).resolves.toEqual([])
  })
})
