import type { Migrasi } from './index'

// Accounts carry an optional phone number and their creation time.
export const migrasiAdmin: Migrasi[] = [
  {
    nama: 'akun_2_hp',
    sql: `ALTER TABLE pengguna ADD COLUMN no_hp TEXT;
      ALTER TABLE pengguna ADD COLUMN dibuat_at INTEGER;`,
  },
]
