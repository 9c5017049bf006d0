/*
 * Runs the login submit against a fake screen that writes its calls into one shared log, so the
 * tests compare the order of effects across methods and not just their counts. The login request
 * itself is supplied by each test, which decides whether it resolves, rejects or stays pending.
 */
import { describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/data/server/apiError'
import { GalatMuatKode } from '@/platform/pemuatUlang'
import { tekanMasuk, type LayarTekanMasuk } from './tekanMasuk'

const NBSP = '\u00a0'

function layar(user: string, sandi: string, masuk: LayarTekanMasuk['masuk']) {
  let sibuk = false
  const catatan: string[] = []
  const l: LayarTekanMasuk = {
    sibuk: () => sibuk,
    setelSibuk: (s) => {
      sibuk = s
      catatan.push(`sibuk ${s}`)
    },
    setelGalat: (t) => void catatan.push(`galat ${t}`),
    user: () => user,
    sandi: () => sandi,
    masuk: vi.fn(masuk),
    masihTampil: () => true,
    getarGalat: () => void catatan.push('getar'),
    fokusSandi: () => void catatan.push('fokus sandi'),
  }
  return { l, catatan }
}

describe('tekanMasuk', () => {
  it.each([
    ['  ', 'x', `galat Isi${NBSP}username.`],
    ['petugas1', '', `galat Isi${NBSP}sandi.`],
  ])('stops at the field check (%j, %j) without a request or haptic', async (user, sandi, harapan) => {
    const { l, catatan } = layar(user, sandi, async () => undefined)
    await tekanMasuk(l)
    // A failed field check leaves a single entry: the busy flag was not touched, so there is
    // nothing to undo.
    expect(catatan).toEqual([harapan])
    expect(l.masuk).not.toHaveBeenCalled()
  })

  // The last three rows are code that failed to load, recognised by the browser's message, by the
  // error's name and through its `cause`; they must blame the signal, whereas a plain error blames
  // the server.
  it.each([
    [new ApiError('perlu_login', 'x', { status: 401 }), 'Username atau sandi salah.'],
    [new Error('penyimpanan rusak'), `Server tidak menjawab. Silakan coba beberapa saat${NBSP}lagi.`],
    // the database code that follows the first paint did not arrive, as the browser or the worker says it
    [new TypeError('Failed to fetch dynamically imported module: http://kovra.uji/assets/kaitDb-x.js'), `Tidak ada sinyal. Masuk pertama kali memerlukan${NBSP}sinyal.`],
    [Object.assign(new Error('Aborted(both async and sync fetching of the wasm failed)'), { name: 'GalatMuatKode' }), `Tidak ada sinyal. Masuk pertama kali memerlukan${NBSP}sinyal.`],
    [new Error('DB gagal dibuka', { cause: new GalatMuatKode('pekerja DB tidak termuat') }), `Tidak ada sinyal. Masuk pertama kali memerlukan${NBSP}sinyal.`],
  ])('shows a failure with the haptic and moves to the password: %s', async (e, pesan) => {
    const { l, catatan } = layar('petugas1', 's', async () => Promise.reject(e))
    await tekanMasuk(l)
    expect(catatan).toEqual(['sibuk true', 'galat null', 'sibuk false', `galat ${pesan}`, 'getar', 'fokus sandi'])
  })

  it('sends the trimmed username and the password as typed, and ignores a second press', async () => {
    // Assigned synchronously within the first press, since nothing is awaited before the login is
    // called, so releasing it below is sound.
    let lepas!: () => void
    const { l, catatan } = layar(' petugas1 ', ' s ', () => new Promise<void>((r) => (lepas = r)))
    const pertama = tekanMasuk(l)
    await tekanMasuk(l)
    lepas()
    await pertama
    expect(l.masuk).toHaveBeenCalledTimes(1)
    expect(l.masuk).toHaveBeenCalledWith('petugas1', ' s ')
    // The second press adds no entries, and a success ends without clearing or focusing anything
    // further.
    expect(catatan).toEqual(['sibuk true', 'galat null', 'sibuk false'])
  })
})
