import { createHash } from 'node:crypto'
import { posix } from 'node:path'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'
import { IKON_CADANGAN, TABEL_IKON, type VarianIkon } from './dataIkon'

/** The font file of each variant, as the icon package names it. */
const BERKAS_FONT: Readonly<Record<VarianIkon, string>> = {
  bulat: 'material-icons-round.woff2',
  garis: 'material-icons-outlined.woff2',
}

/**
 * What one variant keeps: the glyphs of the table (by code point) and the letters of their names.
 * With no layout closure only the ligatures of those names survive, not every name the letters spell.
 */
export function teksVarian(varian: VarianIkon): string {
  const entri = [...Object.values(TABEL_IKON), IKON_CADANGAN].filter((e) => e.varian === varian)
  return [...new Set([...entri.map((e) => String.fromCodePoint(e.titik)), ...entri.flatMap((e) => [...e.nama])])].join('')
}

/**
 * Cuts the built icon fonts down to the glyphs of the icon table, at build time, and renames
 * them by their new content so a changed table never meets a cached old font.
 */
export function pluginIkon(): Plugin {
  return {
    name: 'kovra-ikon',
    apply: 'build',
    async generateBundle(_, bundle) {
      const ganti = new Map<string, string>()
      for (const [varian, nama] of Object.entries(BERKAS_FONT) as [VarianIkon, string][]) {
        const aset = Object.values(bundle).find((b) => b.type === 'asset' && b.names.includes(nama))
        if (!aset || aset.type !== 'asset') continue
        const isi = await subsetFont(Buffer.from(aset.source), teksVarian(varian), { targetFormat: 'woff2', noLayoutClosure: true })
        const hash = createHash('sha256').update(isi).digest('base64url').slice(0, 8)
        const baru = posix.join(posix.dirname(aset.fileName), nama.replace(/\.woff2$/, `-${hash}.woff2`))
        delete bundle[aset.fileName]
        this.emitFile({ type: 'asset', fileName: baru, source: isi })
        ganti.set(aset.fileName, baru)
      }
      for (const b of Object.values(bundle)) {
        if (b.type !== 'asset' || !b.fileName.endsWith('.css')) continue
        let css = String(b.source)
        for (const [lama, baru] of ganti) css = css.replaceAll(posix.basename(lama), posix.basename(baru))
        b.source = css
      }
    },
  }
}
