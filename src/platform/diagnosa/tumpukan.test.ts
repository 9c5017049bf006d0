/*
 * Checks how stack traces of several shapes are shortened and how any thrown value becomes log
 * text. The traces are literal strings, so the expected names and positions do not depend on where
 * the tests run. The prefix that marks own code is module state in `./tumpukan`: cases that depend
 * on it set it to ASAL first, and a hook puts a default back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { aturAwalanKodeSendiri, bingkaiTumpukanApp, formatGalat, ringkasTumpukan } from './tumpukan'

const ASAL = 'http://kovra.uji/'

/**
 * Frame i gets line i + 1 and column 7, so the first one ends in ":1:7" and an expected list shows
 * which frames were kept.
 */
function jejakV8(jumlah: number, url: (i: number) => string): string {
  return Array.from({ length: jumlah }, (_, i) => `    at fungsi${i} (${url(i)}:${i + 1}:7)`).join('\n')
}

// The prefix is a module variable and outlives a test. This sets the folder three levels above
// this file, the same one the module derives for itself when it is loaded from a file URL.
afterEach(() => aturAwalanKodeSendiri(new URL('../../../', import.meta.url).href))

describe('ringkasTumpukan', () => {
  it('keeps 5 own frames, without "at" and without the own prefix', () => {
    aturAwalanKodeSendiri(ASAL)
    // Each frame gets its own file name (c0, c1, …), so the result proves that the first five of
    // the 15 are kept, in order.
    const jejak = jejakV8(15, (i) => `${ASAL}assets/index-B3x_9aZ-.js`.replace('index', `c${i}`))
    expect(ringkasTumpukan(jejak)).toEqual([
      'fungsi0 (assets/c0-B3x_9aZ-.js:1:7)',
      'fungsi1 (assets/c1-B3x_9aZ-.js:2:7)',
      'fungsi2 (assets/c2-B3x_9aZ-.js:3:7)',
      'fungsi3 (assets/c3-B3x_9aZ-.js:4:7)',
      'fungsi4 (assets/c4-B3x_9aZ-.js:5:7)',
    ])
  })

  it('prefers own frames over foreign ones and skips the message lines V8 puts first', () => {
    aturAwalanKodeSendiri(ASAL)
    const jejak = [
      'TypeError: gagal untuk budi@contoh.id',
      'baris kedua pesan',
      '    at luar (https://cdn.lain/x.js:1:1)',
      `    at dalam (${ASAL}assets/index-abc.js:9:2)`,
    ].join('\n')
    expect(ringkasTumpukan(jejak)).toEqual(['dalam (assets/index-abc.js:9:2)'])
    // With the only ASAL replaced, no frame is own and the fallback returns both foreign frames.
    // The two message lines are still left out, because the list starts at the first "at" line.
    expect(ringkasTumpukan(jejak.replace(ASAL, 'https://cdn.lain/'))).toEqual([
      'luar (https://cdn.lain/x.js:1:1)',
      'dalam (https://cdn.lain/assets/index-abc.js:9:2)',
    ])
  })

  it('takes the first 3 of all frames when none is own, dropping frame numbers and blank lines', () => {
    aturAwalanKodeSendiri(ASAL)
    const jejak = '#0      main (package:lain/a.dart:1:1)\n\n#1      b (package:lain/b.dart:2:1)\n#2 c\n#3 d'
    // No line starts with "at", so reading begins at the first line. Four frames are left once the
    // blank line is gone, and "c" is the last within the limit of three.
    expect(ringkasTumpukan(jejak)).toEqual(['main (package:lain/a.dart:1:1)', 'b (package:lain/b.dart:2:1)', 'c'])
  })

  it('keeps the headers of an address-only trace and at most 5 native frames', () => {
    const jejak = [
      '*** *** ***',
      'os: android arm64',
      'build_id: 0a1b2c',
      ...Array.from({ length: 8 }, (_, i) => `#0${i} abs 00000071f${i}a0 virt 00000000001${i}a0 _kernel+0x1`),
    ].join('\n')
    // Lines of the form "#00 abs" select the native branch. It drops the asterisk line, puts the
    // headers first and leaves the frame numbers on, unlike the branch for other traces.
    const hasil = ringkasTumpukan(jejak)
    expect(hasil.slice(0, 2)).toEqual(['os: android arm64', 'build_id: 0a1b2c'])
    expect(hasil.slice(2)).toHaveLength(5)
    expect(hasil[2]).toMatch(/^#00 abs /)
  })

  it.each([undefined, null, ''])('gives nothing for %j', (jejak) => {
    expect(ringkasTumpukan(jejak)).toEqual([])
  })
})

describe('bingkaiTumpukanApp', () => {
  // Folder, column and a query such as "?t=1712" are dropped, and the own-code prefix plays no
  // part. A match must reach the end of the line, so trailing text rules a frame out, as does a
  // name without a script extension.
  it.each([
    ['V8 frames', `    at a (${ASAL}src/core/akar/Akar.tsx:12:5)\n    at b (${ASAL}src/ui/x.ts:3:1)`, ['Akar.tsx:12', 'x.ts:3']],
    ['production chunks', `    at Kt (${ASAL}assets/index-B3x_9aZ-.js:40:1234)\n    at ${ASAL}assets/vendor.mjs:7`, ['index-B3x_9aZ-.js:40', 'vendor.mjs:7']],
    ['a dev server query', `    at Lempar (http://localhost:5173/src/core/akar/AplikasiUtama.tsx?t=1712:20:11)`, ['AplikasiUtama.tsx:20']],
    ['20 frames', jejakV8(20, (i) => `${ASAL}assets/f${i}.js`), ['f0.js:1', 'f1.js:2', 'f2.js:3']],
    ['frames without a source file', '    at new Promise (<anonymous>)\n    at Array.map (native)\n    at x (a.css:1:1)', []],
    ['a trailing text after the frame', `    at a (${ASAL}a.ts:1:1) extra`, []],
  ])('%s', (_, jejak, harapan) => {
    expect(bingkaiTumpukanApp(jejak)).toEqual(harapan)
  })

  it.each([undefined, null])('gives nothing for %j', (jejak) => {
    expect(bingkaiTumpukanApp(jejak)).toEqual([])
  })
})

describe('formatGalat', () => {
  // The getter replaces the error's own `message`, so reading the text throws while the name can
  // still be read: the type stays "Error" and only the message falls back.
  const pesanMelempar = new Error('x')
  Object.defineProperty(pesanMelempar, 'message', {
    get() {
      throw new Error('tidak terbaca')
    },
  })

  // No stack is passed in these cases, and `formatGalat` does not take one from the error itself,
  // so the result is a single line even for real errors.
  it.each([
    ['an Error subclass', new RangeError('indeks 1234567 lewat'), 'RangeError: indeks * lewat'],
    ['a text', 'putus\nbaris dua', 'string: putus'],
    ['a number', 42, 'number: 42'],
    ['null', null, 'Null: null'],
    ['an object without prototype', Object.create(null), 'Object: (pesan tidak terbaca)'],
    ['an object whose toString throws', { toString: () => { throw new Error('no') } }, 'Object: (pesan tidak terbaca)'],
    ['an error whose message getter throws', pesanMelempar, 'Error: (pesan tidak terbaca)'],
  ])('first line of %s', (_, galat, baris) => {
    expect(formatGalat(galat)).toBe(baris)
  })

  it('indents each summary line by two blanks', () => {
    aturAwalanKodeSendiri(ASAL)
    const teks = formatGalat(new Error('x'), `    at a (${ASAL}a.ts:1:1)\n    at b (${ASAL}b.ts:2:2)`)
    expect(teks).toBe('Error: x\n  a (a.ts:1:1)\n  b (b.ts:2:2)')
  })
})
