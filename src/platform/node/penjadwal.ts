import { MessageChannel, Worker } from 'node:worker_threads'
import type { RegistriPort } from '../registriPort'
import { layaniRegistriLewatPort } from './registriPort'

export interface OpsiPenjadwalNode {
  /** The worker's entry module; it calls `pekerjaLatar` with a dispatcher over its parent port. */
  entri: URL
  registri: RegistriPort
  /** What the entry needs to set up its context (paths, stored values); copied, never shared. */
  data: unknown
  /** Build-time constants the modules read as globals. */
  global?: Record<string, unknown>
}

/** A run in a fresh `worker_threads` worker with its own memory and connections. */
export interface JalanLatarNode {
  hasil: Promise<boolean>
  hentikan(alasan: string): void
}

/** Runs background tasks in worker threads (tests); the registry stays in this thread. */
export function buatPenjadwalNode(o: OpsiPenjadwalNode) {
  return {
    jalankan(tugas: string): JalanLatarNode {
      const { port1, port2 } = new MessageChannel()
      layaniRegistriLewatPort(o.registri, port1)
      const w = new Worker(new URL('./pekerjaTs.mjs', import.meta.url), {
        workerData: { entri: o.entri.href, data: o.data, global: o.global, registri: port2 },
        transferList: [port2],
      })
      const hasil = new Promise<boolean>((selesai, gagal) => {
        w.once('message', (m: { hasil: boolean }) => selesai(m.hasil))
        w.once('error', gagal)
        w.once('exit', (kode) => gagal(new Error(`pekerja latar berhenti (${kode})`)))
      }).finally(() => {
        port1.close()
        void w.terminate()
      })
      w.postMessage({ tugas })
      return { hasil, hentikan: (alasan) => w.postMessage({ berhenti: alasan, tugas }) }
    },
  }
}
