/*
 * Feeds pilihRuteNotif a table of payloads and roles and compares the step it returns, so no
 * router is involved. Null means the payload is ignored, either because the pattern refuses it or
 * because the role may not open that page. List routes replace the location whatever the role,
 * while work order and recipient pages need 'petugas'.
 */
import { describe, expect, it } from 'vitest'
import { pilihRuteNotif, rutePenerima } from './ruteNotif'

describe('the route of a tapped notification', () => {
  it.each([
    ['/tugas', 'up3', { jenis: 'ganti', rute: '/tugas' }],
    ['/tugas?segmen=dikembalikan', null, { jenis: 'ganti', rute: '/tugas?segmen=dikembalikan' }],
    ['/tugas?segmen=semua', 'petugas', null],
    ['/lolos', 'vendor', { jenis: 'ganti', rute: '/lolos' }],
    ['/persetujuan', null, { jenis: 'ganti', rute: '/persetujuan' }],
    ['/wo2/17', 'petugas', { jenis: 'diAtasTugas', rute: '/wo/17' }],
    ['/wo1/17', 'petugas', { jenis: 'diAtasTugas', rute: '/wo/17' }],
    ['/wo/17', 'petugas', { jenis: 'diAtasTugas', rute: '/wo/17' }],
    ['/wo2/17', 'up3', null],
    ['/wo2/17x', 'petugas', null],
    [rutePenerima('DJK 12/3', 4), 'petugas', { jenis: 'diAtasTugas', rute: '/penerima/DJK%2012%2F3?wo=4' }],
    [rutePenerima("a.b_c-d!~*'()", 4), 'petugas', { jenis: 'diAtasTugas', rute: "/penerima/a.b_c-d!~*'()?wo=4" }],
    ['/penerima/x?wo=4', 'uid', null],
    ['/penerima/x/y?wo=4', 'petugas', null],
    ['https://jahat.contoh/tugas', 'petugas', null],
    ['/tugas\n', 'petugas', null],
  ])('%j for %s', (payload, peran, hasil) => {
    // Recipient rows build their payload with rutePenerima, so a change to its encoding that the
    // pattern does not accept fails here.
    expect(pilihRuteNotif(payload, peran)).toEqual(hasil)
  })
})
