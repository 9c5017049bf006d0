import { catatKonsol } from '@/features/queue/konsol'
import type { KunciKirim } from '@/features/queue/pengirimAntrean'
import type { PortBalas, PortTerdaftar, RegistriPort } from '@/platform/registriPort'
import { tanyaPort } from './tanyaPort'

export const NAMA_KUNCI_KIRIM = 'kovra_kirim_kunci'

/** The outcome of asking the lock's holder. */
export type HasilTanyaKunci = 'kosong' | 'selesai' | 'ulang' | 'basi'

/** The holder's action when asked to hand over; true when it sent everything. */
export type AksiSerah = () => Promise<boolean>

export interface WaktuKunci {
  /** No acknowledgement within this time: the registration is stale. */
  terimaMs: number
  /** The holder is alive but busy: ask again after this time. */
  jawabMs: number
}

export const WAKTU_KUNCI: WaktuKunci = { terimaMs: 5000, jawabMs: 30_000 }

/** A held send lock: the port registered under the lock name. */
export class KunciTerpegang implements KunciKirim {
  constructor(
    readonly registri: RegistriPort,
    readonly port: PortTerdaftar,
  ) {}

  masihMilikSendiri(): Promise<boolean> {
    return this.port.masihTerdaftar()
  }

  lepas(): Promise<void> {
    return lepasKunciKirim(this)
  }
}

export async function layaniPermintaanKunci(balas: PortBalas, serahkan: AksiSerah): Promise<void> {
  balas.kirim(false)
  try {
    balas.kirim((await serahkan()) === true ? true : 'ulang')
  } catch (e) {
    catatKonsol('kirim latar: layani ', e)
    balas.kirim('ulang')
  }
}

/** The lock, or null when the name is already registered. */
export async function ambilKunciKirim(registri: RegistriPort, serahkan: AksiSerah): Promise<KunciTerpegang | null> {
  const port = await registri.daftar(NAMA_KUNCI_KIRIM, (balas) => void layaniPermintaanKunci(balas, serahkan))
  return port ? new KunciTerpegang(registri, port) : null
}

export async function lepasKunciKirim(kunci: KunciTerpegang): Promise<void> {
  try {
    if (await kunci.port.masihTerdaftar()) await kunci.registri.hapus(NAMA_KUNCI_KIRIM)
  } finally {
    kunci.port.tutup()
  }
}

/** Asks the holder to send and hand over; a busy holder that acknowledged is asked again. */
export async function tanyaPemegangKunci(registri: RegistriPort, waktu: WaktuKunci = WAKTU_KUNCI): Promise<HasilTanyaKunci> {
  for (;;) {
    const h = await tanyaPort(registri, NAMA_KUNCI_KIRIM, waktu.terimaMs, waktu.jawabMs)
    if (!h.ada) return 'kosong'
    if (!h.diterima) return 'basi'
    if (h.jawaban) return h.jawaban.nilai === true ? 'selesai' : 'ulang'
  }
}
