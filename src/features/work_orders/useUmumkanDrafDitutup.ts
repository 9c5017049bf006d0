/*
 * Links the flag for waiting notices to the short message display: while the calling component is
 * mounted, a true flag starts a run that takes and shows them.
 */
import { useAtomValue, useStore } from 'jotai'
import { useEffect } from 'react'
import { catatGalat } from '@/platform/diagnosa/log'
import { penyediaDb } from '@/data/db/penyedia'
import { tampilkanPesanSingkat } from '@/ui/umpan/pesan'
import { adaDrafDitutup, umumkanDrafDitutup } from './drafDitutup'

/** The task list's and the home's listener: whenever notices wait, take and show them. */
export function useUmumkanDrafDitutup(): void {
  const ada = useAtomValue(adaDrafDitutup)
  const store = useStore()
  useEffect(() => {
    if (!ada) return
    // The effect cannot await this promise, so a rejection is logged here instead of going
    // unhandled.
    umumkanDrafDitutup(store.get(penyediaDb), (t) => void tampilkanPesanSingkat(t)).catch((e: unknown) =>
      catatGalat(e, e instanceof Error ? e.stack : undefined, 'WO: umumkan draf_ditutup'),
    )
  }, [ada, store])
}
