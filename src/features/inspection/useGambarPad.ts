/*
 * Binds simpanGambarPad to the database, the files port, the hash and one work order, giving the
 * section page a ready save function.
 */
import { useAtomValue } from 'jotai'
import { penyediaDb } from '@/data/db/penyedia'
import { penyediaBerkasSinkron } from '@/data/server/penyediaBerkas'
import { sha256Hex } from '@/features/camera/web/hash'
import { buatUuid } from '@/ui/umpan/uuid'
import { simpanGambarPad } from './simpanGambarPad'

/** The section page's `saveImage` for a work order; none without a files port. */
export function useGambarPad(woId: number): ((key: string, jenis: string, png: Uint8Array) => Promise<string>) | undefined {
  const db = useAtomValue(penyediaDb)
  const berkas = useAtomValue(penyediaBerkasSinkron)
  if (!berkas) return undefined
  // Clock and UUID source go in as functions, read during a save, not at render.
  return (key, jenis, png) => simpanGambarPad({ db, berkas, buatUuid: () => buatUuid(), sha256Hex, sekarang: () => new Date() }, woId, key, jenis, png)
}
