/*
 * Lets one context at a time own a port name and answer requests from other contexts of the same
 * origin. A sender first checks that the name's lock is held, then posts a fresh id on the name's
 * channel and listens for replies on a channel made from that id. Where Web Locks are missing,
 * registering and sending both give null and removal does nothing.
 */
import type { PortBalas, PortTerdaftar, RegistriPort } from '../registriPort'

// A name is registered while its Web Lock is held; requests and replies travel on BroadcastChannels
// named by the port and by the request id, so several tabs and workers count as several contexts.
const kunciNama = (nama: string) => `kovra_port:${nama}`
const kanalBalas = (id: string) => `kovra_balas:${id}`

async function dipegang(nama: string): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.locks) return false
  const { held = [] } = await navigator.locks.query()
  return held.some((l) => l.name === kunciNama(nama))
}

export const registriPortWeb = {
  async daftar(nama: string, layani: (balas: PortBalas) => void): Promise<PortTerdaftar | null> {
    if (typeof navigator === 'undefined' || !navigator.locks) return null
    let lepas: () => void = () => undefined
    let milik = false
    // Settled from inside the lock callback, because the request itself stays pending for as long
    // as the lock is held.
    const dapat = await new Promise<boolean>((hasil) => {
      navigator.locks
        .request(kunciNama(nama), { ifAvailable: true }, (kunci) => {
          if (!kunci) return hasil(false)
          milik = true
          hasil(true)
          // The lock is held until this promise resolves, which happens when tutup calls lepas.
          return new Promise<void>((selesai) => {
            lepas = selesai
          })
        })
        // stolen by a context that found this registration stale
        .catch(() => undefined)
        .finally(() => {
          milik = false
        })
    })
    if (!dapat) return null
    const kanal = new BroadcastChannel(kunciNama(nama))
    kanal.onmessage = (e: MessageEvent<unknown>) => {
      const d = e.data as { minta?: unknown }
      // A holder that lost the lock still has its channel open, so milik is checked again for each
      // request.
      if (!milik || typeof d?.minta !== 'string') return
      const id = d.minta
      layani({ kirim: (pesan) => {
        const balas = new BroadcastChannel(kanalBalas(id))
        balas.postMessage(pesan)
        balas.close()
      } })
    }
    return {
      masihTerdaftar: async () => milik,
      tutup: () => {
        kanal.close()
        lepas()
      },
    }
  },
  async kirimPermintaan(nama: string, terima: (pesan: unknown) => void) {
    if (!(await dipegang(nama))) return null
    const id = crypto.randomUUID()
    // Opened before the request goes out: a BroadcastChannel keeps no messages for later
    // listeners, so a fast reply would be lost.
    const balas = new BroadcastChannel(kanalBalas(id))
    balas.onmessage = (e: MessageEvent<unknown>) => terima(e.data)
    const minta = new BroadcastChannel(kunciNama(nama))
    minta.postMessage({ minta: id })
    minta.close()
    return () => balas.close()
  },
  async hapus(nama: string) {
    if (typeof navigator === 'undefined' || !navigator.locks) return
    // Stealing makes the holder's request reject, which turns its milik false; the empty callback
    // then frees the name at once.
    await navigator.locks.request(kunciNama(nama), { steal: true }, () => undefined)
  },
} satisfies RegistriPort
