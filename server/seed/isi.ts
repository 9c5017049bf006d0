import { createHash } from 'node:crypto'
import { unitBelumDibuka } from '../rute/tarik'
import type { Store } from '../store'
import { buatDataDemo, type OpsiDataDemo } from './buat'
import { buatPng } from './gambar'
import { isiKurvaDemo } from './kurva'
import { isiPenetapanDemo } from './penetapan'
import { isiUjiPetikDemo } from './ujiPetik'
import { isiSebaranDemo } from './sebaran'
import { isiPadananDemo } from './padanan'
import MEREK from './merek.json'
import { isiTemuanDemo } from './temuan'
import { isiAntreanDemo, isiPerbaikanAntreanDemo } from './antrean'
import { isiPerbaikanVendorDemo } from './perbaikan'
import { isiTandaKirimanDemo } from './tandaKiriman'
import { isiTarikDemo } from './tarik'
import { sebarVendorDemo } from './peringkat'

export const VENDOR_DEMO = [
  { id: 1, nama: 'CV Terang Sejahtera', tenaga_teknik: 'Ir. Baso Amir', ulp_kode: ['ULPMKS1', 'ULPMKS2'] },
  { id: 2, nama: 'PT Listrik Nusantara Timur', tenaga_teknik: 'Hendra Pongsibanne', ulp_kode: ['ULPKDI1', 'ULPKDI2'] },
  { id: 3, nama: 'CV Manakarra Elektrik', tenaga_teknik: null, ulp_kode: ['ULPMMJ1', 'ULPMMJ2'] },
  { id: 4, nama: 'CV Bahari Daya', tenaga_teknik: 'Nurdin Lamusu', ulp_kode: ['ULPMKS1', 'ULPKDI1', 'ULPMMJ1'] },
  { id: 5, nama: 'CV Cahaya Celebes', tenaga_teknik: 'Muh. Arsyad', ulp_kode: ['ULPMKS1'] },
  { id: 6, nama: 'PT Daya Anoa Perkasa', tenaga_teknik: 'La Ode Hamid', ulp_kode: ['ULPKDI1'] },
  { id: 7, nama: 'CV Energi Mandar', tenaga_teknik: null, ulp_kode: ['ULPMMJ2'] },
  { id: 8, nama: 'CV Gemilang Teknik', tenaga_teknik: 'Andi Rusli', ulp_kode: ['ULPMKS2'] },
  { id: 9, nama: 'CV Kilat Wolio', tenaga_teknik: 'Wa Ode Sitti', ulp_kode: ['ULPKDI2'] },
  { id: 10, nama: 'PT Lentera Timur', tenaga_teknik: 'Syamsul Bahri', ulp_kode: ['ULPMKS1', 'ULPMKS2'] },
  { id: 11, nama: 'CV Sinar Karebosi', tenaga_teknik: 'Hasnah Latif', ulp_kode: ['ULPMKS1'] },
  { id: 12, nama: 'CV Arus Lama', tenaga_teknik: null, ulp_kode: ['ULPMMJ1'], aktif: 0 },
]

const WARNA_FOTO: [number, number][] = [
  [0x8d6e63, 0xffcc80], [0x546e7a, 0xb0bec5], [0x2e7d32, 0xa5d6a7], [0x1565c0, 0x90caf9],
  [0x6a1b9a, 0xce93d8], [0xef6c00, 0xffe0b2], [0x37474f, 0xeceff1], [0xad1457, 0xf8bbd0],
]

/** The inspectors of the store by service unit (the first inspector of each unit). */
function petugasPerUlp(db: Store): Map<string, { id: number; nama: string }> {
  const baris = db
    .prepare(`SELECT id, nama, unit_kode FROM pengguna WHERE peran = 'petugas' AND unit_kode IS NOT NULL ORDER BY id`)
    .all() as { id: number; nama: string; unit_kode: string }[]
  const peta = new Map<string, { id: number; nama: string }>()
  for (const b of baris) if (!peta.has(b.unit_kode)) peta.set(b.unit_kode, { id: b.id, nama: b.nama })
  return peta
}

function kolom(contoh: object): { daftar: string; tanya: string } {
  const nama = Object.keys(contoh)
  return { daftar: nama.join(', '), tanya: nama.map((n) => `@${n}`).join(', ') }
}

function sisipkan(db: Store, tabel: string, baris: object[]): void {
  const pertama = baris[0]
  if (!pertama) return
  const { daftar, tanya } = kolom(pertama)
  const st = db.prepare(`INSERT INTO ${tabel} (${daftar}) VALUES (${tanya})`)
  for (const b of baris) st.run(b)
}

/** Fills the data tables with the generated demo data, in one transaction. */
export function isiDataDemo(db: Store, opsi: OpsiDataDemo = {}): void {
  const data = buatDataDemo({ petugas: petugasPerUlp(db), ...opsi })
  const sekarang = opsi.sekarang ?? Date.now()
  db.transaction(() => {
    sisipkan(db, 'penerima', data.penerima)
    sisipkan(db, 'wo', sebarVendorDemo(data.wo))
    // first the pulls: the monitoring data holds no house of a province whose monitoring is not opened
    isiTarikDemo(db, sekarang)
    const belumDibuka = unitBelumDibuka(db)
    sisipkan(db, 'pekerjaan', data.pekerjaan.filter((k) => !belumDibuka.has(k.ulp_code)))
    sisipkan(db, 'pra', data.pra)
    const sha = WARNA_FOTO.map(([a, b]) => {
      const isi = buatPng(320, 240, a, b)
      const nama = createHash('sha256').update(isi).digest('hex')
      db.prepare('INSERT OR IGNORE INTO berkas_foto_pelmo (sha256, isi, isi_kecil) VALUES (?, ?, ?)').run(
        nama, isi, buatPng(80, 60, a, b),
      )
      return nama
    })
    sisipkan(db, 'foto_pelmo', data.fotoPelmo.map(({ sha256_indeks, ...f }) => ({ ...f, sha256: sha[sha256_indeks] })))
    sisipkan(db, 'vendor', VENDOR_DEMO.map((v) => ({ aktif: 1, ...v, ulp_kode: JSON.stringify(v.ulp_kode) })))
    db.prepare('INSERT INTO merek (versi, isi) VALUES (?, ?)').run(MEREK.versi, JSON.stringify(MEREK))
    isiTemuanDemo(db, sekarang)
    // the submissions take their brands from the Pra, under the template's keys by then
    isiPenetapanDemo(db, sekarang)
    isiAntreanDemo(db, sekarang)
    isiPerbaikanVendorDemo(db, sekarang)
    // after the contractor's own set, which restates the repairs of its service unit
    isiPerbaikanAntreanDemo(db, sekarang)
    isiKurvaDemo(db, sekarang)
    isiUjiPetikDemo(db, sekarang)
    isiSebaranDemo(db)
    isiPadananDemo(db)
    // last: the flags the submissions' data shows, once every house has its final survey point
    isiTandaKirimanDemo(db)
    db.prepare('INSERT INTO data_demo (diisi_at) VALUES (?)').run(sekarang)
  })()
}

const sudahDiisi = new WeakSet<Store>()

/** Seeds the demo data once per store, at the first data request (the demo users exist by then). */
export function pastikanDataDemo(db: Store): void {
  if (sudahDiisi.has(db)) return
  const ada = db.prepare('SELECT COUNT(*) FROM data_demo').pluck().get() as number
  if (ada === 0) isiDataDemo(db)
  sudahDiisi.add(db)
}
