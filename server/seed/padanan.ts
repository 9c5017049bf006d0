import type { Store } from '../store'

/** Monitoring rows whose NIK no recipient has, in provinces whose monitoring is opened. */
const NIK_ASING = [
  { nik: '7371990000000001', nama: 'ANDI MAPPANYUKKI', ulp_code: 'ULPMKS1', instalatir: 'CV. TERANG SEJAHTERA', kd: 'TS01', tahap: 'iml' },
  { nik: '7371990000000002', nama: 'SITTI RAHMA', ulp_code: 'ULPMKS2', instalatir: 'Terang  Sejahtera', kd: null, tahap: 'nidi' },
  { nik: '7471990000000003', nama: 'LA ODE HAMZAH', ulp_code: 'ULPKDI1', instalatir: 'PT Listrik Nusantara Timor', kd: 'LNT7', tahap: 'slo' },
  { nik: '7471990000000004', nama: null, ulp_code: 'ULPKDI2', instalatir: 'UD Sumber Rejeki Abadi', kd: 'SRA2', tahap: null },
  { nik: '7471990000000005', nama: 'HASNAH DAENG NGAI', ulp_code: 'ULPKDI1', instalatir: 'pt  daya anoa perkasa', kd: null, tahap: 'nyala' },
  { nik: '7471990000000006', nama: 'MUH. YUSUF', ulp_code: 'ULPKDI2', instalatir: 'CV Bahari Daya', kd: 'BD4', tahap: 'iml' },
]

/**
 * The head unit's matching cases: a monitoring row per monitoring stage row, rows of unknown
 * NIKs, NIKs shared by two recipients, rows whose ULP differs, spellings of the demo contractors'
 * names, unrelated names, and a name tied to a contractor with rows outside its area.
 */
export function isiPadananDemo(db: Store): void {
  db.prepare(
    `INSERT INTO monitoring (nik, nama, ulp_code, instalatir, kd, tahap)
     SELECT p.nik, p.nama, k.ulp_code, k.instalatir, NULL, k.tahap FROM pekerjaan k JOIN penerima p ON p.id_djk = k.id_djk
     WHERE p.nik IS NOT NULL ORDER BY k.id`,
  ).run()
  const asing = db.prepare('INSERT INTO monitoring (nik, nama, ulp_code, instalatir, kd, tahap) VALUES (@nik, @nama, @ulp_code, @instalatir, @kd, @tahap)')
  for (const b of NIK_ASING) asing.run(b)
  // two recipients of one NIK, in a unit the other screens' tests do not count
  const bebas = db.prepare(
    `SELECT id_djk, nik, nama, ulp_kode FROM penerima p WHERE ulp_kode = 'ULPKDI1' AND nik IS NOT NULL
       AND NOT EXISTS (SELECT 1 FROM wo w WHERE w.id_djk = p.id_djk) AND NOT EXISTS (SELECT 1 FROM pekerjaan k WHERE k.id_djk = p.id_djk)
     ORDER BY id_djk LIMIT 6`,
  ).all() as { id_djk: string; nik: string; nama: string; ulp_kode: string }[]
  for (let i = 0; i + 1 < bebas.length; i += 2) {
    const [a, b] = [bebas[i]!, bebas[i + 1]!]
    db.prepare('UPDATE penerima SET nik = ? WHERE id_djk = ?').run(a.nik, b.id_djk)
    asing.run({ nik: a.nik, nama: a.nama, ulp_code: a.ulp_kode, instalatir: 'CV Terang Sejahtera', kd: null, tahap: 'iml' })
  }
  // the monitoring data puts a few matched houses in another unit
  db.prepare(
    `UPDATE monitoring SET ulp_code = CASE ulp_code WHEN 'ULPMKS1' THEN 'ULPMKS2' ELSE 'ULPMKS1' END
     WHERE id IN (SELECT id FROM monitoring WHERE ulp_code IN ('ULPMKS1', 'ULPMKS2') ORDER BY id LIMIT 4)`,
  ).run()
  db.prepare("INSERT INTO padanan_instalatir (nama, vendor_id, kd) VALUES ('BAHARI DAYA ELEKTRIK', 4, 'BD4')").run()
  asing.run({ nik: '7471990000000007', nama: 'RUSLI TAHIR', ulp_code: 'ULPKDI2', instalatir: 'Bahari Daya Elektrik', kd: 'BD4', tahap: 'slo' })
}
