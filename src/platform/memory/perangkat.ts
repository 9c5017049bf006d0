import type { InfoPerangkat, PortPerangkat } from '@/platform/perangkat'

/** A device channel that answers with a fixed value (or fails with the given error). */
export function buatPerangkatMemori(jawaban: InfoPerangkat | null | Error = {}): PortPerangkat {
  return {
    info: async () => {
      if (jawaban instanceof Error) throw jawaban
      return jawaban
    },
  } satisfies PortPerangkat
}
