/*
 * Checks the decision `arahkanRute` takes for a location, a session and the outdated flag. The
 * tables follow its order: the version gate, then login, then password and role access, and last
 * the links that carry a list filter. Each case goes through the helper `arah`, which returns the
 * target, the filter effect and the logged steps. No router is involved, so a case covers a single
 * evaluation and does not follow the redirect.
 */
import { describe, expect, it } from 'vitest'
import { arahkanRute, type MasukanArah, type SesiRute } from './arahkanRute'
import { tabPeran } from './tabPeran'
import { ruteDaftarPraBelum } from './permintaanPenetapan'

const sesi = (peran: string, wajib_ganti_sandi = false): SesiRute => ({ peran, wajib_ganti_sandi })

/**
 * Splits a location into path and query as the router would and collects the log lines in an
 * array, replacing the default `catatLangkah`. Defaults describe a signed-out, up-to-date app with
 * no work screen open.
 */
function arah(lokasi: string, o: Partial<Omit<MasukanArah, 'path' | 'query'>> = {}) {
  // The host only makes the relative location parseable; just the path and query are used.
  const url = new URL(lokasi, 'http://x')
  const log: string[] = []
  // `path` and `query` come after the spread, so the location under test wins over the overrides.
  const hasil = arahkanRute(
    { sesi: null, usang: false, layarKerjaTerbuka: false, ...o, path: url.pathname, query: url.searchParams },
    (t) => log.push(t),
  )
  return { ...hasil, log }
}

describe('arahkanRute', () => {
  // The version gate returns null for work paths, not 'lanjut', so the later gates still run:
  // '/wo2/17' passes for petugas but sends up3 to '/beranda'. Prefixes are matched with their
  // slash, which is why '/pra2' is refused. The access gate compares only the first segment, so
  // '/persetujuan/uji-petik' passes where '/uji-petik' does not. '/penerima/123' needs a second
  // segment and a role with at least two tabs, which leaves vendor out.
  it.each<[string, string, Partial<MasukanArah>, string | null]>([
    ['outdated, no session', '/beranda', { usang: true }, '/usang'],
    ['outdated, no session, a work path', '/wo2/17', { usang: true }, '/usang'],
    ['outdated, the update screen itself without a session', '/usang', { usang: true }, null],
    ['outdated, inspector at a tab', '/beranda', { usang: true, sesi: sesi('petugas') }, '/usang'],
    ['outdated, inspector in a work order detail', '/wo2/17', { usang: true, sesi: sesi('petugas') }, null],
    ['outdated, inspector on Pra', '/pra', { usang: true, sesi: sesi('petugas') }, null],
    ['outdated, inspector on one Pra', '/pra/ABC', { usang: true, sesi: sesi('petugas') }, null],
    ['outdated, lookalike path', '/pra2', { usang: true, sesi: sesi('petugas') }, '/usang'],
    ['outdated, older detail', '/wo/17', { usang: true, sesi: sesi('petugas') }, '/usang'],
    ['outdated with a work screen open', '/akun', { usang: true, layarKerjaTerbuka: true, sesi: sesi('petugas') }, null],
    // the exceptions do not lift the password and role rules
    ['outdated, work screen open, role lacks the path', '/lolos', { usang: true, layarKerjaTerbuka: true, sesi: sesi('petugas') }, '/beranda'],
    ['outdated, work path, forced password', '/wo2/17', { usang: true, sesi: sesi('petugas', true) }, '/sandi'],
    ['outdated, work path, role without it', '/wo2/17', { usang: true, sesi: sesi('up3') }, '/beranda'],
    ['no session at login', '/login', {}, null],
    ['no session at a tab', '/beranda', {}, '/login'],
    ['no session at the root', '/', {}, '/login'],
    ['forced password, inspector queue', '/antrean', { sesi: sesi('petugas', true) }, null],
    ['forced password, reviewer queue', '/antrean', { sesi: sesi('up3', true) }, '/sandi'],
    ['forced password, account', '/akun', { sesi: sesi('uid', true) }, '/sandi'],
    ['forced password at the password screen', '/sandi', { sesi: sesi('petugas', true) }, null],
    ['inspector at login', '/login', { sesi: sesi('petugas') }, '/beranda'],
    ['inspector at the root', '/', { sesi: sesi('petugas') }, '/beranda'],
    ['inspector at its tab', '/tugas', { sesi: sesi('petugas') }, null],
    ['inspector at an extra path', '/wo2/5', { sesi: sesi('petugas') }, null],
    ['inspector at a reviewer tab', '/persetujuan', { sesi: sesi('petugas') }, '/beranda'],
    ['inspector at the update screen', '/usang', { sesi: sesi('petugas') }, '/beranda'],
    ['password screen is open to a plain session', '/sandi', { sesi: sesi('up3') }, null],
    ['reviewer at its tab', '/daftar-wo', { sesi: sesi('up3') }, null],
    ['reviewer at user admin', '/petugas', { sesi: sesi('up3') }, null],
    ['reviewer at spot checks', '/uji-petik', { sesi: sesi('up3') }, '/beranda'],
    ['reviewer at spot checks under review', '/persetujuan/uji-petik', { sesi: sesi('up3') }, null],
    ['head unit at a recipient', '/penerima/123', { sesi: sesi('uid') }, null],
    ['head unit at the designation list', '/penerima', { sesi: sesi('uid') }, '/beranda'],
    ['head unit at settings', '/setelan', { sesi: sesi('uid') }, null],
    ['head unit at sampling', '/sampel-bbsp/penetapan', { sesi: sesi('uid') }, null],
    ['contractor at the root', '/', { sesi: sesi('vendor') }, '/perbaikan'],
    ['contractor at a repair', '/perbaikan/12', { sesi: sesi('vendor') }, null],
    ['contractor at a recipient', '/penerima/123', { sesi: sesi('vendor') }, '/perbaikan'],
    ['unknown role at its tab', '/akun', { sesi: sesi('ulp') }, null],
    ['unknown role at the home', '/beranda', { sesi: sesi('ulp') }, '/akun'],
    ['unmatched path', '/tidak-ada', { sesi: sesi('petugas') }, '/beranda'],
  ])('%s: %s', (_n, lokasi, o, ke) => {
    expect(arah(lokasi, o).ke).toBe(ke)
  })

  // A recognised link redirects to the bare path and moves its filter into `efek`. With the query
  // gone, the next evaluation matches no link and passes, so there is no loop. An unknown `pra`
  // becomes null inside the effect, whereas an unknown `segmen` drops the effect but still
  // redirects. '/penerima?peta=0' and '/tugas?urut=baru' pass untouched.
  it.each([
    ['/penerima?peta=1&pra=menunggu&ulp=12345', '/penerima', { jenis: 'filterPeta', pra: 'menunggu', ulp: '12345' }],
    ['/penerima?peta=1&pra=lain', '/penerima', { jenis: 'filterPeta', pra: null, ulp: null }],
    ['/penerima?peta=0', null, null],
    [ruteDaftarPraBelum('ULPMKS1'), '/penerima', { jenis: 'filterPeta', pra: 'belum', ulp: 'ULPMKS1' }],
    ['/tugas?segmen=milikSaya', '/tugas', { jenis: 'segmenTugas', segmen: 'milikSaya' }],
    ['/tugas?segmen=xyz', '/tugas', null],
    ['/tugas?urut=baru', null, null],
  ])('link %s', (lokasi, ke, efek) => {
    const hasil = arah(lokasi, { sesi: sesi('petugas') })
    expect(hasil.ke).toBe(ke)
    expect(hasil.efek).toEqual(efek)
  })

  it('a link filter never applies to a location the access gate refuses', () => {
    // `putuskan` returns at the refusing gate before `saringTautan` reads the query, so no filter
    // is left waiting for a list the role cannot open.
    expect(arah('/tugas?segmen=tersedia', { sesi: sesi('up3') })).toMatchObject({ ke: '/beranda', efek: null })
  })

  it.each([
    ['/akun', 'petugas', 'rute: /akun'],
    ['/lolos', 'petugas', 'rute: /lolos > /beranda'],
  ])('logs the step for %s', (lokasi, peran, baris) => {
    // Comparing the whole array also proves that one evaluation logs exactly one line.
    expect(arah(lokasi, { sesi: sesi(peran) }).log).toEqual([baris])
  })

  // The order of the tabs matters: `gerbangAkses` sends a refused path to the first one, so every
  // role, even an unknown one, needs at least one tab.
  it('lands each role on its first tab', () => {
    expect(['petugas', 'up3', 'uid', 'vendor', 'lain'].map((p) => tabPeran(p)[0]!.path)).toEqual([
      '/beranda',
      '/beranda',
      '/beranda',
      '/perbaikan',
      '/akun',
    ])
  })
})
