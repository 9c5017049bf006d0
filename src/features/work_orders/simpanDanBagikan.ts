import { namaDasarAman } from '@/data/server/namaBerkas'
import type { PortBagikan, HasilBagikan } from '@/platform/bagikan'
import { gabungPath, type PortBerkas } from '@/platform/berkas'

// set once at start: its own module keeps the rest of this one out of the first screen's code
export { penyediaPortBagikan } from './penyediaBagikan'

const JENIS = new Map([
  ['pdf', 'application/pdf'],
  ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
])

function jenisDariNama(nama: string): string {
  return JENIS.get(nama.split('.').pop()?.toLowerCase() ?? '') ?? 'application/octet-stream'
}

/**
 * Writes a downloaded file into the cache folder and hands it to the share sheet. The name is
 * reduced to a safe base name first, so a server's name can never leave that folder.
 */
export async function simpanDanBagikanBerkas(
  deps: { berkas: PortBerkas; bagikan: PortBagikan }, bytes: Uint8Array, nama: string,
): Promise<HasilBagikan> {
  const aman = namaDasarAman(nama) || 'unduhan'
  await deps.berkas.tulisBytes(gabungPath(await deps.berkas.direktori('cache'), aman), bytes)
  return deps.bagikan.bagikanBerkas({ nama: aman, jenis: jenisDariNama(aman), isi: bytes })
}
