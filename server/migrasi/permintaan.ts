import type { Migrasi } from './index'

// The digest of the request that stored each row under a client-made id: a replay must match it.
export const migrasiPermintaan: Migrasi[] = [
  {
    nama: 'permintaan_1_sidik',
    sql: `
      ALTER TABLE kiriman ADD COLUMN sidik TEXT;
      ALTER TABLE temuan ADD COLUMN sidik TEXT;
      ALTER TABLE lolos_batch ADD COLUMN sidik TEXT;
      ALTER TABLE pra_batch ADD COLUMN sidik TEXT;`,
  },
]
