/*
 * Saves a drawn image in two places, a PNG file and a database row that points to it. The same new
 * id names the file, keys the row and is returned to the caller. File access, id, hash and clock
 * come in through AlatGambarPad, so the function touches no globals.
 */
import { companionFotoLokalBaru } from '@/data/db/baris/kelas'
import { sisipkan } from '@/data/db/baris/tulis'
import type { DbLokal } from '@/data/db/dbLokal'
import { tabelFotoLokal } from '@/data/db/tabel'
import { gabungPath, type PortBerkas } from '@/platform/berkas'

export interface AlatGambarPad {
  db: DbLokal
  berkas: PortBerkas
  buatUuid(): string
  sha256Hex(isi: Uint8Array): Promise<string>
  sekarang(): Date
}

/** Stores a signature or sketch as a PNG in the photo folder with its `foto_lokal` row; its id. */
export async function simpanGambarPad(alat: AlatGambarPad, woId: number, key: string, jenis: string, png: Uint8Array): Promise<string> {
  const id = alat.buatUuid()
  const path = gabungPath(gabungPath(await alat.berkas.direktori('dokumen'), 'foto'), `${id}.png`)
  // The file is written and hashed before the row is inserted, so a failure in either step leaves
  // no row behind.
  await alat.berkas.tulisBytes(path, png)
  const sha256 = await alat.sha256Hex(png)
  await sisipkan(alat.db, tabelFotoLokal, companionFotoLokalBaru({ uuid: id, woId, slot: key, jenis, path, sha256, meta: '{}', dibuat: alat.sekarang() }))
  return id
}
