/*
 * Checks the whole body before touching the database and reports the faults of both fields in one
 * error. The marking then runs in a single transaction. Each distinct id lands in one of two
 * lists, changed or not found, so an unknown id does not fail the request.
 */
import type { AplikasiServer } from '../app'
import { jawabOk } from '../amplop'
import { bacaBadanObjek, galatValidasi, masukKirim, type Isian } from './kiriman.umum'

const BATAS_ID = 2000
/**
 * `null` is listed because it clears the mark; a body without `jenis` gives undefined, which is
 * refused.
 */
const JENIS = new Set(['onsite', 'ondesk', null])

/** POST "sampel-bbsp", head unit only: marks (or unmarks) known active recipients; names the ids it did not find. */
export function pasangRuteSampelBbsp(app: AplikasiServer): void {
  app.post('/api/v1/sampel-bbsp', async (c) => {
    const { db } = masukKirim(c, 'uid')
    const b = await bacaBadanObjek(c)
    const salah: Isian[] = []
    const id = b.id_djk
    if (!Array.isArray(id) || id.length < 1 || id.length > BATAS_ID || !id.every((x) => typeof x === 'string')) {
      salah.push({ lokasi: 'body.id_djk', pesan: `harus 1 s.d. ${BATAS_ID} teks` })
    }
    if (!JENIS.has(b.jenis as string | null)) salah.push({ lokasi: 'body.jenis', pesan: 'harus "onsite", "ondesk" atau null' })
    if (salah.length) throw galatValidasi(salah)
    const jenis = b.jenis as string | null
    const hasil = db.transaction(() => {
      // `IS NOT 0` also lets a NULL in `aktif` pass; a recipient with 0 is answered as not found.
      const aktif = db.prepare('SELECT 1 FROM penerima WHERE id_djk = ? AND aktif IS NOT 0').pluck()
      // the change time moves, so pulls with `sejak` carry the mark
      const tandai = db.prepare('UPDATE penerima SET sampel_bbsp = ?, diubah_at = ? WHERE id_djk = ?')
      const diubah: string[] = []
      const tidakAda: string[] = []
      const at = Date.now()
      // The Set drops repeats, so an id sent twice is updated and listed once.
      for (const i of new Set(id as string[])) {
        if (aktif.get(i) === undefined) tidakAda.push(i)
        else {
          tandai.run(jenis, at, i)
          diubah.push(i)
        }
      }
      return { diubah, tidak_ada: tidakAda }
    })()
    return jawabOk(c, hasil)
  })
}
