import { catatLangkah } from '@/platform/diagnosa/log'
import { catatKonsol } from '@/features/queue/konsol'
import type { PengirimAntrean } from '@/features/queue/pengirimAntrean'
import type { PortPenjadwal } from '@/platform/penjadwal'
import type { RegistriPort } from '@/platform/registriPort'
import { batalkanTugasKirimLatar, daftarkanTugasKirim, tandaiSemuaTabelBerubah } from './kirimTerjadwal'
import { ambilKunciKirim, NAMA_KUNCI_KIRIM, tanyaPemegangKunci, type WaktuKunci } from './kunciKirim'
import { tungguGiliranDraf } from './giliranDraf'
import { imporLangkahLatar, woSiapKirim } from './langkahLatar'

export type SiklusApp = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached'

export interface DepsKunciApp {
  registri: RegistriPort
  penjadwal: PortPenjadwal
  waktuKunci?: WaktuKunci
  /** The sender's 60 s timer (its provider owns it). */
  detak?: { mulai(): void; henti(): void }
}

/** Waits until a run in progress has ended, or the status stream closed. */
export function tungguKirimSelesai(pengirim: PengirimAntrean): Promise<void> {
  if (!pengirim.sedangMengirim || pengirim.dilepas) return Promise.resolve()
  return new Promise((selesai) => {
    const lepas = pengirim.dengarStatus((s) => {
      if (s.mengirim) return
      lepas()
      selesai()
    })
  })
}

/** The application's side of the send lock: takes it, hands over, and follows the app's life cycle. */
export class KunciApp {
  latarDijadwalkan = false

  constructor(
    readonly pengirim: PengirimAntrean,
    readonly d: DepsKunciApp,
  ) {}

  /** The hand-over action: the application sends when the background task asks. */
  readonly kirimAtasPermintaan = async (): Promise<boolean> => {
    catatLangkah('kirim latar: dikirim app')
    await this.pengirim.picuKirim()
    await tungguKirimSelesai(this.pengirim)
    return this.pengirim.status.jedaSampai === null
  }

  private async coba(): Promise<boolean> {
    const kunci = await ambilKunciKirim(this.d.registri, this.kirimAtasPermintaan)
    if (!kunci) return false
    // a sender disposed meanwhile gives the lock straight back
    if (this.pengirim.dilepas) await kunci.lepas()
    else {
      this.pengirim.pasangKunci(kunci)
      this.pengirim.ikutPemegang = undefined
    }
    return true
  }

  /**
   * A run of the sender while another application holds the lock: true once the lock has come
   * free and is this sender's; otherwise, when the run was asked for, the holder sends.
   */
  readonly ikutPemegang = async (diminta: boolean): Promise<boolean> => {
    const s = this.pengirim
    if (await this.coba()) {
      catatLangkah('kirim latar: kunci didapat, app mengirim')
      return !s.dilepas
    }
    if (!diminta) return false
    s.setelStatus({ ...s.status, mengirim: true })
    const hasil = await tanyaPemegangKunci(this.d.registri, this.d.waktuKunci)
    if (hasil === 'selesai' || hasil === 'ulang') return false
    if (hasil === 'basi') {
      catatLangkah('kirim latar: kunci basi dibuang')
      await this.d.registri.hapus(NAMA_KUNCI_KIRIM)
    }
    // the holder went meanwhile: this sender takes its place
    return (await this.coba()) && !s.dilepas
  }

  async tungguKunciApp(): Promise<void> {
    const s = this.pengirim
    let ada = await this.coba()
    for (let i = 0; !ada && !s.dilepas && i < 3; i++) {
      if (i === 0) {
        s.menungguLatar = true
        s.setelStatus({ ...s.status, mengirim: true })
        catatLangkah('kirim latar: app menunggu tugas latar')
      }
      if ((await tanyaPemegangKunci(this.d.registri, this.d.waktuKunci)) === 'basi') {
        catatLangkah('kirim latar: kunci basi dibuang')
        await this.d.registri.hapus(NAMA_KUNCI_KIRIM)
      }
      if (s.dilepas) break
      ada = await this.coba()
    }
    if (s.dilepas) return
    const menunggu = s.menungguLatar
    if (menunggu) {
      s.menungguLatar = false
      // a holder that answers and keeps the lock is another application's sender: never two senders at once
      if (!ada) {
        s.ikutPemegang = this.ikutPemegang
        catatLangkah('kirim latar: app mengirim lewat pemegang kunci')
      }
      s.setelStatus({ ...s.status, mengirim: false })
      tandaiSemuaTabelBerubah(s.db)
    }
    // a pull only after the background task had the lock: at a plain start the app's own pull runs
    // already, and a second one holds the database queue ahead of the first draft saves
    void (menunggu ? s.picuDanSinkron() : s.kirimAntrean())
    void imporLangkahLatar(s.db)
    if (s.diDepan) void this.batalkanTugasKirim()
  }

  async jadwalkanKirimLatar(): Promise<void> {
    const s = this.pengirim
    if (s.status.jeda !== null || s.klien.token === null) return
    await tungguGiliranDraf()
    // back in front meanwhile: nothing to hand over
    if (s.diDepan) return
    try {
      if ((await woSiapKirim(s.db)).size === 0) return
      await daftarkanTugasKirim(this.d.penjadwal)
      this.latarDijadwalkan = true
      catatLangkah('kirim latar: dijadwalkan')
    } catch (e) {
      catatKonsol('outbox: jadwal latar gagal: ', e)
    }
  }

  async batalkanTugasKirim(): Promise<void> {
    await batalkanTugasKirimLatar(this.d.penjadwal)
    if (!this.latarDijadwalkan) return
    this.latarDijadwalkan = false
    catatLangkah('kirim latar: dibatalkan, app di depan')
  }

  tanganiSiklusApp(keadaan: SiklusApp): void {
    const s = this.pengirim
    if (keadaan === 'inactive') return
    if (keadaan === 'resumed') {
      s.diDepan = true
      this.d.detak?.mulai()
      if (!s.menungguLatar) void this.batalkanTugasKirim()
      void imporLangkahLatar(s.db)
      void s.picuDanSinkron()
      return
    }
    this.d.detak?.henti()
    if (!s.diDepan) return
    s.diDepan = false
    void this.jadwalkanKirimLatar()
  }
}
