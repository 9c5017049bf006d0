import { NOMOR_BUILD, type DataVersi } from '@/core/versi/dataVersi'
import type { Sesi } from '@/data/server/sesi/sesi'
import { tanpaKoneksi } from '@/data/server/statusLuring'
import { KunciApp, type DepsKunciApp } from '@/features/queue/latar/kunciApp'
import type { PortKoneksi } from '@/platform/koneksi'
import type { PortSiklus } from '@/platform/siklus'
import { catatKonsol } from './konsol'
import type { PengirimAntrean } from './pengirimAntrean'

export const DETAK_KIRIM_MS = 60_000

/** What the application's sender listens to while it lives. */
export interface SumberPengirim {
  koneksi?: PortKoneksi
  siklus?: PortSiklus
  /** The session holder: its current session and its changes. */
  sesi: { readonly sesi: Sesi | null; dengar(f: () => void): () => void }
  /** The version state: its value and its changes. */
  versi: { readonly nilai: DataVersi | undefined; dengar(f: () => void): () => void }
  /** The send lock shared with the background task; without it the sender sends alone. */
  kunci?: Omit<DepsKunciApp, 'detak'>
}

/** True when the build is outdated, null without a version. */
function pilihUsang(v: DataVersi | undefined): boolean | null {
  return v === undefined ? null : v.versiMin > NOMOR_BUILD
}

const catat = (dimana: string) => (e: unknown) => catatKonsol(`outbox: ${dimana}: `, e)

/**
 * Wires the application's sender to the session, the version state, connectivity and the app's
 * life cycle, starts the 60 s beat and returns the function that undoes all of it.
 */
export function siapkanPengirim(p: PengirimAntrean, s: SumberPengirim): () => void {
  let detak: ReturnType<typeof setInterval> | null = null
  const hentikanDetak = () => {
    if (detak !== null) clearInterval(detak)
    detak = null
  }
  const mulaiDetakKirim = () => {
    hentikanDetak()
    detak = setInterval(() => void p.kirimAntrean().catch(catat('detak')), DETAK_KIRIM_MS)
  }

  let tokenLama = s.sesi.sesi?.token ?? null
  const lepasSesi = s.sesi.dengar(() => {
    const token = s.sesi.sesi?.token ?? null
    if (token !== null && token !== tokenLama) void p.angkatJedaSesi().catch(catat('angkat jeda sesi'))
    tokenLama = token
  })
  let usangLama = pilihUsang(s.versi.nilai)
  const lepasVersi = s.versi.dengar(() => {
    const usang = pilihUsang(s.versi.nilai)
    if (usang === usangLama) return
    usangLama = usang
    if (usang === false) void p.angkatJedaUpdate().catch(catat('angkat jeda update'))
  })
  const lepasKoneksi = s.koneksi?.pantau((jenis) => {
    if (!tanpaKoneksi(jenis)) void p.picuDanSinkron()
  })
  p.diDepan = s.siklus?.diDepan() ?? true
  const kunciApp = s.kunci ? new KunciApp(p, { ...s.kunci, detak: { mulai: mulaiDetakKirim, henti: hentikanDetak } }) : null
  const lepasSiklus = s.siklus?.pantau((diDepan) => {
    if (kunciApp) return kunciApp.tanganiSiklusApp(diDepan ? 'resumed' : 'hidden')
    p.diDepan = diDepan
    if (diDepan) {
      mulaiDetakKirim()
      void p.picuDanSinkron()
    } else {
      hentikanDetak()
    }
  })
  if (p.diDepan) mulaiDetakKirim()
  if (kunciApp) {
    // the lock lost to the background task is waited for again
    p.tungguKunciApp = () => void kunciApp.tungguKunciApp().catch(catat('tunggu kunci'))
    p.tungguKunciApp()
  } else {
    void p.kirimAntrean().catch(catat('kirim awal'))
  }
  return () => {
    hentikanDetak()
    lepasSesi()
    lepasVersi()
    lepasKoneksi?.()
    lepasSiklus?.()
  }
}
