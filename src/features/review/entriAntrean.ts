import { woRingkasDariJson, type WoRingkas } from '@/data/db/baris/kelas'
import { keMapJsonGalat, keTeks, keWaktu } from '@/data/server/pembacaJson'

type PetaJson = ReadonlyMap<string, unknown>

/** Queue markers and their labels; any other value is no marker. */
export const LABEL_PENANDA: ReadonlyMap<string, string> = new Map([
  ['diperbaiki_vendor', 'Diperbaiki vendor'],
  ['dikembalikan_uid', 'Dikembalikan UID'],
])

/** A work order's repair at a contractor, as the server's review list carries it. */
export interface BagianPerbaikan {
  readonly vendorId: bigint
  readonly status: string
  readonly tenggat: Date | null
  readonly dikirimAt: Date | null
}

/** One finding item the server proposes from a work order's open flags. */
export interface UsulanTemuan {
  readonly key: string
  readonly jenis: string
  readonly label: string
  readonly rincian: string | null
  readonly fotoId: string | null
  readonly pihak: 'petugas' | 'vendor'
  readonly tandaId: number | null
}

/** The review keys of one row of the server's work-order list. */
export interface EntriAntreanTinjau {
  readonly antreAt: Date | null
  readonly penanda: string | null
  readonly perbaikan: BagianPerbaikan | null
  readonly usulanTemuan: readonly UsulanTemuan[]
}

/** What the server knows of the queued work orders, by id. */
export interface RingkasanAntreanTinjau {
  readonly antreAt: ReadonlyMap<number, Date>
  readonly penanda: ReadonlyMap<number, string>
  readonly sloProses: ReadonlySet<number>
}

export const RINGKASAN_KOSONG: RingkasanAntreanTinjau = { antreAt: new Map(), penanda: new Map(), sloProses: new Set() }

const adaObjek = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

/** A time text, or none for anything else. */
export function bacaWaktuAtauNull(v: unknown): Date | null {
  return typeof v === 'string' ? keWaktu(v) : null
}

/** The trimmed text when it holds more than blanks, else none. */
export function teksIsiAtauNull(v: unknown): string | null {
  if (typeof v !== 'string') return null
  const t = v.trim()
  return t === '' ? null : t
}

function bagianPerbaikanDari(m: PetaJson): BagianPerbaikan {
  const vendor = m.get('vendor_id')
  if (typeof vendor !== 'number' || !Number.isFinite(vendor)) throw new TypeError('perbaikan.vendor_id bukan angka')
  return {
    vendorId: BigInt(Math.trunc(vendor)),
    status: keTeks(m.get('status')),
    tenggat: bacaWaktuAtauNull(m.get('tenggat')),
    dikirimAt: bacaWaktuAtauNull(m.get('dikirim_at')),
  }
}

function usulanDari(j: Record<string, unknown>): UsulanTemuan {
  const foto = j.foto_id
  if (foto !== undefined && foto !== null && typeof foto !== 'string') throw new TypeError('usulan.foto_id bukan teks')
  const key = keTeks(j.key)
  return {
    key,
    jenis: typeof j.jenis === 'string' ? j.jenis : 'pemeriksaan',
    label: typeof j.label === 'string' ? j.label : key,
    rincian: teksIsiAtauNull(j.rincian),
    fotoId: foto ?? null,
    pihak: j.pihak === 'petugas' ? 'petugas' : 'vendor',
    tandaId: typeof j.tanda_id === 'number' && Number.isFinite(j.tanda_id) ? Math.trunc(j.tanda_id) : null,
  }
}

/** The review keys of one list row; a repair part without a numeric contractor fails the reading. */
export function bacaEntriAntrean(m: PetaJson): EntriAntreanTinjau {
  const penanda = m.get('penanda')
  const perbaikan = m.get('perbaikan')
  const usulan = m.get('usulan_temuan')
  return {
    antreAt: bacaWaktuAtauNull(m.get('antre_at')),
    penanda: typeof penanda === 'string' && LABEL_PENANDA.has(penanda) ? penanda : null,
    perbaikan: adaObjek(perbaikan) ? bagianPerbaikanDari(keMapJsonGalat(perbaikan)) : null,
    usulanTemuan: Array.isArray(usulan) ? usulan.filter(adaObjek).map(usulanDari) : [],
  }
}

/** The four keys of a queued row that the queue keeps (values unchanged). */
export function ringkasBarisAntrean(b: Record<string, unknown>): Record<string, unknown> {
  return { id: b.id, slo_proses: b.slo_proses, penanda: b.penanda, antre_at: b.antre_at }
}

function idBaris(b: Record<string, unknown>): number {
  if (typeof b.id !== 'number' || !Number.isFinite(b.id)) throw new TypeError('baris antrean tanpa id')
  return Math.trunc(b.id)
}

/** Queue times, markers and SLO set by work-order id; a later row of the same id wins. */
export function ringkasAntreanTinjau(baris: readonly Record<string, unknown>[]): RingkasanAntreanTinjau {
  const antreAt = new Map<number, Date>()
  const penanda = new Map<number, string>()
  const sloProses = new Set<number>()
  for (const b of baris) if (b.slo_proses === true) sloProses.add(idBaris(b))
  for (const b of baris) {
    const e = bacaEntriAntrean(new Map(Object.entries(b)))
    if (e.penanda !== null) penanda.set(idBaris(b), e.penanda)
    if (e.antreAt !== null) antreAt.set(idBaris(b), e.antreAt)
  }
  return { antreAt, penanda, sloProses }
}

/** A repair with its work order. */
export interface PasanganPerbaikan {
  readonly perbaikan: BagianPerbaikan
  readonly wo: WoRingkas
}

/** The rows of the "perbaikan" list that have a repair part, in list order. */
export function daftarPerbaikan(baris: readonly Record<string, unknown>[]): PasanganPerbaikan[] {
  const hasil: PasanganPerbaikan[] = []
  for (const b of baris) {
    const e = bacaEntriAntrean(new Map(Object.entries(b)))
    if (e.perbaikan) hasil.push({ perbaikan: e.perbaikan, wo: woRingkasDariJson(b) })
  }
  return hasil
}

/** The local signature of the queue: ids in "dikirim", and id:versi of those in "perbaikan" by id. */
export interface TandaLokalAntrean {
  readonly dikirim: ReadonlySet<number>
  readonly perbaikan: string
}

export function tandaLokalDari(baris: readonly { id: number; versi: number; status: string }[]): TandaLokalAntrean {
  const urut = [...baris].sort((a, b) => a.id - b.id)
  return {
    dikirim: new Set(urut.filter((b) => b.status === 'dikirim').map((b) => b.id)),
    perbaikan: urut.filter((b) => b.status === 'perbaikan').map((b) => `${b.id}:${b.versi}`).join(','),
  }
}

export const samaHimpunan = (a: ReadonlySet<number>, b: ReadonlySet<number>) => a.size === b.size && [...a].every((x) => b.has(x))
