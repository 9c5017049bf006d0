/*
 * Runs `BerkasOpfs` over a fake access handle and checks both the bytes that end up in the file
 * and the handle calls spent on them. The fake logs a call and then serves it from a
 * `BerkasMemori`, so gathered writes show as one call and a kept block as none. Journal cases pass
 * `true` to the constructor, database cases `false`.
 */
import { describe, expect, it } from 'vitest'
import { BerkasMemori } from './berkasMemori'
import { BerkasOpfs, UKURAN_BLOK } from './berkasOpfs'

/** An access handle over memory that records each call the browser would have to serve. */
function peganganPalsu(awal: number[] = []) {
  const isi = new BerkasMemori()
  // Written straight to the memory file, so the starting content leaves no call in the log.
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
    // The size already counts the five gathered bytes although none has reached the handle.
    expect(p.bytes()).toEqual([])
    expect(jurnal.sinkron()).toBe(true)
    // The one `getSize` comes from the constructor. The three writes touch end to end, so 2 + 1 +
    // 2 bytes go out as a single write at 0.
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
    // Entry 0 is the constructor's `getSize`, so entry 1 is the first call the step caused, and it
    // must be the gathered write.
    expect(p.panggilan[1]).toBe('write@1+3')
    // Byte 3 is left out because the truncate case cuts the file to three bytes.
    expect(p.bytes().slice(1, 3)).toEqual([1, 2])
  })

  it('copies what it gathers, so a buffer reused by the caller cannot change it', () => {
    const p = peganganPalsu()
    const jurnal = new BerkasOpfs(p.pegangan, true)
    const penyangga = b(1, 1)
    jurnal.tulis(penyangga, 0)
    // Had the file kept a reference instead of a copy, the sync would write 9s.
    penyangga.fill(9)
    jurnal.sinkron()
    expect(p.bytes()).toEqual([1, 1])
  })

  it('writes a database file through at once and keeps its size without asking the handle', () => {
    const p = peganganPalsu([0, 0])
    const db = new BerkasOpfs(p.pegangan, false)
    db.tulis(b(5, 6), 4)
    // The write ends at 4 + 2 = 6; the log below shows that neither size was asked of the handle.
    expect(db.ukuran).toBe(6)
    db.potong(1)
    expect(db.ukuran).toBe(1)
    expect(p.panggilan).toEqual(['getSize', 'write@4+2', 'truncate 1'])
  })

  it('reads a database file a block per handle call, and a page again from the kept block', () => {
    const p = peganganPalsu(Array.from({ length: 2 * UKURAN_BLOK + 100 }, (_, i) => i % 251))
    const db = new BerkasOpfs(p.pegangan, false)
    const halaman = new Uint8Array(4096)
    // A block holds 16 pages of 4096 bytes, so these 32 reads cost two handle calls.
    for (let di = 0; di < 2 * UKURAN_BLOK; di += 4096) db.baca(halaman, di)
    // Takes the last 100 bytes of the kept second block and the 100 bytes of the short third one,
    // so 200 of the 300 asked for.
    expect(db.baca(new Uint8Array(300), 2 * UKURAN_BLOK - 100)).toBe(200)
    db.baca(halaman, 0)
    expect(p.panggilan).toEqual(['getSize', 'read@0', `read@${UKURAN_BLOK}`, `read@${2 * UKURAN_BLOK}`])
  })

  // each step runs on the file and on a plain copy; every read must then agree with the copy
  const K = UKURAN_BLOK
  // The file starts with K + 3000 bytes, so block 1 is kept 3000 bytes long. When the file grows,
  // even by a write that only touches block 2, that short copy must be dropped, or reads would
  // stop at its old end.
  it.each([
    ['a write inside a kept block', [['baca', 0, 8192], ['tulis', 4096, 4096], ['baca', 0, 8192]]],
    ['a write across two kept blocks', [['baca', 0, 2 * K], ['tulis', K - 10, 20], ['baca', K - 4096, 8192]]],
    ['growth past a kept short last block', [['baca', K, 4096], ['tulis', K + 5000, 4096], ['baca', K, 3 * 4096]]],
    ['growth by a write in a later block', [['baca', K, 4096], ['tulis', 2 * K + 10, 100], ['baca', K + 4000, 4096], ['baca', 2 * K, 200]]],
    ['a truncate and a regrowth', [['baca', 0, 2 * K], ['potong', 5000], ['baca', 0, 8192], ['tulis', 6000, 10], ['baca', 0, 8192]]],
  ] as [string, ['baca' | 'tulis' | 'potong', number, number?][]][])('reads what the file holds after %s', (_n, langkah) => {
    const awal = Array.from({ length: K + 3000 }, (_, i) => i % 253)
    const p = peganganPalsu(awal)
    const db = new BerkasOpfs(p.pegangan, false)
    const salinan = new BerkasMemori()
    salinan.tulis(new Uint8Array(awal), 0)
    // Each write gets its own fill value, so bytes left from an earlier write cannot pass for the
    // new ones.
    let isi = 1
    for (const [aksi, di, n = 0] of langkah) {
      if (aksi === 'potong') {
        db.potong(di)
        salinan.potong(di)
      } else if (aksi === 'tulis') {
        const data = new Uint8Array(n).fill(isi++)
        db.tulis(data, di)
        salinan.tulis(data, di)
      } else {
        const [dari, harap] = [new Uint8Array(n), new Uint8Array(n)]
        // Compares the whole buffers, so a byte changed beyond the returned count fails too.
        expect([db.baca(dari, di), [...dari]]).toEqual([salinan.baca(harap, di), [...harap]])
      }
    }
  })

  it('reports a short write of gathered bytes at the sync', () => {
    const p = peganganPalsu()
    const pegangan = p.pegangan as unknown as { write: (b: Uint8Array) => number }
    // The handle now reports one byte fewer than it was given. `tulis` still returns true because
    // it only gathers, so the sync is the first place the loss can show.
    pegangan.write = (isi: Uint8Array) => isi.length - 1
    const jurnal = new BerkasOpfs(p.pegangan, true)
    expect(jurnal.tulis(b(1, 2, 3), 0)).toBe(true)
    expect(jurnal.sinkron()).toBe(false)
  })
})
