import { atom } from 'jotai'
import type { PortNotif } from '@/platform/notif'
import type { PortPenjadwal } from '@/platform/penjadwal'
import type { RegistriPort } from '@/platform/registriPort'

/** The platform services the application shares with its background context. */
export interface PlatformLatar {
  notif: PortNotif
  registri: RegistriPort
  penjadwal: PortPenjadwal
}

/** Set once where the app is put together; none in stores that run without a background context. */
export const penyediaPlatformLatar = atom<PlatformLatar | null>(null)
