/*
 * Checks that the quick route to the first screenful gives the same result as the slow one. The
 * slow route reads whole rows, groups them and cuts at `n`; the quick one groups only the keys,
 * picks the first `n` ids, reads those rows and puts them into the groups. Both run on the same
 * inserted rows with the same stage map, recipients and position, so a difference can only come
 * from the keys or the assembly. The database is shared, and `wo` is emptied before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { Penerima, type WoRingkas } from '@/data/db/baris/kelas'
import { contohBaris } from '@/data/db/baris/contoh'
import type { Pendengar } from './aliranDb'
import { kelompokkanTersedia, type GrupTersedia, type KunciTersedia } from './kelompokTugas'
import { AksesWo } from './kueriWo'
import { idLayarAwal, susunLayarAwal } from './layarAwalTersedia'
import { bukaDbUji, sisipWo, type IsiWoUji } from './ujiDb'
import type { Titik } from './urutanRute'

let uji: ReturnType<typeof bukaDbUji>
beforeAll(() => void (uji = bukaDbUji()))
afterAll(() => uji.tutup())
beforeEach(() => uji.db.jalankan('DELETE FROM wo'))

/**
 * Resolves with the first value and then unsubscribes. The watch must deliver after it has
 * returned, because `lepas` is not yet assigned during the call itself.
 */
function pertama<T>(pantau: (p: Pendengar<T>) => () => void): Promise<T> {
  return new Promise((selesai, gagal) => {
    const lepas = pantau({ nilai: (n) => (lepas(), selesai(n)), galat: gagal })
  })
}

const POSISI: Titik = { lat: -5.135, lon: 119.423 }
const penerima = (idDjk: string, lat: number, lon: number) => new Penerima({ ...contohBaris.penerima, idDjk, lat, lon })
/**
 * Flattens groups to stage, id and distance, so one comparison covers grouping, order and
 * distances.
 */
const rata = (g: readonly GrupTersedia[]) => g.flatMap((x) => x.baris.map((b) => [x.tahap, b.wo.id, b.jarak]))

/**
 * `tahap` pairs an ID DJK with its stage. A missing `posisi` or `filterTahap` is passed to the
 * grouping as null, and `n` is the screenful size.
 */
interface Kasus {
  baris: IsiWoUji[]
  tahap?: [string, string][]
  penerima?: Penerima[]
  posisi?: Titik
  filterTahap?: string
  n: number
}

// the copies of a house share its ID DJK, village, name and time, as the synced copies of one recipient do
const salinan = (dari: number, jumlah: number, isi: Omit<IsiWoUji, 'id'>) => Array.from({ length: jumlah }, (_, i) => ({ ...isi, id: dari + i }))
/**
 * Ties matter most here, because a cut between equal rows shows at once if the two routes order
 * them differently. In the first case 4 of 6 rows equal in all but id are kept; in the second,
 * rows 3 and 6 share time 200, so the query falls back to the higher id. `n` is below the number
 * of rows in each case but the last, where 40 exceeds 2 and the whole list must come back.
 */
const kasus: [string, Kasus][] = [
  ['identical keys and times: only the id tells them apart', { baris: salinan(1, 6, { id_djk: 'D1', diubah_at: 100 }), n: 4 }],
  [
    'village and name ties inside a stage, a flag and newer times before older',
    {
      baris: [
        { id: 1, desa: 'B', penerima_nama: 'Ani', diubah_at: 300 },
        { id: 2, desa: 'A', penerima_nama: 'Ani', diubah_at: 100 },
        { id: 3, desa: 'A', penerima_nama: 'Ani', diubah_at: 200 },
        { id: 4, desa: 'A', penerima_nama: 'Ani', diubah_at: 50, tanda_merah: 1 },
        { id: 5, desa: null, penerima_nama: null, diubah_at: 10 },
        { id: 6, desa: 'A', penerima_nama: 'Ani', diubah_at: 200, id_djk: 'D3' },
      ],
      tahap: [['D1', 'iml'], ['D3', 'iml']],
      n: 4,
    },
  ],
  [
    'accents and case in names and villages, by code unit',
    {
      baris: [
        { id: 1, penerima_nama: 'adi' }, { id: 2, penerima_nama: 'Ádi' }, { id: 3, penerima_nama: 'Adi' },
        { id: 4, penerima_nama: 'ADI', desa: 'desa' }, { id: 5, penerima_nama: 'Zed', desa: 'Désa' }, { id: 6, penerima_nama: '' },
      ],
      n: 5,
    },
  ],
  [
    'distance ties and rows without coordinates, the cut inside the first stage',
    {
      baris: [...salinan(1, 3, { id_djk: 'D1', diubah_at: 5 }), ...salinan(4, 3, { id_djk: 'D4', diubah_at: 5 }), { id: 7 }, { id: 8, id_djk: 'D8' }],
      tahap: [['D1', 'remaja'], ['D4', 'remaja'], ['D8', 'remaja']],
      penerima: [penerima('D1', -5.136, 119.423), penerima('D4', -5.136, 119.423), penerima('D7', -5.1351, 119.423)],
      posisi: POSISI,
      n: 5,
    },
  ],
  [
    'a stage filter',
    { baris: [{ id: 1 }, { id: 2, id_djk: 'D1' }, { id: 3 }, { id: 4, id_djk: 'D1' }], tahap: [['D1', 'iml']], filterTahap: 'iml', n: 1 },
  ],
  ['a list shorter than the screenful', { baris: [{ id: 1 }, { id: 2 }], tahap: [['D2', 'remaja']], n: 40 }],
]

describe('first screenful of the available list', () => {
  it.each(kasus)('%s: the first rows of the whole list, with its group counts', async (_, k) => {
    // The status comes before the spread so a case could override it. Row 99 is 'diambil', which
    // the 'kolam' filter does not select.
    await sisipWo(uji.db, ...k.baris.map((b) => ({ status: 'terbuka', ...b })), { id: 99, status: 'diambil' })
    const akses = new AksesWo(uji.db)
    const s = { filter: 'kolam' as const, cari: '' }
    const peta = new Map(k.tahap ?? [])
    const petaPenerima = new Map((k.penerima ?? []).map((p) => [p.idDjk, p]))
    const kelompok = <W extends KunciTersedia>(b: W[]) =>
      kelompokkanTersedia(b, peta, petaPenerima, k.posisi ?? null, k.filterTahap ?? null)

    const penuh = kelompok(await pertama<WoRingkas[]>((p) => akses.pantauDaftarWo(s, p)))
    const grupKunci = kelompok(await pertama<KunciTersedia[]>((p) => akses.pantauKunciDaftarWo(s, p)))
    const id = idLayarAwal(grupKunci, k.n)
    // The rows by id come in no particular order; the grouped keys restore it.
    const awal = susunLayarAwal(grupKunci, await pertama<WoRingkas[]>((p) => akses.pantauWoId(id, p)), k.n)

    expect(awal).not.toBeNull()
    expect(rata(awal!)).toEqual(rata(penuh).slice(0, k.n))
    // `jumlah` must be the group's full count even when its rows are cut: a group of 6 shown as 4
    // still counts 6. Groups past the cut are absent, hence the slice.
    expect(awal!.map((g) => [g.tahap, g.jumlah])).toEqual(penuh.slice(0, awal!.length).map((g) => [g.tahap, g.baris.length]))
    // the whole rows, not only their keys
    expect(awal!.flatMap((g) => g.baris.map((b) => b.wo))).toEqual(penuh.flatMap((g) => g.baris.map((b) => b.wo)).slice(0, k.n))
  })

  it('waits while one of its rows has not been read', async () => {
    await sisipWo(uji.db, { id: 1, status: 'terbuka' }, { id: 2, status: 'terbuka' })
    const akses = new AksesWo(uji.db)
    const grupKunci = kelompokkanTersedia(await pertama<KunciTersedia[]>((p) => akses.pantauKunciDaftarWo({ filter: 'kolam', cari: '' }, p)), new Map(), new Map(), null, null)
    // Only row 1 is read, so a screenful of 2 has to wait, while a screenful of 1 is already
    // complete.
    const baris = await pertama<WoRingkas[]>((p) => akses.pantauWoId([1], p))
    expect(susunLayarAwal(grupKunci, baris, 2)).toBeNull()
    expect(rata(susunLayarAwal(grupKunci, baris, 1)!)).toEqual([['belum_masuk', 1, null]])
  })
})
