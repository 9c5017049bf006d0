import type { JenisIlustrasi } from '@/ui/ilustrasi/jenis'

/** One page of the guided tour. */
export interface LangkahTur {
  jenis: JenisIlustrasi
  judul: string
  teks: string
}

const NBSP = '\u00a0'
const langkah = (jenis: JenisIlustrasi, judul: string, teks: string): LangkahTur => ({ jenis, judul, teks })

/** The tour pages of each role; the blank before a text's last word is a no-break space. */
export const LANGKAH_TUR: ReadonlyMap<string, readonly LangkahTur[]> = new Map([
  [
    'petugas',
    [
      langkah('rumahPeta', `WO baru masuk${NBSP}otomatis`, `Ambil WO dari daftar${NBSP}Tersedia`),
      langkah('daftarMerek', `Pra cukup diisi merek, tanpa${NBSP}foto`, `Tekan lama, pilih beberapa${NBSP}penerima`),
      langkah('kirimLuring', `Tetap bekerja tanpa${NBSP}sinyal`, `Dikirim otomatis saat sinyal${NBSP}tersedia`),
    ],
  ],
  [
    'up3',
    [
      langkah('daftarPeriksa', `Tinjau${NBSP}cepat`, `Geser untuk membuka WO${NBSP}berikutnya`),
      langkah('petaSebaran', `Isi Pra melalui${NBSP}peta`, `Ketuk desa atau lingkari${NBSP}area`),
      langkah('ujiPetik', `Uji petik${NBSP}20%`, `Sampel acak per ULP, dinilai dari${NBSP}foto`),
    ],
  ],
  [
    'uid',
    [
      langkah('kurvaS', `Kurva S terhadap${NBSP}target`, `Target mingguan tiap UP3 diisi${NBSP}UID`),
      langkah('peringkat', `Peringkat UP3, ULP, dan${NBSP}vendor`, `Capaian terendah tampil paling${NBSP}bawah`),
      langkah('vendor', `Vendor dari Monitoring${NBSP}Pekerjaan`, `Padankan instalatir di${NBSP}tab${NBSP}Padanan`),
    ],
  ],
])

/** The role's pages; empty for roles without a tour. */
export function langkahTurPeran(peran: string): readonly LangkahTur[] {
  return LANGKAH_TUR.get(peran) ?? []
}

/** The illustration's scale and every page's header height for a W × H screen with top inset T. */
export function ukuranTur(lebar: number, tinggi: number, insetAtas: number): { k: number; tinggiKepala: number } {
  const k = Math.max(0.8, Math.min((0.94 * lebar) / 170, (0.5 * tinggi - 72) / 150))
  return { k, tinggiKepala: insetAtas + 72 + 150 * k }
}

/** The page marker's spoken label. */
export function labelPenandaTur(indeks: number, jumlah: number): string {
  return `Halaman ${indeks + 1} dari ${jumlah}`
}
