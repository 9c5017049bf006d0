/*
 * Runs tanyaIzinNotifikasi over in-memory storage and an in-memory notification port, with a
 * dialog that gives a fixed answer. The tests compare the questions shown, the stored mark and how
 * often the platform was asked.
 */
import { describe, expect, it } from 'vitest'
import { buatNotifMemori } from '@/platform/memory/notif'
import { buatPenyimpananAmanMemori } from '@/platform/memory/penyimpananAman'
import { LayananNotif } from './layananNotif'
import { KUNCI_NOTIF_TANYA, tanyaIzinNotifikasi } from './tanyaIzin'

function siapkan(izin: boolean, jawab: boolean, peran = 'petugas') {
  const notif = buatNotifMemori(izin)
  const penyimpanan = buatPenyimpananAmanMemori()
  // Collects each question shown, so an empty list proves the dialog never opened.
  const ditanya: string[] = []
  const d = {
    penyimpanan, layanan: new LayananNotif(notif), peran,
    tampilkanTurPeran: async () => undefined, masihTampil: () => true,
    tampilkanPilihan: async (o: { teks: string }) => {
      ditanya.push(o.teks)
      return jawab
    },
  }
  return { d, notif, penyimpanan, ditanya }
}

describe('the one-time permission question', () => {
  // Both calls share one storage: the first writes the mark before its dialog, so the second reads
  // '1' instead of null and stops.
  it('"Lain kali" on the first start does not bring it back, and asks nothing of the platform', async () => {
    const { d, notif, penyimpanan, ditanya } = siapkan(false, false)
    await tanyaIzinNotifikasi(d)
    await tanyaIzinNotifikasi(d)
    expect(ditanya).toEqual(['Izinkan notifikasi WO dikembalikan dan WO baru\u00a0tersedia?'])
    expect([penyimpanan.isi.get(KUNCI_NOTIF_TANYA), notif.kendali.diminta]).toEqual(['1', 0])
  })

  // The last row would answer yes, but a permission already granted ends the flow before the
  // dialog.
  it.each([
    ['uid', false, true, ['Izinkan notifikasi WO yang siap\u00a0lolos?'], 1],
    ['up3', false, true, ['Izinkan notifikasi kiriman yang menunggu\u00a0persetujuan?'], 1],
    ['petugas', true, true, [], 0],
  ])('role %s, allowed %s', async (peran, izin, jawab, teks, diminta) => {
    const { d, notif, ditanya } = siapkan(izin, jawab, peran)
    await tanyaIzinNotifikasi(d)
    expect([ditanya, notif.kendali.diminta]).toEqual([teks, diminta])
  })
})
