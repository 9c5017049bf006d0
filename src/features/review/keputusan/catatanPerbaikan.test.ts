/*
 * Checks the wording of the repair note and then the lookup that feeds it. The wording cases call
 * teksCatatanPerbaikan directly with names already resolved. The lookup cases run
 * catatanPerbaikanVendor against an in-memory source, so no client or database takes part.
 */
import { describe, expect, it } from 'vitest'
import { temuanDariJson } from '@/features/findings/temuan'
import { catatanPerbaikanVendor, teksCatatanPerbaikan, type SumberCatatanPerbaikan } from './catatanPerbaikan'

const temuan = (isi: Record<string, unknown> = {}) => temuanDariJson({
  id: 'T1', wo_id: 7, wo_no: 'WO-7', id_djk: 'D', ulp_kode: 'ULP1', sumber: 'up3', status: 'selesai', penindak: 'vendor', versi: 1, butir: [], ...isi,
})

describe('repair note', () => {
  // The finish time is 17:30 UTC on 4 March, which is 01:30 on 5 March in WITA (UTC+8), so the
  // note must say 5 Mar. The other two rows leave out the finish time and must end without a date.
  it.each([
    ['the contractor, the unit and the WITA day of the finish', temuan({ selesai_at: '2026-03-04T17:30:00Z' }), 'Makassar Kota', 'CV Terang', 'Diperbaiki CV Terang, foto diverifikasi ULP Makassar Kota 5 Mar.'],
    ['the follow-up\'s name without a listed contractor', temuan({ tl_terakhir: { id: 'tl', putaran: 1, petugas_nama: 'Andi', foto: {} } }), null, null, 'Diperbaiki Andi, foto diverifikasi ULP.'],
    ['"vendor" when no name is known', temuan(), 'Makassar', null, 'Diperbaiki vendor, foto diverifikasi ULP Makassar.'],
  ])('%s', (_n, t, ulp, vendor, teks) => {
    expect(teksCatatanPerbaikan(t, ulp, vendor)).toBe(teks)
  })

  const sumber = (o: Partial<SumberCatatanPerbaikan> = {}): SumberCatatanPerbaikan => ({
    // The officer's finding of 9 March is the latest of the three but must lose, because it was
    // not repaired by a vendor. Among the vendor's two, 4 March beats 1 March although the older
    // one is listed first.
    temuanWo: async () => [temuan({ id: 'lama', vendor_id: 2, selesai_at: '2026-03-01T00:00:00Z' }), temuan({ id: 'baru', vendor_id: 1, selesai_at: '2026-03-04T00:00:00Z' }), temuan({ id: 'petugas', penindak: 'petugas', selesai_at: '2026-03-09T00:00:00Z' })],
    namaVendor: async (id) => (id === 1 ? 'CV Terang' : 'PT Lain'),
    namaUlp: async () => 'Makassar',
    ...o,
  })
  const wo = { id: 7, ulpKode: 'ULP1' }

  // The expected contractor follows from vendor_id 1 of the chosen finding; "PT Lain" in the
  // result would mean the older repair was taken.
  it.each([
    ['the latest finished repair after the marker', sumber(), 'diperbaiki_vendor', 'Diperbaiki CV Terang, foto diverifikasi ULP Makassar 4 Mar.'],
    ['none without the marker', sumber(), null, null],
    ['none without a finished repair', sumber({ temuanWo: async () => [temuan({ status: 'ditindaklanjuti' })] }), 'diperbaiki_vendor', null],
    ['none when the findings cannot be read', sumber({ temuanWo: async () => { throw new Error('jaringan') } }), 'diperbaiki_vendor', null],
  ])('%s', async (_n, s, penanda, teks) => {
    await expect(catatanPerbaikanVendor(s, wo, { penanda })).resolves.toBe(teks)
  })
})
