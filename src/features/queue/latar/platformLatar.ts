import { atom } from 'jotai'
import type { PortNotif } from '@/platform/notif'
import type { PortPenjadwal } from '@/platform/penjadwal'
import type { RegistriPort } from '@/platform/registriPort'
import { LayananNotif } from './layananNotif'

/** The platform services the application shares with its background context. */
export interface PlatformLatar {
  notif: PortNotif
  registri: RegistriPort
  penjadwal: PortPenjadwal
}

/** Set once where the app is put together; none in stores that run without a background context. */
export const penyediaPlatformLatar = atom<PlatformLatar | null>(null)

/** The notification service of the application, over the platform port. */
export const layananNotif = atom((get) => {
  const p = get(penyediaPlatformLatar)
  return p ? new LayananNotif(p.notif) : null
})
