import { describe, expect, it } from 'vitest'
import { BerkasMemori } from './berkasMemori'
import { BerkasOpfs } from './berkasOpfs'

/** An access handle over memory that records each call the browser would have to serve. */
function peganganPalsu(awal: number[] = []) {
  const isi = new BerkasMemori()
  isi.tulis(new Uint8Array(awal), 0)
  const panggilan: string[] = []
  const pegangan = {
    read: (b: Uint8Array, o: { at: number }) => (panggilan.push(`read@${o.at}`), isi.baca(b, o.at)),
    write: (b: Uint8Array, o: { at: number }) => (panggilan.push(`write@${o.at}+${b.length}`), isi.tulis(b, o.at), b.length),
    truncate: (n: number) => (panggilan.push(`truncate ${n}`), isi.potong(n)),
    flush: () => void panggilan.push('flush'),
    close: () => void panggilan.push('close'),
    getSize: () => (panggilan.push('getSize'), isi.ukuran),
  }
  const bytes = () => {
    const b = new Uint8Array(isi.ukuran)
    isi.baca(b, 0)
    return [...b]
  }
  return { pegangan: pegangan as unknown as FileSystemSyncAccessHandle, panggilan, bytes }
}

const b = (...n: number[]) => new Uint8Array(n)

describe('berkas OPFS', () => {
  it('writes consecutive journal writes as one, before the sync that needs them', () => {
    const p = peganganPalsu()
    const jurnal = new BerkasOpfs(p.pegangan, true)
    jurnal.tulis(b(1, 2), 0)
    jurnal.tulis(b(3), 2)
    jurnal.tulis(b(4, 5), 3)
    expect(jurnal.ukuran).toBe(5)
    expect(p.bytes()).toEqual([])
    expect(jurnal.sinkron()).toBe(true)
    expect(p.panggilan).toEqual(['getSize', 'write@0+5', 'flush'])
    expect(p.bytes()).toEqual([1, 2, 3, 4, 5])
  })

  it.each([
    { kasus: 'a read', langkah: (j: BerkasOpfs) => j.baca(new Uint8Array(2), 0) },
    { kasus: 'a truncate', langkah: (j: BerkasOpfs) => j.potong(3) },
    { kasus: 'a close', langkah: (j: BerkasOpfs) => j.tutup() },
    { kasus: 'a write elsewhere', langkah: (j: BerkasOpfs) => j.tulis(b(9), 0) },
  ])('puts gathered bytes in the file before $kasus', ({ langkah }) => {
    const p = peganganPalsu([7, 7, 7, 7])
    const jurnal = new BerkasOpfs(p.pegangan, true)
    jurnal.tulis(b(1, 2), 1)
    jurnal.tulis(b(3), 3)
    langkah(jurnal)
    expect(p.panggilan[1]).toBe('write@1+3')
    expect(p.bytes().slice(1, 3)).toEqual([1, 2])
  })

  it('copies what it gathers, so a buffer reused by the caller cannot change it', () => {
    const p = peganganPalsu()
    const jurnal = new BerkasOpfs(p.pegangan, true)
    const penyangga = b(1, 1)
    jurnal.tulis(penyangga, 0)
    penyangga.fill(9)
    jurnal.sinkron()
    expect(p.bytes()).toEqual([1, 1])
  })

  it('writes a database file through at once and keeps its size without asking the handle', () => {
    const p = peganganPalsu([0, 0])
    const db = new BerkasOpfs(p.pegangan, false)
    db.tulis(b(5, 6), 4)
    expect(db.ukuran).toBe(6)
    db.potong(1)
    expect(db.ukuran).toBe(1)
    expect(p.panggilan).toEqual(['getSize', 'write@4+2', 'truncate 1'])
  })

  it('reports a short write of gathered bytes at the sync', () => {
    const p = peganganPalsu()
    const pegangan = p.pegangan as unknown as { write: (b: Uint8Array) => number }
    pegangan.write = (isi: Uint8Array) => isi.length - 1
    const jurnal = new BerkasOpfs(p.pegangan, true)
    expect(jurnal.tulis(b(1, 2, 3), 0)).toBe(true)
    expect(jurnal.sinkron()).toBe(false)
  })
})
