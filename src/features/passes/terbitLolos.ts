import { ApiError, PESAN } from '@/data/server/apiError'
import { jalankanPesanJaringan } from '@/data/server/jaringan'
import type { KlienApi } from '@/data/server/klienApi'
import { keMapJsonApi, keTeks } from '@/data/server/pembacaJson'
import { pesanValidasi } from '@/data/server/validasi'
import { tulisBilangan } from '@/ui/format/angka'
import { kalimatPerluSinyal } from '@/ui/umpan/perluSinyal'

export const UKURAN_BAGIAN_LOLOS = 2000

export interface Dilewati {
  id: number
  alasan: string
}

export interface HasilLolos {
  batch: string
  lolos: number
  dilewati: Dilewati[]
}

export interface BatchTerbit {
  batch: string
  jumlah: number
}

export interface HasilTerbitLolos {
  batches: BatchTerbit[]
  dilewati: Dilewati[]
  galat: ApiError | null
  lolos: number
  terkirim: number[]
}

/** The ids ascending, cut into parts of 2000. */
export function bagiBatchLolos(ids: readonly number[]): number[][] {
  const urut = [...ids].sort((a, b) => a - b)
  const bagian: number[][] = []
  for (let i = 0; i < urut.length; i += UKURAN_BAGIAN_LOLOS) bagian.push(urut.slice(i, i + UKURAN_BAGIAN_LOLOS))
  return bagian
}

const kunciBagian = (bagian: readonly number[]) => bagian.join(',')

export function kunciBagianLolos(ids: readonly number[]): string[] {
  return bagiBatchLolos(ids).map(kunciBagian)
}

/** One part's answer; a skipped item without a numeric id makes the answer unreadable ("galat_server"). */
export function bacaHasilLolos(data: Map<string, unknown>, batchDikirim: string): HasilLolos {
  const lolos = data.get('lolos')
  const daftar = data.get('dilewati')
  const dilewati = (Array.isArray(daftar) ? daftar : []).map((x) => {
    const m = keMapJsonApi(x)
    const id = m.get('id')
    if (typeof id !== 'number' || !Number.isFinite(id)) throw new ApiError('galat_server', PESAN.tidakTerbaca)
    return { id: Math.trunc(id), alasan: keTeks(m.get('alasan')) }
  })
  // an answer without "batch" stands for the batch that was sent
  const batch = data.has('batch') && data.get('batch') !== null ? keTeks(data.get('batch')) : batchDikirim
  return { batch, lolos: typeof lolos === 'number' && Number.isFinite(lolos) ? Math.trunc(lolos) : 0, dilewati }
}

/**
 * Sends the ids in ascending parts of 2000, one after the other. A part keeps its batch id in the map
 * until it was answered, so that sending it again repeats the same batch; the first failure stops the run.
 */
export async function terbitkanLolos(klien: KlienApi, ids: readonly number[], peta: Map<string, string>, buatUuid: () => string): Promise<HasilTerbitLolos> {
  const hasil: HasilTerbitLolos = { batches: [], dilewati: [], galat: null, lolos: 0, terkirim: [] }
  for (const bagian of bagiBatchLolos(ids)) {
    const kunci = kunciBagian(bagian)
    if (!peta.has(kunci)) peta.set(kunci, buatUuid())
    const batch = peta.get(kunci)!
    let h: HasilLolos
    try {
      const { data } = await jalankanPesanJaringan(() => klien.mintaBadanJson('POST', 'wo/lolos', { wo_id: bagian, batch }), kalimatPerluSinyal('Terbitkan lolos'))
      h = bacaHasilLolos(keMapJsonApi(data), batch)
    } catch (e) {
      if (!(e instanceof ApiError)) throw e
      hasil.galat = e
      break
    }
    peta.delete(kunci)
    hasil.terkirim.push(...bagian)
    hasil.lolos += h.lolos
    hasil.dilewati.push(...h.dilewati)
    if (h.lolos >= 1) hasil.batches.push({ batch: h.batch, jumlah: h.lolos })
  }
  return hasil
}

export interface PesanLolos {
  teks: string
  ikon: boolean
  /** The ids the message's "Lihat" highlights, when it has the action. */
  lihat: number[] | null
}

/** The message after a run of n selected ids; null when the result sheet alone reports it. */
export function pesanHasilLolos(h: HasilTerbitLolos, n: number, noPerId: ReadonlyMap<number, string>): PesanLolos | null {
  const dilewati = new Set(h.dilewati.map((d) => d.id))
  const lolosIds = h.terkirim.filter((id) => !dilewati.has(id))
  if (h.galat === null && h.lolos > 0) {
    const no = h.lolos === 1 && lolosIds.length === 1 ? noPerId.get(lolosIds[0]!) : undefined
    return { teks: no !== undefined ? `${no} lolos.` : `${tulisBilangan(h.lolos)} WO lolos.`, ikon: true, lihat: lolosIds }
  }
  if (h.galat === null) return h.dilewati.length ? null : { teks: '0 WO lolos.', ikon: false, lihat: null }
  const pesan = pesanValidasi(h.galat)
  if (h.terkirim.length === 0) return { teks: pesan, ikon: false, lihat: null }
  return { teks: `${tulisBilangan(h.lolos)} WO lolos. ${tulisBilangan(n - h.terkirim.length)} belum terkirim: ${pesan}`, ikon: false, lihat: null }
}

/** POST "wo/lolos/cabut": the number revoked. */
export async function cabutLolos(klien: KlienApi, woId: readonly number[], alasan: string): Promise<number> {
  const { data } = await klien.mintaPost('wo/lolos/cabut', { wo_id: woId, alasan })
  const n = keMapJsonApi(data).get('dicabut')
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : 0
}

/** POST "wo/{id}/kembalikan-uid": an approved work order back to its UP3's queue. */
export async function kembalikanKeUp3(klien: KlienApi, id: number, alasan: string): Promise<void> {
  await klien.mintaPost(['wo', id, 'kembalikan-uid'], { alasan })
}
