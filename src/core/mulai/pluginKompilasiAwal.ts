import type { Plugin } from 'vite'

const PETUNJUK = '//# allFunctionsCalledOnLoad\n'

/**
 * Marks each page's entry chunk so that Chromium compiles all of its functions while the script streams
 * in, off the main thread, instead of one by one on the main thread as the first screen first
 * calls them. The source map moves down by the added line.
 */
export function pluginKompilasiAwal(): Plugin {
  return {
    name: 'kovra-kompilasi-awal',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // after the build's own additions to the top of the chunk
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.facadeModuleId?.endsWith('.html')) continue
          chunk.code = PETUNJUK + chunk.code
          const peta = bundle[`${chunk.fileName}.map`]
          if (peta?.type !== 'asset' || typeof peta.source !== 'string') continue
          const isi = JSON.parse(peta.source) as { mappings: string }
          peta.source = JSON.stringify({ ...isi, mappings: `;${isi.mappings}` })
        }
      },
    },
  }
}
