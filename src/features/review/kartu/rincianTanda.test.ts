/*
 * Checks the text built for a review flag by sending a code and a detail object through the
 * fixture and comparing the whole string. The clock is faked because one expected text leaves out
 * the year, which depends on the current date. The table pairs full details with partial or
 * wrongly typed ones, so it fixes both the wording and the cases that must give an empty string. A
 * second, small table covers the hours format alone.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { tanda } from './fiksturKartu'
import { rincianTanda, tulisDurasiJam } from './rincianTanda'

/**
 * Knows a single slot, so the row with slot 'lain' shows the fallback to the raw key when the
 * lookup gives null.
 */
const judul = (s: string) => (s === 'foto_mcb' ? 'Foto MCB' : null)

describe('rincianTanda', () => {
  // dates of the current year are written without it
  beforeAll(() => void vi.useFakeTimers({ now: new Date('2026-12-31T00:00:00Z'), toFake: ['Date'] }))
  afterAll(() => void vi.useRealTimers())

  it.each([
    ['upaya_mock', {}, 'Ditolak 30 Des, 10:05'],
    ['beda_pra', { isian: [{ key: 'a' }, 'x', { key: 'b' }] }, '2 isian'],
    ['merek_luar_sni', { isian: 'bukan daftar' }, ''],
    ['belum_iml', { tahap: 'belum_iml' }, 'Tahap saat mulai: Belum IML'],
    ['kabel_kurang', { isian: [{ label: 'Kabel SR', terbentang_m: 18, sisa_gulungan_m: 2, standar_m: 25 }, { key: 'nym' }] }, 'Kabel SR 18 m + sisa 2 m dari standar 25 m\nnym'],
    ['batal_monitoring', { tgl_batal: '2026-12-05' }, 'Batal 5 Des 2026'],
    ['batal_monitoring', { tgl_batal: 'kemarin' }, ''],
    ['akurasi_rendah', { slot: 'foto_mcb', akurasi_m: 35.5 }, 'Foto MCB · ±35,5 m'],
    ['akurasi_rendah', { akurasi_m: 35 }, '±35 m'],
    ['akurasi_rendah', { slot: 'lain' }, 'lain'],
    ['luar_radius', { jarak_m: 420, batas_m: 150, alasan: 'Rumah pindah' }, '420\u00a0m dari titik survei · batas 150\u00a0m\nAlasan petugas: Rumah pindah'],
    ['luar_radius', { jarak_m: 420, alasan: '  ' }, ''],
    ['foto_mirip', { slot: 'foto_mcb', id_djk: '12-34' }, 'Foto MCB mirip 12-\u206034'],
    ['foto_mirip', { mirip_wo: 12 }, 'Mirip 12'],
    ['foto_mirip', {}, 'Mirip rumah lain'],
    ['selisih_waktu', { selisih_detik: 125 }, 'Selisih 2,1 menit'],
    ['rentang_foto', { rentang_jam: 4.5 }, 'Rentang 4 jam 30 menit'],
    ['foto_berjauhan', { jarak_m: 1500 }, 'Terjauh 1,5 km'],
    ['kecepatan_mustahil', { jarak_m: 900, selisih_detik: 60 }, '900 m dalam 1 menit'],
    ['kecepatan_mustahil', { jarak_m: 900 }, ''],
    ['perbaikan_dibatalkan', { alasan: ' vendor mundur ' }, 'Alasan: vendor mundur'],
    ['foto_sebelum_ambil', { selisih_detik: 3599, slot: 'foto_mcb' }, 'Foto MCB · 60 menit sebelum WO diambil'],
    ['foto_sebelum_ambil', { selisih_detik: 3600 }, '1 jam sebelum WO diambil'],
    ['foto_sebelum_ambil', { slot: 'foto_mcb' }, 'Foto MCB'],
    ['durasi_singkat', { durasi_detik: 300 }, '5 menit'],
    ['kuota_harian', { jumlah: 23 }, '23 WO hari ini'],
    ['akun_banyak_perangkat', { perangkat: ['a', 'b', 'c'] }, '3 HP dalam 7 hari'],
    ['perangkat_banyak_akun', { pengguna: ['a', 'b'], hari: 3 }, '2 akun dalam 3 hari'],
    // the server's own flags send the number alone
    ['akun_banyak_perangkat', { perangkat: 3, hari: 7 }, '3 HP dalam 7 hari'],
    ['perangkat_banyak_akun', { pengguna: 1.5 }, ''],
    ['kode_baru', { jarak_m: 1 }, ''],
  ])('%s %j', (kode, d, harapan) => {
    // Only code and detail vary; the time behind 'Ditolak 30 Des, 10:05' comes from the fixture's
    // defaults.
    expect(rincianTanda(tanda(1, kode, { detail: d }), judul)).toBe(harapan)
  })

  // 1.25 hours is 75 minutes, so 1 and 15; half an hour keeps its leading "0 jam".
  it.each([[1, '1 jam'], [1.25, '1 jam 15 menit'], [0.5, '0 jam 30 menit']])('tulisDurasiJam(%s)', (j, harapan) => expect(tulisDurasiJam(j)).toBe(harapan))
})
