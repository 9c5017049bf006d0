/*
 * Builds the flags, proposals, queue entries, photos, history rows and work order details that the
 * card tests pass in. Each builder fills in defaults and lets the caller override them, so a test
 * spells out what its case turns on. The detail builder takes the results of the others as lists.
 */
import { woRingkasDariJson } from '@/data/db/baris/kelas'
import type { DetailWo, FotoDetailWo, RiwayatWo, Tanda } from '@/features/work_orders/detailWo'
import type { EntriAntreanTinjau, UsulanTemuan } from '../entriAntrean'

/**
 * A flag is red and unreviewed unless the options say otherwise. The review time is an arbitrary
 * fixed date, as the card code compares it with null and nothing else.
 */
export function tanda(id: number, kode: string, o: { level?: string; detail?: Record<string, unknown>; ditinjau?: boolean; fotoId?: string } = {}): Tanda {
  return {
    id, kode, level: o.level ?? 'merah', fotoId: o.fotoId ?? null, detail: new Map(Object.entries(o.detail ?? {})),
    ditinjauAt: o.ditinjau ? new Date('2026-12-01T00:00:00Z') : null, dibuatAt: new Date('2026-12-30T02:05:00Z'),
  }
}

/**
 * The overrides are spread last and win over the defaults, so a label given by the caller replaces
 * the key.
 */
export function usulan(o: Partial<UsulanTemuan> & { key: string }): UsulanTemuan {
  return { jenis: 'pemeriksaan', label: o.key, rincian: null, fotoId: null, pihak: 'vendor', tandaId: null, ...o }
}

export function entri(o: Partial<EntriAntreanTinjau> = {}): EntriAntreanTinjau {
  return { antreAt: null, penanda: null, perbaikan: null, usulanTemuan: [], ...o }
}

export function foto(id: string, slot: string, o: Partial<FotoDetailWo> = {}): FotoDetailWo {
  return { id, slot, jenis: 'foto', url: `/api/v1/foto/${id}`, lat: null, lon: null, jarakSurveiM: null, diambilAt: null, ...o }
}

export function riwayat(id: number, aksi: string, at: string | null, catatan: string | null = null): RiwayatWo {
  return { id, aksi, oleh: null, olehNama: null, catatan, data: new Map(), at: at === null ? null : new Date(at) }
}

export function detail(o: { status?: string; tanda?: Tanda[]; foto?: FotoDetailWo[]; riwayat?: RiwayatWo[]; petugas?: string | null; jarak?: number | null } = {}): DetailWo {
  // The summary goes through the app's JSON reader, so its fields use the stored names. An
  // explicit null for petugas must stay null, hence the test for undefined instead of ??. The two
  // flag counts stay 0 whatever flags are passed.
  const wo = woRingkasDariJson({
    id: 7, no: 'WO-7', jenis: 'pemeriksaan', status: o.status ?? 'dikirim', id_djk: 'DJK-7', up3_kode: '32AMS', ulp_kode: 'ULP1',
    petugas_nama: o.petugas === undefined ? 'BUDI SANTOSO' : o.petugas, tanda_merah: 0, tanda_kuning: 0,
    dibuat_at: '2026-12-01T08:00:00+08:00', diubah_at: '2026-12-01T08:00:00+08:00', versi: 1,
  })
  return {
    wo, penerima: null, foto: o.foto ?? [], riwayat: o.riwayat ?? [], tanda: o.tanda ?? [], dataPra: null, vendorDikoreksi: false,
    salinanLuring: false, menungguServer: false,
    kiriman: {
      id: 'k1', data: new Map(), templateVersi: 1, lat: null, lon: null, akurasi: null, jarakSurveiM: o.jarak ?? null,
      alasanLuarRadius: null, selesaiAt: null, diterimaAt: null,
    },
  }
}
