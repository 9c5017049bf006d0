import type { AplikasiServer } from '../app'
import { GalatApi, jawabOk, waktuWita } from '../amplop'
import { cekVersiApp, penggunaToken, wajibPengguna } from '../akun/otentikasi'
import { lingkupUnit, penggunaDariUsername, type BarisPengguna } from '../akun/pengguna'
import { cocokSandi, hashSandi } from '../akun/sandi'
import { akhiriSemuaToken, AMBANG_PERBARUI_MS, terbitkanToken } from '../akun/token'
import type { Store } from '../store'

const BATAS_GAGAL = 5
const LAMA_KUNCI_MS = 15 * 60_000
const SANDI_MIN = 8

type Isian = { lokasi: string; pesan: string }

function galatValidasi(pesan: string, isian: Isian[]): GalatApi {
  return new GalatApi(422, 'validasi', pesan, { isian })
}

/** A JSON object body whose listed members are all texts, else a "validasi" error naming the bad ones. */
async function bacaBadanTeks<K extends string>(req: { json(): Promise<unknown> }, kunci: K[]): Promise<Record<K, string>> {
  const badan: unknown = await req.json().catch(() => null)
  const obj = badan && typeof badan === 'object' && !Array.isArray(badan) ? (badan as Record<string, unknown>) : {}
  const salah = kunci.filter((k) => typeof obj[k] !== 'string' || obj[k] === '')
  if (salah.length) {
    throw galatValidasi('Data belum lengkap.', salah.map((k) => ({ lokasi: `body.${k}`, pesan: 'harus diisi' })))
  }
  return obj as Record<K, string>
}

/** The user's session members without the token. */
function profil(p: BarisPengguna, kedaluwarsaAt: number) {
  return {
    u: p.username,
    nama: p.nama,
    peran: p.peran,
    unit: p.unit_kode ?? '',
    unit_nama: p.unit_nama ?? '',
    kedaluwarsa: waktuWita(kedaluwarsaAt),
    wajib_ganti_sandi: p.wajib_ganti_sandi === 1,
  }
}

/** The session object the app stores, for a user and a token. */
function dataSesi(p: BarisPengguna, token: string, kedaluwarsaAt: number) {
  return { token, ...profil(p, kedaluwarsaAt) }
}

function catatGagal(db: Store, p: BarisPengguna, sekarang: number): void {
  const gagal = p.gagal_berturut + 1
  if (gagal < BATAS_GAGAL) {
    db.prepare('UPDATE pengguna SET gagal_berturut = ? WHERE id = ?').run(gagal, p.id)
    return
  }
  const sampai = sekarang + LAMA_KUNCI_MS
  db.prepare('UPDATE pengguna SET gagal_berturut = 0, kunci_sampai = ? WHERE id = ?').run(sampai, p.id)
  throw galatTerkunci(sampai)
}

function galatTerkunci(sampai: number): GalatApi {
  return new GalatApi(423, 'akun_terkunci', 'Akun terkunci sementara.', { kunci_sampai: waktuWita(sampai) })
}

function masuk(db: Store, user: string, sandi: string, perangkatId: string) {
  const sekarang = Date.now()
  const p = penggunaDariUsername(db, user.trim())
  if (!p) throw new GalatApi(401, 'perlu_login', 'Username atau sandi salah.')
  if (p.kunci_sampai && p.kunci_sampai > sekarang) throw galatTerkunci(p.kunci_sampai)
  if (!cocokSandi(sandi, p.sandi_hash)) {
    catatGagal(db, p, sekarang)
    throw new GalatApi(401, 'perlu_login', 'Username atau sandi salah.')
  }
  if (!p.aktif) throw new GalatApi(403, 'akses_ditolak', 'Akun Anda dinonaktifkan. Silakan hubungi admin.')
  if (p.perangkat_id && p.perangkat_id !== perangkatId) {
    throw new GalatApi(403, 'perangkat_lain', 'Akun terikat ke perangkat lain.')
  }
  db.prepare('UPDATE pengguna SET gagal_berturut = 0, kunci_sampai = NULL, perangkat_id = ? WHERE id = ?').run(perangkatId, p.id)
  const t = terbitkanToken(db, p.id, perangkatId, sekarang)
  return dataSesi(p, t.token, t.kedaluwarsa_at)
}

/** Login, own profile with token renewal, password change and the unit list. */
export function pasangRuteAkun(app: AplikasiServer): void {
  // every API route but ping refuses an outdated app; ping is registered before this
  app.use('/api/v1/*', async (c, next) => {
    cekVersiApp(c)
    await next()
  })

  app.post('/api/v1/auth/token', async (c) => {
    const b = await bacaBadanTeks(c.req, ['user', 'sandi', 'perangkat_id'])
    return jawabOk(c, masuk(c.get('ks').db, b.user, b.sandi, b.perangkat_id))
  })

  app.get('/api/v1/saya', (c) => {
    const { pengguna: p, token } = penggunaToken(c, { bolehWajibGanti: true })
    const data: Record<string, unknown> = { id: p.id, ...profil(p, token.kedaluwarsa_at), ...lingkupUnit(p) }
    if (token.kedaluwarsa_at - Date.now() < AMBANG_PERBARUI_MS) {
      const baru = terbitkanToken(c.get('ks').db, p.id, token.perangkat_id)
      data.token_baru = baru.token
      data.kedaluwarsa_baru = waktuWita(baru.kedaluwarsa_at)
    }
    return jawabOk(c, data)
  })

  app.post('/api/v1/auth/sandi', async (c) => {
    const { pengguna: p, token } = penggunaToken(c, { bolehWajibGanti: true })
    const b = await bacaBadanTeks(c.req, ['sandi_lama', 'sandi_baru'])
    if (!cocokSandi(b.sandi_lama, p.sandi_hash)) {
      throw galatValidasi('Sandi lama salah.', [{ lokasi: 'body.sandi_lama', pesan: 'sandi lama salah' }])
    }
    if (b.sandi_baru.length < SANDI_MIN || b.sandi_baru === b.sandi_lama) {
      const pesan = b.sandi_baru === b.sandi_lama ? 'sandi baru harus berbeda dari sandi lama' : `minimal ${SANDI_MIN} karakter`
      throw galatValidasi('Sandi baru belum memenuhi syarat.', [{ lokasi: 'body.sandi_baru', pesan }])
    }
    const db = c.get('ks').db
    db.prepare('UPDATE pengguna SET sandi_hash = ?, wajib_ganti_sandi = 0 WHERE id = ?').run(hashSandi(b.sandi_baru), p.id)
    akhiriSemuaToken(db, p.id)
    const t = terbitkanToken(db, p.id, token.perangkat_id)
    return jawabOk(c, dataSesi({ ...p, wajib_ganti_sandi: 0 }, t.token, t.kedaluwarsa_at))
  })

  app.get('/api/v1/unit', (c) => {
    wajibPengguna(c)
    const baris = c.get('ks').db.prepare('SELECT kode, jenis, nama, up3_kode FROM unit ORDER BY kode').all()
    return jawabOk(c, baris)
  })
}
