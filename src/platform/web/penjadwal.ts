import type { PortPenjadwal, TugasTerjadwal } from '../penjadwal'

interface Jadwal {
  t: TugasTerjadwal
  pewaktu: ReturnType<typeof setTimeout> | null
  pekerja: Worker | null
  mundur: number
  /** A wake came while the task ran: what woke it may have come after the run looked. */
  bangun: boolean
}

const BATAS_BERHENTI_MS = 2000

/** The message the service worker posts to its pages when the browser fires a sync event. */
export const PESAN_BANGUN = 'bangun'

interface RegistrasiSinkron {
  sync?: { register(tag: string): Promise<void> }
}

/** Asks the browser for a sync event once the network is there; it only wakes an open page. */
async function mintaSinkron(tag: string): Promise<void> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator) || !navigator.permissions) return
  // asked only where it was granted: an ungranted request disturbs the page's own work
  const izin = await navigator.permissions.query({ name: 'background-sync' as PermissionName }).catch(() => null)
  if (izin?.state !== 'granted') return
  const reg = (await navigator.serviceWorker.getRegistration('/')) as (ServiceWorkerRegistration & RegistrasiSinkron) | undefined
  await reg?.sync?.register(tag)
}

/**
 * Runs each task in a fresh dedicated worker (its own memory and database connection) while the
 * page lives, in front or hidden. A one-off task repeats after its back-off until it reports true;
 * a wake while a task runs runs it once more right after.
 */
export function buatPenjadwalWeb(buatPekerja: () => Worker) {
  const jadwal = new Map<string, Jadwal>()

  const nanti = (j: Jadwal, ms: number) => {
    j.pewaktu = setTimeout(() => void jalankan(j), ms)
  }

  async function tungguJaringan(): Promise<void> {
    if (navigator.onLine) return
    await new Promise<void>((s) => addEventListener('online', () => s(), { once: true }))
  }

  async function jalankan(j: Jadwal): Promise<void> {
    j.pewaktu = null
    j.bangun = false
    if (j.t.perluJaringan) await tungguJaringan()
    if (jadwal.get(j.t.unik) !== j) return
    const w = buatPekerja()
    j.pekerja = w
    const hasil = await new Promise<boolean>((selesai) => {
      // the task's other messages (its notifications) are not its result
      w.onmessage = (e: MessageEvent<{ hasil?: unknown } | null>) => {
        if (e.data !== null && typeof e.data === 'object' && 'hasil' in e.data) selesai(e.data.hasil === true)
      }
      w.onerror = () => selesai(false)
      w.postMessage({ tugas: j.t.tugas })
    })
    w.terminate()
    j.pekerja = null
    if (jadwal.get(j.t.unik) !== j) return
    let tunda: number
    if (!hasil) {
      tunda = j.mundur
      j.mundur *= 2
    } else {
      j.mundur = j.t.mundurMs
      if (j.t.ulangMs === undefined) return void jadwal.delete(j.t.unik)
      tunda = j.t.ulangMs
    }
    // a wake during the run runs the task again at once
    nanti(j, j.bangun ? 0 : tunda)
  }

  // a sync event wakes a waiting task at once
  if (typeof navigator !== 'undefined' && 'serviceWorker' in navigator) {
    navigator.serviceWorker.addEventListener('message', (e: MessageEvent) => {
      const d = e.data as { jenis?: unknown; tag?: unknown }
      const j = d?.jenis === PESAN_BANGUN && typeof d.tag === 'string' ? jadwal.get(d.tag) : undefined
      if (!j) return
      if (j.pewaktu === null) return void (j.bangun = true)
      clearTimeout(j.pewaktu)
      void jalankan(j)
    })
  }

  return {
    async daftarkan(t: TugasTerjadwal) {
      if (jadwal.has(t.unik)) return
      const j: Jadwal = { t, pewaktu: null, pekerja: null, mundur: t.mundurMs, bangun: false }
      jadwal.set(t.unik, j)
      nanti(j, t.ulangMs ?? 0)
      // no sync where the browser has none or denies it: the page's timers still run the task
      if (t.perluJaringan) void mintaSinkron(t.unik).catch(() => undefined)
    },
    async batalkan(unik: string) {
      const j = jadwal.get(unik)
      if (!j) return
      jadwal.delete(unik)
      if (j.pewaktu !== null) clearTimeout(j.pewaktu)
      const w = j.pekerja
      if (!w) return
      // the running task writes why it stops, then ends
      w.postMessage({ tugas: j.t.tugas, berhenti: 'dibatalkan' })
      setTimeout(() => w.terminate(), BATAS_BERHENTI_MS)
    },
  } satisfies PortPenjadwal
}
