/*
 * Runs the background check against in-memory ports, with a context that counts how often the
 * database is opened. That count is the sign used here: zero means the task left through an early
 * exit, one means it went on to check by itself. The remaining tables fix what the scheduler is
 * told after a failed check and when the periodic task stays registered.
 */
import { describe, expect, it } from 'vitest'
import { ApiError } from '@/data/server/apiError'
import { buatNotifMemori } from '@/platform/memory/notif'
import { buatPenjadwalMemori } from '@/platform/memory/penjadwal'
import { buatPenyimpananAmanMemori } from '@/platform/memory/penyimpananAman'
import { buatRegistriPortMemori } from '@/platform/memory/registriPort'
import { buatBerkasMemori } from '@/platform/memory/berkas'
import type { Sesi } from '@/data/server/sesi'
import { bukaPortAplikasi, selaraskanJadwalNotif, tugasNotifLatar } from './cekNotif'
import { LayananNotif } from './layananNotif'
import { hasilCekNotif } from './pekerjaLatar'

/**
 * Short waits in place of the 5 s and 5 minute defaults keep a missing answer from stalling the
 * run.
 */
const waktu = { terimaMs: 50, selesaiMs: 200 }

function konteks() {
  const registri = buatRegistriPortMemori()
  let dibuka = 0
  const k = {
    registri, penyimpanan: buatPenyimpananAmanMemori({ kovra_sesi_v1: JSON.stringify({ token: 't', peran: 'petugas' }) }), berkas: buatBerkasMemori(),
    bukaDb: async () => {
      // Counting and then returning no database makes the task stop right here, which is why
      // buatKlien may throw: it is never reached.
      dibuka += 1
      return undefined
    },
    buatKlien: () => {
      throw new Error('tidak dipakai')
    },
  }
  return { k, registri, dibuka: () => dibuka }
}

describe('the background check and a running application', () => {
  it('an application in front takes the request and shows nothing; the task then ends without checking', async () => {
    const { k, registri, dibuka } = konteks()
    let cek = 0
    const tutup = await bukaPortAplikasi(registri, async () => {
      cek += 1
    })
    await tugasNotifLatar(k, new LayananNotif(buatNotifMemori()), waktu)
    expect([cek, dibuka()]).toEqual([1, 0])
    await tutup()
    // With the port closed nobody takes the request, so the same call now gets as far as bukaDb.
    await tugasNotifLatar(k, new LayananNotif(buatNotifMemori()), waktu)
    expect(dibuka()).toBe(1)
  })

  it.each([
    ['notifications not allowed', null, false],
    ['the preference off', '0', true],
  ])('with %s the task does not open the database', async (_n, pref, izin) => {
    const { k, dibuka } = konteks()
    // The null row leaves the key unwritten, so there the refused permission alone has to stop the
    // task.
    if (pref) await k.penyimpanan.tulis('kovra_notif_v1', pref)
    await tugasNotifLatar(k, new LayananNotif(buatNotifMemori(izin)), waktu)
    expect(dibuka()).toBe(0)
  })
})

describe('the result the scheduler gets from a failed check', () => {
  // Network trouble, 429 and 503 give false; a 401, a 404 or an ordinary error gives true.
  it.each([
    [new ApiError('jaringan', 'x'), false],
    [new ApiError('lain', 'x', { status: 429 }), false],
    [new ApiError('lain', 'x', { status: 503 }), false],
    [new ApiError('sesi', 'x', { status: 401 }), true],
    [new ApiError('tidak_ada', 'x', { status: 404 }), true],
    [new Error('x'), true],
  ])('%s gives %s', (e, hasil) => expect(hasilCekNotif(e)).toBe(hasil))
})

describe('the periodic check follows session and preference', () => {
  const sesi = { token: 't', peran: 'up3' } as Sesi
  it.each([
    [sesi, null, false],
    [sesi, true, true],
    [sesi, false, false],
    [null, true, false],
  ])('session %j, preference %s: registered %s', async (s, nyala, ada) => {
    const penjadwal = buatPenjadwalMemori()
    // Registering beforehand lets a row tell a schedule that was left alone from one that was
    // cancelled.
    await penjadwal.daftarkan({ unik: 'kovra_notif', tugas: 'kovra_notif', mundurMs: 1, perluJaringan: true })
    const notif = buatNotifMemori()
    await notif.tampilkan({ tag: 'kovra-1', judul: 'x', kanal: 'WO', rahasia: true })
    await selaraskanJadwalNotif({ sesi: s, nyala, penjadwal, layanan: new LayananNotif(notif) })
    // A null preference touches no schedule, so the entry made above survives although that row
    // expects no registration.
    expect(penjadwal.terdaftar.has('kovra_notif')).toBe(ada || nyala === null)
    expect(notif.tampil.size).toBe(s ? 1 : 0)
  })
})
