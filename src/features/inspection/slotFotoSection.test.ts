/*
 * Checks how the photos of a form become tiles: the main tile from an answer and the photo map,
 * the extras from numbered photo ids, and what is left of both once a picture file is missing. One
 * shared map of two photos feeds the cases. The second group first sends that map through the file
 * look-up and the filter for absent paths, because the tile functions themselves never ask the
 * file store.
 */
import { describe, expect, it } from 'vitest'
import type { FotoLokal } from '@/data/db/baris/kelas'
import { BATAS_GPS_BAWAAN } from '@/features/camera/batasGps'
import { catatanSlotFoto, statusUbin } from '@/features/camera/slotFotoTampil'
import { buatBerkasMemori } from '@/platform/memory/berkas'
import { fotoDiHp, fotoTambahanSlot, pathTanpaBerkas, slotFotoIsian, TEKS_TANPA_GULUNGAN } from './slotFotoSection'
import type { Isian } from './templat'

const MCB = { key: 'mcb', label: 'MCB', tipe: 'foto', wajib: true } as unknown as Isian
/**
 * `meta` is JSON text with its time in UTC; time, accuracy and position on a tile all come from
 * parsing it.
 */
const baris = (uuid: string, slot: string): FotoLokal =>
  ({ uuid, slot, path: `dokumen/foto/${uuid}.jpg`, meta: JSON.stringify({ diambil_at: '2026-01-05T01:02:00Z', akurasi: 7.4, lat: -5.1, lon: 119.4 }) }) as FotoLokal
const FOTO = new Map([['mcb', baris('a', 'mcb')], ['mcb-2', baris('c', 'mcb-2')]])
const buka = () => undefined

describe('photo tiles of a section', () => {
  it.each([
    ['a taken photo with its file', 'a', true, new Map(), { path: 'dokumen/foto/a.jpg', tercatat: true, pesanTolak: null, akurasi: 7.4, statusTetap: null }],
    ['a refused photo', 'a', true, new Map([['a', 'Berkas ditolak.']]), { tercatat: true, pesanTolak: 'Berkas ditolak.' }],
    ['no answer: a stray file is not shown', null, true, new Map(), { path: null, tercatat: false }],
    ['a field that does not apply', 'a', false, new Map(), { path: null, tercatat: false, buka: null, statusTetap: TEKS_TANPA_GULUNGAN }],
  ])('%s', (_, jawaban, berlaku, ditolak, harap) => {
    expect(slotFotoIsian(MCB, { jawaban, foto: FOTO, ditolak, berlaku, buka })).toMatchObject(harap)
  })

  it('gives the WITA time of a photo', () => {
    // 01:02 UTC plus 8 hours is 09:02. The shifted Date carries the local hour in its UTC fields,
    // hence the `Z` in the expected text.
    expect(slotFotoIsian(MCB, { jawaban: 'a', foto: FOTO, ditolak: new Map(), berlaku: true, buka }).diambil?.toISOString()).toBe('2026-01-05T09:02:00.000Z')
  })

  it('lists the extras in number order, an extra without a file as no picture', () => {
    // Pictures are found by slot key but refusals by photo id, so number 1, which has no row in
    // the map, still shows its refusal.
    expect(fotoTambahanSlot('mcb', [[1, 'b'], [2, 'c']], FOTO, new Map([['b', 'Ditolak']])).map((t) => [t.nomor, t.ringkasan?.path ?? null, t.pesanTolak])).toEqual([
      [1, null, 'Ditolak'],
      [2, 'dokumen/foto/c.jpg', null],
    ])
  })
})

describe('photos whose file is gone from the phone', () => {
  // far from the photos' position: a tile with its file would carry the distance note
  const TITIK = { lintang: -5.2, bujur: 119.4 }
  const diHp = async (...ada: string[]) => {
    const berkas = buatBerkasMemori()
    // Written with a leading slash, while the rows hold the path without one; both forms must
    // reach the same file for the look-up to find it.
    for (const uuid of ada) await berkas.tulisBytes(`/dokumen/foto/${uuid}.jpg`, new Uint8Array([0xff, 0xd8]))
    // only a look-up: a read would load whole pictures for the grid
    berkas.bacaBytes = () => Promise.reject(new Error('dibaca'))
    return fotoDiHp(FOTO, await pathTanpaBerkas(FOTO, berkas))
  }
  const tile = (foto: Awaited<ReturnType<typeof diHp>>) => {
    const s = slotFotoIsian(MCB, { jawaban: 'a', foto, ditolak: new Map(), berlaku: true, buka })
    return { s, status: statusUbin(s, catatanSlotFoto(s, BATAS_GPS_BAWAAN, TITIK)) }
  }

  it.each([
    ['both files on the phone', ['a', 'c'], 'dokumen/foto/a.jpg', 'dokumen/foto/c.jpg'],
    ['the main file gone', ['c'], null, 'dokumen/foto/c.jpg'],
    ['the extra file gone', ['a'], 'dokumen/foto/a.jpg', null],
  ])('%s', async (_, ada, utama, tambahan) => {
    const foto = await diHp(...ada)
    expect(tile(foto).s.path).toBe(utama)
    expect(fotoTambahanSlot('mcb', [[2, 'c']], foto, new Map())[0]!.ringkasan?.path ?? null).toBe(tambahan)
  })

  it('keeps the slot recorded with no time, accuracy or note, and the extra without its time', async () => {
    // The answer alone keeps `tercatat` true; everything read from the filtered-out row turns
    // null.
    const { s, status } = tile(await diHp())
    expect(s).toMatchObject({ path: null, diambil: null, akurasi: null, lintang: null, bujur: null, tercatat: true })
    expect(status).toEqual({ teks: '', jenis: 'biasa', akses: 'difoto' })
    // The counterpart with the file present: here the distance note does appear, so its absence
    // above comes from the missing file.
    expect(tile(await diHp('a')).status.jenis).toBe('catatan')
    expect(fotoTambahanSlot('mcb', [[2, 'c']], await diHp(), new Map())[0]!.ringkasan).toBeNull()
  })

  it('gives back the same map when no file is missing, so the views do not rebuild', async () => {
    // `toBe` compares identity; an equal copy would fail.
    expect(await diHp('a', 'c')).toBe(FOTO)
  })
})
