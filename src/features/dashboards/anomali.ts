/** The six checks that flag an inspection work order red, in their order. */
export const JENIS_ANOMALI = [
  { teks: 'Lokasi foto jauh dari titik survei', ikon: 0xf8f8 },
  { teks: 'Indikasi GPS palsu atau jam HP diubah', ikon: 0xf0147 },
  { teks: 'Foto mirip rumah penerima lain', ikon: 0xf627 },
  { teks: 'Waktu pemeriksaan tidak wajar', ikon: 0xf713 },
  { teks: 'Kabel terbentang kurang dari standar tanpa sisa gulungan', ikon: 0xf02a1 },
  { teks: 'Perbaikan dibatalkan sebelum selesai', ikon: 0xf647 },
] as const

const kecilAwal = (t: string) => t.charAt(0).toLowerCase() + t.slice(1)

/** The one sentence that explains a red flag. */
export const KALIMAT_ANOMALI = (() => {
  const teks = JENIS_ANOMALI.map((j) => kecilAwal(j.teks))
  return `WO dengan ${teks.slice(0, 5).join(', ')}, atau ${teks[5]}.`
})()
