import { useAtomValue } from 'jotai'
import { useCallback, useEffect, useRef, useState } from 'react'
import type { Aliran, Langganan } from '@/data/db/aliran'
import { ApiError, PESAN } from '@/data/server/apiError'
import type { HasilTersimpan } from '@/data/server/cache/dataServer'
import { luringDari } from '@/data/server/cache/penyediaServer'
import { kembaliDaring } from '@/data/server/statusLuring'

export interface DataServerLayar<T> {
  /** The latest result; kept through a failed read. */
  hasil: HasilTersimpan<T> | null
  /** The error of the last read that gave no result. */
  galat: ApiError | null
  /** Reads again; resolves true when the read failed. */
  muat: () => Promise<boolean>
}

const keGalat = (e: unknown) => (e instanceof ApiError ? e : new ApiError('galat_server', PESAN.tidakTerbaca))

/**
 * A screen's own read of a server stream: read on opening and by `muat`, and again when the
 * connection returns while the last read failed for want of signal or was still under way.
 */
export function useDataServer<T>(buka: () => Aliran<HasilTersimpan<T>>): DataServerLayar<T> {
  const [hasil, setHasil] = useState<HasilTersimpan<T> | null>(null)
  const [galat, setGalat] = useState<ApiError | null>(null)
  const bukaKini = useRef(buka)
  bukaKini.current = buka
  // the listen under way: a later one takes over, ends it and drops its deliveries
  const dengar = useRef<{ l: Langganan | null; akhir: () => void } | null>(null)
  const keadaan = useRef({ memuat: true, hasil, galat })
  keadaan.current = { ...keadaan.current, hasil, galat }

  const muat = useCallback(
    () =>
      new Promise<boolean>((selesai) => {
        dengar.current?.akhir()
        let gagal = false
        const ini = {
          l: null as Langganan | null,
          akhir: () => {
            if (dengar.current === ini) {
              dengar.current = null
              keadaan.current.memuat = false
            }
            void ini.l?.batal()
            selesai(gagal)
          },
        }
        dengar.current = ini
        keadaan.current.memuat = true
        ini.l = bukaKini.current().dengar({
          nilai: (h) => {
            if (dengar.current !== ini) return
            setHasil(h)
            setGalat(null)
          },
          galat: (e) => {
            gagal = true
            if (dengar.current === ini) setGalat(keGalat(e))
            ini.akhir()
          },
          selesai: () => ini.akhir(),
        })
      }),
    [],
  )
  useEffect(() => {
    void muat()
    return () => dengar.current?.akhir()
  }, [muat])

  useSaatDaringKembali(() => {
    if (keadaan.current.memuat || luringDari(keadaan.current)) void muat()
  })

  return { hasil, galat, muat }
}

/** Runs the latest `f` each time the connection returns while the screen is shown. */
export function useSaatDaringKembali(f: () => void): void {
  const daring = useAtomValue(kembaliDaring)
  const fKini = useRef(f)
  fKini.current = f
  const lalu = useRef(daring)
  useEffect(() => {
    if (daring === lalu.current) return
    lalu.current = daring
    fKini.current()
  }, [daring])
}
