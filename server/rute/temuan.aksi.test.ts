/*
 * Runs the detail, confirm, return and cancel actions on findings over HTTP, against one server
 * filled with demo accounts and data. Cases do not name a finding but search the database for one
 * in the state they need, and some edit rows directly to build a special state. The actions really
 * change the shared database, so a finding used by one case may no longer match the search of the
 * next, and the demo data must hold enough of each kind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../akun/benih'
import { mulaiServer, type ServerBerjalan } from '../jalankan'
import { pastikanDataDemo } from '../seed/isi'

const SANDI = 'sandi-uji-aksi-temuan'
const PERANGKAT = 'perangkat-aksi-temuan'
let server: ServerBerjalan
/**
 * Tokens by user, kept for all cases, so each user signs in once, at the first request.
 */
const token = new Map<string, string>()

async function minta(user: string, path: string, badan?: unknown): Promise<{ status: number; isi: any }> {
  if (!token.has(user)) {
    const r = await fetch(`${server.url}/api/v1/auth/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Perangkat': PERANGKAT, 'X-App-Versi': '9' },
      body: JSON.stringify({ user, sandi: SANDI, perangkat_id: PERANGKAT }),
    })
    token.set(user, ((await r.json()) as { data: { token: string } }).data.token)
  }
  // The body decides the method: none gives a GET, any value gives a POST.
  const r = await fetch(`${server.url}/api/v1/${path}`, {
    method: badan === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Perangkat': PERANGKAT, 'X-App-Versi': '9', Authorization: `Bearer ${token.get(user)}` },
    body: badan === undefined ? undefined : JSON.stringify(badan),
  })
  return { status: r.status, isi: await r.json() }
}

/**
 * A function, because `server` does not exist until `beforeAll` has run.
 */
const db = () => server.ks.db
const idUp3 = () => db().prepare(`SELECT id FROM pengguna WHERE username = 'up3mks'`).pluck().get() as number

/** A finding of the area unit in the given state, recorded by `oleh` (a user id) under the reviewer's name. */
function cariTemuan(syarat: string): { id: string; wo_id: number; tl: string | null } {
  // `syarat` is a piece of SQL that refers to the finding as `t`. Ordering by id makes the choice
  // repeatable. `tl` is the follow-up with the highest round, or null when the finding has none.
  const t = db()
    .prepare(`SELECT t.id, t.wo_id, (SELECT id FROM temuan_tl WHERE temuan_id = t.id ORDER BY putaran DESC LIMIT 1) AS tl
      FROM temuan t WHERE t.up3_kode = '32AMS' AND ${syarat} ORDER BY t.id LIMIT 1`)
    .get() as { id: string; wo_id: number; tl: string | null } | undefined
  // Fails with the condition in the message, so a lack of demo data is not mistaken for a wrong
  // answer of the route.
  if (!t) throw new Error(`tidak ada temuan: ${syarat}`)
  return t
}

beforeAll(async () => {
  server = await mulaiServer({
    siapkan: (ks) => {
      pastikanAkunDemo(ks.db, SANDI)
      pastikanDataDemo(ks.db)
    },
  })
})
afterAll(() => server.tutup())

describe('GET temuan/{id}', () => {
  it('gives the finding with the history entries that name it, in scope only', async () => {
    const t = cariTemuan(`t.penindak = 'vendor' AND t.status = 'selesai'`)
    const { status, isi } = await minta('up3mks', `temuan/${t.id}`)
    expect(status).toBe(200)
    expect(isi.data).toMatchObject({ id: t.id, wo_id: t.wo_id, status: 'selesai' })
    // The history is newest first, so the steps read backwards: sent to the contractor, repair
    // sent in, repair approved. Later cases rely on this order when they take entry 0 as the
    // action just done.
    expect(isi.data.riwayat.map((e: any) => e.aksi)).toEqual(['perbaikan_disetujui', 'perbaikan_dikirim', 'kirim_vendor'])
    expect(isi.data.riwayat.every((e: any) => e.data.temuan_id === t.id)).toBe(true)
    // Another area unit gets 404, as if the finding did not exist, whereas a contractor is refused
    // by role with 403.
    expect((await minta('up3mmj', `temuan/${t.id}`)).status).toBe(404)
    expect((await minta('vendor1', `temuan/${t.id}`)).status).toBe(403)
  })
})

describe('unit actions on a finding', () => {
  it('confirms the latest follow-up only, then refuses a second confirmation', async () => {
    const t = cariTemuan(`t.penindak = 'petugas' AND t.status = 'ditindaklanjuti'`)
    // An id that is not the latest follow-up must be refused without closing the finding; the next
    // call confirms the same finding and would fail otherwise.
    const basi = await minta('up3mks', `temuan/${t.id}/pastikan`, { tl_id: 'tl-lama' })
    expect([basi.status, basi.isi.error.kode]).toEqual([409, 'revisi_basi'])
    const { status, isi } = await minta('up3mks', `temuan/${t.id}/pastikan`, { tl_id: t.tl })
    expect([status, isi.data.status, isi.data.versi]).toEqual([200, 'selesai', 2])
    // The follow-up id is still the right one here, so this refusal comes from the closed status
    // and not from a stale id.
    const lagi = await minta('uid1', `temuan/${t.id}/pastikan`, { tl_id: t.tl })
    expect([lagi.status, lagi.isi.error.kode]).toEqual([409, 'status_tidak_sesuai'])
    const riwayat = (await minta('up3mks', `temuan/${t.id}`)).isi.data.riwayat
    expect(riwayat[0]).toMatchObject({ aksi: 'temuan_pastikan', oleh_nama: 'Andi Fadli' })
  })

  it('returns a follow-up with a reason of at least 10 characters', async () => {
    // The case before closed the finding it used, so in sequence this search lands on a different
    // one.
    const t = cariTemuan(`t.penindak = 'petugas' AND t.status = 'ditindaklanjuti'`)
    // "Foto buru" has nine characters, one too few. The reason sent next has exactly ten without
    // its outer spaces, and the answer and the history both show it trimmed.
    const pendek = await minta('up3mks', `temuan/${t.id}/kembalikan`, { tl_id: t.tl, alasan: 'Foto buru' })
    expect([pendek.status, pendek.isi.error.kode]).toEqual([422, 'validasi'])
    const { status, isi } = await minta('up3mks', `temuan/${t.id}/kembalikan`, { tl_id: t.tl, alasan: ' Foto buram ' })
    expect([status, isi.data.status, isi.data.alasan_kembali]).toEqual([200, 'dikembalikan', 'Foto buram'])
    expect((await minta('up3mks', `temuan/${t.id}`)).isi.data.riwayat[0]).toMatchObject({ aksi: 'temuan_kembalikan', catatan: 'Foto buram' })
  })

  it("refuses a namesake's cancel: the recorder is the user id, not the name", async () => {
    const t = cariTemuan(`t.penindak = 'petugas' AND t.status = 'terbuka'`)
    // Gives the finding a recorder id that is not the caller's but keeps the caller's display
    // name, so a check by name would wrongly allow the cancel.
    db().prepare(`UPDATE temuan SET dibuat_oleh = 9999, dibuat_oleh_nama = 'Andi Fadli' WHERE id = ?`).run(t.id)
    const namesake = await minta('up3mks', `temuan/${t.id}/batal`, { alasan: 'Salah catat' })
    expect(namesake.status).toBe(403)
    // Only the id changes; the name stays, so the id alone turns the 403 into a permitted cancel.
    db().prepare('UPDATE temuan SET dibuat_oleh = ? WHERE id = ?').run(idUp3(), t.id)
    // Four characters are refused as too short even for the recorder; the eleven of "Salah catat"
    // pass.
    expect((await minta('up3mks', `temuan/${t.id}/batal`, { alasan: 'Sala' })).status).toBe(422)
    const { status, isi } = await minta('up3mks', `temuan/${t.id}/batal`, { alasan: 'Salah catat' })
    expect([status, isi.data.status, isi.data.alasan_batal]).toEqual([200, 'batal', 'Salah catat'])
  })

  it.each([
    ['an area unit cancels a contractor repair it did not record', 'up3mks', `t.penindak = 'vendor' AND t.status = 'terbuka'`, 200],
    ['the head unit cancels any active finding', 'uid1', `t.penindak = 'petugas' AND t.status = 'dikembalikan'`, 200],
    ['an inspector may not cancel', 'petugas1', `t.penindak = 'petugas' AND t.status = 'terbuka'`, 403],
  ])('%s', async (_, user, syarat, status) => {
    // Limited to findings without a recorder, so a permitted cancel in these rows rests on the
    // role and the kind of finding, never on having recorded it.
    const t = cariTemuan(`${syarat} AND t.dibuat_oleh IS NULL`)
    expect((await minta(user, `temuan/${t.id}/batal`, { alasan: 'Dobel dengan temuan lain' })).status).toBe(status)
  })
})

describe('cancelling a contractor repair: the work order it leaves', () => {
  // Everything about the work order that a cancel may touch, gathered in one value so that a
  // single comparison also proves what stayed the same.
  type Keadaan = { status: string; tanda: unknown[]; merah: number; penanda: string | null; antreBaru: boolean }
  const keadaanWo = (woId: number, sejak: number): Keadaan => {
    const w = db().prepare('SELECT status, tanda_merah FROM wo WHERE id = ?').get(woId) as { status: string; tanda_merah: number }
    // A work order may have no queue row; its marker then reads as null and its queue time as 0,
    // which is never new.
    const q = db().prepare('SELECT antre_at, penanda FROM wo_tinjau WHERE wo_id = ?').get(woId) as { antre_at: number | null; penanda: string | null } | undefined
    // Counts only marks of this kind that nobody has reviewed. The detail is parsed so that it
    // compares as an object, independent of how the JSON text is written.
    const tanda = db().prepare(`SELECT kode, level, detail FROM tanda WHERE wo_id = ? AND kode = 'perbaikan_dibatalkan' AND ditinjau_at IS NULL`).all(woId)
      .map((t: any) => [t.kode, t.level, JSON.parse(t.detail)])
    return { status: w.status, tanda, merah: w.tanda_merah, penanda: q?.penanda ?? null, antreBaru: (q?.antre_at ?? 0) >= sejak }
  }
  // a work order at a contractor whose only open repair is this one, marked from an earlier round
  const satuTerbuka = () => {
    // Exactly one active contractor repair means that cancelling it leaves none. Repairs awaiting
    // approval count as active too, although the search does not pick them. With no unreviewed
    // mark at the start, any that appears comes from the cancel.
    const t = cariTemuan(`t.penindak = 'vendor' AND t.status IN ('terbuka', 'dikembalikan') AND t.dibuat_oleh IS NULL
      AND (SELECT status FROM wo WHERE id = t.wo_id) = 'perbaikan'
      AND (SELECT COUNT(*) FROM temuan x WHERE x.wo_id = t.wo_id AND x.penindak = 'vendor' AND x.status IN ('terbuka', 'ditindaklanjuti', 'dikembalikan')) = 1
      AND (SELECT COUNT(*) FROM tanda x WHERE x.wo_id = t.wo_id AND x.ditinjau_at IS NULL) = 0`)
    // A queue time of 1 is older than any request, and a set marker is visible when cleared, so
    // both effects of a return to the queue can be seen. The upsert covers work orders with and
    // without a queue row.
    db().prepare(`INSERT INTO wo_tinjau (wo_id, antre_at, penanda) VALUES (?, 1, 'diperbaiki_vendor')
      ON CONFLICT (wo_id) DO UPDATE SET antre_at = 1, penanda = 'diperbaiki_vendor'`).run(t.wo_id)
    return t
  }

  // Each row holds a setup, the expected status, and a function from the state before to the state
  // expected after; returning `s` itself means that nothing may change.
  it.each<[string, () => { id: string; wo_id: number }, number, (sebelum: Keadaan) => Keadaan]>([
    ['the last open repair: back in the review queue, flagged with the reason', satuTerbuka, 200, (s) => ({
      status: 'dikirim', tanda: [['perbaikan_dibatalkan', 'merah', { alasan: 'Vendor mundur dari pekerjaan' }]], merah: s.merah + 1, penanda: null, antreBaru: true,
    })],
    ['one of two open repairs: still at the contractor', () => {
      const t = satuTerbuka()
      // Copies the unit, the recipient and the contractor of the first repair, so one active
      // repair remains at the same contractor after the cancel.
      db().prepare(`INSERT INTO temuan (id, wo_id, id_djk, up3_kode, ulp_kode, sumber, status, penindak, vendor_id, dibuat_at, diubah_at)
        SELECT 'uji-perbaikan-kedua', wo_id, id_djk, up3_kode, ulp_kode, 'up3', 'terbuka', 'vendor', vendor_id, 1, 1 FROM temuan WHERE id = ?`).run(t.id)
      return t
    }, 200, (s) => s],
    ['a repair already closed: refused, nothing changes', () => {
      const t = satuTerbuka()
      // Closed behind the server's back, which leaves the work order in repair; the 409 therefore
      // comes from the finding's own status.
      db().prepare(`UPDATE temuan SET status = 'batal' WHERE id = ?`).run(t.id)
      return t
    }, 409, (s) => s],
  ])('%s', async (_n, siapkan, status, harapan) => {
    const t = siapkan()
    const sejak = Date.now()
    // Read after the setup, which itself changes the queue row, and before the request. The old
    // queue time of 1 makes `antreBaru` false at this point.
    const sebelum = keadaanWo(t.wo_id, sejak)
    // The outer spaces are sent on purpose: the mark's detail is expected to hold the trimmed
    // reason.
    expect((await minta('up3mks', `temuan/${t.id}/batal`, { alasan: ' Vendor mundur dari pekerjaan ' })).status).toBe(status)
    expect(keadaanWo(t.wo_id, sejak)).toEqual(harapan(sebelum))
  })
})
