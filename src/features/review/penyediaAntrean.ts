import { atom, type Getter } from 'jotai'
import { bacaBaris } from '@/data/db/kueri/sql'
import { atomPantauDb } from '@/data/db/pantau'
import { catatGalat } from '@/platform/diagnosa/log'
import { penyediaSetelan } from '@/data/server/sinkron/penyediaSetelan'
import type { BarisJson } from './antreanServer'
import {
  daftarPerbaikan, ringkasAntreanTinjau, samaHimpunan, tandaLokalDari, type PasanganPerbaikan,
  type RingkasanAntreanTinjau, type TandaLokalAntrean,
} from './entriAntrean'
import { SLA_TINJAU_BAWAAN } from './umurAntrean'

/** The review SLA in hours; 48 while the settings have none. */
export const jamSlaTinjau = atom((get) => {
  const s = get(penyediaSetelan)
  return s.keadaan === 'data' && s.setelan ? s.setelan.sla_tinjau_jam : SLA_TINJAU_BAWAAN
})

/** Ids in "dikirim" and the id:versi text of those in "perbaikan", of the local inspection work orders. */
export const tandaLokalAntrean = atomPantauDb<TandaLokalAntrean | null>({
  baca: async (db) =>
    tandaLokalDari(
      (await bacaBaris(db, `SELECT id, versi, status FROM wo WHERE jenis = 'pemeriksaan' AND status IN ('dikirim', 'perbaikan') ORDER BY id`, []))
        .map((b) => ({ id: Number(b.id), versi: Number(b.versi), status: String(b.status) })),
    ),
  tabel: ['wo'],
  awal: null,
  dimana: 'antrean: tanda lokal',
  sama: (a, b) => a !== null && b !== null && a.perbaikan === b.perbaikan && samaHimpunan(a.dikirim, b.dikirim),
})

/** A decision a reviewer took that the server has not settled yet. */
export interface KeputusanTertunda {
  readonly catatan: string | null
  readonly jenis: 'setuju' | 'kembalikan'
  readonly kirimanId: string | null
  readonly noWo: string
  readonly woId: number
}

/** The decision queue's state: pending decisions and notes kept after a failed send, by work-order id. */
export interface KeadaanKeputusan {
  readonly tertunda: ReadonlyMap<number, KeputusanTertunda>
  readonly catatan: ReadonlyMap<number, string | null>
  /**
   * The work orders whose decisions the last failed settling sent back to be decided again (a new set
   * per such settling); not those the server had already processed.
   */
  readonly gagal: ReadonlySet<number>
}

export const keputusanTinjau = atom<KeadaanKeputusan>({ tertunda: new Map(), catatan: new Map(), gagal: new Set<number>() })

/** One server list: its last rows (none before the first) and a generation that a refresh moves on. */
function daftarServer() {
  return { baris: atom<BarisJson[] | null>(null), generasi: atom(0) }
}

export const DAFTAR_SERVER = { dikirim: daftarServer(), perbaikan: daftarServer() } as const

function bacaAman<T>(get: Getter, status: keyof typeof DAFTAR_SERVER, baca: (b: BarisJson[]) => T): T | null {
  const baris = get(DAFTAR_SERVER[status].baris)
  if (baris === null) return null
  try {
    return baca(baris)
  } catch (e) {
    // an unreadable list shows as no data until the next good one
    catatGalat(e, null, `antrean: daftar ${status} tak terbaca`)
    return null
  }
}

export const antreanTinjauServer = atom((get): RingkasanAntreanTinjau | null => bacaAman(get, 'dikirim', ringkasAntreanTinjau))
export const antreanPerbaikanServer = atom((get): PasanganPerbaikan[] | null => bacaAman(get, 'perbaikan', daftarPerbaikan))

/** Fetches one server list again. */
export const segarkanDaftarServer = atom(null, (_get, set, status: keyof typeof DAFTAR_SERVER) =>
  set(DAFTAR_SERVER[status].generasi, (n) => n + 1),
)
