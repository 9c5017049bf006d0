/*
 * Sends approvals, returns and flag reviews over HTTP to a running server, then reads its database
 * to see what was kept. One server with demo accounts and data is shared by the cases, so a
 * decision made in one stays in force for the next. Cases build a `Sasaran`, which picks an
 * undecided row and ties its path and request body to queries on that same row.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../akun/benih'
import { mulaiServer, type ServerBerjalan } from '../jalankan'
import { pastikanDataDemo } from '../seed/isi'
import { KODE_UP3 } from '../seed/unit'
import { waktuWita } from '../amplop'
import { buatMasukUji } from './ujiMasuk'

const SANDI = 'sandi-uji-keputusan'
const PERANGKAT = 'perangkat-keputusan'
let server: ServerBerjalan
/**
 * The address is passed as a function because `server` is assigned only in `beforeAll`; reading
 * `server.url` here would throw.
 */
const masuk = buatMasukUji(() => server.url, SANDI, PERANGKAT)

beforeAll(async () => {
  server = await mulaiServer({ siapkan: (ks) => (pastikanAkunDemo(ks.db, SANDI), pastikanDataDemo(ks.db)) })
})
afterAll(() => server.tutup())

async function minta(user: string, path: string, badan: unknown) {
  const r = await fetch(`${server.url}/api/v1/${path}`, {
    method: 'POST',
    headers: { 'X-Perangkat': PERANGKAT, 'X-App-Versi': '9', Authorization: `Bearer ${await masuk(user)}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(badan),
  })
  const isi = (await r.json()) as { error?: { kode: string } }
  // A body without `error` gives null, so an accepted request reads `[200, null]`.
  return [r.status, isi.error?.kode ?? null]
}

const db = () => server.ks.db
const dipakai = new Set<number>()
/** A sent inspection of Makassar that no other case of this file has decided. */
function woDikirim(): { id: number; kiriman: string } {
  // The status filter drops a work order once it is decided; the set also holds back one picked
  // but not yet decided. The cases take three, and with none left `find` gives undefined and the
  // next line throws.
  const w = db().prepare(`SELECT id, kiriman_terakhir AS kiriman FROM wo WHERE up3_kode = ? AND status = 'dikirim' AND jenis = 'pemeriksaan'
    AND kiriman_terakhir IS NOT NULL ORDER BY id`).all(KODE_UP3.makassar).find((r) => !dipakai.has((r as { id: number }).id)) as { id: number; kiriman: string }
  dipakai.add(w.id)
  return w
}
/**
 * No set is needed here: a review fills `ditinjau_at`, so the next call finds another flag.
 */
const tandaTerbuka = () =>
  db().prepare(`SELECT t.id FROM tanda t JOIN wo w ON w.id = t.wo_id WHERE w.up3_kode = ? AND t.ditinjau_at IS NULL ORDER BY t.id LIMIT 1`)
    .pluck().get(KODE_UP3.makassar) as number

interface Sasaran {
  path: string
  badan: (catatan: string) => Record<string, unknown>
  /** The note the server kept. */
  tersimpan: () => unknown
  /** How many times the decision was written down. */
  dicatat: () => unknown
}

/**
 * Returns a function so that the row is picked inside the test; the `it.each` table is built
 * before the server starts.
 */
const keputusan = (aksi: 'setuju' | 'kembalikan', kunci: string) => (): Sasaran => {
  const w = woDikirim()
  return {
    path: `wo/${w.id}/${aksi}`,
    // The route compares `kiriman_id` with the latest submission and answers `revisi_basi` if they
    // differ.
    badan: (catatan) => ({ kiriman_id: w.kiriman, [kunci]: catatan }),
    tersimpan: () => db().prepare(`SELECT catatan FROM wo_riwayat WHERE wo_id = ? AND aksi = ? ORDER BY id DESC LIMIT 1`).pluck().get(w.id, aksi),
    // Counts both actions, so a second decision of either kind would give 2.
    dicatat: () => db().prepare(`SELECT COUNT(*) FROM wo_riwayat WHERE wo_id = ? AND aksi IN ('setuju', 'kembalikan')`).pluck().get(w.id),
  }
}
const tinjauTanda = (): Sasaran => {
  const id = tandaTerbuka()
  return {
    path: `tanda/${id}/tinjau`,
    badan: (catatan) => ({ catatan }),
    tersimpan: () => db().prepare('SELECT catatan FROM tanda WHERE id = ?').pluck().get(id),
    // A flag holds its review in its own row, so this is 0 or 1; an overwrite with another note
    // shows in `tersimpan`.
    dicatat: () => db().prepare('SELECT COUNT(*) FROM tanda WHERE id = ? AND ditinjau_at IS NOT NULL').pluck().get(id),
  }
}

/**
 * 28 characters, above the minimum of 10 for returns and flag reviews; the line break must be
 * stored unchanged.
 */
const PERTAMA = 'Foto MCB buram,\nmohon ulangi'
const KEDUA = 'Mohon foto ulang tampak depan rumah'

describe('a decision already taken', () => {
  it.each([
    ['a return', keputusan('kembalikan', 'alasan')],
    ['an approval', keputusan('setuju', 'catatan')],
    ['a flag review', tinjauTanda],
  ])('%s: the same reviewer\'s replay answers unchanged; another note or another reviewer is answered as already processed', async (_n, buat) => {
    const s = buat()
    expect(await minta('up3mks', s.path, s.badan(PERTAMA))).toEqual([200, null])
    expect(await minta('up3mks', s.path, s.badan(PERTAMA))).toEqual([200, null])
    // the same account in a second tab, whose card was already open, with a reason of its own
    expect(await minta('up3mks', s.path, s.badan(KEDUA))).toEqual([409, 'status_tidak_sesuai'])
    expect(await minta('uid1', s.path, s.badan(PERTAMA))).toEqual([409, 'status_tidak_sesuai'])
    expect([s.tersimpan(), s.dicatat()]).toEqual([PERTAMA, 1])
  })

  it('a return after an approval of the same submission is answered as already processed', async () => {
    const s = keputusan('setuju', 'catatan')()
    expect(await minta('up3mks', s.path, s.badan(PERTAMA))).toEqual([200, null])
    // The body carries both `catatan` and `alasan`, and the return route reads only the latter.
    expect(await minta('up3mks', s.path.replace(/setuju$/, 'kembalikan'), { ...s.badan(PERTAMA), alasan: KEDUA })).toEqual([409, 'status_tidak_sesuai'])
    // Passes only if the refused return left the approval as the last recorded decision.
    expect(await minta('up3mks', s.path, s.badan(PERTAMA))).toEqual([200, null])
  })
})

describe('a flag review\'s answer', () => {
  it('gives the review time as a WITA time text, the first answer and a replay alike', async () => {
    const s = tinjauTanda()
    const jawab = async () => {
      const r = await fetch(`${server.url}/api/v1/${s.path}`, {
        method: 'POST',
        headers: { 'X-Perangkat': PERANGKAT, 'X-App-Versi': '9', Authorization: `Bearer ${await masuk('up3mks')}`, 'Content-Type': 'application/json' },
        body: JSON.stringify(s.badan(PERTAMA)),
      })
      return ((await r.json()) as { data: { ditinjau_at: unknown } }).data.ditinjau_at
    }
    const pertama = await jawab()
    // The id is the middle part: `tanda/57/tinjau` gives 57.
    const id = Number(s.path.split('/')[1])
    const tersimpan = waktuWita(db().prepare('SELECT ditinjau_at FROM tanda WHERE id = ?').pluck().get(id) as number)
    // The second `jawab()` runs after the stored time was read, so it is the replay.
    expect([pertama, await jawab()]).toEqual([tersimpan, tersimpan])
  })
})
