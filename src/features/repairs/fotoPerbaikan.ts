import type { DbLokal } from '@/data/db/dbLokal'
import type { HapusBerkas } from '@/data/db/skema'
import type { Perbaikan } from '@/data/server/perbaikan/perbaikan'
import { susunMetaFoto } from '@/features/camera/metaFoto'
import type { HasilFoto } from '@/features/camera/olahFoto'
import type { PermintaanFoto } from '@/features/camera/permintaanFoto'
import { simpanFotoSlot } from '@/data/db/kueri/simpanFotoSlot'
import { BATAS_RUMAH_M } from './kirimPerbaikan'

/** What a repair photo request takes from the session and the device. */
export interface KonteksFotoPerbaikan {
  namaPengguna: string
  header: ReadonlyMap<string, string>
  urlFoto: (id: string) => string
  /** Before-photo id → its kept file. */
  sebelumLokal: ReadonlyMap<string, string>
  /** The unit's on-site re-check instead of the contractor's repair. */
  periksaUlang?: boolean
}

/** The camera request for one item of a repair. */
export function permintaanFotoPerbaikan(p: Perbaikan, i: number, k: KonteksFotoPerbaikan): PermintaanFoto {
  const b = p.butir[i]!
  const sebelum = b.foto_sebelum_id
  return {
    judul: p.wo_no,
    slot: b.key,
    label: b.label,
    namaPengguna: k.namaPengguna,
    idDjk: p.id_djk,
    titikSurvei: { lintang: p.lat ?? 0, bujur: p.lon ?? 0 },
    urutan: { total: p.butir.length, nomor: i + 1 },
    perbaikan: {
      urlFotoSebelum: sebelum ? k.urlFoto(sebelum) : null,
      berkasFotoSebelum: sebelum ? (k.sebelumLokal.get(sebelum) ?? null) : null,
      header: k.header,
      radius: BATAS_RUMAH_M,
      periksaUlang: k.periksaUlang ?? false,
    },
  }
}

/** Stores a captured repair photo under its item; the contractor has no local finding, so none is checked. */
export function simpanFotoPerbaikan(db: DbLokal, hapusBerkas: HapusBerkas, p: Perbaikan, foto: HasilFoto, kunci: string): Promise<boolean> {
  const posisi = { lintang: foto.lintang, bujur: foto.bujur, akurasi: foto.akurasi, waktu: foto.waktuPosisi, palsu: false }
  return simpanFotoSlot(db, hapusBerkas, {
    meta: { ...susunMetaFoto(foto.diambil, posisi) }, path: foto.path, sha256: foto.sha256, slot: foto.slot ?? kunci,
    uuid: foto.id, woId: p.wo_id, temuanId: p.temuan_id, jenis: 'foto',
  })
}
