import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { mulaiServer, type ServerBerjalan } from '../../../../server/jalankan'
import { pastikanAkunDemo } from '../../../../server/akun/benih'
import { buatKunciBersamaMemori } from '@/platform/memory/kunciBersama'
import { buatSiaranMemori } from '@/platform/memory/siaran'
import { buatSesiUji, tunggu } from '../uji/sesiUji'
import { bacaSesiLatar, KUNCI_SESI, KUNCI_VARIAN } from './sesi'
import type { DepsSesi, PengelolaSesi } from './pengelolaSesi'
import { KUNCI_DATA_SESI } from './siaranSesi'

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

describe('another tab of the same phone', () => {
  /** Tab B logged in as `user`, and tab A opened later on the same storage, channels and locks. */
  async function duaTab(user: string, lain: Partial<DepsSesi> = {}) {
    const siaran = buatSiaranMemori()
    const b = await masukSebagai(user, { siaran, ...lain })
    const a = buatSesiUji(server.url, { siaran, penyimpanan: b.u.penyimpanan, ...lain }).buka()
    await a.keadaan
    return { a, b: b.p, klienB: b.u.klien }
  }
  type Tab = PengelolaSesi

  it.each([
    ['logs out', (a: Tab) => a.keluar()],
    ['logs in as another user', async (a: Tab) => {
      a.setel(null)
      await a.masuk('petugas1', SANDI)
    }],
  ])('drops its session at once when tab A %s: no notice, and no token left to send', async (_n, aksi) => {
    const { a, b, klienB } = await duaTab('uid1')
    await aksi(a)
    await tunggu(() => b.sesi === null)
    expect([klienB.token, b.sesiBerakhir, b.penggunaTerakhir]).toEqual([null, false, null])
  })

  it("wipes only after the other tab's running sync let go, which it does once told", async () => {
    const kunci = buatKunciBersamaMemori()
    const urutan: string[] = []
    const { a, klienB } = await duaTab('uid1', { kunci, hapusDataLokal: async () => void urutan.push('hapus') })
    // a sync run of tab B: it holds the data shared until its next check finds the token gone
    const jalanB = kunci.pakai(KUNCI_DATA_SESI, 'bersama', async () => {
      await tunggu(() => klienB.token === null)
      urutan.push('sinkron B berhenti')
    })
    await a.keluar()
    await jalanB
    expect(urutan).toEqual(['sinkron B berhenti', 'hapus'])
  })

  it('follows a new token of the same user written by tab A', async () => {
    const { a, b, klienB } = await duaTab('uid1')
    const lama = klienB.token
    a.setel(null)
    await a.masuk('uid1', SANDI)
    await tunggu(() => b.sesi?.token === a.sesi?.token)
    expect([klienB.token === a.sesi!.token, klienB.token === lama]).toEqual([true, false])
  })
})
