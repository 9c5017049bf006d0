/*
 * Checks the display order of server photos and their grouping by availability, using minimal
 * photos that carry just the fields the two functions read.
 */
import { describe, expect, it } from 'vitest'
import { susunFotoWo, urutanFotoPelmo, type KeadaanFoto } from './fotoPelmoWo'

const f = (id: number, jenis: string, urutan: number) => ({ id, jenis, urutan })

describe('urutanFotoPelmo', () => {
  it('lists survey photos by number, then installation photos by the display table, ties by id', () => {
    // The sort keys are 1 and 2 for survey photos 4 and 2, then 1000 for id 5 (number 4 has
    // position 0), 1002 for ids 3 and 7, which the id separates, and 1019 for number 9, absent
    // from the table (9 + 10 + 1000).
    const daftar = [f(1, 'pemasangan', 9), f(2, 'survei', 2), f(3, 'pemasangan', 1), f(4, 'survei', 1), f(5, 'pemasangan', 4), f(7, 'pemasangan', 1)]
    expect(daftar.sort(urutanFotoPelmo).map((x) => x.id)).toEqual([4, 2, 5, 3, 7, 1])
  })
})

describe('susunFotoWo', () => {
  const foto = [f(1, 'survei', 1), f(2, 'survei', 2), f(3, 'pemasangan', 4)]
  const dengan = (k: Record<number, KeadaanFoto>) => susunFotoWo(foto, (x) => k[x.id]!)
  it('keeps loaded and loading photos in their group and counts the others apart', () => {
    // The failed photo was the only installation photo, so that group disappears instead of
    // staying empty.
    const s = dengan({ 1: 'tersedia', 2: 'memuat', 3: 'gagal' })
    expect(s.kelompok.map((g) => [g.judul, g.entri.map((e) => e.foto.id)])).toEqual([['Survei', [1, 2]]])
    expect(s.belumTersedia.map((e) => e.foto.id)).toEqual([3])
    expect(s.semuaBelum).toBe(false)
  })
  it('shows every photo in one group "Foto" when none is available', () => {
    const s = dengan({ 1: 'luring', 2: 'luring', 3: 'gagal' })
    expect(s.kelompok.map((g) => [g.judul, g.entri.length])).toEqual([['Foto', 3]])
    expect(s.semuaBelum).toBe(true)
  })
})
