/*
 * Checks what the repair screen derives from a repair, its device photos and the send queue, and
 * what the after side of one item then shows. The factories build the same three items whatever
 * the status, so the item index picks the case: item 0 has server photo S1 and is marked not
 * right, items 1 and 2 have no server photo.
 */
import { describe, expect, it } from 'vitest'
import { EntriOutbox, type FotoLokal } from '@/data/db/baris/kelas'
import { perbaikanDariJson } from '@/data/server/perbaikan/perbaikan'
import { antreanTindakLanjutPerTemuan } from '@/features/findings/antreanTemuan'
import { sisiSesudahPerbaikan, susunKeadaanPerbaikan, urutanFotoSisa } from './keadaanPerbaikan'

/**
 * Passed in as now, so the expected texts do not depend on the clock.
 */
const SEKARANG = new Date('2026-06-10T01:00:00Z')
const rp = (status: string) => perbaikanDariJson(new Map(Object.entries({
  wo_id: 12, wo_no: 'WO-12', temuan_id: 'T1', status,
  butir: [{ key: 'mcb', label: 'MCB', foto_perbaikan_id: 'S1', belum_sesuai: true }, { key: 'kabel', label: 'Kabel' }, { key: 'arde', label: 'Pembumian' }],
  riwayat: [{ aksi: 'perbaikan_dikirim', at: '2026-06-01T10:00:00+08:00' }],
})))
/**
 * The cast fills in only the fields these tests need; the capture time sits inside the meta text.
 */
const foto = (uuid: string, slot: string) => ({ uuid, slot, path: `/f/${uuid}.jpg`, meta: '{"diambil_at":"2026-06-09T10:15:00+08:00"}' }) as FotoLokal
const entri = (seq: number, jenis: string, uuid: string, status: string, payload: object, galat: string | null = null) =>
  EntriOutbox.bacaBaris({ seq, jenis, wo_id: 12, uuid, payload: JSON.stringify(payload), percobaan: 0, galat, status, dibuat: 0, kode: null, hasil: null })

describe('susunKeadaanPerbaikan', () => {
  it('counts new photos the server does not hold, puts a rejected one next and orders the series', () => {
    // S1 is already on the server, so mcb does not count as new; only F2 for kabel does.
    const lokal = new Map([['mcb', foto('S1', 'mcb')], ['kabel', foto('F2', 'kabel')]])
    const outbox = [entri(1, 'foto', 'F2', 'gagal', {}, null)]
    const k = susunKeadaanPerbaikan(rp('dikembalikan'), lokal, undefined, outbox)
    // Item 0 is the first without a new photo, but the rejected item 1 goes ahead of it, so
    // berikut is 1. The rejected photo is not counted as ready, hence siap 0.
    expect([[...k.baru.keys()], [...k.ditolak], k.berikut, k.siap, k.bisaUbah]).toEqual([['kabel'], [['kabel', 'Foto ditolak. Ambil ulang.']], 1, 0, true])
    expect(urutanFotoSisa(rp('dikembalikan'), k)).toEqual([1, 0, 2])
  })

  it('a waiting repair cannot be edited and its new photos read "Menunggu dikirim" without the done mark', () => {
    const lokal = new Map([['kabel', foto('F2', 'kabel')]])
    // The payload's temuan_id ties the entry to its repair; the lookup below finds it under T1.
    const outbox = [entri(1, 'tindak_lanjut', 'TL', 'menunggu', { temuan_id: 'T1', foto: { kabel: 'F2' } })]
    const p = rp('terbuka')
    const k = susunKeadaanPerbaikan(p, lokal, antreanTindakLanjutPerTemuan(outbox).get('T1'), outbox)
    expect([k.menunggu, k.bisaUbah, k.gagal]).toEqual([true, false, null])
    // The repair's own status is still open, so the device photo is shown. The waiting text
    // replaces the capture time that the photo's meta would give.
    expect(sisiSesudahPerbaikan(p, p.butir[1]!, k.baru.get('kabel'), undefined, k.menunggu, null, (id) => id, SEKARANG))
      .toMatchObject({ pathLokal: '/f/F2.jpg', catatan: 'Menunggu dikirim', selesai: false })
  })
})

describe('sisiSesudahPerbaikan', () => {
  const url = (id: string) => `u/${id}`
  it.each([
    ['open, not yet right, no photo', 'dikembalikan', 0, undefined, { catatan: 'Belum sesuai', selesai: false }],
    ['open, no photo', 'terbuka', 1, undefined, { catatan: 'Belum ada', selesai: false }],
    ['open, with a new photo', 'terbuka', 1, foto('F2', 'kabel'), { pathLokal: '/f/F2.jpg', catatan: '9 Jun, 10:15', selesai: true }],
    ['waiting, with the server photo', 'ditindaklanjuti', 0, undefined, { urlServer: 'u/S1', catatan: '1 Jun, 10:00', selesai: true }],
    ['cancelled, with the server photo', 'batal', 0, undefined, { urlServer: 'u/S1', selesai: false }],
    ['finished, without a photo', 'selesai', 1, undefined, { catatan: 'Belum ada', selesai: false }],
  ] as const)('%s', (_n, status, i, baru, harap) => {
    const p = rp(status)
    // While a repair is open its server photo is left out, so the first case shows only the
    // not-right text although S1 exists. After that the caption is the time of the last send, and
    // a cancelled repair keeps its photo without the done mark.
    expect(sisiSesudahPerbaikan(p, p.butir[i]!, baru, undefined, false, null, url, SEKARANG)).toMatchObject(harap)
  })
})
