/** The six checks that mark an inspection as an anomaly, with the glyph of each. */
export const JENIS_ANOMALI: readonly { readonly ikon: number; readonly teks: string }[] = [
  { ikon: 0xf193, teks: 'Lokasi foto jauh dari titik survei' },
  { ikon: 0xf8f8, teks: 'Indikasi GPS palsu atau jam HP diubah' },
  { ikon: 0xf80d, teks: 'Foto mirip rumah penerima lain' },
  { ikon: 0xf553, teks: 'Waktu pemeriksaan tidak wajar' },
  { ikon: 0xf703, teks: 'Kabel terbentang kurang dari standar tanpa sisa gulungan' },
  { ikon: 0xf616, teks: 'Perbaikan dibatalkan sebelum selesai' },
]

const kecilkanAwal = (t: string) => t.charAt(0).toLowerCase() + t.slice(1)

let kalimat: string | null = null

/** The anomaly kinds as one sentence, for tooltips. */
export function kalimatAnomali(): string {
  if (kalimat === null) {
    const teks = JENIS_ANOMALI.map((j) => kecilkanAwal(j.teks))
    kalimat = `WO dengan ${teks.slice(0, 5).join(', ')}, atau ${teks[5]}.`
  }
  return kalimat
}
