/*
 * Runs tangkapFoto against an in-memory camera and a fake processor to check its order: picture,
 * fix, gate, then processing. alat builds a working set of tools, and a case replaces the part
 * that should fail. The failure cases also confirm that the fix, which is awaited late, leaves no
 * unhandled rejection behind.
 */
import { describe, expect, it, vi } from 'vitest'
import { GalatKamera } from '@/platform/kamera'
import { buatKameraMemori } from '@/platform/memory/kamera'
import type { HasilFoto } from './olahFoto'
import type { PermintaanFoto } from './permintaanFoto'
import type { PosisiGps } from './posisiGps'
import { tangkapFoto, type AlatTangkap } from './tangkapFoto'

const PERMINTAAN: PermintaanFoto = {
  judul: 'WO-1',
  slot: 'mcb',
  label: 'MCB',
  namaPengguna: 'Andi',
  idDjk: '1',
  titikSurvei: null,
  urutan: null,
  perbaikan: null,
}
const FIX: PosisiGps = { lintang: -5.1, bujur: 119.4, akurasi: 4, waktu: 1, palsu: false }

async function alat(ubah: Partial<AlatTangkap> = {}, kamera = buatKameraMemori()): Promise<AlatTangkap & { olahFoto: ReturnType<typeof vi.fn> }> {
  const kendali = (await kamera.bukaKameraBelakang())!
  // Copies the fix from its input into the result and leaves slot null, so the slot key seen in
  // the first case has to come from tangkapFoto.
  const olah = vi.fn(async (m): Promise<HasilFoto> => ({
    id: 'x', path: '/dokumen/foto/x.jpg', sha256: 'a', lebar: 1, tinggi: 1, diambil: m.diambil,
    waktuPosisi: m.posisi.waktu, lintang: m.posisi.lintang, bujur: m.posisi.bujur, akurasi: m.posisi.akurasi, ukuran: 4, slot: null,
  }))
  return { kamera: kendali, tungguPosisi: async () => FIX, olahFoto: olah, cekMutuFoto: async () => null, ...ubah } as AlatTangkap & { olahFoto: typeof olah }
}

describe('tangkapFoto', () => {
  it('processes the picture with the fix and sets the slot key', async () => {
    const a = await alat()
    const { hasil } = await tangkapFoto(a, PERMINTAAN)
    expect(hasil).toMatchObject({ slot: 'mcb', lintang: -5.1, akurasi: 4 })
    expect(a.olahFoto.mock.calls[0]![0].jpeg).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]))
  })

  // The fix is rejected at once in both rows. In the second the camera fails too and its error
  // wins, because the picture is awaited first.
  it.each([
    ['the fix wait failing while the picture is taken', {}, 'Lokasi kedaluwarsa. Silakan ambil ulang foto.'],
    ['the camera failing as well', { galatAmbil: new GalatKamera('CameraException') }, 'CameraException'],
  ])('reports %s once, with no unhandled rejection', async (_, kamera, pesan) => {
    // The listener covers the whole process, so finally removes it before later tests run.
    const lepas = vi.fn()
    process.on('unhandledRejection', lepas)
    try {
      const a = await alat({ tungguPosisi: () => Promise.reject(new Error('Lokasi kedaluwarsa. Silakan ambil ulang foto.')) }, buatKameraMemori(kamera))
      await expect(tangkapFoto(a, PERMINTAAN)).rejects.toThrow(pesan)
      // Node raises unhandledRejection after the microtasks have drained, so a short timer gives
      // it the chance to appear before the check.
      await new Promise((r) => setTimeout(r, 10))
      expect(lepas).not.toHaveBeenCalled()
      expect(a.olahFoto).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', lepas)
    }
  })

  it('stops with the gate message before processing', async () => {
    const a = await alat({ alasanBlok: () => 'Lokasi rumah belum tersedia. Silakan hubungi UP3.' })
    await expect(tangkapFoto(a, PERMINTAAN)).rejects.toThrow('Lokasi rumah belum tersedia. Silakan hubungi UP3.')
    expect(a.olahFoto).not.toHaveBeenCalled()
  })
})
