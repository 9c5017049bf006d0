import { readdir, readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

const br = promisify(brotliCompress)
const gz = promisify(gzip)

/** Files worth sending compressed; fonts and images are compressed already. */
const POLA_TEKS = /\.(?:js|mjs|css|html|svg|json|webmanifest|wasm|txt)$/
const MIN_BYTE = 1024

async function semuaBerkas(folder: string): Promise<string[]> {
  const isi = await readdir(folder, { withFileTypes: true, recursive: true })
  return isi.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name))
}

/**
 * Writes a brotli (".br") and a gzip (".gz") copy next to every text file of the build, so the
 * local server sends them compressed without compressing on each request.
 */
export function pluginPadat(): Plugin {
  let folder = ''
  return {
    name: 'kovra-padat',
    apply: 'build',
    configResolved(config) {
      folder = config.build.outDir
    },
    async closeBundle() {
      const berkas = (await semuaBerkas(folder)).filter((p) => POLA_TEKS.test(p))
      await Promise.all(
        berkas.map(async (p) => {
          const isi = await readFile(p)
          if (isi.length < MIN_BYTE) return
          // the largest files (the database engine) get a quicker brotli level
          const mutu = isi.length > 512 * 1024 ? 9 : 11
          await writeFile(`${p}.br`, await br(isi, { params: { [constants.BROTLI_PARAM_QUALITY]: mutu } }))
          await writeFile(`${p}.gz`, await gz(isi, { level: 9 }))
        }),
      )
    },
  }
}
