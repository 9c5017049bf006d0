import { ApiError, GalatBatasWaktu } from '../apiError'
import { keWaktu } from '../pembacaJson'
import { sebagaiMap } from '../json'
import { sesiDariJson, type Sesi } from '../sesi/sesi'

const NBSP = '\u00a0'
export const PESAN_MASUK = {
  isiUsername: `Isi${NBSP}username.`,
  isiSandi: `Isi${NBSP}sandi.`,
  salah: 'Username atau sandi salah.',
  terkunci15: `Akun terkunci. Coba lagi 15${NBSP}menit${NBSP}lagi.`,
  perangkatLain: `Akun terikat ke HP lain. Silakan hubungi admin untuk reset${NBSP}perangkat.`,
  jaringan: `Tidak ada sinyal. Masuk pertama kali memerlukan${NBSP}sinyal.`,
  serverDiam: `Server tidak menjawab. Silakan coba beberapa saat${NBSP}lagi.`,
  tanpaToken: 'Belum berhasil masuk. Silakan coba lagi.',
} as const

const WITA_MS = 8 * 3600_000

/** "HH:mm" of a time in WITA (UTC+8), whatever the device's zone. */
export function jamMenitWita(waktu: Date): string {
  return new Date(waktu.getTime() + WITA_MS).toISOString().slice(11, 16)
}

/** The session of a login or password-change answer; refuses an answer without a token. */
export function sesiDariJawaban(data: unknown): Sesi {
  const m = sebagaiMap(data)
  const token = m?.get('token')
  if (!m || typeof token !== 'string' || token === '') throw new ApiError('galat_server', PESAN_MASUK.tanpaToken)
  return sesiDariJson(m)
}

/** The message for an incomplete login form, or null. */
export function cekIsianMasuk(user: string, sandi: string): string | null {
  if (user.trim() === '') return PESAN_MASUK.isiUsername
  if (sandi === '') return PESAN_MASUK.isiSandi
  return null
}

/** The blank before the last word becomes a no-break space. */
function ikatKataTerakhir(teks: string): string {
  return teks.replace(/ (\S+)$/, `${NBSP}$1`)
}

/** The text the login screen shows for a failed login. */
export function pesanGagalMasuk(e: ApiError): string {
  switch (e.kode) {
    case 'perlu_login':
      return PESAN_MASUK.salah
    case 'akun_terkunci': {
      const sampai = e.detail?.get('kunci_sampai')
      const waktu = sampai === undefined || sampai === null ? null : keWaktu(String(sampai))
      return waktu ? `Akun terkunci. Coba lagi pukul ${jamMenitWita(waktu)}${NBSP}WITA.` : PESAN_MASUK.terkunci15
    }
    case 'akses_ditolak':
      return ikatKataTerakhir(e.pesan)
    case 'perangkat_lain':
      return PESAN_MASUK.perangkatLain
    case 'jaringan':
      // a server that took the connection and never answered is not a missing signal
      return e instanceof GalatBatasWaktu ? e.pesan : PESAN_MASUK.jaringan
    case 'galat_server':
      return PESAN_MASUK.serverDiam
    default:
      return e.pesan
  }
}
