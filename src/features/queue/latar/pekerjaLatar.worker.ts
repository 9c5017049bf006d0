/// <reference lib="webworker" />
// The background context in the browser: a fresh dedicated worker with its own database connection.
import { bukaDbLatar } from '@/data/db/buka'
import { lingkunganDbWeb } from '@/data/db/web/lingkunganWeb'
import { siapkanKlienApi } from '@/data/server/penyedia'
import { ikutiSesiLain } from '@/data/server/sesi/siaranSesi'
import { KUNCI_SESI } from '@/data/server/sesi/sesi'
import { berkasWeb } from '@/platform/web/berkas'
import { penyimpananAmanWeb } from '@/platform/web/penyimpananAman'
import { notifPekerjaWeb } from '@/platform/web/notif'
import { registriPortWeb } from '@/platform/web/registriPort'
import { siaranWeb } from '@/platform/web/siaran'
import { kunciBersamaWeb } from '@/platform/web/kunciBersama'
import { tugasNotifLatar } from './cekNotif'
import type { KonteksLatar } from './konteksLatar'
import { LayananNotif } from './layananNotif'
import { aturKonteksLatar, pekerjaLatar } from './pekerjaLatar'

const lingkup = self as unknown as DedicatedWorkerGlobalScope

/**
 * Both kinds of task work from this one object: `kirimLatar` receives it through the stored
 * context, and the news check through the closure below.
 */
const latar: KonteksLatar = {
  registri: registriPortWeb,
  penyimpanan: penyimpananAmanWeb,
  berkas: berkasWeb,
  kunci: kunciBersamaWeb,
  bukaDb: () => bukaDbLatar(lingkunganDbWeb({ penyimpanan: penyimpananAmanWeb, berkas: berkasWeb })),
  buatKlien: (token, idPerangkat) => {
    // Token and device id are set on the client itself, before it starts following other contexts'
    // sessions.
    const klien = Object.assign(siapkanKlienApi(), { token, idPerangkat })
    // a logout in a tab while this task runs holds its requests, and one that goes through ends them
    ikutiSesiLain(klien, siaranWeb, () => penyimpananAmanWeb.baca(KUNCI_SESI))
    return klien
  },
}

aturKonteksLatar({
  latar,
  cekNotif: () => tugasNotifLatar(latar, new LayananNotif(notifPekerjaWeb)),
  penyalur: {
    // One message shape serves both directions of control: with `berhenti` present it stops the
    // named task, otherwise it starts it.
    pasang(tangani, berhenti) {
      lingkup.onmessage = (e: MessageEvent<{ tugas: string; berhenti?: string }>) => {
        const m = e.data
        // Compared with undefined, so an empty reason still counts as a stop. A stop gets no
        // reply, while a task posts one `hasil`; a rejected task posts false, so the page is not
        // left waiting.
        if (m.berhenti !== undefined) void berhenti(m.tugas, m.berhenti)
        else void tangani(m.tugas, null).then((hasil) => lingkup.postMessage({ hasil }), () => lingkup.postMessage({ hasil: false }))
      }
    },
  },
})
// Has to follow `aturKonteksLatar`, since it throws while no context is set. It calls `pasang`,
// and only then does the worker handle messages.
pekerjaLatar()
