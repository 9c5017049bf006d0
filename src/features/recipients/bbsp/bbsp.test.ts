/*
 * Checks parsing, sending and reporting of sample marks, then the province and quota rules that
 * count them. One stage with a local database and a seeded server is shared by the tests, and `ID`
 * gives it 4,500 extra local recipients. The marking tests write to that database in order, so
 * later expectations depend on marks left by earlier ones. `klienPalsu` replaces the server where
 * chunk sizes or a failure must be controlled; other tests use the stage's own client.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanDataDemo } from '../../../../server/seed/isi'
import { bacaBaris } from '@/data/db/kueri/sql'
import { ApiError } from '@/data/server/apiError'
import type { KlienApi } from '@/data/server/klienApi'
import { siapkanPanggung, type PanggungSinkron } from '@/data/server/sinkron/ujiSinkron'
import { tentukanProvinsi } from '@/features/dashboards/provinsi'
import { jumlahkanTandaPerProvinsi, SQL_JUMLAH_BBSP, teksLebihKuota } from '@/features/dashboards/kuotaBbsp'
import { cariIdDikenal, kirimTandaBbsp, tandaiSampelBbsp, teksHasilTanda, uraiIdTempel } from './tandaBbsp'
import { AlurTempelBbsp, TEMPEL_AWAL } from './tempelBbsp'

let p: PanggungSinkron
/**
 * B00000 to B04499, enough for two full chunks of 2,000 and a partial one.
 */
const ID = Array.from({ length: 4500 }, (_, i) => `B${String(i).padStart(5, '0')}`)

beforeAll(async () => {
  p = await siapkanPanggung({ siapkan: (ks) => pastikanDataDemo(ks.db) })
  await p.masuk('uid1')
  await p.db.transaksi(async (tx) => {
    for (const [i, id] of ID.entries()) {
      // The index decides each row. Of every ten, the one ending in 9 is inactive and the one
      // ending in 8 has a NULL `aktif`. Rows 0 to 2 name Tenggara, 3 and 4 have an empty province
      // with code 32CMJ, and the rest are in Sulawesi Selatan. The first 300 start as "onsite".
      await tx.jalankan(`INSERT INTO penerima (id_djk, ulp_kode, aktif, diubah_at, provinsi, up3_kode, sampel_bbsp) VALUES (?, 'U', ?, 1, ?, ?, ?)`,
        [id, i % 10 === 9 ? 0 : i % 10 === 8 ? null : 1, i < 3 ? 'Prov. Sulawesi - TENGGARA!' : i < 5 ? '' : 'Sulawesi Selatan', i < 5 ? '32CMJ' : '32AMS', i < 300 ? 'onsite' : null])
    }
  })
}, 60_000)
afterAll(() => p.tutup())

/** A client whose "sampel-bbsp" answers accept every even id, and fail from the given request on. */
function klienPalsu(gagalDari = Infinity): { klien: KlienApi; dikirim: number[] } {
  const dikirim: number[] = []
  const klien = {
    mintaBadanJson: async (_m: string, _path: string, b: { id_djk: string[] }) => {
      // Only answered requests are in `dikirim`, so `gagalDari = 1` answers the first request and
      // fails the second and later ones.
      if (dikirim.length >= gagalDari) throw new ApiError('jaringan', 'x')
      dikirim.push(b.id_djk.length)
      // Evenness is judged by position within the request; chunks start at multiples of 2,000, so
      // it agrees with the position in `ID`. The missing id is a number on purpose, to show that
      // answers are turned into strings.
      return { data: { diubah: b.id_djk.filter((_, i) => i % 2 === 0), tidak_ada: [7] }, asOf: null }
    },
  } as unknown as KlienApi
  return { klien, dikirim }
}
/**
 * A missing row and a row without a mark both give null.
 */
const tanda = async (id: string) => (await bacaBaris(p.db, 'SELECT sampel_bbsp FROM penerima WHERE id_djk = ?', [id]))[0]?.sampel_bbsp ?? null

describe('BBSP marking', () => {
  it('parses a paste: blanks, commas and semicolons split, repeats dropped in first-seen order', () => {
    expect(uraiIdTempel('A,B;B\nC  A')).toEqual(['A', 'B', 'C'])
    expect(uraiIdTempel(' \n ')).toEqual([])
  })

  it('sends 4,500 ids as 2,000, 2,000 and 500 and marks locally only what the server changed', async () => {
    const { klien, dikirim } = klienPalsu()
    const h = await kirimTandaBbsp(p.db, klien, ID, 'ondesk')
    expect(dikirim).toEqual([2000, 2000, 500])
    // The accepted halves are 1000 + 1000 + 250 = 2250, and each of the three answers adds its own
    // '7'.
    expect([h.diubah.length, h.tidakAda]).toEqual([2250, ['7', '7', '7']])
    // These are the first two ids of the second chunk: position 0 is accepted, position 1 is not
    // and keeps its initial NULL.
    expect([await tanda(ID[2000]!), await tanda(ID[2001]!)]).toEqual(['ondesk', null])
  })

  it('removal stores NULL; a failing second chunk keeps the first chunk written', async () => {
    const { klien } = klienPalsu(1)
    // The client's own text 'x' does not reach the caller; `jalankanPerluSinyal` puts the signal
    // message in its place.
    await expect(tandaiSampelBbsp(p.db, klien, ID, null)).rejects.toMatchObject({ kode: 'jaringan', pesan: 'Perlu sinyal untuk menandai.' })
    // Both were "ondesk" after the previous test. `ID[0]` was in the answered chunk and is
    // cleared; `ID[2000]` was in the failed one and keeps its mark.
    expect([await tanda(ID[0]!), await tanda(ID[2000]!)]).toEqual([null, 'ondesk'])
  })

  it('marks through the local server, which refuses ids it does not know', async () => {
    const nyata = p.server.ks.db.prepare(`SELECT id_djk FROM penerima WHERE aktif = 1 LIMIT 1`).pluck().get() as string
    // The local update needs a row to write to. This one has no province or code, which keeps it
    // out of the province counts later.
    await p.db.jalankan(`INSERT INTO penerima (id_djk, ulp_kode, aktif, diubah_at) VALUES (?, 'U', 1, 1)`, [nyata])
    const h = await tandaiSampelBbsp(p.db, p.klien, [nyata, 'TIDAK-ADA'], 'onsite')
    expect([h, await tanda(nyata)]).toEqual([{ diubah: [nyata], tidakAda: ['TIDAK-ADA'] }, 'onsite'])
  })

  it('a paste run on this database and server: inactive ids stay unsent, the server\'s unknown ones follow them in "Hasil"', async () => {
    const nyata = p.server.ks.db.prepare(`SELECT id_djk FROM penerima WHERE aktif = 1 AND sampel_bbsp IS NULL LIMIT 1 OFFSET 5`).pluck().get() as string
    await p.db.jalankan(`INSERT INTO penerima (id_djk, ulp_kode, aktif, diubah_at) VALUES (?, 'U', NULL, 1)`, [nyata])
    let k = TEMPEL_AWAL
    const dikirim: string[][] = []
    const hasil: unknown[] = []
    const alur = new AlurTempelBbsp({
      keadaan: () => k, ubah: (x) => void (k = { ...k, ...x }), masihTampil: () => true,
      // One inactive id, one known to both sides, one known only locally, and a repeat.
      cariIdDikenal: (id) => cariIdDikenal(p.db, id), bacaPapan: async () => `${ID[9]}\n${nyata}\n${ID[7]}\n${nyata}`,
      // The ids are copied before the real marking runs, so the log holds exactly what the flow
      // handed over.
      tandai: (id, jenis) => (dikirim.push([...id]), tandaiSampelBbsp(p.db, p.klien, id, jenis)),
      pesan: () => undefined, getarGalat: () => undefined, getarSukses: () => undefined, tutup: () => undefined,
      tampilkanHasil: async (n, id) => void hasil.push([n, id]),
    })
    await alur.tempel()
    alur.pilihJenis('ondesk')
    await alur.kirim()
    // `ID[9]` is inactive, so it is never sent. The server accepts `nyata` and refuses `ID[7]`,
    // which gives 1 marked and `ID[7]` listed after `ID[9]`.
    expect([dikirim, hasil]).toEqual([[[nyata, ID[7]]], [[1, [ID[9], ID[7]]]]])
    expect(await tanda(nyata)).toBe('ondesk')
  })

  it('knows active and NULL-active local recipients only', async () => {
    // Index 8 has a NULL `aktif` and still counts, because the query uses `IS NOT 0`; a plain `<>
    // 0` would drop it.
    expect([...(await cariIdDikenal(p.db, [ID[7]!, ID[8]!, ID[9]!, 'X']))]).toEqual([ID[7], ID[8]])
  })

  it.each([
    ['onsite', 3, 0, '3 penerima ditandai BBSP on-site'],
    [null, 1200, 0, 'Tanda BBSP 1.200 penerima dihapus'],
    ['ondesk', 5, 3, '5 penerima ditandai BBSP on-desk · 3 tidak ada di Daftar Penetapan'],
  ] as const)('message for %s, %i changed, %i missing', (jenis, n, tidak, teks) => expect(teksHasilTanda(jenis, n, tidak)).toBe(teks))
})

describe('BBSP quotas', () => {
  // Province text is tried along with the code: Tenggara wins although 32AMS is given, and an
  // empty province leaves 32CMJ to decide.
  it.each([
    ['Tenggara among punctuation', 'Prov. Sulawesi - TENGGARA!', '32AMS', 'sultra'],
    ['an empty province with 32CMJ', '', '32CMJ', 'sulbar'],
    ['the word Selatan', 'sulawesi selatan', null, 'sulsel'],
    ['nothing known', 'Jawa', '99XXX', null],
  ])('province of %s', (_n, prov, up3, harap) => expect(tentukanProvinsi(prov, up3)).toBe(harap))

  // The boundary is half of 558: 279 is still within the quota, 280 is over it.
  it.each([
    [{ onsite: 280, ondesk: 279 }, 'On-site melebihi kuota'],
    [{ onsite: 279, ondesk: 279 }, null],
    [{ onsite: 280, ondesk: 300 }, 'On-site dan on-desk melebihi kuota'],
  ])('Sulawesi Selatan with %j: %s', (j, teks) => expect(teksLebihKuota(j, 558)).toBe(teks))

  it('counts active and NULL-active marks per province, skipping unknown kinds and places', async () => {
    // A mark that is neither kind; if it were counted, the sum below would exceed `aktif`.
    await p.db.jalankan(`INSERT INTO penerima (id_djk, ulp_kode, aktif, diubah_at, provinsi, sampel_bbsp) VALUES ('ANEH', 'U', 1, 1, 'Sulawesi Selatan', 'ya')`)
    const baris = (await bacaBaris(p.db, SQL_JUMLAH_BBSP)) as { provinsi: string | null; up3_kode: string | null; sampel_bbsp: string; n: number }[]
    const j = jumlahkanTandaPerProvinsi(baris)
    // Rows with neither province nor code are left out here because they cannot be assigned to a
    // province.
    const aktif = (await bacaBaris(p.db, `SELECT COUNT(*) AS n FROM penerima WHERE sampel_bbsp IN ('onsite', 'ondesk') AND aktif IS NOT 0 AND (provinsi IS NOT NULL OR up3_kode IS NOT NULL)`))[0]!.n
    expect(j.get('sultra')!.onsite + j.get('sulbar')!.onsite + j.get('sulsel')!.onsite + j.get('sulsel')!.ondesk + j.get('sultra')!.ondesk + j.get('sulbar')!.ondesk).toBe(aktif)
    const tenggara = (await bacaBaris(p.db, `SELECT COUNT(*) AS n FROM penerima WHERE provinsi LIKE '%TENGGARA%' AND sampel_bbsp = 'onsite' AND aktif IS NOT 0`))[0]!.n
    // Of rows 0 to 2, all "onsite" at first, the earlier tests turned 0 and 2 to "ondesk" and then
    // cleared them. Only row 1 is left, hence 1.
    expect([j.get('sultra')!.onsite, tenggara]).toEqual([tenggara, 1])
  })
})
