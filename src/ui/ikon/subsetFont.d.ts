declare module 'subset-font' {
  /** A font cut down to the glyphs of `teks`, in the asked format. */
  export default function subsetFont(
    font: Buffer,
    teks: string,
    opsi?: { targetFormat?: 'sfnt' | 'woff' | 'woff2' | 'truetype'; noLayoutClosure?: boolean },
  ): Promise<Buffer>
}
