/*
 * Builds one review page that has flags, failing answers and differing brands at once, then checks
 * the full list of return reasons. The two templates and answer maps go through the real checks
 * builder, so the test covers how the parts fit together as well as their order. Comparing the
 * whole array makes a missing, extra or moved row fail.
 */
import { describe, expect, it } from 'vitest'
import { templatDariJson } from '@/features/inspection/templat'
import { labelTanda } from '../labelTanda'
import { susunButirPemeriksaan } from '../kartu/butirPemeriksaan'
import { detail, tanda } from '../kartu/fiksturKartu'
import { ringkasanAlasanKembali } from './alasanKembali'

/**
 * The key doubles as the label unless one is given, which is why raw keys such as nym_luas appear
 * in the expected texts.
 */
const f = (key: string, tipe: string, o: Record<string, unknown> = {}) => ({ key, label: o.label ?? key, tipe, wajib: true, ...o })
const templat = templatDariJson({
  jenis: 'pemeriksaan', versi: 1, judul: 'P', bagian: [
    { key: 'mcb', judul: 'MCB', isian: [f('mcb_merk', 'teks', { label: 'Merk MCB' }), f('mcb_sni', 'sni'), f('mcb_kondisi', 'pilihan', { pilihan: ['Baik', 'Rusak'], kondisi: true }), f('mcb_box', 'cek')] },
    { key: 'kabel', judul: 'Kabel', isian: [f('nym_merk', 'teks', { grup: 'NYM', pra: 'kabel_nym_merk' }), f('nym_luas', 'angka', { grup: 'Isolasi', spek: 2.5, satuan: 'mm²' })] },
  ],
})
/**
 * Its kabel_nym_merk is the field that nym_merk points to through pra, which lets the two NYM
 * brands be compared.
 */
const templatPra = templatDariJson({
  jenis: 'pra_pasang', versi: 1, judul: 'Pra', bagian: [{ key: 'p', judul: 'P', isian: [f('mcb_merk', 'teks', { label: 'Merk MCB' }), f('kabel_nym_merk', 'teks', { label: 'Merk NYM' })] }],
})
const peta = (o: Record<string, unknown>) => new Map(Object.entries(o))

describe('return reasons of a review page', () => {
  it('lists flags, failing answers, items and brands in the order of the checks card', () => {
    // Broco against BR0CO must pass as the same brand, so its expected row has no "Pra" part;
    // Supreme against Eterna does. The 1.5 lies below the reference of 2.5.
    const isi = susunButirPemeriksaan(
      peta({ mcb_merk: 'Broco', mcb_sni: false, mcb_kondisi: 'Rusak', mcb_box: true, nym_merk: 'Supreme', nym_luas: 1.5 }),
      peta({ mcb_merk: 'BR0CO', kabel_nym_merk: 'Eterna' }), [], templat, templatPra,
    )
    // The yellow flag comes first here but fourth in the result, after the important findings. The
    // merek_luar_sni flag gets no row of its own and shows up as "luar daftar SNI" on the MCB
    // brand.
    const d = detail({ tanda: [
      tanda(1, 'durasi_singkat', { level: 'kuning', detail: { durasi_detik: 300 } }),
      tanda(2, 'foto_mirip', { detail: { slot: 'mcb', id_djk: 'D-9' } }),
      tanda(3, 'merek_luar_sni', { detail: { isian: [{ key: 'mcb_box', label: 'Box MCB' }] } }),
    ] })
    const judulSlot = (s: string) => (s === 'mcb' ? 'Foto MCB' : null)
    expect(ringkasanAlasanKembali({ detail: d, isi }, judulSlot)).toEqual([
      { label: 'Foto mirip rumah lain', rincian: 'Foto MCB' },
      { label: 'Kabel', rincian: 'Isolasi · nym_luas di bawah acuan' },
      { label: 'Merek MCB', rincian: 'mcb_sni tidak SNI' },
      { label: labelTanda('durasi_singkat'), rincian: '5 menit' },
      { label: 'Merek MCB', rincian: 'Terpasang Broco, luar daftar SNI' },
      { label: 'Merek NYM', rincian: 'Terpasang Supreme, Pra Eterna' },
      { label: 'Merek MCB', rincian: 'mcb_kondisi rusak' },
    ])
  })
})
