/*
 * Calls the web platform object from inside a real page and compares what comes back with plain
 * expected values. The page functions gather their results into arrays and objects, because only
 * serialisable data crosses from the page to the test. The storage tests share one page and its
 * files, so they work on separate paths and undo changes to browser globals. The connection test
 * has a browser setup of its own and switches the context offline and back while a listener in the
 * page keeps a log.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { PlatformWeb } from '../src/platform/web'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'
import { halamanSiap } from './halaman'

/**
 * Only a type, so it can be used inside evaluate callbacks, which run in the page and cannot reach
 * this module's values.
 */
type Jendela = Window & { __kovraPlatform: PlatformWeb }

describe('port berkas di OPFS', () => {
  let uji: UjiPeramban
  let halaman: Page
  beforeAll(async () => {
    uji = await mulaiUjiPeramban()
    halaman = await halamanSiap(uji)
    await halaman.goto(URL_APLIKASI)
    // The page can finish loading before the app has set the object, and evaluate would then read
    // undefined.
    await halaman.waitForFunction(() => '__kovraPlatform' in window)
  })
  afterAll(() => uji.tutup())

  it('writes, reads, lists and removes files and folders', async () => {
    const hasil = await halaman.evaluate(async () => {
      const b = (window as unknown as Jendela).__kovraPlatform.berkas
      const dir = await b.direktori('dukungan')
      // a folder of the test's own: the app's database lives beside it and may be opened meanwhile
      const uji = `${dir}/uji`
      await b.tulisTeks(`${uji}/a/teks.txt`, 'Galat · é panjang sekali')
      // The second text is shorter on purpose: if the old content were not cut off, its tail would
      // show when the file is read.
      await b.tulisTeks(`${uji}/a/teks.txt`, 'pendek')
      // 255 does not occur in valid UTF-8, so passing these bytes through text would change them.
      await b.tulisBytes(`${uji}/a/data.bin`, new Uint8Array([0, 255, 16]))
      // The rejection becomes a plain pair, with null standing for an unexpected success.
      const gagal = await b.bacaTeks(`${uji}/tidak-ada.txt`).then(
        () => null,
        (e: Error & { hilang?: boolean }) => [e.name, e.hilang],
      )
      // In order: a file, a folder, a missing name, and a path below a file. The last must answer
      // false and not reject.
      const ada = [
        await b.ada(`${uji}/a/teks.txt`),
        await b.ada(`${uji}/a`),
        await b.ada(`${uji}/b`),
        await b.ada(`${uji}/a/teks.txt/x`),
      ]
      // A folder that does not exist lists as empty, and "data.bin" comes first although it was
      // written last.
      const daftar = [await b.daftar(uji), await b.daftar(`${uji}/a`), await b.daftar(`${uji}/kosong`)]
      const teks = await b.bacaTeks(`${uji}/a/teks.txt`)
      const bytes = [...(await b.bacaBytes(`${uji}/a/data.bin`))]
      await b.hapus(`${uji}/a`)
      // Removing the same folder again must resolve: deletion of something already gone is no
      // error.
      await b.hapus(`${uji}/a`)
      return { dir, gagal, ada, daftar, teks, bytes, sesudahHapus: await b.daftar(uji) }
    })
    expect(hasil).toEqual({
      dir: '/dukungan',
      gagal: ['GalatBerkas', true],
      ada: [true, true, false, false],
      daftar: [['a'], ['data.bin', 'teks.txt'], []],
      teks: 'pendek',
      bytes: [0, 255, 16],
      sesudahHapus: [],
    })
  })

  it.each([
    ['with the handle move', false],
    ['by copy and delete where there is no move', true],
  ])('renames %s, replacing the target', async (_, tanpaPindah) => {
    const hasil = await halaman.evaluate(async (tanpa) => {
      let proto = FileSystemFileHandle.prototype as { move?: unknown }
      // Climbs to the object that owns "move", because delete has no effect on an inherited
      // property.
      while (!Object.hasOwn(proto, 'move') && Object.getPrototypeOf(proto)) proto = Object.getPrototypeOf(proto)
      const pindah = proto.move
      if (tanpa) delete proto.move
      try {
        // Confirms that the intended variant is really in force; otherwise both cases could pass
        // through the same path.
        if (typeof proto.move !== (tanpa ? 'undefined' : 'function')) throw new Error('move tidak sesuai')
        const b = (window as unknown as Jendela).__kovraPlatform.berkas
        await b.tulisTeks('/cache/lama.txt', 'baru')
        await b.tulisTeks('/cache/sasaran.txt', 'lama sekali')
        await b.ubahNama('/cache/lama.txt', '/cache/sasaran.txt')
        // Nothing in this test creates the target folder, so the rename has to.
        await b.ubahNama('/cache/sasaran.txt', '/sementara/x/pindah.txt')
        return [await b.ada('/cache/lama.txt'), await b.ada('/cache/sasaran.txt'), await b.bacaTeks('/sementara/x/pindah.txt')]
      } finally {
        // The page is shared with the next test, so the method is put back even when a step
        // throws.
        if (tanpa) proto.move = pindah
      }
    }, tanpaPindah)
    expect(hasil).toEqual([false, false, 'baru'])
  })

  it('keeps the last of many writes to one file started together', async () => {
    const teks = await halaman.evaluate(async () => {
      const b = (window as unknown as Jendela).__kovraPlatform.berkas
      // Write 0 ends in twenty x's and write 19 in one, so mixed writes or a leftover tail would
      // show in the text read back.
      await Promise.all(Array.from({ length: 20 }, (_, i) => b.tulisTeks('/dokumen/serentak.txt', `isi ke-${i} ${'x'.repeat(20 - i)}`)))
      return b.bacaTeks('/dokumen/serentak.txt')
    })
    expect(teks).toBe('isi ke-19 x')
  })
})

describe('port koneksi', () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    uji = await mulaiUjiPeramban()
  })
  afterAll(() => uji.tutup())

  it('reports no connection while the browser is offline, and each change', async () => {
    const halaman = await halamanSiap(uji)
    await halaman.goto(URL_APLIKASI)
    await halaman.waitForFunction(() => '__kovraPlatform' in window)
    await halaman.evaluate(() => {
      const k = (window as unknown as Jendela).__kovraPlatform.koneksi
      const catatan: string[][] = []
      // The log lives on window so that later evaluate calls can read what the listener added in
      // between.
      Object.assign(window, { __catatanKoneksi: catatan })
      k.pantau((jenis) => catatan.push(jenis))
    })
    const baca = () =>
      halaman.evaluate(async () => ({
        sekarang: await (window as unknown as Jendela).__kovraPlatform.koneksi.cekKoneksi(),
        catatan: (window as unknown as { __catatanKoneksi: string[][] }).__catatanKoneksi,
      }))
    // The empty log shows that listening does not report the starting state, only changes.
    await expect(baca()).resolves.toEqual({ sekarang: ['lain'], catatan: [] })
    await halaman.context().setOffline(true)
    // Comparing the whole log also catches a change that is reported twice.
    await expect.poll(baca).toEqual({ sekarang: ['none'], catatan: [['none']] })
    await halaman.context().setOffline(false)
    await expect.poll(baca).toEqual({ sekarang: ['lain'], catatan: [['none'], ['lain']] })
  })
})
