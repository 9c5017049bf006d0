import { describe, expect, it } from 'vitest'
import { tampilkanPesanSekali } from './pesanSekali'

const PRA = 'Data Pra lama telah dibersihkan. Pra kini diisi melalui Pra Pengawasan.'
const DB = 'Data lama di HP tidak dapat dibuka dan telah disimpan sebagai cadangan. Bila ada pekerjaan yang belum terkirim, silakan hubungi\u00a0admin.'

function buat(meta: string | null, memori: string | undefined, adaHost: boolean) {
  const s = { meta, memori, tampil: [] as string[] }
  const deps = {
    bacaMeta: async () => s.meta,
    hapusMeta: async () => void (s.meta = null),
    pemberitahuanDb: () => s.memori,
    hapusPemberitahuanDb: () => void (s.memori = undefined),
    tampilkan: (t: string) => adaHost && s.tampil.push(t) > 0,
  }
  return { s, jalankan: () => tampilkanPesanSekali(deps) }
}

describe('tampilkanPesanSekali', () => {
  it.each<[string, string | null, string | undefined, boolean, string | null, string | null, string | undefined]>([
    ['the stored notice first', PRA, DB, true, PRA, null, DB],
    ['the recovery notice', null, DB, true, DB, null, undefined],
    ['nothing to show', null, undefined, true, null, null, undefined],
    ['no host keeps the stored notice', PRA, undefined, false, null, PRA, undefined],
    ['no host keeps the recovery notice', null, DB, false, null, null, DB],
  ])('%s', async (_n, meta, memori, host, hasil, sisaMeta, sisaMemori) => {
    const u = buat(meta, memori, host)
    await expect(u.jalankan()).resolves.toBe(hasil)
    expect([u.s.meta, u.s.memori]).toEqual([sisaMeta, sisaMemori])
  })

  it('shows the recovery notice once per run', async () => {
    const u = buat(null, DB, true)
    await u.jalankan()
    await u.jalankan()
    expect(u.s.tampil).toEqual([DB])
  })
})
