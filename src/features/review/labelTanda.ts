import type { Tanda } from '@/features/work_orders/detailWo'

/** Display labels of flag and deviation keys, in the order the review screens list them. */
export const LABEL_TANDA: ReadonlyMap<string, string> = new Map([
  ['upaya_mock', 'Upaya lokasi palsu'],
  ['akurasi_rendah', 'Akurasi GPS rendah'],
  ['luar_radius', 'Luar radius survei'],
  ['foto_mirip', 'Foto mirip rumah lain'],
  ['selisih_waktu', 'Jam HP beda dari GPS'],
  ['rentang_foto', 'Foto lebih dari 4\u00a0jam'],
  ['foto_berjauhan', 'Foto saling berjauhan'],
  ['kecepatan_mustahil', 'Perpindahan tidak wajar'],
  ['durasi_singkat', 'Pemeriksaan kurang dari 10\u00a0menit'],
  ['kuota_harian', 'Lebih dari 20 WO sehari'],
  ['akun_banyak_perangkat', 'Akun di lebih dari 1 HP'],
  ['perangkat_banyak_akun', 'HP dipakai lebih dari 1 akun'],
  ['beda_pra', 'Beda dari Pra'],
  ['tidak_sesuai_rks', 'Tidak sesuai RKS'],
  ['komponen_rusak', 'Komponen rusak'],
  ['merek_luar_sni', 'Merek luar daftar SNI'],
  ['belum_iml', 'Belum IML saat diperiksa'],
  ['batal_monitoring', 'Batal di Monitoring Pekerjaan'],
  ['kabel_kurang', 'Kabel kurang dari standar'],
  ['perbaikan_mirip', 'Foto perbaikan mirip foto Sebelum'],
  ['perbaikan_dibatalkan', 'Perbaikan dibatalkan'],
  ['foto_sebelum_ambil', 'Foto sebelum WO diambil'],
])

/** The label of a key; an unknown key reads as its words, first letter upper-cased. */
export function labelTanda(kode: string): string {
  const label = LABEL_TANDA.get(kode)
  if (label !== undefined) return label
  const kata = kode.replaceAll('_', ' ')
  return kata === '' ? kata : kata.charAt(0).toUpperCase() + kata.slice(1)
}

/** A monitoring-cancel flag that no reviewer has looked at yet. */
export function batalMonitoringBelumDitinjau(t: Pick<Tanda, 'kode' | 'ditinjauAt'>): boolean {
  return t.kode === 'batal_monitoring' && t.ditinjauAt === null
}
