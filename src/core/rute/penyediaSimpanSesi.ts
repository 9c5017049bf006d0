import { atom } from 'jotai'
import type { PortSimpanSesi } from '@/platform/simpanSesi'

/**
 * The tab's synchronous store, set where the app is put together: it holds a draft whose row write
 * may not finish as the page goes, and the lists' chosen tabs over a reload.
 */
export const penyediaSimpanSesi = atom<PortSimpanSesi | null>(null)
