import { createHash } from 'node:crypto'
import { readdirSync, statSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const SUMBER_SW = fileURLToPath(new URL('./sw.ts', import.meta.url))

function isiFolder(folder: string): string[] {
  let hasil: string[] = []
  for (const nama of readdirSync(folder)) {
    const path = join(folder, nama)
    hasil = statSync(path).isDirectory() ? [...hasil, ...isiFolder(path)] : [...hasil, path]
  }
  return hasil
}

/** Second-format fonts: every browser the app runs in takes woff2, so only that format is kept offline. */
const POLA_TAK_DISIMPAN = /\.(?:map|woff)$/
/** Large files cached after the rest: the database engine. */
const POLA_LANJUT = /\.wasm$/

/**
 * Builds the service worker as "/sw.js" and writes into it the files of the build it keeps
 * offline (source maps and woff copies aside; the engine's wasm in a second list, cached after
 * the rest) and a version made from their content, so that a new build installs a new worker.
 */
export function pluginPekerjaLayanan(): Plugin {
  let folderPublik = ''
  return {
    name: 'kovra-pekerja-layanan',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      folderPublik = config.publicDir
    },
    buildStart() {
      this.emitFile({ type: 'chunk', id: SUMBER_SW, fileName: 'sw.js' })
    },
    generateBundle(_, bundle) {
      const sw = bundle['sw.js']
      if (!sw || sw.type !== 'chunk') throw new Error('sw.js tidak terbangun')
      const hash = createHash('sha256')
      const berkas = Object.values(bundle).filter((b) => b.fileName !== 'sw.js' && !POLA_TAK_DISIMPAN.test(b.fileName))
      for (const b of berkas) hash.update(b.fileName).update(b.type === 'chunk' ? b.code : b.source)
      const publik = folderPublik ? isiFolder(folderPublik).map((p) => relative(folderPublik, p).split(sep).join('/')) : []
      for (const p of publik) hash.update(p)
      const semua = [...berkas.map((b) => b.fileName), ...publik].sort().map((n) => `/${n}`)
      const aset = ['/', ...semua.filter((n) => !POLA_LANJUT.test(n))]
      sw.code = sw.code
        .replaceAll('__ASET_SW__', JSON.stringify(aset))
        .replaceAll('__ASET_LANJUT_SW__', JSON.stringify(semua.filter((n) => POLA_LANJUT.test(n))))
        .replaceAll('__VERSI_SW__', JSON.stringify(hash.digest('hex').slice(0, 16)))
    },
  }
}
