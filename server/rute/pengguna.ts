import type { AplikasiServer } from '../app'
import { GalatApi, jawabOk } from '../amplop'
import { wajibPeran, type PenggunaMasuk } from '../akun/otentikasi'
import { gabungSyarat, type Syarat } from './data.halaman'

/** An area unit's reviewer sees the users of its own units; the head unit sees everyone. */
function syaratUnit(p: PenggunaMasuk): Syarat | null {
  if (p.peran === 'uid') return null
  return { sql: 'unit_kode IN (SELECT kode FROM unit WHERE kode = ? OR up3_kode = ?)', nilai: [p.up3_kode, p.up3_kode] }
}

function syaratAktif(teks: string | undefined): Syarat | null {
  if (teks === undefined || teks === '') return null
  if (teks !== 'true' && teks !== 'false') {
    throw new GalatApi(422, 'validasi', 'Parameter tidak valid.', { isian: [{ lokasi: 'query.aktif', pesan: 'harus true atau false' }] })
  }
  return { sql: 'aktif = ?', nilai: [teks === 'true' ? 1 : 0] }
}

const syaratSama = (kolom: string, v: string | undefined): Syarat | null => (v ? { sql: `${kolom} = ?`, nilai: [v] } : null)

/** The user list the reassign sheets read, filtered by `peran`, `unit` and `aktif`. */
export function pasangRutePengguna(app: AplikasiServer): void {
  app.get('/api/v1/pengguna', (c) => {
    const p = wajibPeran(c, 'up3', 'uid')
    const s = gabungSyarat(
      syaratUnit(p), syaratSama('peran', c.req.query('peran')), syaratSama('unit_kode', c.req.query('unit')), syaratAktif(c.req.query('aktif')),
    )
    const rows = c.get('ks').db
      .prepare(`SELECT id, username, nama, peran, unit_kode, aktif FROM pengguna WHERE ${s.sql} ORDER BY nama, id`)
      .all(...s.nilai) as Record<string, unknown>[]
    return jawabOk(c, { rows: rows.map((r) => ({ ...r, aktif: r.aktif !== 0 })) })
  })
}
