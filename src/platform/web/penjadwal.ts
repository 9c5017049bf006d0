import type { PortPenjadwal, TugasTerjadwal } from '../penjadwal'

interface Jadwal {
  t: TugasTerjadwal
  pewaktu: ReturnType<typeof setTimeout> | null
  pekerja: Worker | null
  mundur: number
}

const BATAS_BERHENTI_MS = 2000

/**
 * Runs each task in a fresh dedicated worker (its own memory and database connection) while the
 * page lives, in front or hidden. A one-off task repeats after its back-off until it reports true.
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
    if (j.t.perluJaringan) await tungguJaringan()
    if (jadwal.get(j.t.unik) !== j) return
    const w = buatPekerja()
    j.pekerja = w
    const hasil = await new Promise<boolean>((selesai) => {
      w.onmessage = (e: MessageEvent<{ hasil?: unknown }>) => selesai(e.data?.hasil === true)
      w.onerror = () => selesai(false)
      w.postMessage({ tugas: j.t.tugas })
    })
    w.terminate()
    j.pekerja = null
    if (jadwal.get(j.t.unik) !== j) return
    if (!hasil) {
      nanti(j, j.mundur)
      j.mundur *= 2
      return
    }
    j.mundur = j.t.mundurMs
    if (j.t.ulangMs === undefined) jadwal.delete(j.t.unik)
    else nanti(j, j.t.ulangMs)
  }

  return {
    async daftarkan(t: TugasTerjadwal) {
      if (jadwal.has(t.unik)) return
      const j: Jadwal = { t, pewaktu: null, pekerja: null, mundur: t.mundurMs }
      jadwal.set(t.unik, j)
      nanti(j, t.ulangMs ?? 0)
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
