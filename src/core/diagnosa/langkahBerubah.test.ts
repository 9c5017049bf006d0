/*
 * Checks that sumberLangkah drops a line equal to the last one from its own source, and nothing
 * more.
 */
import { describe, expect, it } from 'vitest'
import { sumberLangkah } from './langkahBerubah'

describe('steps of a rebuilding view', () => {
  it.each([
    ['a rebuild that says the same thing', [['home', 'a'], ['home', 'a'], ['home', 'a']], ['a']],
    ['two views rebuilding in turn', [['home', 'a'], ['shell', 'b'], ['home', 'a'], ['shell', 'b']], ['a', 'b']],
    ['a changed line, then the old one again', [['home', 'a'], ['home', 'c'], ['home', 'a']], ['a', 'c', 'a']],
  ])('%s', (_, langkah, tercatat) => {
    const log: string[] = []
    // Both sources write to one array but remember separately, so alternating views do not make
    // each other's lines look new.
    const sumber = new Map([['home', sumberLangkah((t) => log.push(t))], ['shell', sumberLangkah((t) => log.push(t))]])
    for (const [asal, teks] of langkah) sumber.get(asal!)!(teks!)
    expect(log).toEqual(tercatat)
  })
})
