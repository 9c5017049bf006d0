import { ukurTeks } from '@/ui/format/ukurTeks'
import type { PengukurTeks } from './ukur'

/** The kit's canvas text measurer in the shape the layout rules take. */
export const ukurTeksKanvas: PengukurTeks = (teks, gaya) => ukurTeks(teks, { ukuran: gaya.ukuran, berat: gaya.tebal })
