import { isiSampelUjiPetik } from '../rute/ujiPetik'
import type { Store } from '../store'

/** A drawn spot-check sample in ULPMKS1 with about half of it passed; the other ULPs are left undrawn. */
export function isiUjiPetikDemo(db: Store, sekarang: number): void {
  isiSampelUjiPetik(db, ['ULPMKS1'], sekarang)
  db.prepare(
    `UPDATE uji_petik SET hasil = 'lulus', dinilai_oleh_nama = 'UP3 Makassar', dinilai_at = ?
     WHERE wo_id IN (SELECT wo_id FROM uji_petik WHERE ulp_kode = 'ULPMKS1' ORDER BY wo_id LIMIT (SELECT COUNT(*) / 2 FROM uji_petik WHERE ulp_kode = 'ULPMKS1'))`,
  ).run(sekarang)
}
