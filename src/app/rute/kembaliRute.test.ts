/*
 * Checks by example which paths count as pushed pages and where back leads from a page opened
 * directly.
 */
import { describe, expect, it } from 'vitest'
import { halamanDidorong, jalurInduk } from './kembaliRute'

describe('back step of a page', () => {
  it.each([
    ['/beranda', false],
    ['/lolos', false],
    ['/perbaikan', false],
    ['/login', false],
    ['/akun/', false],
    ['/sandi', true],
    ['/wo2/7', true],
    ['/perbaikan/akun', true],
    ['/sampel-bbsp/penetapan/D1', true],
  ])('%s is pushed: %s', (path, didorong) => {
    expect(halamanDidorong(path)).toBe(didorong)
  })

  // The search drops one segment at a time: /persetujuan/wo/5 tries /persetujuan/wo, then settles
  // on /persetujuan; without a fixed route above, it ends at /.
  it.each([
    ['/sampel-bbsp/penetapan/D1', '/sampel-bbsp/penetapan'],
    ['/persetujuan/wo/5', '/persetujuan'],
    ['/perbaikan/akun', '/perbaikan'],
    ['/wo2/7', '/'],
    ['/target', '/'],
  ])('opened directly, %s goes back to %s', (path, induk) => {
    expect(jalurInduk(path)).toBe(induk)
  })
})
