import type { TemaTeks } from '@/ui/tema/temaTeks'

/** The account menu's copy of the theme: both 15-px styles semibold, so rows without a value line match the others. */
export function temaAkun(tema: TemaTeks): TemaTeks {
  return { ...tema, beratJudul15: 600, beratIsi15: 600 }
}
