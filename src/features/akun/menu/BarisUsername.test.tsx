import { afterEach, describe, expect, it } from 'vitest'
import { kunciPesanAplikasi, type Pesan } from '@/ui/umpan/pesan'
import { salinUsername } from './BarisUsername'

describe('copying the username', () => {
  let lepas = () => {}
  afterEach(() => lepas())

  it.each([
    ['the clipboard takes it', async () => true, 'Username disalin.'],
    ['the clipboard refuses it', async () => false, 'Gagal menyalin username.'],
    ['the clipboard fails', async () => Promise.reject(new Error('papan')), 'Gagal menyalin username.'],
  ])('says so when %s', async (_, salin, pesan) => {
    const tampil: string[] = []
    lepas = kunciPesanAplikasi.pasang((p: Pesan) => tampil.push(p.teks))
    await salinUsername('petugas1', salin)
    expect(tampil).toEqual([pesan])
  })
})
