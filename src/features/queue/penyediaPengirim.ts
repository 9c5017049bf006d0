import { atom, type Getter } from 'jotai'
import { penyediaVersi } from '@/core/versi/penyediaVersi'
import { EntriOutbox } from '@/data/db/baris/kelas'
import { bacaMetaSql } from '@/data/db/kueri/meta'
import { penyediaPenyimpanDraf } from '@/data/db/kueri/penyedia'
import { bacaBaris } from '@/data/db/kueri/sql'
import { atomPantauDb } from '@/data/db/pantau'
import { penyediaDb } from '@/data/db/penyedia'
import { lingkunganServer, penyediaKlienApi } from '@/data/server/penyedia'
import { penyediaBerkasSinkron } from '@/data/server/penyediaBerkas'
import { penyediaPengelolaSesi } from '@/data/server/sesi/penyediaSesi'
import { penyediaMesinSinkron } from '@/core/sinkron/penyedia'
import { riwayatLuring, statusLuring } from '@/data/server/statusLuring'
import { penyediaPlatformLatar } from '@/features/queue/latar/platformLatar'
import { atomHitungPantau } from '@/core/shell/hitungPantau'
import { hitungWoAntrean } from '@/core/shell/penyediaBadge'
import { PengantreKiriman } from './antreKiriman'
import { PengirimAntrean } from './pengirimAntrean'
import { sambunganPerbaikan } from './terapkanKirimPerbaikan'
import { bacaRiwayatKirimLatar, KUNCI_KIRIM_LATAR } from './riwayatKirimLatar'
import { siapkanPengirim } from './siapkanPengirim'
import { STATUS_DIAM, type StatusPengirim } from './statusPengirim'

// a released sender is never used again: the next watcher gets a new one
const generasiPengirim = atom(0)

function berkasSinkron(get: Getter) {
  const berkas = get(penyediaBerkasSinkron)
  if (!berkas) throw new Error('berkas sinkron belum diatur')
  return berkas
}

const pengirimDasar = atom((get) => {
  get(generasiPengirim)
  const pengelola = get(penyediaPengelolaSesi)
  const mesin = get(penyediaMesinSinkron)
  const berkas = berkasSinkron(get)
  return new PengirimAntrean({
    db: get(penyediaDb),
    klien: get(penyediaKlienApi),
    bacaSesi: () => pengelola.sesi,
    berkas,
    hapusBerkas: (path) => berkas.hapus(path),
    // always a full pull; forced only when the sender asks for it
    sinkron: (o) => mesin.sinkron(o.paksa ? { paksa: true } : {}),
    sambungan: sambunganPerbaikan((path) => berkas.hapus(path)),
  })
})

const statusKini = atom<StatusPengirim>(STATUS_DIAM)

/** The application's queue sender; it runs while watched (the root watches it while a session exists). */
export const penyediaPengirim = atom(
  (get) => get(pengirimDasar),
  (get, set, simpanLepas: (lepas: () => void) => void) => {
    const p = get(pengirimDasar)
    const lk = lingkunganServer(get)
    set(statusKini, p.status)
    const lepasStatus = p.dengarStatus((s) => set(statusKini, s))
    const latar = get(penyediaPlatformLatar)
    const lepas = siapkanPengirim(p, {
      koneksi: lk.koneksi,
      siklus: lk.siklus,
      sesi: get(penyediaPengelolaSesi),
      versi: get(penyediaVersi),
      kunci: latar ? { registri: latar.registri, penjadwal: latar.penjadwal } : undefined,
    })
    simpanLepas(() => {
      lepas()
      lepasStatus()
      p.lepas()
      set(statusKini, STATUS_DIAM)
      set(generasiPengirim, (n) => n + 1)
    })
  },
)
penyediaPengirim.onMount = (set) => {
  let lepas: (() => void) | undefined
  set((l) => (lepas = l))
  return () => lepas?.()
}

/** The sender's status: idle while no sender runs. */
export const pantauStatusPengirim = atom((get) => get(statusKini))

const samaDaftar = (a: readonly EntriOutbox[], b: readonly EntriOutbox[]) => a.length === b.length && a.every((x, i) => x.sama(b[i]))

/** All outbox rows by `seq`; empty while loading. */
export const pantauOutbox = atomPantauDb<readonly EntriOutbox[]>({
  baca: async (db) => (await bacaBaris(db, 'SELECT * FROM outbox ORDER BY seq ASC')).map((b) => EntriOutbox.bacaBaris(b)),
  tabel: ['outbox'],
  awal: [],
  dimana: 'outbox: pantau',
  sama: samaDaftar,
})

/** Distinct work orders in the outbox (a Pra batch counts as one of its own). */
export const pantauJumlahWoAntrean = hitungWoAntrean

/** Work orders with at least one failed row. */
export const pantauJumlahWoGagal = atomHitungPantau(
  "SELECT COUNT(DISTINCT wo_id) AS n FROM outbox WHERE wo_id IN (SELECT wo_id FROM outbox WHERE status = 'gagal')",
  'outbox',
)

const samaPeta = (a: ReadonlyMap<number, boolean> | null, b: ReadonlyMap<number, boolean> | null) =>
  a === b || (a !== null && b !== null && a.size === b.size && [...a].every(([k, v]) => b.get(k) === v))

/** Work order → true when it has a failed row; null until the first read. */
export const pantauGagalPerWo = atomPantauDb<ReadonlyMap<number, boolean> | null>({
  baca: async (db) => {
    const peta = new Map<number, boolean>()
    for (const b of await bacaBaris(db, 'SELECT DISTINCT wo_id, status FROM outbox')) {
      const wo = Number(b.wo_id)
      peta.set(wo, peta.get(wo) === true || b.status === 'gagal')
    }
    return peta
  },
  tabel: ['outbox'],
  awal: null,
  dimana: 'outbox: gagal per wo',
  sama: samaPeta,
})

/** True while the device has no connection. */
export const pantauLuring = statusLuring

const teksKirimLatar = atomPantauDb<string | null>({
  baca: (db) => bacaMetaSql(db, KUNCI_KIRIM_LATAR),
  tabel: ['meta'],
  awal: null,
  dimana: 'outbox: riwayat latar',
})

/** What the background task sent in the last 24 hours, newest first. */
export const pantauRiwayatKirimLatar = atom((get) => bacaRiwayatKirimLatar(get(teksKirimLatar), new Date()))

/** The submission store of the work-order screen: queues a finished inspection and starts the sender. */
export const penyediaAntreKiriman = atom((get) => {
  const pengirim = get(penyediaPengirim)
  const draf = get(penyediaPenyimpanDraf)
  return new PengantreKiriman({
    db: get(penyediaDb),
    simpanSemuaDraf: async (wo) => void (await draf.simpanSemuaDraf(wo)),
    picuKirim: () => pengirim.picuKirim(),
    hapusBerkas: pengirim.hapusBerkas,
  })
})

/** The connection at start and since when it is as it is now, null until the first reading: the status bar applies the start at once. */
export const pantauLuringAwal = riwayatLuring

/** Tells the status bar which work orders the user deleted, so it does not count them as sent. */
export class SiaranHapus {
  private readonly pendengar = new Set<(woId: number) => void>()
  dengar(f: (woId: number) => void): () => void {
    this.pendengar.add(f)
    return () => this.pendengar.delete(f)
  }
  umumkan(woId: number): void {
    for (const f of this.pendengar) f(woId)
  }
}

export const penyediaSiaranHapus = atom(() => new SiaranHapus())
