import type { PortNotif } from '@/platform/notif'
import type { RegistriPort } from '@/platform/registriPort'
import type { PortSiklus } from '@/platform/siklus'
import { bukaPortAplikasi } from './cekNotif'
import { jalankanAmanNotif, type LayananNotif } from './layananNotif'

export interface DepsNotifAplikasi {
  notif: PortNotif
  layanan: LayananNotif
  siklus: PortSiklus
  registri: RegistriPort
  bukaRute(rute: string): void
  /** Back in front: refresh what the background task wrote, remove the shown notifications. */
  diDepan(): Promise<void>
  /** Gone to the back: move the markers, so the next check tells only what changes from now. */
  diBelakang(): Promise<void>
  cek(): Promise<void>
}

let peluncuranDibuka = false

/** The launch notification's route (once per process), then every tapped one; shown ones are removed. */
async function bukaNotifPeluncuran(d: DepsNotifAplikasi): Promise<void> {
  if (peluncuranDibuka) return
  peluncuranDibuka = true
  const rute = d.notif.ambilRutePeluncuran()
  if (rute !== null) d.bukaRute(rute)
  await d.layanan.hapusSemuaNotif()
}

/** The application's side of notifications; returns the disposer. */
export async function pasangNotifAplikasi(d: DepsNotifAplikasi): Promise<() => Promise<void>> {
  void jalankanAmanNotif(() => bukaNotifPeluncuran(d))
  const lepasKetuk = d.notif.dengarKetuk(d.bukaRute)
  let depan = d.siklus.diDepan()
  // the check the background task hands over runs only while the user is away
  const tutupPort = await bukaPortAplikasi(d.registri, async () => {
    if (!depan) await d.cek()
  })
  const lepasSiklus = d.siklus.pantau((kini) => {
    if (kini === depan) return
    depan = kini
    void jalankanAmanNotif(kini ? d.diDepan : d.diBelakang)
  })
  return async () => {
    lepasSiklus()
    lepasKetuk()
    await tutupPort()
  }
}
