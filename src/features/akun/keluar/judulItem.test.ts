/*
 * Checks the short and long titles of unsent items in one table. Each row pairs an item with
 * optional finding data, and both forms are built from the same input, so a difference between
 * them comes from the form alone.
 */
import { describe, expect, it } from 'vitest'
import { WoRingkas } from '@/data/db'
import type { ItemBelumTerkirim } from '@/data/db/kueri/belumTerkirim'
import { judulItemAntrean } from './judulItem'

function wo(jenis: string, status: string, penerimaNama: string | null): WoRingkas {
  // Built from a database row; only kind, status and name vary. The fixed number is what the title
  // falls back to when the name is null.
  return WoRingkas.bacaBaris({
    id: 7, no: 'WO-2026-000007', jenis, status, id_djk: 'D7', up3_kode: 'U', ulp_kode: 'L',
    dibuat_at: 1, diubah_at: 1, versi: 1, penerima_nama: penerimaNama, tanda_merah: 0, tanda_kuning: 0,
  })
}

/**
 * A null `temuanId` makes it an item of the work order itself. With an id the finding decides the
 * kind, so 'T1' on a returned work order reads "Verifikasi perbaikan" and not "dikembalikan".
 */
const item = (w: WoRingkas | null, temuanId: string | null = null): ItemBelumTerkirim => ({ temuanId, wo: w, woId: 7 })

describe('the title of an unsent item', () => {
  // [case, item, finding data, short form, long form]
  it.each([
    ['a returned inspection', item(wo('pemeriksaan', 'dikembalikan', 'ABDUL ISMAIL')), undefined,
      'Abdul Ismail (Pemeriksaan)', 'Abdul Ismail · dikembalikan, belum dikirim ulang'],
    ['a Pra work order', item(wo('pra_pasang', 'diambil', 'SITI AMINAH')), undefined, 'Siti Aminah (Pra)', 'Siti Aminah · Pra'],
    ['a returned Pra work order', item(wo('pra_pasang', 'dikembalikan', 'SITI AMINAH')), undefined,
      'Siti Aminah (Pra)', 'Siti Aminah · dikembalikan, belum dikirim ulang'],
    ['a work order without a name', item(wo('pemeriksaan', 'diambil', null)), undefined,
      'WO-2026-000007 (Pemeriksaan)', 'WO-2026-000007 · Pemeriksaan'],
    ['a contractor repair of a returned work order', item(wo('pemeriksaan', 'dikembalikan', 'Abdul Ismail'), 'T1'), { penindak: 'vendor' },
      'Abdul Ismail (Verifikasi perbaikan)', 'Abdul Ismail · Verifikasi perbaikan'],
    ['a follow-up of a work order not on the phone', item(null, 'T1'), { penerima_nama: 'LA ODE', wo_no: 'WO-9' },
      'La Ode (Tindak lanjut)', 'La Ode · Tindak lanjut'],
    ['a work order known by nothing', item(null), undefined, 'WO lain', 'WO lain'],
  ])('%s', (_n, i, temuan, ringkas, panjang) => {
    // Rows without finding data pass `undefined` on, just as a caller that leaves the argument
    // out.
    const data = temuan && new Map(Object.entries(temuan))
    expect([judulItemAntrean(i, true, data), judulItemAntrean(i, false, data)]).toEqual([ringkas, panjang])
  })
})
