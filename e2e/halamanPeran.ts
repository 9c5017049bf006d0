import type { Page } from 'playwright-core'
import { SEMUA_JALUR } from '../src/app/rute/tabelRute'
import { arahkanRute } from '../src/core/rute/arahkanRute'
import type { UjiPeramban } from './peramban'

/** A page of the route table: what shows that it is in; `tanpaKartu` for a map, `bukanDaftar` (why) for a page that lists nothing. */
export interface Halaman {
  tunggu: string
  tanpaKartu?: true
  bukanDaftar?: string
}

export interface Peran {
  user: string
  /** Run once after the sign-in: gives a page something to list. */
  siapkan?: (h: Page, uji: UjiPeramban) => Promise<void>
  /** Every page of the route table the role can open without a parameter. */
  halaman: Record<string, Halaman>
}

const formulir = (tunggu: string): Halaman => ({ tunggu, bukanDaftar: 'a form, not a list' })
const SANDI = formulir('[data-testid="SANDI-lama"]')
const PILIHAN = { tunggu: '[data-testid="KEADAAN-pesan"]', bukanDaftar: 'fills in the recipients chosen on the list, none chosen here' }

/** One of the inspector's work orders finished through the app's own enqueue and refused by the server: the queue lists it as failed. */
async function antreGagal(h: Page, uji: UjiPeramban): Promise<void> {
  const wo = uji.ks.db
    .prepare(`SELECT w.id FROM wo w JOIN pengguna p ON p.id = w.petugas_id WHERE p.username = 'petugas1' AND w.status = 'diambil' ORDER BY w.id LIMIT 1`)
    .pluck()
    .get() as number
  uji.ks.gangguan.set(`POST /api/v1/wo/${wo}/kiriman`, {
    status: 422,
    badan: JSON.stringify({ ok: false, error: { kode: 'validasi', pesan: 'Isian belum lengkap.', detail: null }, request_id: 'uji' }),
  })
  await h.evaluate((w) => (window as unknown as { __kovraAntrean: { antre(w: number, n: number): Promise<string[]> } }).__kovraAntrean.antre(w, 0), wo)
}

/** Each role's demo user and the pages of the route table it opens, with the demo data loaded. */
export const PERAN: Record<string, Peran> = {
  petugas: {
    user: 'petugas1',
    siapkan: antreGagal,
    halaman: {
      '/beranda': { tunggu: '[data-testid="BERANDA-tersedia"]' },
      '/tugas': { tunggu: '[data-testid="TUGAS-dikerjakan"]' },
      '/penerima': { tunggu: '[data-testid^="PENERIMA-baris-"]' },
      '/antrean': { tunggu: '[data-testid="ANTREAN-gagal"]' },
      '/akun': { tunggu: '[data-testid="AKUN-perangkat"]' },
      '/pra': PILIHAN,
      '/sandi': SANDI,
    },
  },
  up3: {
    user: 'up3mks',
    halaman: {
      '/beranda': { tunggu: '[data-testid="BERANDA-persetujuan"]' },
      '/persetujuan': { tunggu: '[data-testid="PST-grup-anomali"]' },
      '/persetujuan/peta': { tunggu: '[data-testid="PTS-peta"]', tanpaKartu: true },
      '/persetujuan/uji-petik': { tunggu: '[data-testid^="UJP-baris-"]' },
      '/daftar-wo': { tunggu: '[data-testid^="WOU-baris-"]' },
      '/penerima': { tunggu: '[data-testid^="PENERIMA-baris-"]' },
      '/akun': { tunggu: '[data-testid="AKUN-perangkat"]' },
      '/petugas': { tunggu: '[data-testid="PETUGAS-daftar"]' },
      '/vendor': { tunggu: '[data-testid="VENDOR-daftar"]' },
      '/pra': PILIHAN,
      '/sandi': SANDI,
    },
  },
  uid: {
    user: 'uid1',
    halaman: {
      '/beranda': { tunggu: '[data-testid="RINGKASAN-bbsp"]' },
      '/lolos': { tunggu: '[data-testid^="LOLOS-up3-"]' },
      '/padanan': { tunggu: '[data-testid="PDN-grup-ganda"]' },
      '/akun': { tunggu: '[data-testid="AKUN-perangkat"]' },
      '/petugas': { tunggu: '[data-testid="PETUGAS-daftar"]' },
      '/vendor': { tunggu: '[data-testid="VENDOR-daftar"]' },
      '/setelan': { tunggu: '[data-testid="SETELAN-paksa"]' },
      '/target': { tunggu: '[data-testid="TARGET-mulai"]' },
      '/sampel-bbsp': { tunggu: '[data-testid="BBSP-sulsel"]' },
      '/sampel-bbsp/penetapan': { tunggu: '[data-testid^="PENERIMA-baris-"]' },
      '/sampel-bbsp/tempel': formulir('[data-testid="TEMPEL-teks"]'),
      '/uji-petik': { tunggu: '[data-testid^="UJP-baris-"]' },
      '/sandi': SANDI,
    },
  },
  vendor: {
    user: 'vendor1',
    halaman: {
      '/perbaikan': { tunggu: '[data-testid="VENDOR-perlu"]' },
      '/perbaikan/riwayat': { tunggu: '[data-testid="VENDOR-riwayat-daftar"]' },
      '/perbaikan/akun': { tunggu: '[data-testid="AKUNV-nama"]' },
      '/sandi': SANDI,
    },
  },
}

/** The route table's pages a role (none: signed out) reaches without being sent elsewhere, parameters aside. */
export function halamanPeran(peran: string | null): string[] {
  const sesi = peran === null ? null : { peran, wajib_ganti_sandi: false }
  return SEMUA_JALUR.filter(
    (path) => !path.includes('$') && arahkanRute({ sesi, usang: false, layarKerjaTerbuka: false, path, query: new URLSearchParams() }, () => {}).ke === null,
  ).sort()
}

/** Until the page's finite animations (a card sliding in, a bar fading) have ended. */
export function tungguDiam(h: Page): Promise<unknown> {
  return h.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity))
}
