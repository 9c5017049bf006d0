/*
 * Drives the in-memory files port through its public methods: writing, reading, listing, renaming,
 * removing and the refusal of bad paths. Each test builds its own port, so no files carry over
 * between them.
 */
import { describe, expect, it } from 'vitest'
import { GalatBerkas } from '@/platform/berkas'
import { buatBerkasMemori } from './berkas'

describe('buatBerkasMemori', () => {
  it('behaves as the OPFS files port: write, read, list, remove', async () => {
    const b = buatBerkasMemori()
    const dir = await b.direktori('dukungan')
    await b.tulisTeks(`${dir}/a/teks.txt`, 'Galat · é panjang')
    // The second text is shorter on purpose: reading back exactly "pendek" shows that a write
    // replaces the whole file.
    await b.tulisTeks(`${dir}/a/teks.txt`, 'pendek')
    await b.tulisBytes(`${dir}/a/data.bin`, new Uint8Array([0, 255, 16]))
    await expect(b.bacaTeks(`${dir}/tidak-ada.txt`)).rejects.toMatchObject({ name: 'GalatBerkas', hilang: true })
    // Folder "a" was never created by a call of its own; writing a file below it made it exist.
    expect([await b.ada(`${dir}/a/teks.txt`), await b.ada(`${dir}/a`), await b.ada(`${dir}/b`)]).toEqual([true, true, false])
    expect([await b.daftar(dir), await b.daftar(`${dir}/a`), await b.daftar(`${dir}/kosong`)]).toEqual([
      ['a'],
      ['data.bin', 'teks.txt'],
      [],
    ])
    // Doubled slashes and "." segments lead to the same file as the plain path.
    expect(await b.bacaTeks(`${dir}//a/./teks.txt`)).toBe('pendek')
    expect([...(await b.bacaBytes(`${dir}/a/data.bin`))]).toEqual([0, 255, 16])
    await b.hapus(`${dir}/a`)
    // Removing a path that is already gone must not fail.
    await b.hapus(`${dir}/a`)
    expect(await b.daftar(dir)).toEqual([])
  })

  it('renames, replacing the target, into a new folder', async () => {
    const b = buatBerkasMemori()
    await b.tulisTeks('/cache/lama.txt', 'baru')
    await b.tulisTeks('/cache/sasaran.txt', 'lama sekali')
    await b.ubahNama('/cache/lama.txt', '/cache/sasaran.txt')
    // "/sementara/x" does not exist yet; the rename has to create it.
    await b.ubahNama('/cache/sasaran.txt', '/sementara/x/pindah.txt')
    expect([await b.ada('/cache/lama.txt'), await b.ada('/cache/sasaran.txt')]).toEqual([false, false])
    expect(await b.bacaTeks('/sementara/x/pindah.txt')).toBe('baru')
    await expect(b.ubahNama('/cache/tidak-ada', '/cache/y')).rejects.toBeInstanceOf(GalatBerkas)
  })

  it('keeps a copy of written bytes and refuses paths that climb out', async () => {
    const b = buatBerkasMemori()
    const data = new Uint8Array([1, 2])
    await b.tulisBytes('/dokumen/d.bin', data)
    data[0] = 9
    expect([...(await b.bacaBytes('/dokumen/d.bin'))]).toEqual([1, 2])
    await expect(b.tulisTeks('/dokumen/../x.txt', 'x')).rejects.toBeInstanceOf(GalatBerkas)
  })
})
