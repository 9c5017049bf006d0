import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { mulaiServer, type ServerBerjalan } from '../../../../server/jalankan'
import { pastikanAkunDemo } from '../../../../server/akun/benih'
import { buatSesiUji } from '../uji/sesiUji'
import { bacaSesiLatar, KUNCI_SESI, KUNCI_VARIAN } from './sesi'
import type { DepsSesi } from './pengelolaSesi'

const SANDI = 'sandi-uji-ganti'
let server: ServerBerjalan

beforeAll(async () => {
  server = await mulaiServer({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
})
afterAll(() => server.tutup())

async function masukSebagai(user: string, lain: Partial<DepsSesi> = {}) {
  const u = buatSesiUji(server.url, lain)
  const p = u.buka()
  await p.keadaan
  await p.masuk(user, SANDI)
  return { u, p }
}

describe('password change', () => {
  it('takes up the answered session: client token, stored copy and state', async () => {
    const { u, p } = await masukSebagai('petugas3')
    const lama = p.sesi!
    expect(lama.wajib_ganti_sandi).toBe(true)
    await p.gantiSandi(SANDI, 'sandi-baru-1 ')
    const baru = p.sesi!
    expect(baru.token).not.toBe(lama.token)
    expect([baru.wajib_ganti_sandi, u.klien.token]).toEqual([false, baru.token])
    expect(bacaSesiLatar(u.penyimpanan.isi.get(KUNCI_SESI)!)).toEqual(baru)
    // sent exactly as typed: the trailing blank belongs to the new password
    await expect(p.gantiSandi('sandi-baru-1', 'sandi-baru-2')).rejects.toMatchObject({ kode: 'validasi', pesan: 'Sandi lama salah.' })
    await p.gantiSandi('sandi-baru-1 ', SANDI)
  })

  it('stays logged out when the logout came while the request ran', async () => {
    const { u, p } = await masukSebagai('up3mks')
    const janji = p.gantiSandi(SANDI, 'sandi-baru-up3')
    await p.keluar()
    await janji
    expect([p.sesi, u.klien.token, u.penyimpanan.isi.has(KUNCI_SESI)]).toEqual([null, null, false])
  })
})

describe('logout', () => {
  it('wipes local data, the stored session and the photo cache, and keeps device id and variant', async () => {
    const urutan: string[] = []
    const { u, p } = await masukSebagai('uid1', {
      hapusDataLokal: async () => void urutan.push('data'),
      bersihkanCacheFoto: async () => void urutan.push('cache'),
    })
    p.sesiBerakhir = true
    await p.keluar()
    expect(urutan).toEqual(['data', 'cache'])
    expect([p.sesi, p.sesiBerakhir, p.penggunaTerakhir, u.klien.token]).toEqual([null, false, null, null])
    expect([...u.penyimpanan.isi.keys()].sort()).toEqual([KUNCI_VARIAN, 'kovra_perangkat_v1'].sort())
  })

  it('refuses while anything is unsent, touching nothing', async () => {
    const hapusDataLokal = vi.fn(async () => undefined)
    const { u, p } = await masukSebagai('uid1', { hapusDataLokal, hitungAntrean: async () => 2 })
    const token = u.klien.token
    await expect(p.keluar()).rejects.toMatchObject({ kode: 'antrean_berisi', pesan: 'Masih ada kiriman di antrean.' })
    expect([hapusDataLokal.mock.calls.length, u.klien.token, p.sesi?.token]).toEqual([0, token, token])
  })

  it('gives the token back when the wipe fails, and stays logged in', async () => {
    const { u, p } = await masukSebagai('uid1', {
      hapusDataLokal: async () => {
        throw new Error('disk penuh')
      },
    })
    const token = u.klien.token
    await expect(p.keluar()).rejects.toThrow('disk penuh')
    expect([u.klien.token, p.sesi?.token, u.penyimpanan.isi.has(KUNCI_SESI)]).toEqual([token, token, true])
  })
})
