import { ApiError } from '@/data/server/apiError'
import type { KlienApi } from '@/data/server/klienApi'
import { kalimatPerluSinyal } from '@/ui/umpan/perluSinyal'

/** The report formats in the order the sheet shows them. */
export const FORMAT_RHI: readonly (readonly ['docx' | 'pdf', string])[] = [
  ['docx', 'RHI Word'],
  ['pdf', 'RHI PDF'],
]

/** Statuses whose inspection report the server has. */
export const STATUS_ADA_RHI: ReadonlySet<string> = new Set(['dikirim', 'disetujui', 'lolos'])

export interface DepsUnduhRhi {
  pilihFormat(): Promise<string | null>
  klien: Pick<KlienApi, 'unduhBerkas'>
  simpanDanBagikan(bytes: Uint8Array, nama: string): Promise<unknown>
  masihTampil(): boolean
  tampilkanPesan(teks: string): void
}

/** "Unduh RHI": the format sheet, the download, then the share sheet; server failures end in a message. */
export async function unduhRhiWo2(woId: number, deps: DepsUnduhRhi): Promise<void> {
  const fmt = await deps.pilihFormat()
  if (fmt === null || !deps.masihTampil()) return
  try {
    const { bytes, nama } = await deps.klien.unduhBerkas(['wo', woId, 'rhi'], { fmt })
    await deps.simpanDanBagikan(bytes, nama)
  } catch (e) {
    if (!(e instanceof ApiError)) throw e
    if (!deps.masihTampil()) return
    deps.tampilkanPesan(e.kode === 'jaringan' ? kalimatPerluSinyal('Unduh RHI') : e.pesan)
  }
}
