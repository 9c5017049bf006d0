/*
 * Creates the key-value settings table with its starting rows. Values are text even for numbers
 * and booleans, and a later migration renames three keys.
 */
import type { Migrasi } from './index'

export const migrasiSetelan: Migrasi[] = [
  {
    nama: 'setelan_1',
    sql: `CREATE TABLE setelan (kunci TEXT PRIMARY KEY, nilai TEXT NOT NULL);
      INSERT INTO setelan (kunci, nilai) VALUES
        ('radius_survei_m', '50'), ('akurasi_foto_m', '30'), ('akurasi_tolak_m', '100'),
        ('sla_tinjau_jam', '48'), ('versi_min_app', '1'), ('versi_min_ios', '1'),
        ('wajib_perbarui', 'false'), ('generasi_data', '1'),
        ('apk_url', ''), ('unduh_url', '');`,
  },
]
