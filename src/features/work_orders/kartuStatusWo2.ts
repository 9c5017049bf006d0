/** Where a sent inspection stands between the inspector, the area unit's approval and the head unit's pass. */
export interface KartuStatusWo2 {
  judul: string
  ikon: number
  warna: number
  langkah: 1 | 2 | 3 | null
  alasan: string | null
}

export type KeadaanLangkahStatus = 'selesai' | 'sekarang' | 'dikembalikan' | 'belum'

const KARTU = new Map<string, Omit<KartuStatusWo2, 'alasan'>>([
  ['dikirim', { judul: 'Menunggu persetujuan UP3', ikon: 0xf012b, warna: 0xff4a5868, langkah: 1 }],
  ['disetujui', { judul: 'Disetujui UP3, menunggu UID', ikon: 0xf012b, warna: 0xff4a5868, langkah: 2 }],
  ['lolos', { judul: 'Lolos UID', ikon: 0xf635, warna: 0xff0d7c55, langkah: 3 }],
  ['dikembalikan', { judul: 'Dikembalikan UP3', ikon: 0xf0261, warna: 0xffa77612, langkah: 1 }],
  ['batal', { judul: 'WO dibatalkan', ikon: 0xf5be, warna: 0xff758192, langkah: null }],
])

/** The card of a status; none for work orders not (yet) sent. */
export function statusKartuWo2(status: string, catatanKembali: string | null): KartuStatusWo2 | null {
  const k = KARTU.get(status)
  if (!k) return null
  return { ...k, alasan: status === 'dikembalikan' ? (catatanKembali ?? '').trim() : null }
}

/** The three step labels; the middle one tells a returned card apart. */
export function labelLangkahStatus(kartu: KartuStatusWo2): [string, string, string] {
  return ['Dikirim', kartu.alasan !== null ? 'Dikembalikan UP3' : 'Disetujui UP3', 'Lolos UID']
}

export function keadaanLangkahStatus(j: number, langkah: number, dikembalikan: boolean): KeadaanLangkahStatus {
  if (j < langkah || langkah === 3) return 'selesai'
  if (j === langkah) return dikembalikan ? 'dikembalikan' : 'sekarang'
  return 'belum'
}

/** The card's one screen-reader label: the title, then each step with its state. */
export function labelAksesKartuStatus(kartu: KartuStatusWo2): string {
  if (kartu.langkah === null) return kartu.judul
  const s = kartu.langkah
  const langkah = labelLangkahStatus(kartu).map((l, j) => `${l} ${keadaanLangkahStatus(j, s, kartu.alasan !== null)}`)
  return [kartu.judul, ...langkah].join(', ')
}
