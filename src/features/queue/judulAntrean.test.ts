/*
 * Pins down the wording and the parsing behind the queue's rows with tables of inputs and expected
 * results. The helpers under test are pure, so the cases need no database, server or set-up and
 * can run in any order. They cover titles built from recipient ids, the lenient reading of stored
 * JSON, the splitting of long id lists and the choice of a work order's subtitle.
 */
import { describe, expect, it } from 'vitest'
import { bacaHasilPra, idDjkKirimanPra, judulBarisPra, judulPraAntrean, pecahPer500, subjudulBarisWo, type RingkasanKirimanWo } from './judulAntrean'

/**
 * An id left out of the list is absent from the map, which is how the cases for a recipient not on
 * the device are made.
 */
const penerima = (daftar: [string, string | null, string | null][]) => new Map(daftar.map(([id, nama, desa]) => [id, { nama, desa }]))

describe('titles of a queued Pra submission', () => {
  // Columns: case name, queued ids, recipients known locally, expected title and subtitle. The
  // padded ' BORONG ' next to 'BORONG' shows that villages are trimmed before they are compared,
  // so both count as one.
  it.each<[string, string[], [string, string | null, string | null][], [string, string]]>([
    ['one recipient', ['A1'], [['A1', 'SITI AMINAH', ' BONTO LEBANG ']], ['Siti Aminah', 'Pra Pengawasan · Bonto Lebang']],
    ['one recipient without a village', ['A1'], [['A1', 'SITI AMINAH', ' ']], ['Siti Aminah', 'Pra Pengawasan']],
    ['one recipient not on the device', ['A1'], [], ['A1', 'Pra Pengawasan']],
    ['two recipients in one village', ['A1', 'A2'], [['A1', 'X', 'BORONG'], ['A2', 'Y', ' BORONG ']], ['Borong', 'Pra Pengawasan · 2 penerima']],
    ['two villages', ['A1', 'A2', 'A3'], [['A1', 'X', 'BORONG'], ['A2', 'Y', 'PANAIKANG'], ['A3', 'Z', 'BORONG']],
      ['Borong, Panaikang', 'Pra Pengawasan · 3 penerima']],
    ['three villages', ['A1', 'A2', 'A3'], [['A1', 'X', 'BORONG'], ['A2', 'Y', 'PANAIKANG'], ['A3', 'Z', 'TAMALATE']],
      ['Borong dan 2 desa lain', 'Pra Pengawasan · 3 penerima']],
    ['no village known', ['A1', 'A2'], [], ['Pra Pengawasan', '2 penerima']],
  ])('%s', (_n, id, daftar, judul) => {
    expect(judulBarisPra(id, penerima(daftar))).toEqual(judul)
  })

  it('1,250 recipients in four villages: the first village and 3 others, the count grouped the Indonesian way', () => {
    const desa = ['BORONG', 'PANAIKANG', 'TAMALATE', 'MARISO']
    const id = Array.from({ length: 1250 }, (_, i) => `P${i}`)
    // i % 4 deals the villages out in turn, so P0 makes Borong the first one seen and the other
    // three are only counted.
    const p = penerima(id.map((x, i) => [x, 'N', desa[i % 4]!]))
    expect(judulBarisPra(id, p)).toEqual(['Borong dan 3 desa lain', 'Pra Pengawasan · 1.250 penerima'])
    expect(judulPraAntrean(id, p)).toBe('Pra Pengawasan · 1.250 penerima')
    expect(judulPraAntrean(['P1'], p)).toBe('Pra Pengawasan · N')
  })
})

describe('reading queued rows', () => {
  // The number 7 comes back as '7'. An id that is not in an array and broken JSON both give an
  // empty list instead of an error.
  it.each([
    ['{"id_djk":["A",7]}', ['A', '7']],
    ['{"id_djk":"A"}', []],
    ['{rusak', []],
  ])('recipients of %s', (payload, id) => {
    expect(idDjkKirimanPra({ payload })).toEqual(id)
  })

  // An object without a result keeps its id under an empty result, while the bare 7 is dropped
  // because it is not an object.
  it.each<[string | null, [string, string][]]>([
    [null, []],
    ['[{"id_djk":"A","hasil":"konflik"},{"id_djk":5},7]', [['konflik', 'A'], ['', '5']]],
    ['{"id_djk":"A"}', []],
    ['rusak', []],
  ])('results of %s', (hasil, daftar) => {
    expect(bacaHasilPra({ hasil })).toEqual(daftar)
  })

  it('splits 1,001 ids into chunks of 500, 500 and 1', () => {
    expect(pecahPer500(Array.from({ length: 1001 }, (_, i) => i)).map((c) => c.length)).toEqual([500, 500, 1])
  })
})

describe('the subtitle of a work-order entry', () => {
  const r = (o: Partial<RingkasanKirimanWo>): RingkasanKirimanWo => ({
    jumlahFoto: 0, jumlahTerunggah: 0, temuanId: null, namaTemuan: null, setujuiPerbaikan: false, ditandaiTerpasang: false, ...o,
  })
  const wo = { penerimaNama: 'X', desa: 'BONTO LEBANG' }
  // The boolean is the sending flag. A marking hides the photo count even with 3 photos.
  it.each<[string, RingkasanKirimanWo | null, boolean, string | null]>([
    ['photos', r({ jumlahFoto: 5 }), false, '5 foto'],
    ['photos while sending: the progress says it', r({ jumlahFoto: 5 }), true, 'Bonto Lebang'],
    ['a marking', r({ ditandaiTerpasang: true, jumlahFoto: 3 }), false, 'ditandai terpasang'],
    ['a repair approval with photos', r({ temuanId: 't1', setujuiPerbaikan: true, jumlahFoto: 2 }), false, 'Setujui perbaikan · 2 foto'],
    ['nothing to say', r({}), false, 'Bonto Lebang'],
  ])('%s', (_n, ringkasan, mengirim, teks) => {
    expect(subjudulBarisWo(wo, ringkasan, { mengirim })).toBe(teks)
  })
})
