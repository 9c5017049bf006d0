import { describe, expect, it } from 'vitest'
import { Draf, WoRingkas } from '@/data/db/baris/kelas'
import { aksiUtamaPetugas, fotoGagalAntrean, jawabanLanjut, labelAksesAksi, putuskanBilahOverview, type AksiOverview, type MasukanBilah } from './bilahAksiWo'
import { detailWoDariJson } from './detailWo'

/**
 * One base record feeds both the work-order and the detail parser. It leaves out the status, which
 * each use has to add.
 */
const DASAR = {
  id: 8, no: 'WO-8', jenis: 'pemeriksaan', id_djk: 'D8', up3_kode: 'A', ulp_kode: 'B', versi: 1,
  tanda_merah: 0, tanda_kuning: 0, dibuat_at: '2026-01-02T08:00:00+08:00', diubah_at: '2026-01-03T08:00:00+08:00',
}
const wo = (status: string, lain: Record<string, unknown> = {}) => WoRingkas.dariJson({ ...DASAR, status, ...lain })
const PETUGAS: AksiOverview = { jenis: 'periksa', kunci: 'OVERVIEW-periksa', label: 'Lanjutkan (2/5)' }
const PRA: AksiOverview = { jenis: 'pra', kunci: 'OVERVIEW-pra', label: 'Isi Pra' }

function bilah(m: Partial<MasukanBilah>) {
  // The defaults describe an inspector with no order, and `m` is spread last so that a case states
  // only its differences. Ownership is the flag `milikLain`, which is why the records need no
  // inspector id.
  const b = putuskanBilahOverview({ peran: 'petugas', wo: null, antre: false, milikLain: false, arahkan: false, aksiPra: null, aksiPetugas: () => PETUGAS, ...m })
  // A missing bar stays null, which keeps it apart from a bar that holds only the navigate button,
  // `[null, null, true]`.
  return b && [b.utama?.label ?? null, b.kedua?.label ?? null, b.arahkan]
}

describe('putuskanBilahOverview', () => {
  // The second button is filled only when the first is taken: on a returned order up3 gets
  // "Alihkan" and "Tinjau", whereas uid, who is not offered a reassign, gets "Tinjau" as the
  // primary.
  it.each<[string, Partial<MasukanBilah>, unknown]>([
    ['an inspector on an open order takes it', { wo: wo('terbuka') }, ['Ambil', null, false]],
    ['an inspector on an own order continues', { wo: wo('diambil') }, ['Lanjutkan (2/5)', null, false]],
    ['an inspector on another inspector\'s order: nothing', { wo: wo('diambil'), milikLain: true }, null],
    ['... or only the navigate button when the house has coordinates', { wo: wo('diambil'), milikLain: true, arahkan: true }, [null, null, true]],
    ['an own order with a queued submission: no primary', { wo: wo('diambil'), antre: true }, null],
    ['up3 on a taken order reassigns', { peran: 'up3', wo: wo('diambil') }, ['Alihkan', null, false]],
    ['up3 on a returned order reassigns or reviews', { peran: 'up3', wo: wo('dikembalikan') }, ['Alihkan', 'Tinjau', false]],
    ['uid on a returned order only reviews', { peran: 'uid', wo: wo('dikembalikan') }, ['Tinjau', null, false]],
    ['uid on a passed order reviews', { peran: 'uid', wo: wo('lolos') }, ['Tinjau', null, false]],
    ['a contractor gets nothing', { peran: 'vendor', wo: wo('perbaikan') }, null],
    ['a cancelled order offers the Pra, with navigate beside it', { wo: wo('batal'), aksiPra: PRA, arahkan: true }, ['Isi Pra', null, true]],
    ['no work order and no Pra action: no bar', { peran: 'uid' }, null],
  ])('%s', (_, m, hasil) => expect(bilah(m)).toEqual(hasil))
})

describe('labelAksesAksi', () => {
  it.each([
    ['a programme number is named once', { no: 'WO-2026-000005' }, 'Ambil WO-2026-000005'],
    ['a bare number gets its "WO"', { no: '17' }, 'Ambil WO 17'],
    ['no work order: the label alone', null, 'Ambil'],
  ])('%s', (_, w, hasil) => expect(labelAksesAksi('Ambil', w)).toBe(hasil))
})

describe('aksiUtamaPetugas', () => {
  // The count is fixed at 3 of 7 and unrelated to the one-entry answer maps, so "(3/7)" can only
  // come from this callback. The returned order gets it too, yet its label carries no count.
  const hitung = () => ({ selesai: 3, total: 7 })
  it.each([
    ['a returned order is fixed', wo('dikembalikan'), new Map(), hitung, 'Perbaiki'],
    ['no answers yet', wo('diambil'), null, hitung, 'Mulai pemeriksaan'],
    ['answers but no template at hand', wo('diambil'), new Map([['a', 1]]), () => null, 'Lanjutkan'],
    ['answers with the section count', wo('diambil'), new Map([['a', 1]]), hitung, 'Lanjutkan (3/7)'],
  ])('%s', (_, w, jawaban, k, label) => expect(aksiUtamaPetugas(w, jawaban, k).label).toBe(label))

  it('continues from the draft, else from a returned order\'s last submission', () => {
    const draf = Draf.dariJson({ wo_id: 8, data: '{"x":2}', dimulai: '2026-01-03T08:00:00+08:00', diubah: '2026-01-03T08:00:00+08:00', status: 'aktif' })
    // The draft holds x and the last submission holds y, so the key that is found tells which
    // source was used. The final check passes this same detail with a taken order and expects
    // null: a submission is reused only for a returned one.
    const detail = detailWoDariJson({ ...DASAR, status: 'dikembalikan', kiriman: { id: 'k1', data: { y: 1 } } })
    expect(jawabanLanjut(draf, wo('dikembalikan'), detail)?.get('x')).toBe(2)
    expect(jawabanLanjut(null, wo('dikembalikan'), detail)?.get('y')).toBe(1)
    expect(jawabanLanjut(null, wo('diambil'), detail)).toBeNull()
  })

  it('counts only failed photo rows as missing', () => {
    // Both conditions are needed: b is a photo still waiting, and c has failed but is a
    // submission.
    expect([...fotoGagalAntrean([
      { jenis: 'foto', status: 'gagal', uuid: 'a' }, { jenis: 'foto', status: 'menunggu', uuid: 'b' }, { jenis: 'kiriman', status: 'gagal', uuid: 'c' },
    ])]).toEqual(['a'])
  })
})
