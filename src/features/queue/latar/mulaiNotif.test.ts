/*
 * Walks the notification start-up through one life cycle on in-memory ports: launch, a tap, going
 * away, coming back, disposal and a second start-up. `rute` collects the opened routes and `jejak`
 * the order of the callbacks, and both are compared at the end.
 */
import { describe, expect, it } from 'vitest'
import { buatNotifMemori } from '@/platform/memory/notif'
import { buatRegistriPortMemori } from '@/platform/memory/registriPort'
import { buatSiklusMemori } from '@/platform/memory/siklus'
import { tanyaAplikasiHidup } from './cekNotif'
import { LayananNotif } from './layananNotif'
import { pasangNotifAplikasi } from './mulaiNotif'

describe("the application's notification start-up", () => {
  it('opens the launch route once, follows taps, and checks only while away', async () => {
    const notif = buatNotifMemori()
    notif.kendali.peluncuran = '/lolos'
    await notif.tampilkan({ tag: 'kovra-4', judul: '1 WO siap lolos', kanal: 'Persetujuan', rahasia: false })
    const siklus = buatSiklusMemori(true)
    const registri = buatRegistriPortMemori()
    const rute: string[] = []
    const jejak: string[] = []
    const d = {
      notif, siklus, registri, layanan: new LayananNotif(notif), bukaRute: (r: string) => rute.push(r),
      diDepan: async () => void jejak.push('depan'), diBelakang: async () => void jejak.push('belakang'), cek: async () => void jejak.push('cek'),
    }
    const lepas = await pasangNotifAplikasi(d)
    // The launch step is started without being awaited, so one timer turn lets it open the route
    // and remove the shown notification.
    await new Promise((s) => setTimeout(s, 0))
    expect([rute, notif.tampil.size]).toEqual([['/lolos'], 0])
    notif.ketuk('/tugas')
    const waktu = { terimaMs: 50, selesaiMs: 200 }
    // in front: the request is taken, nothing is checked
    expect(await tanyaAplikasiHidup(registri, waktu)).toBe(true)
    siklus.ubah(false)
    expect(await tanyaAplikasiHidup(registri, waktu)).toBe(true)
    siklus.ubah(true)
    await lepas()
    // Disposal closed the port, so the question finds nobody to take it.
    expect(await tanyaAplikasiHidup(registri, waktu)).toBe(false)
    // a rebuilt start-up does not open the launch route again
    notif.kendali.peluncuran = '/lolos'
    // The flag for the opened launch lives in the module, not in the dependencies, so it outlasts
    // the disposer.
    await (await pasangNotifAplikasi(d))()
    // Three requests were made but only one `cek` appears: the one asked between `belakang` and
    // `depan`.
    expect([rute, jejak]).toEqual([['/lolos', '/tugas'], ['belakang', 'cek', 'depan']])
  })
})
