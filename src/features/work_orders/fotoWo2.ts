import type { Penerima, WoRingkas } from '@/data/db/baris/kelas'
import type { DbLokal } from '@/data/db/dbLokal'
import { bacaBaris } from '@/data/db/kueri/sql'
import { susunMetaFoto } from '@/features/camera/metaFoto'
import { bentukPosisi, jalurFolderFoto, type HasilFoto } from '@/features/camera/olahFoto'
import type { PermintaanFoto } from '@/features/camera/permintaanFoto'
import type { PosisiGps } from '@/features/camera/posisiGps'
import { kunciBerlaku } from '@/features/inspection/berlaku'
import type { PetaJawaban } from '@/features/inspection/jawaban'
import { simpanFotoSlot } from '@/data/db/kueri/simpanFotoSlot'
import { judulSlotFoto } from '@/features/inspection/kelompokIsian'
import { kunciSlotTambahan } from '@/features/inspection/slotFoto'
import type { Isian, Templat } from '@/features/inspection/templat'
import { gabungPath, type PortBerkas } from '@/platform/berkas'
import { buatUuid } from '@/ui/umpan/uuid'

export const PESAN_WO_LEPAS = 'WO lepas dari petugas'

export interface DepsFotoWo2 {
  db: DbLokal
  berkas: PortBerkas
  sha256Hex(bytes: Uint8Array): Promise<string>
  sekarang(): Date
}

export interface SlotFotoBaru {
  woId: number
  uuid: string
  slot: string
  jenis: string
  path: string
  sha256: string
  meta: string
}

/** Stores a photo or drawing of a work order's slot through the one photo store of slots and finding items. */
export function simpanFotoSlotWo(deps: DepsFotoWo2, f: SlotFotoBaru): Promise<boolean> {
  const meta = JSON.parse(f.meta) as Record<string, unknown>
  return simpanFotoSlot(deps.db, (p) => deps.berkas.hapus(p), { ...f, meta }, deps.sekarang())
}

/** Stores a photo the camera took for a slot; its fix becomes the screen's last position. */
export async function simpanFotoAmbilanWo2(
  deps: DepsFotoWo2, woId: number, slot: string, h: HasilFoto, simpanPosisi: (p: PosisiGps) => void,
): Promise<string | null> {
  const posisi = bentukPosisi(h)
  simpanPosisi(posisi)
  const meta = JSON.stringify(susunMetaFoto(h.diambil, posisi))
  const ok = await simpanFotoSlotWo(deps, { woId, uuid: h.id, slot, jenis: 'foto', path: h.path, sha256: h.sha256, meta })
  return ok ? h.id : null
}

/** Stores a signature or sketch as a PNG photo row of its kind; fails with "WO lepas dari petugas" when refused. */
export async function simpanTtdWo2(deps: DepsFotoWo2, woId: number, slot: string, jenis: string, png: Uint8Array): Promise<string> {
  const uuid = buatUuid()
  const path = gabungPath(await jalurFolderFoto(deps.berkas), `${uuid}.png`)
  await deps.berkas.tulisBytes(path, png)
  const sha256 = await deps.sha256Hex(png)
  const meta = JSON.stringify(susunMetaFoto(deps.sekarang(), null))
  if (!(await simpanFotoSlotWo(deps, { woId, uuid, slot, jenis, path, sha256, meta }))) throw new Error(PESAN_WO_LEPAS)
  return uuid
}

/** Deletes a photo not uploaded and not queued, then its file; anything uploaded or queued is kept. */
export async function hapusFotoWo2(deps: Pick<DepsFotoWo2, 'db' | 'berkas'>, uuid: string): Promise<void> {
  const path = await deps.db.transaksi(async (tx) => {
    const [f] = await bacaBaris(tx, 'SELECT path FROM foto_lokal WHERE uuid = ? AND terunggah = 0 AND uuid NOT IN (SELECT uuid FROM outbox)', [uuid])
    if (!f) return null
    await tx.jalankan('DELETE FROM foto_lokal WHERE uuid = ?', [uuid])
    return String(f.path)
  })
  if (path !== null) await deps.berkas.hapus(path).catch(() => undefined)
}

/** The photo fields of the section holding a field, when that section is photos only: those that apply. */
export function isianFotoSectionWo2(templat: Templat, key: string, jawaban: PetaJawaban): Isian[] | null {
  const bagian = templat.bagian.find((b) => b.isian.some((f) => f.key === key))
  if (!bagian || !bagian.isian.every((f) => f.tipe === 'foto')) return null
  const berlaku = kunciBerlaku(templat, jawaban)
  return bagian.isian.filter((f) => berlaku.has(f.key))
}

export interface KonteksPermintaanWo2 {
  wo: Pick<WoRingkas, 'no' | 'idDjk'>
  penerima: Pick<Penerima, 'lat' | 'lon'> | null
  namaPengguna: string
  templat: Templat
}

/** The camera request of a field, of its extra photo n, at a place in a series. */
export function permintaanFotoWo2(
  k: KonteksPermintaanWo2, f: Isian, n: number | null, urutan: PermintaanFoto['urutan'],
): PermintaanFoto {
  const judulBagian = k.templat.bagian.find((b) => b.isian.includes(f))?.judul ?? null
  const judul = judulSlotFoto(f, judulBagian)
  const { lat, lon } = k.penerima ?? { lat: null, lon: null }
  return {
    judul: k.wo.no,
    slot: n === null ? f.key : kunciSlotTambahan(f.key, n),
    label: n === null ? judul : `${judul} (tambahan ${n})`,
    namaPengguna: k.namaPengguna,
    idDjk: k.wo.idDjk,
    titikSurvei: lat !== null && lon !== null ? { lintang: lat, bujur: lon } : null,
    urutan,
    perbaikan: null,
  }
}

/** The place of a field among its photo section's fields that apply, or none. */
export function tempatDiSeri(semua: readonly Isian[] | null, key: string): PermintaanFoto['urutan'] {
  const i = semua?.findIndex((f) => f.key === key) ?? -1
  return semua && i >= 0 ? { total: semua.length, nomor: i + 1 } : null
}
