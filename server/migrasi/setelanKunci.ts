import type { Migrasi } from './index'

// The settings keys under the names the app reads, and the anchor radius it also reads.
export const migrasiSetelanKunci: Migrasi[] = [
  {
    nama: 'setelan_2_kunci',
    sql: `UPDATE setelan SET kunci = 'akurasi_maks_m' WHERE kunci = 'akurasi_foto_m';
      UPDATE setelan SET kunci = 'versi_min_app_ios' WHERE kunci = 'versi_min_ios';
      UPDATE setelan SET kunci = 'paksa_update_otomatis' WHERE kunci = 'wajib_perbarui';
      INSERT OR IGNORE INTO setelan (kunci, nilai) VALUES ('radius_anchor_m', '100');`,
  },
]
