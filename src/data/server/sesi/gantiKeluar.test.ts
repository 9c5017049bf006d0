/*
 * Drives session holders against one real server, started once and shared by the tests, through
 * password changes, logouts and the moments when two tabs affect each other. A tab is simulated as
 * a separate holder; two of them share a storage and an in-memory broadcast channel, so what one
 * stores or announces reaches the other. Such effects land after the triggering call returns,
 * which is why the tests wait with `tunggu` before asserting. Accounts and their passwords live in
 * the shared database, so a test that changes one must restore it or keep that account to itself.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { mulaiServer, type ServerBerjalan } from '../../../../server/jalankan'
import { pastikanAkunDemo } from '../../../../server/akun/benih'
import { cabutSemuaToken } from '../../../../server/akun/token'
import { buatKunciBersamaMemori } from '@/platform/memory/kunciBersama'
import { buatPenyimpananAmanMemori } from '@/platform/memory/penyimpananAman'
import type { PenyimpananAman } from '@/platform/penyimpananAman'
import { buatPenyimpananBertanda } from '@/platform/penyimpananBertanda'
import { buatSiaranMemori } from '@/platform/memory/siaran'
import type { ApiError } from '../apiError'
import { KlienApi } from '../klienApi'
import { buatSesiUji, tunggu } from '../uji/sesiUji'
import { bacaSesiLatar, KUNCI_SESI, KUNCI_SESI_BERAKHIR, KUNCI_VARIAN } from './sesi'
import type { DepsSesi, PengelolaSesi } from './pengelolaSesi'
import { BATAS_TAHAN_KELUAR_MS, ikutiSesiLain, KUNCI_DATA_SESI } from './siaranSesi'

const SANDI = 'sandi-uji-ganti'
let server: ServerBerjalan

beforeAll(async () => {
  server = await mulaiServer({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
})
afterAll(() => server.tutup())

/**
 * Waits for the first restore before logging in: a restore that finds no stored session sets the
 * client's token to null, and would wipe the token of a login that overtook it.
 */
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
    // Succeeds because the blank was kept, and puts the seeded password back for later logins of
    // this account.
    await p.gantiSandi('sandi-baru-1 ', SANDI)
  })

  it('stays logged out when the logout came while the request ran', async () => {
    const { u, p } = await masukSebagai('up3mks')
    const janji = p.gantiSandi(SANDI, 'sandi-baru-up3')
    // The password request is still open here. `jalankanGantiSandi` compares the client's token
    // with the one it began with and returns before `tulisSesi`, so the late answer cannot store a
    // session again. The server may have taken the new password all the same, so this account may
    // no longer accept SANDI; no other test uses it.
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
    // Set by hand so that the false expected below proves the logout clears an old notice.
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
    // The queue count comes first in `jalankanKeluar`: with 2 items it throws before the token is
    // cleared or the wipe begins.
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
    // The wipe runs before the stored session is deleted, so its failure leaves that entry in
    // place, and the catch block hands the saved token back to the client.
    expect([u.klien.token, p.sesi?.token, u.penyimpanan.isi.has(KUNCI_SESI)]).toEqual([token, token, true])
  })
})

describe('another tab of the same phone', () => {
  /** Tab B logged in as `user`, and tab A opened later on the same storage, channels and locks (`lainA` for A alone). */
  async function duaTab(user: string, lain: Partial<DepsSesi> = {}, lainA: Partial<DepsSesi> = {}) {
    const siaran = buatSiaranMemori()
    const b = await masukSebagai(user, { siaran, ...lain })
    // Opened after B's login has stored the session, so A's restore picks up the same token.
    // `lainA` is spread last and overrides `lain`.
    const a = buatSesiUji(server.url, { siaran, penyimpanan: b.u.penyimpanan, ...lain, ...lainA }).buka()
    await a.keadaan
    return { a, b: b.p, klienB: b.u.klien, penyimpanan: b.u.penyimpanan, siaran }
  }

  /** What a request answers: "dijawab", or the error's code. */
  const hasil = (janji: Promise<unknown>) => janji.then(() => 'dijawab', (e: ApiError) => e.kode)
  type Tab = PengelolaSesi

  it.each([
    ['logs out', (a: Tab) => a.keluar()],
    ['logs in as another user', async (a: Tab) => {
      // Clears A's state in memory without deleting or announcing anything, so B has to react to
      // the login that follows, not to a logout.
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
    // One lock object goes to both tabs; with separate ones the wipe would not wait for B.
    const kunci = buatKunciBersamaMemori()
    const urutan: string[] = []
    const { a, klienB } = await duaTab('uid1', { kunci, hapusDataLokal: async () => void urutan.push('hapus') })
    // a sync run of tab B: it holds the data shared until its next check finds the token gone
    const jalanB = kunci.pakai(KUNCI_DATA_SESI, 'bersama', async () => {
      await tunggu(() => klienB.token === null)
      urutan.push('sinkron B berhenti')
    })
    // The order inside the logout matters: it announces that it goes through, which clears B's
    // token, and then asks for the exclusive lock. Asking first would block for good, since B's
    // run lets go of its shared hold only once its token is gone.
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
    // The second comparison shows that the login really produced another token; without it, an
    // unchanged token would pass as followed.
    expect([klienB.token === a.sesi!.token, klienB.token === lama]).toEqual([true, false])
  })

  // [logout at the tap, what tab B's held request answers, B's session kept, the background task's token kept]
  it.each([
    ['refused: work is pending', { hitungAntrean: async () => 1 }, 'dijawab', true, true],
    ['goes through', {}, 'perlu_login', false, false],
    ['fails at its wipe', { hapusDataLokal: () => Promise.reject(new Error('disk penuh')) }, 'perlu_login', true, false],
  ])('holds the requests of the other tabs from the tap until the logout is decided: %s', async (_n, lainA, jawaban, tetap, tetapLatar) => {
    const { a, b, klienB, penyimpanan, siaran } = await duaTab('uid1', {}, lainA)
    const token = klienB.token
    // A bare client with no session holder, playing the background task: it learns of the logout
    // through `ikutiSesiLain` alone. That is why its outcome can differ from tab B's in the table.
    const latar = Object.assign(new KlienApi({ alamatDasar: server.url }), { token, idPerangkat: 'perangkat-uji' })
    ikutiSesiLain(latar, siaran, () => penyimpanan.baca(KUNCI_SESI))
    // the tap on "Keluar" in the question
    a.umumkanKeluar('tertunda')
    // Both gates must be closed before the request is made, or it would go out unheld and prove
    // nothing.
    await tunggu(() => klienB.gerbang.ditahan && latar.gerbang.ditahan)
    const minta = hasil(klienB.mintaGet('saya'))
    // Two of the three cases reject by design; the outcome is judged by the other clients.
    await a.keluar().catch(() => undefined)
    await expect(minta).resolves.toBe(jawaban)
    // When the wipe fails, B first drops its session, which answers the held request with
    // "perlu_login", and then takes the stored session up again on the cancel message. Hence a
    // refused request next to a kept session.
    await tunggu(() => (b.sesi?.token ?? null) === (tetap ? token : null))
    expect([klienB.token, latar.token, klienB.gerbang.ditahan, latar.gerbang.ditahan]).toEqual([tetap ? token : null, tetapLatar ? token : null, false, false])
    // neither tab's notice: nothing expired
    expect([b.sesiBerakhir, b.penggunaTerakhir]).toEqual([false, null])
  })

  it.each([
    ['goes on with the session still stored', true],
    ['lets the session go once it is no longer stored', false],
  ])('bounds a hold that no answer ends (tab A closed mid-way): tab B %s', async (_n, tersimpan) => {
    const { a, b, klienB, penyimpanan, siaran } = await duaTab('uid1')
    const token = klienB.token
    const latar = Object.assign(new KlienApi({ alamatDasar: server.url }), { token, idPerangkat: 'perangkat-uji' })
    ikutiSesiLain(latar, siaran, () => penyimpanan.baca(KUNCI_SESI))
    // Faked after the logins and before the announcement, so the timers that bound the hold are
    // the fake ones.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let minta: Promise<string>
    try {
      a.umumkanKeluar('tertunda')
      // Closes A's channel after the announcement, so neither a cancel nor a go-ahead can follow.
      // The other way round, nothing would be sent, because a disposed holder stays silent.
      a.buang()
      await Promise.resolve()
      minta = hasil(klienB.mintaGet('saya'))
      // Removed straight from the map, so no message goes out: B can notice it only by reading the
      // storage when the hold runs out.
      if (!tersimpan) penyimpanan.isi.delete(KUNCI_SESI)
      // Stops one millisecond short of the limit, where both gates must still be closed; the next
      // single millisecond ends the hold.
      vi.advanceTimersByTime(BATAS_TAHAN_KELUAR_MS - 1)
      expect([klienB.gerbang.ditahan, latar.gerbang.ditahan]).toEqual([true, true])
      vi.advanceTimersByTime(1)
    } finally {
      // Real timers return even if the assertion above fails, and before the waits below.
      vi.useRealTimers()
    }
    await expect(minta).resolves.toBe(tersimpan ? 'dijawab' : 'perlu_login')
    await tunggu(() => !latar.gerbang.ditahan)
    const harapan = tersimpan ? token : null
    expect([b.sesi?.token ?? null, klienB.token, latar.token]).toEqual([harapan, harapan, harapan])
  })

  it.each([
    ['expires', (id: number) => void server.ks.db.prepare('UPDATE token_akses SET kedaluwarsa_at = 1 WHERE pengguna_id = ?').run(id)],
    ['is revoked', (id: number) => cabutSemuaToken(server.ks.db, id)],
  ])('ends with the same notice and name when the session %s in tab A, and takes up the next login there', async (_n, akhiri) => {
    const { a, b, klienB } = await duaTab('up3mmj')
    akhiri(server.ks.db.prepare("SELECT id FROM pengguna WHERE username = 'up3mmj'").pluck().get() as number)
    // The refused renewal does not reject: `perbaruiToken` swallows the ApiError, while the
    // client's 401 handler ends the session without being awaited. The wait below covers both
    // tabs.
    await a.perbaruiToken()
    await tunggu(() => a.sesi === null && b.sesi === null)
    const akhir = (p: PengelolaSesi) => [p.sesiBerakhir, p.penggunaTerakhir]
    expect(akhir(b)).toEqual(akhir(a))
    expect([...akhir(b), klienB.token]).toEqual([true, 'up3mmj', null])
    await a.masuk('up3mmj', SANDI)
    // B has no session at this point, so A's write makes it read the storage, reset its own notice
    // and name, and restore from that text.
    await tunggu(() => b.sesi !== null)
    expect([b.sesi!.token, klienB.token, ...akhir(b)]).toEqual([a.sesi!.token, a.sesi!.token, false, null])
  })
})

describe('a tab that starts while another tab meets the end of the session (its token refused)', () => {
  /** A read of `kunci` that answers, with what was stored when it began, only once `lepas` is called. */
  function tahanBaca(dasar: PenyimpananAman, kunci: string) {
    let lepas!: () => void
    const tahan = new Promise<void>((r) => (lepas = r))
    let ditahan = 0
    const penyimpanan: PenyimpananAman = {
      ...dasar,
      baca: async (k) => {
        if (k !== kunci) return dasar.baca(k)
        // The read starts before the wait. Swapping the two would return what is stored at
        // release, and the stale answer these cases need would be lost.
        const nilai = dasar.baca(k)
        ditahan += 1
        await tahan
        return nilai
      },
    }
    // A function, because a plain number would be copied here and stay at 0.
    return { penyimpanan, lepas, ditahan: () => ditahan }
  }

  /** Tab B logged in, and what each order needs: B's end (the server refuses its token at a renewal) and a start of tab A. */
  async function duaTab(penyimpanan: PenyimpananAman) {
    const siaran = buatSiaranMemori()
    const { p: b } = await masukSebagai('up3mmj', { siaran, penyimpanan })
    const akhiriB = async () => {
      server.ks.db.prepare("UPDATE token_akses SET kedaluwarsa_at = 1 WHERE pengguna_id = (SELECT id FROM pengguna WHERE username = 'up3mmj')").run()
      await b.perbaruiToken()
    }
    const bukaA = (p: PenyimpananAman = penyimpanan) => buatSesiUji(server.url, { siaran, penyimpanan: p }).buka()
    return { b, akhiriB, bukaA }
  }
  type Tab = PengelolaSesi
  type Urutan = (d: Awaited<ReturnType<typeof duaTab>> & { dasar: PenyimpananAman }) => Promise<Tab>

  const urutan: [string, Urutan][] = [
    ['B ends it before A starts: A never hears the message', async ({ akhiriB, bukaA }) => (await akhiriB(), bukaA())],
    ['B ends it while A reads the stored session, which answers with the session from before', async ({ akhiriB, bukaA, dasar }) => {
      const t = tahanBaca(dasar, KUNCI_SESI)
      const a = bukaA(t.penyimpanan)
      await akhiriB()
      // the message restarted A's restore: its read waits too, beside the first
      await tunggu(() => t.ditahan() === 2)
      // Releases both reads. The first still brings the old session, but its round is outdated, so
      // it returns null without touching the token; the second finds the session gone and reads
      // the ended user.
      t.lepas()
      return a
    }],
    ['B ends it after A read the session, while A checks its variant', async ({ akhiriB, bukaA, dasar }) => {
      const t = tahanBaca(dasar, KUNCI_VARIAN)
      const a = bukaA(t.penyimpanan)
      await tunggu(() => t.ditahan() === 1)
      await akhiriB()
      // The restarted restore finds no session and never reaches the variant check, so A can
      // settle while its first restore is still held.
      await tunggu(() => !(a.keadaan instanceof Promise) || t.ditahan() > 1)
      t.lepas()
      return a
    }],
    ['B ends it after A restored it', async ({ akhiriB, bukaA }) => {
      const a = bukaA()
      await tunggu(() => a.sesi !== null)
      await akhiriB()
      return a
    }],
  ]

  it.each(urutan)('%s: A starts on the login with the notice and the username', async (_n, atur) => {
    const dasar = buatPenyimpananAmanMemori()
    const d = await duaTab(dasar)
    const a = await atur({ ...d, dasar })
    await tunggu(() => !(a.keadaan instanceof Promise) && a.sesi === null && a.sesiBerakhir)
    expect([a.penggunaTerakhir, a.klien.token, d.b.sesiBerakhir, d.b.penggunaTerakhir]).toEqual(['up3mmj', null, true, 'up3mmj'])
  })

  it('a start that knows from the markers alone that no session is stored still shows the ended one', async () => {
    const dasar = buatPenyimpananAmanMemori()
    const penanda = new Map<string, string>()
    const ls = { getItem: (k: string) => penanda.get(k) ?? null, setItem: (k: string, v: string) => void penanda.set(k, v), removeItem: (k: string) => void penanda.delete(k) }
    const d = await duaTab(buatPenyimpananBertanda(dasar, ls))
    await d.akhiriB()
    // A new wrapper over the same data and markers, as after a reload.
    const aman = buatPenyimpananBertanda(dasar, ls)
    aman.panaskan(KUNCI_SESI)
    const a = d.bukaA(aman)
    await tunggu(() => !(a.keadaan instanceof Promise))
    // The constructor skips the restore only when the ended session's marker is absent too; here
    // it is present, so the restore runs and reads the name.
    expect([a.sesi, a.sesiBerakhir, a.penggunaTerakhir]).toEqual([null, true, 'up3mmj'])
  })

  it('forgets the ended session at the next login: a start after that login and a logout shows no notice', async () => {
    const dasar = buatPenyimpananAmanMemori()
    const d = await duaTab(dasar)
    await d.akhiriB()
    await d.b.masuk('up3mmj', SANDI)
    await d.b.keluar()
    // With no session stored, this start would show the notice if the ended user's entry had
    // survived.
    const a = d.bukaA()
    await tunggu(() => !(a.keadaan instanceof Promise))
    expect([a.sesi, a.sesiBerakhir, a.penggunaTerakhir, dasar.isi.has(KUNCI_SESI_BERAKHIR)]).toEqual([null, false, null, false])
  })
})
