import type { Migrasi } from './index'

// The first demo area-unit codes lay outside the unit-code table that gives a unit's province.
const KODE_BARU: [string, string][] = [['UP3MKS', '32AMS'], ['UP3KDI', '32CKD'], ['UP3MMJ', '32CMJ']]

function gantiKodeUp3(lama: string, baru: string): string {
  return `INSERT INTO unit (kode, jenis, nama, up3_kode, wilayah) SELECT '${baru}', jenis, nama, up3_kode, wilayah FROM unit WHERE kode = '${lama}';
    UPDATE unit SET up3_kode = '${baru}' WHERE up3_kode = '${lama}';
    UPDATE pengguna SET unit_kode = '${baru}' WHERE unit_kode = '${lama}';
    UPDATE penerima SET up3_kode = '${baru}' WHERE up3_kode = '${lama}';
    UPDATE wo SET up3_kode = '${baru}' WHERE up3_kode = '${lama}';
    DELETE FROM unit WHERE kode = '${lama}';`
}

export const migrasiLingkup: Migrasi[] = [
  { nama: 'unit_2', sql: KODE_BARU.map(([lama, baru]) => gantiKodeUp3(lama, baru)).join('\n') },
  {
    // who held a work order before it changed hands, so that inspector's pull learns it left
    nama: 'wo_lepas_1',
    sql: `CREATE TABLE wo_lepas (wo_id INTEGER NOT NULL, petugas_id INTEGER NOT NULL, at INTEGER NOT NULL,
        PRIMARY KEY (wo_id, petugas_id));
      CREATE TRIGGER wo_lepas_petugas AFTER UPDATE OF petugas_id ON wo
        WHEN OLD.petugas_id IS NOT NULL AND NEW.petugas_id IS NOT OLD.petugas_id
        BEGIN
          INSERT INTO wo_lepas (wo_id, petugas_id, at) VALUES (OLD.id, OLD.petugas_id, CAST(unixepoch('subsec') * 1000 AS INTEGER))
            ON CONFLICT (wo_id, petugas_id) DO UPDATE SET at = excluded.at;
        END;`,
  },
  {
    // when an open work order got its first holder, so the unit's other inspectors' pulls learn it is gone
    nama: 'wo_diambil_1',
    sql: `CREATE TABLE wo_diambil (wo_id INTEGER PRIMARY KEY, at INTEGER NOT NULL);
      CREATE TRIGGER wo_diambil_petugas AFTER UPDATE OF petugas_id ON wo
        WHEN OLD.petugas_id IS NULL AND NEW.petugas_id IS NOT NULL
        BEGIN
          INSERT INTO wo_diambil (wo_id, at) VALUES (NEW.id, CAST(unixepoch('subsec') * 1000 AS INTEGER))
            ON CONFLICT (wo_id) DO UPDATE SET at = excluded.at;
        END;`,
  },
]
