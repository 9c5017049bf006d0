/*
 * Carries registry calls over a message port, so one thread can use the registry held by another.
 * Functions cannot cross the port, so each end keeps its callbacks in maps and sends numbers that
 * stand for them. The asking end posts an operation and waits for the `hasil` with the same id,
 * while requests and replies arrive as separate messages, `minta` and `terima`. Closing messages
 * carry no request id and get no answer.
 */
import type { MessagePort } from 'node:worker_threads'
import type { PortBalas, PortTerdaftar, RegistriPort } from '../registriPort'

/** Messages of the bridge; every call carries a request id and gets one `hasil`. */
type Pesan =
  | { op: 'daftar'; id: number; nama: string }
  | { op: 'masih'; id: number; daftar: number }
  | { op: 'tutup'; daftar: number }
  | { op: 'kirim'; id: number; nama: string; tanya: number }
  | { op: 'tutupTanya'; tanya: number }
  | { op: 'hapus'; id: number; nama: string }
  | { op: 'jawab'; balas: number; pesan: unknown }
  | { op: 'hasil'; id: number; nilai: boolean }
  | { op: 'minta'; daftar: number; balas: number }
  | { op: 'terima'; tanya: number; pesan: unknown }

/** Serves the thread's registry to one worker thread over `port`. */
export function layaniRegistriLewatPort(registri: RegistriPort, port: MessagePort): void {
  const terdaftar = new Map<number, PortTerdaftar>()
  const balasan = new Map<number, PortBalas>()
  const tanya = new Map<number, () => void>()
  // Replies are numbered by this end, registrations and questions by the other; separate maps keep
  // equal numbers from clashing.
  let urutBalas = 0
  const kirim = (p: Pesan) => port.postMessage(p)
  port.on('message', async (p: Pesan) => {
    switch (p.op) {
      case 'daftar': {
        const t = await registri.daftar(p.nama, (balas) => {
          // One registration can serve several requests, so each gets its own number, which a
          // later `jawab` uses to find the right reply side.
          const b = ++urutBalas
          balasan.set(b, balas)
          kirim({ op: 'minta', daftar: p.id, balas: b })
        })
        if (t) terdaftar.set(p.id, t)
        return kirim({ op: 'hasil', id: p.id, nilai: t !== null })
      }
      case 'masih':
        return kirim({ op: 'hasil', id: p.id, nilai: (await terdaftar.get(p.daftar)?.masihTerdaftar()) ?? false })
      case 'tutup':
        terdaftar.get(p.daftar)?.tutup()
        return void terdaftar.delete(p.daftar)
      case 'kirim': {
        const tutup = await registri.kirimPermintaan(p.nama, (pesan) => kirim({ op: 'terima', tanya: p.tanya, pesan }))
        // Stored before `hasil` goes out; the other end gets its closer only after that answer, so
        // `tutupTanya` finds the entry.
        if (tutup) tanya.set(p.tanya, tutup)
        return kirim({ op: 'hasil', id: p.id, nilai: tutup !== null })
      }
      case 'tutupTanya':
        tanya.get(p.tanya)?.()
        return void tanya.delete(p.tanya)
      case 'hapus':
        await registri.hapus(p.nama)
        return kirim({ op: 'hasil', id: p.id, nilai: true })
      case 'jawab':
        return balasan.get(p.balas)?.kirim(p.pesan)
    }
  })
}

/** The registry of the thread at the other end of `port` (see `layaniRegistriLewatPort`). */
export function registriLewatPort(port: MessagePort) {
  const menunggu = new Map<number, (nilai: boolean) => void>()
  const layanan = new Map<number, (balas: PortBalas) => void>()
  const penerima = new Map<number, (pesan: unknown) => void>()
  let urut = 0
  const kirim = (p: Pesan) => port.postMessage(p)
  const panggil = (buat: (id: number) => Pesan) =>
    new Promise<boolean>((selesai) => {
      const id = ++urut
      // The resolver is stored before the message is posted, so the answer finds it waiting.
      menunggu.set(id, selesai)
      kirim(buat(id))
    })
  port.on('message', (p: Pesan) => {
    if (p.op === 'hasil') {
      menunggu.get(p.id)?.(p.nilai)
      menunggu.delete(p.id)
    } else if (p.op === 'minta') {
      layanan.get(p.daftar)?.({ kirim: (pesan) => kirim({ op: 'jawab', balas: p.balas, pesan }) })
    } else if (p.op === 'terima') {
      penerima.get(p.tanya)?.(p.pesan)
    }
  })
  const registri = {
    async daftar(nama: string, layani: (balas: PortBalas) => void): Promise<PortTerdaftar | null> {
      // This id names both the request and the registration. That is why `panggil`, which keeps
      // its id to itself, is not used here.
      const id = ++urut
      // Set before asking, because a `minta` may arrive ahead of the `hasil`; a refused name takes
      // it out again.
      layanan.set(id, layani)
      const ok = await new Promise<boolean>((selesai) => {
        menunggu.set(id, selesai)
        kirim({ op: 'daftar', id, nama })
      })
      if (!ok) {
        layanan.delete(id)
        return null
      }
      return {
        masihTerdaftar: () => panggil((m) => ({ op: 'masih', id: m, daftar: id })),
        tutup: () => {
          layanan.delete(id)
          kirim({ op: 'tutup', daftar: id })
        },
      }
    },
    async kirimPermintaan(nama: string, terima: (pesan: unknown) => void) {
      // The question has its own number beside the request id: if `urut` is 4, the question
      // becomes 5 and its `kirim` call 6.
      const t = ++urut
      penerima.set(t, terima)
      if (!(await panggil((id) => ({ op: 'kirim', id, nama, tanya: t })))) {
        penerima.delete(t)
        return null
      }
      return () => {
        // Removed at this end first, so replies already on their way are dropped.
        penerima.delete(t)
        kirim({ op: 'tutupTanya', tanya: t })
      }
    },
    async hapus(nama: string) {
      await panggil((id) => ({ op: 'hapus', id, nama }))
    },
  } satisfies RegistriPort
  return registri
}
