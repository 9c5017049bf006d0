/*
 * Builds a database environment for Node in which files are real but secure storage, waiting and
 * the clock are replaced by predictable versions. The parts share one temporary root, so database
 * paths and file operations resolve to the same folder. Callers close their connections and then
 * call `bersihkan`.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { LingkunganDb } from '../buka'
import { buatPenyimpananAmanMemori } from '@/platform/memory/penyimpananAman'
import { buatPortBerkasNode } from '@/platform/node/berkas'
import type { PortBerkasNode } from '@/platform/node/berkas'
import { bukaDriverNode } from './driverNode'

export interface LingkunganUji extends LingkunganDb {
  berkas: PortBerkasNode
  penyimpanan: ReturnType<typeof buatPenyimpananAmanMemori>
  akar: string
  /** Waits asked for (ms), recorded instead of waited. */
  tungguan: number[]
  bersihkan(): void
}

/** A database environment on real files in a fresh temporary folder (tests and tools). */
export function buatLingkunganUji(): LingkunganUji {
  const akar = mkdtempSync(path.join(tmpdir(), 'kovra-db-'))
  const berkas = buatPortBerkasNode(akar)
  const tungguan: number[] = []
  return {
    akar,
    berkas,
    penyimpanan: buatPenyimpananAmanMemori(),
    // The app-side path is mapped into the temporary root before the file is opened.
    bukaDriver: (p) => bukaDriverNode(berkas.pathNyata(p)),
    tungguan,
    // Resolves at once, so code that waits between attempts runs without delay.
    tunggu: async (ms) => {
      tungguan.push(ms)
    },
    // A fixed instant, so stored timestamps are repeatable.
    sekarang: () => new Date('2025-03-04T01:15:02.400Z'),
    bersihkan: () => rmSync(akar, { recursive: true, force: true }),
  }
}
