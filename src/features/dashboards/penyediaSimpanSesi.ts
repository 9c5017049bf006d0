import { atom } from 'jotai'
import type { PortSimpanSesi } from '@/platform/simpanSesi'

/** The tab's synchronous store, which holds a draft whose row write may not finish as the page goes. */
export const penyediaSimpanSesi = atom<PortSimpanSesi | null>(null)
