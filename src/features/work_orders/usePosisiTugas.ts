/*
 * Holds the task list's position and the reason location is off in one mutable object that lives
 * as long as the screen. The location helpers receive that object, and a counter forces the render
 * that shows its new values.
 */
import { useAtomValue } from 'jotai'
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react'
import { penyediaLingkunganServer } from '@/data/server/penyedia'
import { penyediaPortLokasi } from '@/features/camera/penyediaPlatformKamera'
import { penyediaPosisiSekarang, type LokasiMati } from '@/features/camera/posisiSekarang'
import { atasiLokasiMati, segarkanPosisi, type LayarPosisi } from '@/features/camera/segarkanPosisi'
import type { PortSiklus } from '@/platform/siklus'
import { useMasihTampil, useSiklusAplikasi } from '@/ui/siklus/kait'
import type { Titik } from './urutanRute'

/**
 * Used when there is no server environment: it reports the app as in front and never calls back,
 * so returning to the app triggers no refresh.
 */
const SIKLUS_DIAM: PortSiklus = { diDepan: () => true, pantau: () => () => {} }

/** The task list's position: fetched on open and on return to the front while location is off. */
export function usePosisiTugas(): { posisi: Titik | null; alasan: LokasiMati | null; segarkan: () => Promise<void>; atasi: () => void } {
  const lokasi = useAtomValue(penyediaPortLokasi)
  const ambil = useAtomValue(penyediaPosisiSekarang)
  const siklus = useAtomValue(penyediaLingkunganServer)?.siklus ?? SIKLUS_DIAM
  const masihTampil = useMasihTampil()
  const [, bangunUlang] = useReducer((n: number) => n + 1, 0)
  const layar = useRef<LayarPosisi>({ masihTampil, alasan: null, posisi: null, bangunUlang }).current
  // Updated on each render so that a fetch still running asks the current callback.
  layar.masihTampil = masihTampil
  const segarkan = useCallback(async () => {
    if (lokasi) await segarkanPosisi(lokasi, layar, ambil)
  }, [lokasi, layar, ambil])
  // `void` keeps the promise from being returned to React, which expects a cleanup function or
  // nothing.
  useEffect(() => void segarkan(), [segarkan])
  useSiklusAplikasi(siklus, (diDepan) => {
    if (diDepan && layar.alasan !== null) void segarkan()
  })
  const atasi = useCallback(() => {
    if (lokasi && layar.alasan !== null) void atasiLokasiMati(lokasi, layar, layar.alasan, ambil)
  }, [lokasi, layar, ambil])
  const lat = layar.posisi?.lintang
  const lon = layar.posisi?.bujur
  // Memoised on the two numbers, so renders with unchanged coordinates return the same object.
  const posisi = useMemo(() => (lat === undefined || lon === undefined ? null : { lat, lon }), [lat, lon])
  return { posisi, alasan: layar.alasan, segarkan, atasi }
}
