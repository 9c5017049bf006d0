import { atom } from 'jotai'

export const StatusRekam = { direkam: 'direkam', tidakDidukung: 'tidakDidukung', tidak: 'tidak' } as const
export type StatusRekam = (typeof StatusRekam)[keyof typeof StatusRekam]

/** An event text of the recording channel as a state; an unknown text counts as not recording. */
export function statusRekamDariTeks(teks: unknown): StatusRekam {
  if (teks === 'direkam') return StatusRekam.direkam
  if (teks === 'tidak_didukung') return StatusRekam.tidakDidukung
  return StatusRekam.tidak
}

/**
 * The screen-recording state; a browser cannot tell, so it has no value (nothing is covered)
 * until a shell with the recording channel sets one.
 */
export const statusRekamProvider = atom<StatusRekam | undefined>(undefined)
