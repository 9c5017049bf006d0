/** Button label to the verb phrase of the needs-network message. */
export const KATA_PERLU_SINYAL: ReadonlyMap<string, string> = new Map([
  ['Ambil WO', 'mengambil WO'],
  ['Setujui', 'menyetujui'],
  ['Kembalikan', 'mengembalikan'],
  ['Kembalikan ke UP3', 'mengembalikan ke UP3'],
  ['Alihkan', 'mengalihkan'],
  ['Batalkan WO', 'membatalkan WO'],
  ['Terbitkan WO', 'menerbitkan WO'],
  ['Terbitkan lolos', 'menerbitkan lolos'],
  ['Cabut lolos', 'mencabut lolos'],
  ['Isi uji petik', 'mengisi uji petik'],
  ['Tinjau anomali', 'meninjau anomali'],
  ['Sinkron', 'menyinkronkan data'],
  ['Muat ulang', 'memuat ulang'],
  ['Detail WO', 'membuka detail WO'],
  ['Unduh RHI', 'mengunduh RHI'],
  ['Pastikan', 'memastikan temuan'],
  ['Batalkan temuan', 'membatalkan temuan'],
])

export function teksPerluSinyal(frasa: string): string {
  return `Perlu sinyal untuk ${frasa}.`
}

/** The message for a button label; labels are matched exactly. */
export function kalimatPerluSinyal(label: string): string {
  return teksPerluSinyal(KATA_PERLU_SINYAL.get(label) ?? 'melanjutkan')
}

/** Runs an action and turns its network failure into the given message (the server client's runner). */
export type JalankanPesanJaringan = <T>(aksi: () => Promise<T>, pesan: string) => Promise<T>

/** Runs a server action so that a missing connection reads "Perlu sinyal untuk …" for its button. */
export function pesanPerluSinyal<T>(aksi: () => Promise<T>, label: string, jalankan: JalankanPesanJaringan): Promise<T> {
  return jalankan(aksi, kalimatPerluSinyal(label))
}
