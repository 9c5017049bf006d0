/*
 * Turns Pra states, work order states and BBSP sample filters into icons and display texts. In the
 * chip texts null means no filter and reads "semua".
 */
import { labelStatusWo } from '@/features/work_orders/statusWo'
import { LABEL_STATUS_PRA, type StatusPra } from './penetapan'

/**
 * The Record type requires an icon for each state, so a new StatusPra value won't compile until it
 * has one here.
 */
const IKON_PRA: Readonly<Record<StatusPra, number>> = { belum: 0xf012b, menunggu: 0xf012c, edit: 0xf6fb, isi: 0xf021a }

export const ikonStatusPra = (s: StatusPra) => ({ kode: IKON_PRA[s], label: LABEL_STATUS_PRA[s] })

export const LABEL_BBSP: ReadonlyMap<string, string> = new Map([['onsite', 'BBSP on-site'], ['ondesk', 'BBSP on-desk']])

export const STATUS_WO_PILIHAN = ['terbuka', 'diambil', 'dikirim', 'dikembalikan', 'terpasang', 'disetujui', 'lolos'] as const

/** Value text of the "Status WO" chip. */
export const teksStatusWo = (s: string | null): string => (s === null ? 'semua' : s === 'tanpa_wo' ? 'Tanpa WO' : labelStatusWo(s).label)

/**
 * A code missing from this table is shown unchanged.
 */
const TEKS_SAMPEL: ReadonlyMap<string, string> = new Map([['ada', 'semua sampel'], ['belum', 'belum sampel'], ['onsite', 'BBSP on-site'], ['ondesk', 'BBSP on-desk']])

/** Value text of the "Sampel BBSP" chip. */
export const teksSampel = (s: string | null): string => (s === null ? 'semua' : TEKS_SAMPEL.get(s) ?? s)
