/*
 * Answers from the stored settings, with a fallback where a value is missing.
 */
import type { AplikasiServer } from '../app'
import { jawabOk } from '../amplop'
import { angkaSetelan, bacaSetelan } from '../setelan'

/** GET ping: what the version gate reads. Needs no session. */
export function pasangRutePing(app: AplikasiServer): void {
  app.get('/api/v1/ping', (c) => {
    const db = c.get('ks').db
    const s = bacaSetelan(db)
    // A missing setting gives NaN and "1.5" is no integer, so both are answered as null below;
    // "12" is answered as 12.
    const terbaru = Number(s.get('versi_terbaru'))
    return jawabOk(c, {
      versi_min_app: angkaSetelan(db, 'versi_min_app', 1),
      versi_min_app_ios: angkaSetelan(db, 'versi_min_app_ios', 1),
      paksa_update_otomatis: s.get('paksa_update_otomatis') === 'true',
      versi_terbaru: s.has('versi_terbaru') && Number.isInteger(terbaru) ? terbaru : null,
      // the app compares generations as text
      generasi_data: s.get('generasi_data') || '1',
      apk_url: s.get('apk_url') || null,
      unduh_url: s.get('unduh_url') || null,
    })
  })
}
