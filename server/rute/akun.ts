import type { Context } from 'hono'
import { getConnInfo } from '@hono/node-server/conninfo'
import type { AplikasiServer } from '../app'
import { GalatApi, jawabOk, waktuWita } from '../amplop'
import { cekVersiApp, penggunaToken, wajibPengguna } from '../akun/otentikasi'
import { lingkupUnit, penggunaDariUsername, type BarisPengguna } from '../akun/pengguna'
import { cocokSandi, cocokSandiTanpaAkun, hashSandi } from '../akun/sandi'
import { BatasPercobaan } from '../akun/batasPercobaan'
import { KunciTanpaAkun } from '../akun/kunciTanpaAkun'
import { SedangBerjalan } from '../akun/sedangBerjalan'
import { akhiriSemuaToken, AMBANG_PERBARUI_MS, terbitkanToken } from '../akun/token'
import type { Store } from '../store'
import { bacaJson } from '../badanJson'

const BATAS_GAGAL = 5
const LAMA_KUNCI_MS = 15 * 60_000
/** Refused logins one address may make for one username within the lock time: a typo never blocks colleagues behind it. */
const BATAS_GAGAL_PASANGAN = 10
/** Refused logins one address may make across usernames within the lock time, against guessing many names. */
const BATAS_GAGAL_ALAMAT = 100
const SANDI_MIN = 8

type Isian = { lokasi: string; pesan: string }

function galatValidasi(pesan: string, isian: Isian[]): GalatApi {
  return new GalatApi(422, 'validasi', pesan, { isian })
}

/** A JSON object body whose listed members are all texts, else a "validasi" error naming the bad ones. */
async function bacaBadanTeks<K extends string>(req: { arrayBuffer(): Promise<ArrayBuffer> }, kunci: K[]): Promise<Record<K, string>> {
  const badan = await bacaJson(req)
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

/** Counts a wrong password in one statement (logins run concurrently); the fifth in a row locks the account and gives its end. */
function catatGagalAkun(db: Store, p: BarisPengguna, sekarang: number): number | null {
  const gagal = db.prepare('UPDATE pengguna SET gagal_berturut = gagal_berturut + 1 WHERE id = ? RETURNING gagal_berturut').pluck().get(p.id) as number
  if (gagal < BATAS_GAGAL) return null
  const sampai = sekarang + LAMA_KUNCI_MS
  db.prepare('UPDATE pengguna SET gagal_berturut = 0, kunci_sampai = ? WHERE id = ?').run(sampai, p.id)
  return sampai
}

function galatTerkunci(sampai: number): GalatApi {
  const kunciSampai = waktuWita(sampai)
  // the password screen shows the message as it comes, so it carries the lock's end too
  const pesan = `Akun terkunci. Coba lagi pukul ${kunciSampai.slice(11, 16)}\u00a0WITA.`
  return new GalatApi(423, 'akun_terkunci', pesan, { kunci_sampai: kunciSampai })
}

/**
 * The in-memory login guards of one store: per address and username, per address, the names without
 * an account, and the logins still being compared under each of these and under each username.
 */
interface PenjagaMasuk {
  pasangan: BatasPercobaan
  alamat: BatasPercobaan
  tanpaAkun: KunciTanpaAkun
  jalan: SedangBerjalan
}

const PENJAGA = new WeakMap<Store, PenjagaMasuk>()

function penjagaMasuk(db: Store): PenjagaMasuk {
  let j = PENJAGA.get(db)
  if (!j) {
    j = {
      pasangan: new BatasPercobaan(BATAS_GAGAL_PASANGAN, LAMA_KUNCI_MS),
      alamat: new BatasPercobaan(BATAS_GAGAL_ALAMAT, LAMA_KUNCI_MS),
      tanpaAkun: new KunciTanpaAkun(BATAS_GAGAL, LAMA_KUNCI_MS),
      jalan: new SedangBerjalan(),
    }
    PENJAGA.set(db, j)
  }
  return j
}

function galatTerlaluSering(tungguMs: number): GalatApi {
  const detik = Math.ceil(tungguMs / 1000)
  const menit = Math.ceil(detik / 60)
  return new GalatApi(429, 'terlalu_sering', `Terlalu banyak percobaan masuk. Coba lagi dalam ${menit}\u00a0menit.`, { coba_lagi_detik: detik })
}

const galatSalah = (terkunciSampai: number | null) =>
  terkunciSampai === null ? new GalatApi(401, 'perlu_login', 'Username atau sandi salah.') : galatTerkunci(terkunciSampai)

/** A login (or a password change) that holds its place under the limits while its password is compared. */
interface Giliran {
  /** The account, or none for a name without one. */
  p: BarisPengguna | undefined
  /** The key of the address and its username, and when the login was counted under it and the address. */
  pasangan: string
  waktu: number
  /** Ends its place, waking the logins that wait for it. */
  akhiri(): void
}

/**
 * Waits for a login's turn under the limits, then counts it as refused against the address and its
 * username before its password is hashed, so that a burst of logins is compared no further than the
 * limits allow. Logins still being compared hold their place: a limit filled only because of them
 * makes the next wait for one to end rather than be refused, and a burst of right passwords all get in.
 * Without an address (a password change, whose sender holds a session) only the account's lock applies.
 */
async function giliranMasuk(j: PenjagaMasuk, db: Store, klien: string | null, nama: string): Promise<Giliran> {
  // usernames match without regard to case
  const namaKecil = nama.toLowerCase()
  const pasangan = `${klien}\n${namaKecil}`
  const kunciNama = `nama\n${namaKecil}`
  const batas = klien === null ? [] : [
    { batas: j.pasangan, klien: pasangan, kunci: `pasangan\n${pasangan}` },
    { batas: j.alamat, klien, kunci: `alamat\n${klien}` },
  ]
  for (;;) {
    const sekarang = Date.now()
    const penuh = batas.map((b) => ({ tunggu: b.batas.tunggu(b.klien, sekarang), kunci: b.kunci })).filter((b) => b.tunggu > 0)
    if (penuh.some((b) => j.jalan.jumlah(b.kunci) === 0)) throw galatTerlaluSering(Math.max(...penuh.map((b) => b.tunggu)))
    if (penuh.length) {
      await j.jalan.satuBerakhir(penuh[0]!.kunci)
      continue
    }
    const catat = () => {
      for (const b of batas) b.batas.catatGagal(b.klien, sekarang)
    }
    const p = penggunaDariUsername(db, nama)
    const terkunci = p ? (p.kunci_sampai !== null && p.kunci_sampai > sekarang ? p.kunci_sampai : null) : j.tanpaAkun.kunciSampai(namaKecil, sekarang)
    if (terkunci !== null) {
      catat()
      throw galatTerkunci(terkunci)
    }
    // the wrong passwords in a row so far and those that may follow must stay below the lock
    const gagal = p ? p.gagal_berturut : j.tanpaAkun.gagal(namaKecil)
    if (j.jalan.jumlah(kunciNama) > 0 && gagal + j.jalan.jumlah(kunciNama) >= BATAS_GAGAL) {
      await j.jalan.satuBerakhir(kunciNama)
      continue
    }
    catat()
    return { p, pasangan, waktu: sekarang, akhiri: j.jalan.mulai([...batas.map((b) => b.kunci), kunciNama]) }
  }
}

async function masuk(db: Store, klien: string, user: string, sandi: string, perangkatId: string) {
  const j = penjagaMasuk(db)
  const nama = user.trim()
  const g = await giliranMasuk(j, db, klien, nama)
  try {
    const { p, pasangan } = g
    if (!p) {
      // the same hash as under an account, and the same count and lock
      await cocokSandiTanpaAkun(sandi)
      throw galatSalah(j.tanpaAkun.catatGagal(nama.toLowerCase(), Date.now()))
    }
    // the fifth wrong password in a row locks the account and answers that instead
    if (!(await cocokSandi(sandi, p.sandi_hash))) throw galatSalah(catatGagalAkun(db, p, Date.now()))
    // the right password is no refusal
    j.alamat.lepas(klien, g.waktu)
    if (!p.aktif || (p.perangkat_id && p.perangkat_id !== perangkatId)) {
      j.pasangan.lepas(pasangan, g.waktu)
      if (!p.aktif) throw new GalatApi(403, 'akses_ditolak', 'Akun Anda dinonaktifkan. Silakan hubungi admin.')
      throw new GalatApi(403, 'perangkat_lain', 'Akun terikat ke perangkat lain.')
    }
    // a login ends the username's refusals from the address, as it ends its wrong passwords in a row
    j.pasangan.hapus(pasangan)
    const sekarang = Date.now()
    db.prepare('UPDATE pengguna SET gagal_berturut = 0, kunci_sampai = NULL, perangkat_id = ? WHERE id = ?').run(perangkatId, p.id)
    const t = terbitkanToken(db, p.id, perangkatId, sekarang)
    return dataSesi(p, t.token, t.kedaluwarsa_at)
  } finally {
    g.akhiri()
  }
}

/** The address a login comes from, as the login limits count it. */
function alamatKlien(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'tak-dikenal'
  } catch {
    return 'tak-dikenal'
  }
}

/** Login, own profile with token renewal, password change and the unit list. */
export function pasangRuteAkun(app: AplikasiServer): void {
  // every API route but what the update screen needs refuses an outdated app: ping is registered
  // before this, and the build download is opened by the browser itself, without the app's headers
  app.use('/api/v1/*', async (c, next) => {
    if (!c.req.path.startsWith('/api/v1/apk/')) cekVersiApp(c)
    await next()
  })

  app.post('/api/v1/auth/token', async (c) => {
    const b = await bacaBadanTeks(c.req, ['user', 'sandi', 'perangkat_id'])
    try {
      return jawabOk(c, await masuk(c.get('ks').db, alamatKlien(c), b.user, b.sandi, b.perangkat_id))
    } catch (e) {
      if (e instanceof GalatApi && e.status === 429) c.header('Retry-After', String((e.detail as { coba_lagi_detik: number }).coba_lagi_detik))
      throw e
    }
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
    const db = c.get('ks').db
    // the old password is guessed under the same lock as at login: a session is no way around it
    const g = await giliranMasuk(penjagaMasuk(db), db, null, p.username)
    try {
      if (!(await cocokSandi(b.sandi_lama, p.sandi_hash))) {
        const sampai = catatGagalAkun(db, p, Date.now())
        if (sampai !== null) throw galatTerkunci(sampai)
        throw galatValidasi('Sandi lama salah.', [{ lokasi: 'body.sandi_lama', pesan: 'sandi lama salah' }])
      }
      db.prepare('UPDATE pengguna SET gagal_berturut = 0 WHERE id = ?').run(p.id)
      if (b.sandi_baru.length < SANDI_MIN || b.sandi_baru === b.sandi_lama) {
        const pesan = b.sandi_baru === b.sandi_lama ? 'sandi baru harus berbeda dari sandi lama' : `minimal ${SANDI_MIN} karakter`
        throw galatValidasi('Sandi baru belum memenuhi syarat.', [{ lokasi: 'body.sandi_baru', pesan }])
      }
      db.prepare('UPDATE pengguna SET sandi_hash = ?, wajib_ganti_sandi = 0 WHERE id = ?').run(await hashSandi(b.sandi_baru), p.id)
    } finally {
      g.akhiri()
    }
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
