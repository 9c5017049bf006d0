/*
 * Checks how a photo's stored meta and the facts of its row merge into the metadata that is
 * uploaded, including a meta that is not JSON.
 */
import { describe, expect, it } from 'vitest'
import { FotoLokal } from '@/data/db/baris/kelas'
import { susunMetaUnggah } from './unggahFoto'

/**
 * Only the meta and the finding vary between cases; a null finding must leave "temuan_id" out of
 * the result.
 */
const foto = (meta: string, temuanId: string | null) =>
  new FotoLokal({ uuid: 'u1', woId: 7, slot: 'foto_kwh', jenis: 'foto', path: '/dokumen/foto/u1.jpg', sha256: 'ab', meta, terunggah: false, dibuat: new Date(0), temuanId })

describe('the metadata sent with a photo', () => {
  it.each([
    ['drops "tl_id" and adds the row\'s facts', '{"lat":-5.1,"tl_id":"tl-9","akurasi":4}', null,
      { lat: -5.1, akurasi: 4, wo_id: 7, slot: 'foto_kwh', jenis: 'foto', sha256: 'ab' }],
    ['names the finding of a follow-up photo', '{"lat":-5.1}', 'tm-3',
      { lat: -5.1, wo_id: 7, slot: 'foto_kwh', jenis: 'foto', sha256: 'ab', temuan_id: 'tm-3' }],
    ['sends an unreadable meta as the row\'s facts alone', 'bukan json', null, { wo_id: 7, slot: 'foto_kwh', jenis: 'foto', sha256: 'ab' }],
  ])('%s', (_n, meta, temuan, hasil) => {
    expect(susunMetaUnggah(foto(meta, temuan))).toEqual(hasil)
  })
})
