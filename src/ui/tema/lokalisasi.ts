/** Indonesian texts of the standard labels; any label not here keeps its English default. */
export const LokalisasiIndonesia = {
  potong: 'Potong',
  salin: 'Salin',
  tempel: 'Tempel',
  pilihSemua: 'Pilih semua',
  bagikan: 'Bagikan',
  pilih: 'Pilih',
  batal: 'Batal',
  tutup: 'Tutup',
  kembali: 'Kembali',
  muatUlang: 'Muat ulang',
  lembar: 'Lembar',
  pilihTanggal: 'Pilih tanggal',
  tanggal: 'Tanggal',
  formatTanggal: 'hh/bb/tttt',
  pilihDiKalender: 'Pilih di kalender',
  ketikTanggal: 'Ketik tanggal',
  formatSalah: 'Format tanggal salah.',
  diLuarRentang: 'Tanggal di luar rentang.',
  pilihTahun: 'Pilih tahun',
  terpilih: 'Terpilih',
  hariIni: 'Hari ini',
  bulanSebelumnya: 'Bulan sebelumnya',
  bulanBerikutnya: 'Bulan berikutnya',
  hariSingkat: ['M', 'S', 'S', 'R', 'K', 'J', 'S'],
  posisiTab: (posisi: number, jumlah: number) => `Tab ${posisi + 1} dari ${jumlah}`,
} as const

export interface TanggalRingkas {
  tahun: number
  bulan: number
  hari: number
}

function angkaBulat(teks: string): number | null {
  return /^[+-]?\d+$/.test(teks.trim()) ? Number(teks) : null
}

/** A typed "dd/MM/yyyy" date; none when it is malformed or does not exist (31/02). */
export function uraiTanggalRingkas(teks: string | null | undefined): TanggalRingkas | null {
  if (teks == null) return null
  const bagian = teks.trim().split('/')
  if (bagian.length !== 3) return null
  const [hari, bulan, tahun] = bagian.map(angkaBulat)
  if (hari == null || bulan == null || tahun == null || tahun <= 0) return null
  const d = new Date(Date.UTC(tahun, bulan - 1, hari))
  // Date.UTC maps years below 100 onto 19xx
  d.setUTCFullYear(tahun)
  if (d.getUTCFullYear() !== tahun || d.getUTCMonth() !== bulan - 1 || d.getUTCDate() !== hari) return null
  return { tahun, bulan, hari }
}
