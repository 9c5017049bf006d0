import type { AplikasiServer } from '../app'
import { GalatApi } from '../amplop'
import { wajibPeran } from '../akun/otentikasi'
import { pastikanDataDemo } from '../seed/isi'
import { syaratLingkup, type Syarat } from './data.halaman'
import { jenisGambar } from './jenisGambar'


/** A contractor sees only the photos of its repairs: their before photos and what was sent for them. */
function syaratFotoVendor(vendorId: number | null): Syarat {
  const milik = `SELECT id FROM temuan WHERE penindak = 'vendor' AND vendor_id = ?`
  return {
    sql: `f.temuan_id IN (${milik}) OR EXISTS (SELECT 1 FROM temuan t, json_each(t.butir) b WHERE t.id IN (${milik})
      AND json_extract(b.value, '$.foto_id') = f.uuid)`,
    nilai: [vendorId, vendorId],
  }
}

/**
 * GET "foto/{uuid}" (`kecil=1`: the thumbnail): an uploaded photo, for whoever uploaded it and for
 * the users whose scope holds its work order (a contractor: the photos of its repairs).
 */
export function pasangRuteFoto(app: AplikasiServer): void {
  app.get('/api/v1/foto/:uuid', (c) => {
    const p = wajibPeran(c, 'petugas', 'up3', 'uid', 'vendor')
    const db = c.get('ks').db
    pastikanDataDemo(db)
    const lingkup = p.peran === 'vendor' ? syaratFotoVendor(p.vendor_id) : syaratLingkup(p, 'w')
    const b = db
      .prepare(`SELECT f.isi, f.isi_kecil FROM foto f LEFT JOIN wo w ON w.id = f.wo_id
        WHERE f.uuid = ? AND (f.pengunggah_id = ? OR (${lingkup.sql}))`)
      .get(c.req.param('uuid'), p.id, ...lingkup.nilai) as { isi: Buffer; isi_kecil: Buffer | null } | undefined
    if (!b) throw new GalatApi(404, 'tidak_ditemukan', 'Foto tidak ditemukan.')
    const isi = c.req.query('kecil') === '1' ? (b.isi_kecil ?? b.isi) : b.isi
    // the type its bytes show; every answer carries nosniff (kepalaAman), so a browser never reads it as another
    return c.body(new Uint8Array(isi), 200, { 'Content-Type': jenisGambar(isi) ?? 'application/octet-stream', 'Cache-Control': 'no-store' })
  })
}
