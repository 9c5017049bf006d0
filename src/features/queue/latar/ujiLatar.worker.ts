// The background context of the worker-thread tests: its own database connection, storage and client.
import { parentPort, workerData, type MessagePort } from 'node:worker_threads'
import { bukaDbLatar } from '@/data/db/buka'
import { bukaDriverNode } from '@/data/db/node/driverNode'
import { KlienApi } from '@/data/server/klienApi'
import { buatPenyimpananAmanMemori } from '@/platform/memory/penyimpananAman'
import { buatPortBerkasNode } from '@/platform/node/berkas'
import { registriLewatPort } from '@/platform/node/registriPort'
import { aturKonteksLatar, pekerjaLatar } from './pekerjaLatar'

export interface DataUjiLatar {
  akar: string
  alamat: string
  simpanan: Record<string, string>
  batasKirimMs?: number
}

/**
 * The cast checks nothing: whoever starts the worker must pass both values, and the port must also
 * be in the transfer list.
 */
const { data, registri: portRegistri } = workerData as { data: DataUjiLatar; registri: MessagePort }
const berkas = buatPortBerkasNode(data.akar)
const penyimpanan = buatPenyimpananAmanMemori(data.simpanan)
const induk = parentPort as MessagePort

aturKonteksLatar({
  latar: {
    registri: registriLewatPort(portRegistri),
    penyimpanan,
    berkas,
    // The driver gets the path as mapped by `berkas.pathNyata`, so the database is located through
    // the same file port the context uses.
    bukaDb: () => bukaDbLatar({ penyimpanan, berkas, bukaDriver: (p) => bukaDriverNode(berkas.pathNyata(p)) }),
    buatKlien: (token, idPerangkat) => Object.assign(new KlienApi({ alamatDasar: data.alamat }), { token, idPerangkat }),
    batasKirimMs: data.batasKirimMs,
  },
  // The notification check does nothing here.
  cekNotif: async () => undefined,
  penyalur: {
    pasang(tangani, berhenti) {
      induk.on('message', (m: { tugas: string; berhenti?: string }) => {
        // A message carrying `berhenti` stops the named task; one without it starts the task. The
        // reply holds only the result, not the task's name, so a parent running several must tell
        // the replies apart itself.
        if (m.berhenti !== undefined) void berhenti(m.tugas, m.berhenti)
        else void tangani(m.tugas, null).then((hasil) => induk.postMessage({ hasil }))
      })
    },
  },
})
pekerjaLatar()
