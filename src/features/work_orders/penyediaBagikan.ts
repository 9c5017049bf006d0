import { atom } from 'jotai'
import type { PortBagikan } from '@/platform/bagikan'

/** The platform's share sheet, set where the app is put together. */
export const penyediaPortBagikan = atom<PortBagikan | null>(null)
