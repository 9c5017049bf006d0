/*
 * Runs the take, reassign, release and cancel actions against a real server started for the tests,
 * with phones that each have their own local database and HTTP client. A test calls an action with
 * a fake screen and fake dependencies, then compares three places: the requests the phone
 * recorded, the phone's own row and the server's tables read by SQL. The server lives for the
 * whole run, so an order taken by one test stays taken for the next, and the order of tests
 * matters within a block.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { pastikanAkunDemo } from '../../../server/akun/benih'
import { hashSandiSinkron } from '../../../server/akun/sandi'
import { mulaiServer, type ServerBerjalan } from '../../../server/jalankan'
import { pastikanDataDemo } from '../../../server/seed/isi'
import { WoRingkas } from '@/data/db/baris/kelas'
import { bukaDb } from '@/data/db/buka'
import { DbLokal } from '@/data/db/dbLokal'
import { bacaMetaSql } from '@/data/db/kueri/meta'
import { bacaBaris } from '@/data/db/kueri/sql'
import { buatLingkunganUji, type LingkunganUji } from '@/data/db/node/lingkunganUji'
import { ApiError } from '@/data/server/apiError'
import { KlienApi } from '@/data/server/klienApi'
import { MesinSinkron } from '@/data/server/sinkron'
import type { Sesi } from '@/data/server/sesi'
import type { OpsiAlasan } from '@/ui/lembar/LembarAlasan'
import type { Pesan } from '@/ui/umpan/pesan'
import { alihkanDariOverview, alihkanWo, ambilDariOverview, batalkanWo, type DepsAksiWo, type LayarAksiWo, type PilihanAlih } from './aksiWo'
import { detailWoDariJson } from './detailWo'
import { pantauDetailWo } from './detailServerWo'
import { LayananAksiWo } from './layananAksiWo'
import { muatPetugasUnit, petugasDariJson } from './petugasUnit'

/**
 * Shared by the seeded accounts and the login in `buatHp`, which must agree.
 */
const SANDI = 'sandi-uji-aksi'

/** One phone: its own encrypted database and client, recording what it posted. */
interface Hp {
  db: DbLokal
  ling: LingkunganUji
  klien: KlienApi
  /**
   * Null until the login in `buatHp` has answered.
   */
  sesi: Sesi | null
  /**
   * POST requests only, with the path cut after `/api/v1/` and the body as raw text.
   */
  dikirim: { path: string; badan: string }[]
  /**
   * Requests of any method, the login included.
   */
  diminta: URL[]
  /**
   * While true, requests fail before they are recorded, with the `TypeError` that `fetch` throws
   * when there is no network.
   */
  putus: boolean
}

let server: ServerBerjalan
/**
 * Phones made by `buatHp`, kept so that `afterAll` can close them.
 */
const hp: Hp[] = []

/**
 * Logs in as a user and returns the ready phone. The object is created before its client because
 * the client's `http` function records into it; the placeholder `klien` is replaced before
 * anything uses it.
 */
async function buatHp(user: string): Promise<Hp> {
  const ling = buatLingkunganUji()
  const h: Hp = { db: new DbLokal(() => bukaDb(ling)), ling, klien: null as unknown as KlienApi, sesi: null, dikirim: [], diminta: [], putus: false }
  h.klien = new KlienApi({
    alamatDasar: server.url,
    http: async (p) => {
      if (h.putus) throw new TypeError('fetch failed')
      h.diminta.push(new URL(p.url))
      // Reads the body from a clone, since a request body can be consumed only once and `fetch`
      // still needs it.
      if (p.method === 'POST') h.dikirim.push({ path: new URL(p.url).pathname.replace('/api/v1/', ''), badan: await p.clone().text() })
      return fetch(p)
    },
  })
  h.klien.idPerangkat = `perangkat-${user}`
  const { data } = await h.klien.mintaPost<Sesi>('auth/token', { user, sandi: SANDI, perangkat_id: h.klien.idPerangkat })
  h.sesi = data
  h.klien.token = data.token
  // Forgets the login POST, so that tests see only what their own action sent.
  h.dikirim.length = 0
  hp.push(h)
  return h
}

/**
 * The session is passed as a function and therefore read when needed, not fixed at construction.
 */
const layanan = (h: Hp) => new LayananAksiWo(h.db, h.klien, () => h.sesi, async () => undefined)

/**
 * A screen that stays mounted and records each change of the busy flag, so a test can check the
 * sequence as well as the final value.
 */
function layarUji(): LayarAksiWo & { daftarSibuk: boolean[] } {
  let sibuk = false
  const daftarSibuk: boolean[] = []
  return {
    daftarSibuk,
    terpasang: () => true,
    sibuk: () => sibuk,
    setelSibuk: (v) => {
      sibuk = v
      daftarSibuk.push(v)
    },
  }
}

/**
 * Defaults describe an online phone whose sheets are dismissed with null. `lain` is spread last,
 * so a test replaces only the dependencies it is about.
 */
function depsUji(h: Hp, lain: Partial<DepsAksiWo> = {}) {
  const pesan: Pesan[] = []
  const deps: DepsAksiWo = {
    layanan: () => layanan(h),
    sinkron: vi.fn(async () => undefined),
    luring: () => false,
    tampilkan: (p) => void pesan.push(p),
    umumkan: vi.fn(),
    bukaLembarAlihkan: async () => null,
    mintaAlasan: async () => null,
    ...lain,
  }
  // `teks` is a function because messages arrive after this returns.
  return { deps, pesan, teks: () => pesan.map((p) => p.teks) }
}

const store = () => server.ks.db
/**
 * `pluck` makes the statement return the bare column value instead of a row object.
 */
const idPengguna = (u: string) => store().prepare('SELECT id FROM pengguna WHERE username = ?').pluck().get(u) as number
const woServer = (id: number) => store().prepare('SELECT * FROM wo WHERE id = ?').get(id) as Record<string, unknown>
const unitPetugas1 = () => store().prepare(`SELECT unit_kode FROM pengguna WHERE username = 'petugas1'`).pluck().get() as string

function woTerbuka(): WoRingkas {
  // Picks the lowest id still open and unassigned in the first inspector's unit. Once a test has
  // taken that order, the next call returns a different one.
  const b = store().prepare(`SELECT * FROM wo WHERE status = 'terbuka' AND ulp_kode = ? AND petugas_id IS NULL ORDER BY id LIMIT 1`).get(unitPetugas1()) as Record<string, unknown>
  return WoRingkas.dariJson({ ...b, detail: null })
}

/** The n-th open work order of the unit (0 is the first). */
function woTerbukaKe(n: number): WoRingkas {
  // The same choice with an offset: 1 gives the second open order, so a test can hold two at once.
  const b = store().prepare(`SELECT * FROM wo WHERE status = 'terbuka' AND ulp_kode = ? AND petugas_id IS NULL ORDER BY id LIMIT 1 OFFSET ?`).get(unitPetugas1(), n) as Record<string, unknown>
  return WoRingkas.dariJson({ ...b, detail: null })
}

/** Runs the overview's one detail request for a phone until it settles. */
async function tarikDetail(h: Hp, id: number): Promise<void> {
  // Turns the watcher into a promise: values that still wait for the server are passed over, the
  // first settled one resolves, and an error rejects.
  await new Promise<void>((ok, gagal) => {
    pantauDetailWo({ db: h.db, klien: h.klien, bacaSesi: () => h.sesi, hapusBerkas: async () => undefined }, id).dengar({
      nilai: (k) => void (!k.menungguServer && ok()),
      galat: gagal,
    })
  })
}

async function woLokal(h: Hp, id: number): Promise<Record<string, unknown> | undefined> {
  // Gives undefined when the phone has no such row, which the tests use to prove a removal.
  return (await bacaBaris(h.db, 'SELECT status, petugas_id FROM wo WHERE id = ?', [id]))[0]
}

beforeAll(async () => {
  server = await mulaiServer({
    // The order matters: the unit can be read only after the demo accounts exist. The second
    // inspector is put in that same unit, so that both phones compete for the same open orders.
    siapkan: (ks) => {
      pastikanAkunDemo(ks.db, SANDI)
      const unit = ks.db.prepare(`SELECT unit_kode FROM pengguna WHERE username = 'petugas1'`).pluck().get()
      ks.db.prepare(`INSERT INTO pengguna (username, nama, peran, unit_kode, sandi_hash) VALUES ('petugas1b', 'Rekan Satu Unit', 'petugas', ?, ?)`).run(unit, hashSandiSinkron(SANDI))
      pastikanDataDemo(ks.db)
    },
  })
})
afterAll(async () => {
  // Databases are closed before their environments are cleaned up, and the server stops last.
  for (const h of hp) {
    await h.db.tutup()
    h.ling.bersihkan()
  }
  await server.tutup()
})

describe('taking a work order', () => {
  let saya: Hp
  let rekan: Hp
  // Both phones serve the whole block, so their local rows carry over between tests; only the
  // recorded POSTs are cleared before each one.
  beforeAll(async () => {
    saya = await buatHp('petugas1')
    rekan = await buatHp('petugas1b')
  })
  beforeEach(() => {
    saya.dikirim.length = 0
    rekan.dikirim.length = 0
  })

  it('marks the local row taken, stores the own id and announces it; a second tap while busy sends nothing', async () => {
    const wo = woTerbuka()
    const layar = layarUji()
    const { deps, teks } = depsUji(saya)
    // The second call starts before the first has finished, so the busy flag has to hold it back.
    await Promise.all([ambilDariOverview(layar, deps, wo), ambilDariOverview(layar, deps, wo)])
    expect(saya.dikirim.map((d) => d.path)).toEqual([`wo/${wo.id}/ambil`])
    expect(await woLokal(saya, wo.id)).toEqual({ status: 'diambil', petugas_id: idPengguna('petugas1') })
    // Meta values are stored as text, hence the conversion of the id.
    expect(await bacaMetaSql(saya.db, 'saya_id')).toBe(String(idPengguna('petugas1')))
    expect(deps.umumkan).toHaveBeenCalledWith('WO diambil')
    expect(teks()).toEqual([])
    // Exactly one rise and one fall: the rejected second tap must not touch the flag.
    expect(layar.daftarSibuk).toEqual([true, false])
    expect((store().prepare(`SELECT aksi, oleh FROM wo_riwayat WHERE wo_id = ? ORDER BY id DESC LIMIT 1`).get(wo.id))).toEqual({ aksi: 'ambil', oleh: idPengguna('petugas1') })
  })

  it('reads the server detail through the detail model, the take newest in its history', async () => {
    const wo = woTerbuka()
    await layanan(saya).mintaAmbilWo(wo.id)
    const { data } = await saya.klien.mintaGet<Record<string, unknown>>(['wo', wo.id])
    const d = detailWoDariJson(data)
    // History comes newest first, so `ambil` precedes `terbit`.
    expect([d.wo.status, d.penerima?.idDjk, d.riwayat.map((r) => r.aksi)]).toEqual(['diambil', wo.idDjk, ['ambil', 'terbit']])
  })

  it('tells a second inspector it was taken, starts a quiet sync and leaves the server row alone', async () => {
    const wo = woTerbuka()
    await layanan(saya).mintaAmbilWo(wo.id)
    // Catches the promise of the sync that the action starts, so the test can wait for it after
    // checking the message.
    let lari: Promise<unknown> | undefined
    const mesin = new MesinSinkron({ db: rekan.db, klien: rekan.klien, bacaSesi: () => rekan.sesi })
    const { deps, teks } = depsUji(rekan, { sinkron: () => (lari = mesin.sinkron()) })
    await ambilDariOverview(layarUji(), deps, wo)
    expect(teks()).toEqual(['WO sudah diambil petugas lain.'])
    await lari
    expect(rekan.diminta.some((u) => u.pathname === '/api/v1/wo')).toBe(true)
    // The losing attempt must not change who holds the order.
    expect(woServer(wo.id).petugas_id).toBe(idPengguna('petugas1'))
    expect(await woLokal(rekan, wo.id)).toBeUndefined()
  })

  it('a colleague\'s take leaves the other phone after one sync, and a stale row goes on the detail\'s 404', async () => {
    // Two open orders for two ways of learning about a take: the first through a sync, the second
    // only through its detail.
    const [diSinkron, basi] = [woTerbuka(), woTerbukaKe(1)]
    const mesin = new MesinSinkron({ db: rekan.db, klien: rekan.klien, bacaSesi: () => rekan.sesi })
    // The first sync brings both orders to the phone; without it their later absence would prove
    // nothing.
    await mesin.sinkron()
    expect(await woLokal(rekan, diSinkron.id)).toEqual({ status: 'terbuka', petugas_id: null })
    expect(await woLokal(rekan, basi.id)).toEqual({ status: 'terbuka', petugas_id: null })
    await layanan(saya).mintaAmbilWo(diSinkron.id)
    await mesin.sinkron()
    expect(await woLokal(rekan, diSinkron.id)).toBeUndefined()

    // taken behind the pull's cursor: only the detail tells the phone
    await layanan(saya).mintaAmbilWo(basi.id)
    await rekan.db.jalankan('UPDATE wo SET detail = NULL WHERE id = ?', [basi.id])
    // This must settle with a value although the order is gone for this phone; an error would
    // reject and fail the test here.
    await tarikDetail(rekan, basi.id)
    expect(await woLokal(rekan, basi.id)).toBeUndefined()
  })

  it('merges a take answer without an integer petugas_id, storing no own id', async () => {
    const wo = woTerbuka()
    // Canned answers are keyed by method and path, so this one affects the take of this order
    // alone.
    const kunci = `POST /api/v1/wo/${wo.id}/ambil`
    // A full server row with the holder set to null, so the status can be merged while there is no
    // id to learn from.
    const jawaban = { ...woServer(wo.id), status: 'diambil', petugas_id: null, dibuat_at: '2026-01-01T08:00:00+08:00', diubah_at: '2026-01-02T08:00:00+08:00' }
    server.ks.gangguan.set(kunci, { status: 200, badan: JSON.stringify({ ok: true, data: jawaban, as_of: null, request_id: 'r' }) })
    // Needs a new phone, because one that has already taken an order may have its own id stored.
    const baru = await buatHp('petugas1b')
    try {
      expect((await layanan(baru).mintaAmbilWo(wo.id)).status).toBe('diambil')
    } finally {
      // Removed even when the check fails, so the canned answer cannot leak into later tests.
      server.ks.gangguan.delete(kunci)
    }
    expect(await woLokal(baru, wo.id)).toEqual({ status: 'diambil', petugas_id: null })
    expect(await bacaMetaSql(baru.db, 'saya_id')).toBeNull()
  })

  it('without signal reads the needs-network text of "mengambil" and changes nothing locally', async () => {
    const wo = woTerbuka()
    const { deps, teks } = depsUji(rekan)
    // Compared with the row afterwards, whatever its state, so the test does not depend on what
    // earlier syncs brought in.
    const sebelum = await woLokal(rekan, wo.id)
    rekan.putus = true
    // Restores the connection even if the action throws, since later tests may use the same phone.
    await ambilDariOverview(layarUji(), deps, wo).finally(() => (rekan.putus = false))
    expect(teks()).toEqual(['Perlu sinyal untuk mengambil.'])
    expect(deps.sinkron).not.toHaveBeenCalled()
    expect(await woLokal(rekan, wo.id)).toEqual(sebelum)
  })
})

describe('reassigning, releasing and cancelling as the area unit', () => {
  // One order runs through this block: taken in the setup, then released, reassigned and at last
  // cancelled. The tests therefore build on each other's server state.
  let peninjau: Hp
  let wo: WoRingkas
  beforeAll(async () => {
    peninjau = await buatHp('up3mks')
    // Read before the take, so this object keeps the open state while the server row moves on.
    wo = woTerbuka()
    const petugas = await buatHp('petugas1')
    await layanan(petugas).mintaAmbilWo(wo.id)
  })
  beforeEach(() => void (peninjau.dikirim.length = 0))

  it('releases with petugas_id null and reassigns by id, with their messages and history, keeping the stored detail', async () => {
    const pilih = (p: PilihanAlih) => async () => p
    // Stores the detail on the reviewer's phone first, so there is something for the release to
    // preserve.
    await tarikDetail(peninjau, wo.id)
    const lepas = depsUji(peninjau, { bukaLembarAlihkan: pilih({ petugasId: null }) })
    await alihkanDariOverview(layarUji(), lepas.deps, wo)
    // The null is sent explicitly: it is the value that means release, where a number would name
    // the new holder.
    expect(peninjau.dikirim).toEqual([{ path: `wo/${wo.id}/alih`, badan: '{"petugas_id":null}' }])
    expect(lepas.teks()).toEqual(['Dilepas dari petugas'])
    expect(await woLokal(peninjau, wo.id)).toEqual({ status: 'terbuka', petugas_id: null })
    const [b] = await bacaBaris(peninjau.db, 'SELECT detail FROM wo WHERE id = ?', [wo.id])
    // The history still ends at the take and lacks the release, which shows that the answer was
    // merged without replacing the stored detail.
    expect(detailWoDariJson(JSON.parse(String(b?.detail))).riwayat.map((r) => r.aksi)).toEqual(['ambil', 'terbit'])

    const beri = depsUji(peninjau, { bukaLembarAlihkan: pilih({ petugasId: idPengguna('petugas1b') }) })
    expect(await alihkanWo({ terpasang: () => true }, beri.deps, wo, () => undefined)).toBe(true)
    expect(beri.teks()).toEqual([`${wo.no} dialihkan.`])
    expect(await woLokal(peninjau, wo.id)).toEqual({ status: 'diambil', petugas_id: idPengguna('petugas1b') })
    const riwayat = store().prepare(`SELECT data FROM wo_riwayat WHERE wo_id = ? AND aksi = 'alih' ORDER BY id`).pluck().all(wo.id)
    // The server logs a release and a reassignment under the same action `alih`; only the
    // `petugas_id` in the data tells them apart.
    expect(riwayat.map((d) => JSON.parse(d as string).petugas_id)).toEqual([null, idPengguna('petugas1b')])
  })

  it('lists the unit\'s active inspectors with exactly peran, unit and aktif', async () => {
    const daftar = await muatPetugasUnit(peninjau.klien, wo.ulpKode)
    // Sorted so that the check does not depend on the order of the answer.
    expect(daftar.map((p) => p.username).sort()).toEqual(['petugas1', 'petugas1b'])
    expect(daftar.find((p) => p.username === 'petugas1b')).toEqual({ id: idPengguna('petugas1b'), username: 'petugas1b', nama: 'Rekan Satu Unit' })
    const url = peninjau.diminta.at(-1) as URL
    // Compares the whole list of parameters, so an added, missing or reordered one fails.
    expect([url.pathname, [...url.searchParams]]).toEqual(['/api/v1/pengguna', [['peran', 'petugas'], ['unit', wo.ulpKode], ['aktif', 'true']]])
  })

  it('shows the server\'s own message for a refused reassignment', async () => {
    // An inspector of another unit, whom the server refuses for this order.
    const lain = store().prepare(`SELECT id FROM pengguna WHERE peran = 'petugas' AND unit_kode != ? LIMIT 1`).pluck().get(unitPetugas1()) as number
    const { deps, teks } = depsUji(peninjau, { bukaLembarAlihkan: async () => ({ petugasId: lain }) })
    await alihkanDariOverview(layarUji(), deps, wo)
    expect(teks()).toEqual(['Petugas tidak ditemukan di ULP ini.'])
  })

  it('dismissing the sheet sends nothing; offline it does not open', async () => {
    const buka = vi.fn(async () => null)
    await alihkanDariOverview(layarUji(), depsUji(peninjau, { bukaLembarAlihkan: buka }).deps, wo)
    const luring = depsUji(peninjau, { bukaLembarAlihkan: buka, luring: () => true })
    await alihkanDariOverview(layarUji(), luring.deps, wo)
    // The mock is shared by both attempts, so a single call means the online one opened the sheet
    // and the offline one did not.
    expect(buka).toHaveBeenCalledTimes(1)
    expect(luring.teks()).toEqual(['Perlu sinyal untuk mengalihkan.'])
    expect(peninjau.dikirim).toEqual([])
  })

  it('refuses a cancel reason under 5 characters on the server and cancels with a longer one', async () => {
    let opsiSheet: OpsiAlasan | undefined
    // Plays the user inside the sheet. The request goes out through `opsi.kirim` while the sheet
    // is still open, so a refusal can be followed by a second try: `abcd` has 4 characters and
    // fails the minimum of 5, and the longer reason passes.
    const minta = vi.fn(async (_l: string, _j: string, _m: number, opsi: OpsiAlasan) => {
      opsiSheet = opsi
      await expect(opsi.kirim?.('abcd')).rejects.toMatchObject({ kode: 'validasi', pesan: 'Alasan minimal 5 karakter.' })
      await opsi.kirim?.('Penerima menolak')
      return 'Penerima menolak'
    })
    const { deps, pesan } = depsUji(peninjau, { mintaAlasan: minta })
    // True reports that the cancellation went through.
    expect(await batalkanWo(layarUji(), deps, wo, () => undefined)).toBe(true)
    expect(minta).toHaveBeenCalledWith('Batalkan WO', 'Batalkan WO', 5, expect.anything())
    expect(opsiSheet).toMatchObject({ subjudul: `Batalkan ${wo.no}`, labelBatal: 'Tutup' })
    expect(pesan).toEqual([expect.objectContaining({ teks: `${wo.no} dibatalkan.`, kaya: true })])
    expect(woServer(wo.id).status).toBe('batal')
    expect(store().prepare(`SELECT catatan FROM wo_riwayat WHERE wo_id = ? AND aksi = 'batal'`).pluck().get(wo.id)).toBe('Penerima menolak')
  })

  it('an error handed back by the sheet is shown and calls the failure callback', async () => {
    const gagal = vi.fn()
    const { deps, teks } = depsUji(peninjau, {
      mintaAlasan: async () => {
        // Thrown by the stub itself, so the outcome does not depend on the order having been
        // cancelled in the previous test.
        throw new ApiError('sudah_diproses', 'Sudah diproses sebelumnya. Data dimuat ulang.')
      },
    })
    expect(await batalkanWo(layarUji(), deps, wo, gagal)).toBe(false)
    expect(teks()).toEqual(['Sudah diproses sebelumnya. Data dimuat ulang.'])
    expect(gagal).toHaveBeenCalledTimes(1)
  })
})

describe('petugasDariJson', () => {
  it.each([
    ['a row without a numeric id', { id: '5', nama: 'A' }],
    ['a row that is not an object', 'petugas1'],
  ])('fails for %s', (_, baris) => {
    // A text id such as `'5'` is refused and not converted, unlike the name fields.
    expect(() => petugasDariJson(baris)).toThrow(TypeError)
  })

  it('reads username and nama as text', () => {
    // Values are turned into text whatever their type, so 12 becomes `'12'` and null becomes the
    // word `'null'`. Fields outside the three, here `unit_kode`, are dropped.
    expect(petugasDariJson({ id: 5.0, username: 12, nama: null, unit_kode: 'X' })).toEqual({ id: 5, username: '12', nama: 'null' })
  })
})
