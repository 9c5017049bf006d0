import { catatKonsol } from '@/features/queue/konsol'
import type { PortNotif } from '@/platform/notif'
import type { ItemNotif, Kanal } from './itemNotif'

const NAMA_KANAL: ReadonlyMap<Kanal, { nama: string; rahasia: boolean }> = new Map([
  ['persetujuan', { nama: 'Persetujuan', rahasia: false }],
  ['tugas', { nama: 'WO', rahasia: true }],
])

/** A notification or scheduler call: an ordinary failure leaves a debug line, programming errors pass. */
export async function jalankanAmanNotif(langkah: () => Promise<unknown>): Promise<void> {
  try {
    await langkah()
  } catch (e) {
    if (e instanceof TypeError || e instanceof RangeError || e instanceof ReferenceError || e instanceof SyntaxError) throw e
    catatKonsol('notif: ', e)
  }
}

/** The notifications of one execution context, over its platform port. */
export class LayananNotif {
  constructor(private readonly port: PortNotif) {}

  tampilkanNotif(daftar: readonly ItemNotif[]): Promise<void> {
    return jalankanAmanNotif(async () => {
      for (const n of daftar) {
        const kanal = NAMA_KANAL.get(n.kanal) ?? { nama: n.kanal, rahasia: false }
        await this.port.tampilkan({ tag: `kovra-${n.id}`, judul: n.judul, isi: n.isi, rute: n.rute, kanal: kanal.nama, rahasia: kanal.rahasia })
      }
    })
  }

  /** No answer, or a failure, counts as allowed. */
  async notifDiizinkan(): Promise<boolean> {
    try {
      return (await this.port.diizinkan()) ?? true
    } catch {
      return true
    }
  }

  mintaIzinNotif(): Promise<void> {
    return jalankanAmanNotif(() => this.port.mintaIzin())
  }

  hapusSemuaNotif(): Promise<void> {
    return jalankanAmanNotif(() => this.port.hapusSemua())
  }
}
