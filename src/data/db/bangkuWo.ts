// Rows and the bare table of the write benchmarks, shared by the Node and the browser runs.

/** Work order number `i` of a benchmark run, in the insert shape of the `wo` table. */
export function barisWoBangku(i: number) {
  const waktu = new Date(1_700_000_000_000 + i * 1000)
  return {
    id: i + 1,
    no: `WO-${i}`,
    jenis: 'pemeriksaan',
    status: 'terbuka',
    idDjk: `DJK${i}`,
    penerimaNama: `Penerima ${i}`,
    desa: `Desa ${i % 40}`,
    up3Kode: 'UP3A',
    ulpKode: `ULP${i % 7}`,
    anchorLat: -8.5 + i / 1e5,
    anchorLon: 116.1 + i / 1e5,
    dibuatAt: waktu,
    diubahAt: waktu,
    versi: 1,
    detail: '{"tanda":[]}',
  }
}

/** The baseline's table: the same columns with no constraints, indexes or defaults. */
export const SKEMA_WO_POLOS =
  'CREATE TABLE wo (id INTEGER PRIMARY KEY, no TEXT, jenis TEXT, status TEXT, id_djk TEXT, penerima_nama TEXT, desa TEXT, up3_kode TEXT, ulp_kode TEXT, anchor_lat REAL, anchor_lon REAL, dibuat_at INTEGER, diubah_at INTEGER, versi INTEGER, detail TEXT)'
