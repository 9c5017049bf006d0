import { atom } from 'jotai'
import { woRingkasDariJson, type WoRingkas } from '@/data/db/baris/kelas'
import type { DbLokal } from '@/data/db/dbLokal'
import { penyediaDb } from '@/data/db/penyedia'
import { jalankanPesanJaringan } from '@/data/server/jaringan'
import type { KlienApi, PathApi } from '@/data/server/klienApi'
import { penyediaKlienApi } from '@/data/server/penyedia'
import type { Sesi } from '@/data/server/sesi'
import { penyediaPengelolaSesi } from '@/data/server/sesi/penyediaSesi'
import { bacaIdSaya, gabungHalamanWo, simpanIdSaya, type HapusBerkas } from '@/data/server/sinkron'
import { penyediaMesinSinkron } from '@/core/sinkron/penyedia'
import { pesanPerluSinyal } from '@/ui/umpan/perluSinyal'

type Json = Record<string, unknown>

/**
 * The work-order decisions that go to the server at once (never queued): each answer, the
 * updated row, is merged into the local `wo` table before it is returned. The answer carries no
 * detail, so the stored one stays until the overview refreshes it for the new version.
 */
export class LayananAksiWo {
  constructor(
    readonly db: DbLokal,
    readonly klien: KlienApi,
    readonly bacaSesi: () => Sesi | null,
    readonly hapusBerkas: HapusBerkas,
  ) {}

  /** The answer's `data`; one that is not an object fails the call (not an `ApiError`). */
  async mintaPostMap(path: PathApi, badan: unknown): Promise<Json> {
    const { data } = await this.klien.mintaPost(path, badan)
    if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new TypeError('jawaban aksi WO bukan objek')
    return data as Json
  }

  mintaAmbilWo(id: number): Promise<WoRingkas> {
    return pesanPerluSinyal(
      async () => {
        const w = await this.mintaPostMap(['wo', id, 'ambil'], null)
        const petugasId = Number.isInteger(w.petugas_id) ? (w.petugas_id as number) : null
        if (petugasId !== null) await simpanIdSaya(this.db, petugasId)
        await gabungHalamanWo(this.db, [w], true, petugasId, { simpanDetail: true, hapusBerkas: this.hapusBerkas })
        return woRingkasDariJson(w)
      },
      'Ambil WO',
      jalankanPesanJaringan,
    )
  }

  /** An inspector's id gives the work order to them; null releases it back to "terbuka". */
  mintaAlihkanWo(id: number, petugasId: number | null): Promise<WoRingkas> {
    return this.jalankanAksiWo('Alihkan', ['wo', id, 'alih'], { petugas_id: petugasId })
  }

  mintaBatalkanWo(id: number, alasan: string): Promise<WoRingkas> {
    return this.jalankanAksiWo('Batalkan WO', ['wo', id, 'batal'], { alasan })
  }

  /** Posts any work-order decision (the review screens' too) and merges the answer. */
  jalankanAksiWo(label: string, path: PathApi, badan: unknown): Promise<WoRingkas> {
    return pesanPerluSinyal(
      async () => {
        const w = await this.mintaPostMap(path, badan)
        const petugas = this.bacaSesi()?.peran === 'petugas'
        await gabungHalamanWo(this.db, [w], petugas, await bacaIdSaya(this.db), { simpanDetail: true, hapusBerkas: this.hapusBerkas })
        return woRingkasDariJson(w)
      },
      label,
      jalankanPesanJaringan,
    )
  }
}

/** The action service of this store. */
export const penyediaLayananAksiWo = atom((get) => {
  const pengelola = get(penyediaPengelolaSesi)
  const mesin = get(penyediaMesinSinkron)
  return new LayananAksiWo(get(penyediaDb), get(penyediaKlienApi), () => pengelola.sesi, (p) => mesin.hapusBerkas(p))
})
