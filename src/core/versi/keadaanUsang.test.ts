/*
 * Checks the pure helpers behind the update screen: the outbox line, the version fact, the
 * shortened address and the attempt to open a link.
 */
import { describe, expect, it } from 'vitest'
import { barisAntreanUsang, cobaBuka, faktaVersiUsang, tanpaSkema } from './keadaanUsang'

describe('update screen lines', () => {
  // With 3 queued and 2 still to be sent, the line counts the 2; with none to be sent it counts
  // all 3 as failed.
  it.each([
    [{ woAntrean: 3, woAkanDikirim: 2 }, 'tertunda', 2],
    [{ woAntrean: 3, woAkanDikirim: 0 }, 'gagal', 3],
    [{ woAntrean: 0, woAkanDikirim: 0 }, 'kosong', undefined],
  ])('outbox %o', (r, jenis, n) => {
    const b = barisAntreanUsang(r)
    expect(b.jenis).toBe(jenis)
    expect('n' in b ? b.n : undefined).toBe(n)
  })

  // iOS shows the minimum even when a newest build is known; elsewhere a newest build of 9 under a
  // minimum of 12 is passed over.
  it.each([
    [{ versiMin: 12, versiTerbaru: 14 }, false, 'Versi terbaru', 14],
    [{ versiMin: 12, versiTerbaru: 14 }, true, 'Versi minimum', 12],
    [{ versiMin: 12, versiTerbaru: 9 }, false, 'Versi minimum', 12],
  ])('version fact of %o on iOS %s', (v, ios, label, nilai) => {
    expect(faktaVersiUsang(v, ios)).toEqual({ label, nilai })
  })

  it('shows the address without its scheme', () => {
    expect(tanpaSkema('https://kovra.id/unduh')).toBe('kovra.id/unduh')
  })

  // A rejected opener resolves to false instead of throwing. In the last row the opener would
  // answer true, so the false comes from the target.
  it.each<[string, string, () => Promise<boolean>, boolean]>([
    ['opened', 'https://kovra.id/unduh', async () => true, true],
    ['refused', 'https://kovra.id/unduh', async () => false, false],
    ['throws', 'https://kovra.id/unduh', async () => Promise.reject(new Error('x')), false],
    ['does not parse', 'bukan alamat', async () => true, false],
  ])('a target that is %s', async (_n, target, buka, hasil) => {
    await expect(cobaBuka(target, buka)).resolves.toBe(hasil)
  })
})
