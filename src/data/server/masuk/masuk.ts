import { catatLangkah } from '@/platform/diagnosa/log'
import { ApiError } from '../apiError'
import type { PengelolaSesi } from '../sesi/pengelolaSesi'
import { KUNCI_VARIAN } from '../sesi/sesi'
import { idPerangkat, type DepsPerangkat } from './idPerangkat'
import { sesiDariJawaban } from './pesanMasuk'

export interface DepsMasuk extends DepsPerangkat {
  /** The meta row "pemilik" ("user|unit|role"), null when absent. */
  bacaPemilik?: () => Promise<string | null>
  /** Deletes the "cache:" meta rows, and the "tur:" rows too when another user logs in. */
  bersihkanMetaMasuk?: (pemilikBerganti: boolean) => Promise<void>
}

function labelVarian(v: string): string {
  if (v === 'uji') return 'KOVRA UJI'
  if (v === 'lokal') return 'KOVRA LOKAL'
  return 'KOVRA Vavoreve'
}

async function pemilikBerganti(p: PengelolaSesi, user: string): Promise<{ berganti: boolean; pemilik: string }> {
  const baris = (await p.deps.bacaPemilik?.()) ?? null
  if (baris === null) return { berganti: false, pemilik: '' }
  const pemilik = baris.split('|')[0] ?? ''
  return { berganti: pemilik.trim().toLowerCase() !== user.trim().toLowerCase(), pemilik }
}

/**
 * Logs in. Refuses while unsent work belongs to another build variant or user; on success wipes
 * local data after a change of variant, stores variant, token and session, then publishes the session.
 */
export async function jalankanMasuk(p: PengelolaSesi, user: string, sandi: string): Promise<void> {
  const { penyimpanan, varian } = p.deps
  const varianTersimpan = await penyimpanan.baca(KUNCI_VARIAN)
  const varianBerganti = varianTersimpan !== null && varianTersimpan !== varian
  if (varianBerganti && (await p.hitungAntrean()) > 0) {
    throw new ApiError(
      'antrean_varian_lain',
      `Antrean di HP ini milik aplikasi ${labelVarian(varianTersimpan)}. Silakan kirim dari aplikasi\u00a0tersebut.`,
    )
  }
  const pemilik = await pemilikBerganti(p, user)
  if (pemilik.berganti && (await p.hitungAntrean()) > 0) {
    throw new ApiError('antrean_pemilik_lain', `Antrean di HP ini milik ${pemilik.pemilik}. Silakan masuk dengan akun tersebut.`)
  }
  p.klien.idPerangkat = await idPerangkat(p.deps)
  catatLangkah('masuk: kirim')
  const hasil = await p.klien.mintaPost('auth/token', { user, sandi, perangkat_id: p.klien.idPerangkat })
  const sesi = sesiDariJawaban(hasil.data)
  catatLangkah(`masuk: ${sesi.peran} diterima`)
  if (varianBerganti) await p.deps.hapusDataLokal?.()
  if (varianTersimpan !== varian) await penyimpanan.tulis(KUNCI_VARIAN, varian)
  p.klien.token = sesi.token
  await p.tulisSesi(sesi)
  catatLangkah('masuk: sesi ditulis')
  await p.deps.bersihkanMetaMasuk?.(pemilik.berganti)
  // after the session is written: a tab starting meanwhile finds the session or the ended one
  await p.lupakanAkhir()
  p.setel(sesi)
  catatLangkah('masuk: selesai')
}
