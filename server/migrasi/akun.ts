/*
 * Creates the tables for units, users and access tokens, and fills in the units. A token belongs
 * to a user and a user may belong to a unit, while `up3_kode` links a unit to its parent in the
 * same table, as 'ULPMKS1' to 'UP3MKS'.
 */
import type { Migrasi } from './index'

/**
 * Usernames are unique without regard to ASCII case, so "Budi" and "budi" cannot both exist. The
 * schema does not check `vendor_id` against any table. Tokens are keyed by hash and a user can
 * have several, which the index serves. `akun_2_hp` adds columns to `pengguna`, so it needs this
 * step applied first.
 */
export const migrasiAkun: Migrasi[] = [
  {
    nama: 'akun_1',
    sql: `CREATE TABLE unit (
        kode TEXT PRIMARY KEY,
        jenis TEXT NOT NULL CHECK (jenis IN ('uid', 'up3', 'ulp')),
        nama TEXT NOT NULL,
        up3_kode TEXT REFERENCES unit (kode),
        wilayah TEXT
      );
      CREATE TABLE pengguna (
        id INTEGER PRIMARY KEY,
        username TEXT NOT NULL UNIQUE COLLATE NOCASE,
        nama TEXT NOT NULL,
        peran TEXT NOT NULL CHECK (peran IN ('petugas', 'up3', 'uid', 'vendor')),
        unit_kode TEXT REFERENCES unit (kode),
        vendor_id INTEGER,
        sandi_hash TEXT NOT NULL,
        wajib_ganti_sandi INTEGER NOT NULL DEFAULT 0,
        aktif INTEGER NOT NULL DEFAULT 1,
        gagal_berturut INTEGER NOT NULL DEFAULT 0,
        kunci_sampai INTEGER,
        perangkat_id TEXT
      );
      CREATE TABLE token_akses (
        hash TEXT PRIMARY KEY,
        pengguna_id INTEGER NOT NULL REFERENCES pengguna (id),
        perangkat_id TEXT NOT NULL,
        dibuat_at INTEGER NOT NULL,
        kedaluwarsa_at INTEGER NOT NULL,
        dicabut INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX token_akses_pengguna ON token_akses (pengguna_id);
      INSERT INTO unit (kode, jenis, nama, up3_kode, wilayah) VALUES
        ('UIDLVT', 'uid', 'UID Lorvanta', NULL, NULL),
        ('UP3MKS', 'up3', 'UP3 Makassar', NULL, 'Sulawesi Selatan'),
        ('UP3KDI', 'up3', 'UP3 Kendari', NULL, 'Sulawesi Tenggara'),
        ('UP3MMJ', 'up3', 'UP3 Mamuju', NULL, 'Sulawesi Barat'),
        ('ULPMKS1', 'ulp', 'ULP Makassar Kota', 'UP3MKS', 'Sulawesi Selatan'),
        ('ULPMKS2', 'ulp', 'ULP Sungguminasa', 'UP3MKS', 'Sulawesi Selatan'),
        ('ULPKDI1', 'ulp', 'ULP Kendari Kota', 'UP3KDI', 'Sulawesi Tenggara'),
        ('ULPKDI2', 'ulp', 'ULP Unaaha', 'UP3KDI', 'Sulawesi Tenggara'),
        ('ULPMMJ1', 'ulp', 'ULP Mamuju Kota', 'UP3MMJ', 'Sulawesi Barat'),
        ('ULPMMJ2', 'ulp', 'ULP Majene', 'UP3MMJ', 'Sulawesi Barat');`,
  },
]
