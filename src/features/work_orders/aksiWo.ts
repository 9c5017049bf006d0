import type { WoRingkas } from '@/data/db/baris/kelas'
import { ApiError } from '@/data/server/apiError'
import type { OpsiAlasan } from '@/ui/lembar/LembarAlasan'
import { getarGalat, getarSukses } from '@/ui/umpan/getar'
import { teksPerluSinyal } from '@/ui/umpan/perluSinyal'
import { pesanSingkat, susunPesanBawah, type Pesan } from '@/ui/umpan/pesan'
import type { LayananAksiWo } from './layananAksiWo'
import { galatPerluSinyal, perluGetarGalat, pesanGalatAksiWo } from '@/ui/galat/pesanGalatAksiWo'

/** What a reassign sheet closes with: an inspector's id, or null to release. */
export interface PilihanAlih {
  petugasId: number | null
}

/** The screen that runs the actions: whether it is still shown, and its one busy flag. */
export interface LayarAksiWo {
  terpasang(): boolean
  sibuk(): boolean
  /** Sets the busy flag and redraws. */
  setelSibuk(nilai: boolean): void
}

export interface DepsAksiWo {
  layanan(): LayananAksiWo
  /** A sync run with default options. */
  sinkron(): Promise<unknown>
  /** True when the connectivity service reports no connection. */
  luring(): boolean
  /** Shows a message bar through the application-wide host. */
  tampilkan(pesan: Pesan): void
  /** Announces a text to the screen reader. */
  umumkan(teks: string): void
  bukaLembarAlihkan(wo: WoRingkas): Promise<PilihanAlih | null>
  mintaAlasan(labelUtama: string, judul: string, minimal: number, opsi: OpsiAlasan): Promise<string | null>
}

/** A sync run whose own failure is not shown: the lists catch up when they can. */
export function sinkronDiam(deps: Pick<DepsAksiWo, 'sinkron'>): void {
  deps.sinkron().catch((e: unknown) => {
    if (!(e instanceof ApiError)) throw e
  })
}

export function getarBilaGalat(e: unknown): void {
  if (perluGetarGalat(e)) void getarGalat()
}

export function beriTahuPerluSinyal(deps: Pick<DepsAksiWo, 'tampilkan'>, kataKerja: string): void {
  void getarGalat()
  deps.tampilkan(pesanSingkat(teksPerluSinyal(kataKerja)))
}

/**
 * The overview's runner: ignored while busy; an `ApiError` becomes a message (the server's own
 * text when asked); a work order taken by someone else starts a quiet sync. Other failures pass on.
 */
export async function jalankanAksiOverview(
  layar: LayarAksiWo, deps: DepsAksiWo, kataKerja: string, aksi: () => Promise<unknown>, pesanServer = false,
): Promise<void> {
  if (layar.sibuk()) return
  layar.setelSibuk(true)
  try {
    await aksi()
  } catch (e) {
    if (!(e instanceof ApiError)) throw e
    if (e.kode === 'jaringan') beriTahuPerluSinyal(deps, kataKerja)
    else {
      void getarGalat()
      deps.tampilkan(pesanSingkat(pesanServer ? e.pesan : pesanGalatAksiWo(e.kode, e.pesan)))
    }
    if (e.kode === 'sudah_diambil') sinkronDiam(deps)
  } finally {
    if (layar.terpasang()) layar.setelSibuk(false)
  }
}

export function ambilDariOverview(layar: LayarAksiWo, deps: DepsAksiWo, wo: WoRingkas): Promise<void> {
  return jalankanAksiOverview(layar, deps, 'mengambil', async () => {
    await deps.layanan().mintaAmbilWo(wo.id)
    void getarSukses()
    if (layar.terpasang()) deps.umumkan('WO diambil')
  })
}

export async function alihkanDariOverview(layar: LayarAksiWo, deps: DepsAksiWo, wo: WoRingkas): Promise<void> {
  if (deps.luring()) return beriTahuPerluSinyal(deps, 'mengalihkan')
  const pilihan = await deps.bukaLembarAlihkan(wo)
  if (!pilihan || !layar.terpasang()) return
  await jalankanAksiOverview(
    layar, deps, 'mengalihkan',
    async () => {
      await deps.layanan().mintaAlihkanWo(wo.id, pilihan.petugasId)
      void getarSukses()
      deps.tampilkan(pesanSingkat(pilihan.petugasId === null ? 'Dilepas dari petugas' : 'Dialihkan'))
    },
    true,
  )
}

export async function batalDariOverview(layar: LayarAksiWo, deps: DepsAksiWo, wo: WoRingkas): Promise<void> {
  if (deps.luring()) return beriTahuPerluSinyal(deps, 'membatalkan')
  await batalkanWo(layar, deps, wo, () => sinkronDiam(deps))
}

/** Asks for the reason and cancels inside the sheet; true when the work order was cancelled. */
export async function batalkanWo(layar: LayarAksiWo, deps: DepsAksiWo, wo: WoRingkas, saatGagal: () => void): Promise<boolean> {
  const layanan = deps.layanan()
  const kirim = async (alasan: string) => {
    try {
      await layanan.mintaBatalkanWo(wo.id, alasan)
    } catch (e) {
      if (!(e instanceof ApiError)) throw e
      getarBilaGalat(e)
      throw galatPerluSinyal(e, 'membatalkan')
    }
  }
  try {
    const alasan = await deps.mintaAlasan('Batalkan WO', 'Batalkan WO', 5, {
      subjudul: `Batalkan ${wo.no}`, labelBatal: 'Tutup', kirim,
    })
    if (alasan === null) return false
  } catch (e) {
    if (!(e instanceof ApiError)) throw e
    if (!layar.terpasang()) return false
    deps.tampilkan(pesanSingkat(e.pesan))
    saatGagal()
    return false
  }
  void getarSukses()
  deps.tampilkan(susunPesanBawah(`${wo.no} dibatalkan.`))
  return true
}

/** The reviewers' manage screen: reassign or release; true when it went through. */
export async function alihkanWo(
  layar: Pick<LayarAksiWo, 'terpasang'>, deps: DepsAksiWo, wo: WoRingkas, setelSibuk: (nilai: boolean) => void,
): Promise<boolean> {
  const pilihan = await deps.bukaLembarAlihkan(wo)
  if (!pilihan || !layar.terpasang()) return false
  setelSibuk(true)
  try {
    await deps.layanan().mintaAlihkanWo(wo.id, pilihan.petugasId)
  } catch (e) {
    if (!(e instanceof ApiError)) throw e
    setelSibuk(false)
    getarBilaGalat(e)
    deps.tampilkan(pesanSingkat((galatPerluSinyal(e, 'mengalihkan') as ApiError).pesan))
    return false
  }
  void getarSukses()
  deps.tampilkan(susunPesanBawah(`${wo.no} ${pilihan.petugasId === null ? 'dilepas dari petugas.' : 'dialihkan.'}`))
  return true
}
