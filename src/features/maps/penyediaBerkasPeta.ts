import { atom } from 'jotai'
import type { PortBerkas } from '@/platform/berkas'

/** The files port the tile cache lives in; none keeps tiles only for the page's life. */
export const penyediaBerkasPeta = atom<PortBerkas | null>(null)
