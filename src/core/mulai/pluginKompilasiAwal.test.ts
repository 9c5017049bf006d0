/*
 * Builds a small page with the plugin once, keeps the output in memory, and checks that the hint
 * heads the entry chunk alone and that the source map allows for the added line. The temporary
 * folder holds just the sources and is removed at the end.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { SourceMapConsumer } from 'source-map-js'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build, type Rollup } from 'vite'
import { pluginKompilasiAwal } from './pluginKompilasiAwal'

let folder: string
let keluaran: Rollup.OutputBundle[keyof Rollup.OutputBundle][]

// a page whose entry loads a module later: the build adds its own preload table on top of the entry
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'kompilasi-awal-'))
  // The HTML page is the build's input, which gives the entry chunk the ".html" facade module the
  // plugin looks for.
  await writeFile(join(folder, 'index.html'), '<!doctype html><script type="module" src="./utama.js"></script>')
  await writeFile(join(folder, 'utama.js'), "export const sapa = () => 'penanda-utama'\nvoid import('./nanti.js').then((m) => m.jalan(sapa()))\n")
  await writeFile(join(folder, 'nanti.js'), "export function jalan(t) {\n  console.log('penanda-nanti', t)\n}\n")
  const hasil = (await build({
    root: folder,
    configFile: false,
    logLevel: 'silent',
    plugins: [pluginKompilasiAwal()],
    build: { write: false, sourcemap: true, minify: false },
  })) as Rollup.RollupOutput
  keluaran = hasil.output
}, 60_000)
afterAll(() => rm(folder, { recursive: true, force: true }))

describe('the compile hint', () => {
  it("heads the page's entry chunk only, and its source map still points at the source", () => {
    const chunk = keluaran.filter((o): o is Rollup.OutputChunk => o.type === 'chunk')
    const entri = chunk.find((c) => c.isEntry)!
    expect(entri.code.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad')
    // The single `false` also proves that the late module became a chunk of its own; with no
    // second chunk the list would be empty and the test would fail.
    expect(chunk.filter((c) => !c.isEntry).map((c) => c.code.includes('allFunctionsCalledOnLoad'))).toEqual([false])

    const peta = keluaran.find((o) => o.fileName === `${entri.fileName}.map`) as Rollup.OutputAsset
    const konsumen = new SourceMapConsumer(JSON.parse(String(peta.source)))
    const baris = entri.code.split('\n').findIndex((b) => b.includes('penanda-utama'))
    const asal = konsumen.originalPositionFor({ line: baris + 1, column: entri.code.split('\n')[baris]!.indexOf('penanda-utama') })
    expect([asal.source?.endsWith('utama.js'), asal.line]).toEqual([true, 1])
  })
})
