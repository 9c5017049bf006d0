/*
 * Checks how work-order photos and drawings are stored and deleted, and how camera requests are
 * built. The storage tests run against a test database and in-memory files, both created anew for
 * each test, and look at rows and files together, because the two must appear and vanish as a
 * pair. The request tests only compute values from a small template.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { bacaBaris } from '@/data/db/kueri/sql'
import { isianDari, peta, templatKecil } from '@/features/inspection/ujiInspeksi'
import { buatBerkasMemori } from '@/platform/memory/berkas'
import { sha256Hex } from '@/features/camera/web/hash'
import { hapusFotoWo2, isianFotoSectionWo2, permintaanFotoWo2, simpanFotoSlotWo, simpanTtdWo2, tempatDiSeri, type DepsFotoWo2 } from './fotoWo2'
import { bukaDbUji, sisipWo } from './ujiDb'

let uji: ReturnType<typeof bukaDbUji>
let deps: DepsFotoWo2 & { berkas: ReturnType<typeof buatBerkasMemori> }

beforeEach(async () => {
  uji = bukaDbUji()
  deps = { db: uji.db, berkas: buatBerkasMemori(), sha256Hex, sekarang: () => new Date('2026-12-31T02:00:00Z') }
  // One order per case: 1 is taken and accepts photos, 2 is open and 3 is cancelled, so both
  // refuse them; id 9, used below, has no row at all.
  await sisipWo(uji.db, { id: 1, status: 'diambil' }, { id: 2, status: 'terbuka' }, { id: 3, status: 'batal' })
})
afterEach(() => uji.tutup())

const slot = (woId: number, uuid: string, path = `/dokumen/foto/${uuid}.jpg`) => ({ woId, uuid, slot: 'mcb', jenis: 'foto', path, sha256: 'x', meta: '{}' })
const jumlahFoto = async () => (await bacaBaris(uji.db, 'SELECT uuid FROM foto_lokal ORDER BY uuid')).map((b) => b.uuid)

describe('storing photos and drawings', () => {
  it.each([
    ['a taken work order', 1, true],
    ['an open one', 2, false],
    ['a cancelled one', 3, false],
    ['one gone from the phone', 9, false],
  ])('a photo of %s is stored: %s (a refused one loses its file)', async (_, woId, disimpan) => {
    // The file exists before the row is stored, as after a real capture, so a refusal has
    // something to clean up.
    await deps.berkas.tulisBytes('/dokumen/foto/f1.jpg', new Uint8Array([1]))
    expect(await simpanFotoSlotWo(deps, slot(woId, 'f1', '/dokumen/foto/f1.jpg'))).toBe(disimpan)
    expect(await deps.berkas.ada('/dokumen/foto/f1.jpg')).toBe(disimpan)
    expect(await jumlahFoto()).toEqual(disimpan ? ['f1'] : [])
  })

  it('a drawing becomes a PNG file under the photo folder with its hash and its kind, or fails once the order left', async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47])
    const uuid = await simpanTtdWo2(deps, 1, 'ttd_petugas', 'ttd', png)
    const [b] = await bacaBaris(uji.db, 'SELECT * FROM foto_lokal WHERE uuid = ?', [uuid])
    expect(b).toMatchObject({ path: `/dokumen/foto/${uuid}.png`, jenis: 'ttd', slot: 'ttd_petugas', sha256: await sha256Hex(png), wo_id: 1 })
    // A drawing has no position: simpanTtdWo2 passes null for it, and the stored meta shows that
    // as null fields.
    expect(JSON.parse(String(b?.meta))).toMatchObject({ gps_at: null, lat: null })
    await expect(simpanTtdWo2(deps, 3, 'sketsa', 'sketsa', png)).rejects.toThrow('WO lepas dari petugas')
    // The drawing for order 3 was written to disk before its row was refused, so a listing with
    // only the first PNG shows that the refused file was removed again.
    expect(await deps.berkas.daftar('/dokumen/foto')).toEqual([`${uuid}.png`])
  })

  it('deleting keeps a photo that is queued or uploaded, with its file', async () => {
    for (const u of ['a', 'b', 'c']) {
      await deps.berkas.tulisBytes(`/dokumen/foto/${u}.jpg`, new Uint8Array([1]))
      await simpanFotoSlotWo(deps, { ...slot(1, u), slot: u })
    }
    // b is queued through its outbox row and c, below, is marked uploaded. The query in
    // hapusFotoWo2 skips both, returns no path and so never reaches the file delete; only a loses
    // its row and file.
    await uji.db.jalankan(`INSERT INTO outbox (jenis, wo_id, uuid, payload, dibuat) VALUES ('foto', 1, 'b', '{}', 0)`)
    await uji.db.jalankan(`UPDATE foto_lokal SET terunggah = 1 WHERE uuid = 'c'`)
    for (const u of ['a', 'b', 'c']) await hapusFotoWo2(deps, u)
    expect(await jumlahFoto()).toEqual(['b', 'c'])
    expect((await deps.berkas.daftar('/dokumen/foto')).sort()).toEqual(['b.jpg', 'c.jpg'])
  })
})

describe('photo requests', () => {
  const t = templatKecil([
    { key: 'mcb', label: 'Foto MCB', wajib: true, tipe: 'foto' },
    { key: 'kwh', label: 'Foto kWh', wajib: true, tipe: 'foto' },
    { key: 'app', label: 'Foto APP', wajib: true, tipe: 'foto' },
  ])
  const k = { wo: { no: 'WO-7', idDjk: 'D7' }, penerima: { lat: -5.1, lon: 119.4 }, namaPengguna: 'Rahmat', templat: t }

  it('an extra photo 2 goes to the numbered slot with a numbered title', () => {
    // Extra photo 2 adds its number to both the slot key and the label, while the title stays the
    // work order's number. The survey point is filled because both coordinates of the recipient
    // are present.
    const p = permintaanFotoWo2(k, isianDari(t, 'mcb'), 2, null)
    expect([p.judul, p.slot, p.label, p.titikSurvei]).toEqual(['WO-7', 'mcb-2', 'Foto MCB (tambahan 2)', { lintang: -5.1, bujur: 119.4 }])
  })

  it('a series over a photos-only section carries the places 1, 2 and 3 of 3', () => {
    // The series exists only because every field of this section is a photo; a single field of
    // another type would give null, and tempatDiSeri would then give no place.
    const semua = isianFotoSectionWo2(t, 'mcb', peta({}))
    expect(['mcb', 'kwh', 'app'].map((key) => tempatDiSeri(semua, key))).toEqual([1, 2, 3].map((nomor) => ({ total: 3, nomor })))
  })
})
