/*
 * Checks the demo seed by starting a real server on it and reading it the way the app's screens
 * do. The setup logs in once and fills the shared variables with each work order's latest
 * submission, the summaries and the curves; the tests only read them. The first group recomputes
 * each kind of flag from answers, photos and times with the app's own functions and compares the
 * result with the stored flags. The second group runs the SELARAS table, where each entry compares
 * one fact held in two places. Most checks collect offending cases and expect an empty list, so a
 * failure names the work orders.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { cekKoordinat, hitungJarak } from '@/features/camera/jarak'
import { petaIsianBerlaku } from '@/features/inspection/berlaku'
import { uraiKatalogMerek } from '@/features/inspection/katalogMerek'
import { sectionFoto } from '@/features/inspection/sectionIsian'
import { semuaIsian, templatDariJson, type Templat } from '@/features/inspection/templat'
import { hitungNilaiTurunan, temuanIsian } from '@/features/inspection/turunan'
import { fotoLuarRadius } from '@/features/review/detail/detailTinjau'
import { susunSectionTinjau } from '@/features/review/detail/sectionTinjau'
import { kelompokkanFoto } from '@/features/review/kartu/butirPemeriksaan'
import { detailWoDariJson, type DetailWo, type Tanda } from '@/features/work_orders/detailWo'
import TEMPLAT_JSON from '../../assets/templat/template_pemeriksaan.json'
import { pastikanAkunDemo } from '../akun/benih'
import { mulaiServer, type ServerBerjalan } from '../jalankan'
import { angkaSetelan } from '../setelan'
import { pastikanDataDemo } from './isi'
import MEREK from './merek.json'
import { KODE_UP3 } from './unit'

type Baris = Record<string, unknown>

const SANDI = 'sandi-uji-tanda-demo'
const PERANGKAT = 'perangkat-tanda-demo'
const TEMPLAT: Templat = templatDariJson(TEMPLAT_JSON)
const KATALOG = uraiKatalogMerek(MEREK)
const GAMBAR = new Set(['foto', 'ttd', 'sketsa'])

let server: ServerBerjalan
let radius: number
let akurasiMaks: number
/** Every seeded submission as the reviewing screens read it from the server, with its stored payload and photo metadata. */
let semua: { d: DetailWo; payload: Baris; meta: Map<string, Baris> }[]
let headers: Record<string, string>
/** The head unit's summaries (by UP3, by ULP) and every area and service unit's curve weeks. */
let ringkasan: Baris[]
let tarik: Record<string, string>
let kurva: Map<string, Baris[]>

/**
 * Needs the headers that the setup fills after logging in. The HTTP status is not looked at, so a
 * refused request shows up as missing data in the caller.
 */
async function baca(jalur: string): Promise<Baris> {
  const r = await fetch(`${server.url}/api/v1/${jalur}`, { headers })
  return ((await r.json()) as { data: Baris }).data
}

async function masuk(): Promise<string> {
  const r = await fetch(`${server.url}/api/v1/auth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-App-Versi': '9' },
    body: JSON.stringify({ user: 'uid1', sandi: SANDI, perangkat_id: PERANGKAT }),
  })
  return ((await r.json()) as { data: { token: string } }).data.token
}

beforeAll(async () => {
  // Accounts are created before the demo data, since seed steps look up users to name as the
  // people acting in a history.
  server = await mulaiServer({ siapkan: (ks) => {
    pastikanAkunDemo(ks.db, SANDI)
    pastikanDataDemo(ks.db)
  } })
  const db = server.ks.db
  // Both limits are read from the server's settings, so the expectations follow the values the
  // server holds.
  radius = angkaSetelan(db, 'radius_survei_m', 50)
  akurasiMaks = angkaSetelan(db, 'akurasi_maks_m', 50)
  const token = await masuk()
  headers = { Authorization: `Bearer ${token}`, 'X-Perangkat': PERANGKAT, 'X-App-Versi': '9' }
  // The inner join leaves out work orders without a latest submission. That is why the tests can
  // use d.kiriman without a null check, and why a few of them query the tables directly for the
  // rest.
  const baris = db.prepare('SELECT w.id, k.payload FROM wo w JOIN kiriman k ON k.id = w.kiriman_terakhir ORDER BY w.id').all() as Baris[]
  // Photos tied to a finding belong to its repair, not to the inspection, and are left out.
  const meta = db.prepare('SELECT uuid, meta FROM foto WHERE wo_id = ? AND temuan_id IS NULL')
  semua = []
  // a few requests at a time: the whole seed is read the way the reviewer's detail reads one work order
  for (let i = 0; i < baris.length; i += 40) {
    // Promise.all keeps the input order, so the list stays sorted by work order id: 100 rows are
    // read as batches of 40, 40 and 20.
    semua.push(...await Promise.all(baris.slice(i, i + 40).map(async (b) => {
      const d = detailWoDariJson(await baca(`wo/${b.id as number}`))
      const m = new Map((meta.all(b.id) as Baris[]).map((f) => [String(f.uuid), JSON.parse(String(f.meta)) as Baris]))
      return { d, payload: JSON.parse(String(b.payload)) as Baris, meta: m }
    })))
  }
  const [up3, ulp] = [await baca('ringkasan'), await baca('ringkasan?per=ulp')]
  // Area and service unit rows share one list; their unit codes tell them apart in the later
  // lookups.
  ringkasan = [...(up3.rows as Baris[]), ...(ulp.rows as Baris[])]
  tarik = (up3.tarik as { provinsi: Record<string, string> }).provinsi
  const unit = db.prepare(`SELECT kode, jenis FROM unit WHERE jenis IN ('up3', 'ulp')`).all() as Baris[]
  kurva = new Map(await Promise.all(unit.map(async (u) => [String(u.kode), (await baca(`kurva?${String(u.jenis)}=${String(u.kode)}`)).minggu as Baris[]] as const)))
}, 180_000)
afterAll(() => server.tutup())

/**
 * Flags that were already dealt with have a ditinjauAt time and no longer count, which matches how
 * the row counters are compared below.
 */
const terbuka = (d: DetailWo, kode: string): Tanda[] => d.tanda.filter((t) => t.kode === kode && t.ditinjauAt === null)
const angka = (t: Tanda | undefined, k: string) => (t?.detail.get(k) as number | undefined) ?? null
/**
 * Sorted, so that comparisons do not depend on the order in which a flag lists its fields.
 */
const isianTanda = (t: Tanda) => (t.detail.get('isian') as Baris[]).map((b) => String(b.key)).sort()

describe('demo flags against the seeded answers, photos and Pra records, as the review screens read them', () => {
  it('reads every seeded submission, and every area has work orders outside the survey radius in its queue', () => {
    expect(semua.length).toBeGreaterThan(2000)
    for (const up3 of Object.values(KODE_UP3)) {
      const luar = semua.filter(({ d }) => d.wo.up3Kode === up3 && d.wo.status === 'dikirim' && terbuka(d, 'luar_radius').length > 0)
      expect(luar.length, up3).toBeGreaterThanOrEqual(2)
    }
  })

  it('puts every flag on the work order\'s latest submission and counts the open ones on its row', () => {
    const salah = semua.filter(({ d }) => {
      const buka = d.tanda.filter((t) => t.ditinjauAt === null)
      return d.wo.tandaMerah !== buka.filter((t) => t.level === 'merah').length || d.wo.tandaKuning !== buka.filter((t) => t.level === 'kuning').length
    })
    expect(salah.map(({ d }) => d.wo.no)).toEqual([])
    // nor a flag without a submission, nor a count without its flags, on any work order of the seed
    const db = server.ks.db
    // IS NOT treats null as a value, so a flag without any submission id is reported as well; with
    // <> the comparison would be null and the row would slip through.
    expect(db.prepare(`SELECT t.wo_id FROM tanda t JOIN wo w ON w.id = t.wo_id WHERE w.kiriman_terakhir IS NULL OR t.kiriman_id IS NOT w.kiriman_terakhir`).pluck().all()).toEqual([])
    expect(db.prepare(`SELECT id FROM wo WHERE tanda_merah <> (SELECT COUNT(*) FROM tanda t WHERE t.wo_id = wo.id AND t.level = 'merah' AND t.ditinjau_at IS NULL)
      OR tanda_kuning <> (SELECT COUNT(*) FROM tanda t WHERE t.wo_id = wo.id AND t.level = 'kuning' AND t.ditinjau_at IS NULL)`).pluck().all()).toEqual([])
  })

  it('flags a house as cancelled or not yet installed only where its monitoring record says so', () => {
    const db = server.ks.db
    // The left join keeps flags of houses that have no monitoring record. Their stage is then
    // null, which IS NOT counts as different, so such a flag is reported.
    const salah = db.prepare(`SELECT w.no, t.kode FROM tanda t JOIN wo w ON w.id = t.wo_id LEFT JOIN pekerjaan m ON m.id_djk = w.id_djk
      WHERE (t.kode = 'batal_monitoring' AND (m.tahap IS NOT 'batal' OR m.tgl_batal IS NOT json_extract(t.detail, '$.tgl_batal')))
         OR (t.kode = 'belum_iml' AND m.tahap IS NOT 'belum_iml')`).all()
    expect(salah).toEqual([])
    // Without at least one such flag the check above would pass on nothing.
    expect(db.prepare(`SELECT COUNT(*) FROM tanda WHERE kode = 'batal_monitoring'`).pluck().get()).toBeGreaterThan(0)
  })

  it('flags the submissions outside the survey radius exactly, with the distance the location section shows and the inspector\'s reason', () => {
    const salah = semua.flatMap(({ d }) => {
      const [t] = terbuka(d, 'luar_radius')
      const jarak = d.kiriman!.jarakSurveiM
      const fotoLuar = fotoLuarRadius(d, radius).length
      // The limit itself is still inside: with a radius of 50, a distance of 50 expects no flag
      // and 51 expects one. A missing distance expects neither a flag nor a photo outside the
      // radius.
      const harap = jarak !== null && jarak > radius
      // When a flag is due, its distance, limit and reason must equal the submission's, and the
      // reason must not be empty. When none is due, no photo may lie outside either.
      const cocok = harap
        ? t !== undefined && fotoLuar > 0 && angka(t, 'jarak_m') === jarak && angka(t, 'batas_m') === radius
          && typeof t.detail.get('alasan') === 'string' && t.detail.get('alasan') === d.kiriman!.alasanLuarRadius && d.kiriman!.alasanLuarRadius !== ''
        : t === undefined && fotoLuar === 0
      return cocok ? [] : [{ wo: d.wo.no, jarak, fotoLuar, tanda: t ? Object.fromEntries(t.detail) : null }]
    })
    expect(salah).toEqual([])
  })

  it('lists in the Pra and checklist flags exactly the answers the checklist shows as deviations', () => {
    // Ties each flag code to the opening words of the text the checklist shows for a deviation.
    // Changing those words in temuanIsian without changing them here would leave the expected
    // lists empty.
    const JENIS: [string, RegExp][] = [['beda_pra', /^Beda dari Pra/], ['merek_luar_sni', /^Luar daftar/], ['komponen_rusak', /^Rusak/], ['kabel_kurang', /^Kabel kurang/], ['tidak_sesuai_rks', /^Tidak sesuai/]]
    const salah = semua.flatMap(({ d }) => {
      const a = petaIsianBerlaku(TEMPLAT, d.kiriman!.data)
      const turunan = hitungNilaiTurunan(TEMPLAT, a)
      const temuan = new Map<string, string[]>(JENIS.map(([k]) => [k, []]))
      for (const b of TEMPLAT.bagian) {
        // Only fields that apply to the given answers are judged; a hidden field can neither
        // deviate nor be flagged.
        for (const f of b.isian.filter((x) => a.has(x.key))) {
          const teks = temuanIsian({ isian: b.isian }, f, a, d.dataPra ?? undefined, KATALOG)
          const kode = teks === null ? null : JENIS.find(([, pola]) => pola.test(teks))?.[0]
          if (kode) temuan.get(kode)!.push(f.key)
          // Derived values below their reference come from a separate calculation, so they are
          // added to this code's list alongside the text matches.
          if (turunan.diBawahAcuan.includes(f.key)) temuan.get('tidak_sesuai_rks')!.push(f.key)
        }
      }
      return JENIS.flatMap(([kode]) => {
        const tanda = terbuka(d, kode).flatMap(isianTanda).sort()
        const harap = temuan.get(kode)!.sort()
        // A difference from the Pra must also quote the value the Pra record holds for that field,
        // not merely name the right field.
        const praBenar = kode !== 'beda_pra' || terbuka(d, kode).every((t) => (t.detail.get('isian') as Baris[]).every((m) => d.dataPra?.get(String(m.key)) === m.pra))
        // Comparing the sorted lists as JSON catches missing, extra and repeated keys alike.
        return JSON.stringify(tanda) === JSON.stringify(harap) && praBenar ? [] : [{ wo: d.wo.no, kode, tanda, harap, pra: d.dataPra && Object.fromEntries(d.dataPra) }]
      })
    })
    expect(salah).toEqual([])
    expect(semua.filter(({ d }) => terbuka(d, 'beda_pra').length > 0).every(({ d }) => d.dataPra !== null)).toBe(true)
  })

  it('answers every picture field with a photo of its own, so each photo section counts what the photo card holds', () => {
    const gambar = semuaIsian(TEMPLAT).filter((f) => GAMBAR.has(f.tipe))
    const salah = semua.flatMap(({ d, payload }) => {
      const jawab = gambar.filter((f) => typeof d.kiriman!.data.get(f.key) === 'string')
      const id = jawab.map((f) => d.kiriman!.data.get(f.key) as string)
      const foto = d.foto.filter((f) => id.includes(f.id))
      // The set size shows that no photo id answers two fields, and each answer must lead to a
      // photo stored under the same slot and type.
      const sendiri = new Set(id).size === id.length && jawab.every((f) => foto.some((x) => x.id === d.kiriman!.data.get(f.key) && x.slot === f.key && x.jenis === f.tipe))
      const utama = kelompokkanFoto(d.foto.filter((f) => f.jenis === 'foto'), d.kiriman!.data).utama
      // Collects the complete photo sections whose text differs from the photo card's count. A
      // section with three main photos in its slots must read "3 foto".
      const hitung = susunSectionTinjau(TEMPLAT, d.kiriman!.data, d.dataPra ?? undefined)
        .filter((r) => sectionFoto(r.section) && r.hasil.status === 'lengkap')
        .filter((r) => r.hasil.teks !== `${utama.filter((f) => r.section.isian.some((x) => x.key === f.slot)).length} foto`)
        .map((r) => `${r.section.judul}: ${r.hasil.teks}`)
      // The payload's own photo list must hold exactly the answered ids, in any order.
      const daftar = JSON.stringify([...(payload.foto as string[])].sort()) === JSON.stringify([...id].sort())
      return sendiri && hitung.length === 0 && daftar && utama.length === jawab.filter((f) => f.tipe === 'foto').length ? [] : [{ wo: d.wo.no, sendiri, hitung, daftar }]
    })
    expect(salah).toEqual([])
  })

  it('flags poor fixes, photos spread apart or over hours, and short inspections as the photos and times show them', () => {
    const salah = semua.flatMap(({ d, payload, meta }) => {
      const terletak = d.foto.filter((f) => f.jenis === 'foto' && cekKoordinat(f.lat, f.lon))
      let jauh = 0
      // Takes the largest distance over all pairs. A photo is also paired with itself, which adds
      // 0, so one located photo or none gives 0 and expects no flag.
      for (const a of terletak) for (const b of terletak) jauh = Math.max(jauh, hitungJarak(a.lat!, a.lon!, b.lat!, b.lon!))
      // A photo without a recorded accuracy counts as 0 and is therefore never expected among the
      // poor fixes.
      const buruk = d.foto.filter((f) => f.jenis === 'foto' && ((meta.get(f.id)?.akurasi as number) ?? 0) > akurasiMaks).map((f) => f.slot)
      const waktu = d.foto.map((f) => f.diambilAt?.getTime()).filter((x): x is number => x !== undefined)
      // With no photo times the maximum is -Infinity and the minimum Infinity, so the span is
      // -Infinity and no flag is expected.
      const rentang = (Math.max(...waktu) - Math.min(...waktu)) / 3_600_000
      const durasi = (Date.parse(String(payload.selesai_at)) - Date.parse(String(payload.dimulai_at))) / 1000
      const [berjauhan] = terbuka(d, 'foto_berjauhan')
      const [lama] = terbuka(d, 'rentang_foto')
      const [singkat] = terbuka(d, 'durasi_singkat')
      // Each entry demands a flag when its limit is passed and none otherwise. The tolerances
      // leave room for rounded stored values: a span of 4.26 hours kept as 4.3 is 0.04 off, under
      // 0.06. The 4 hours and 600 seconds are fixed here, unlike the radius and accuracy.
      const periksa = {
        berjauhan: berjauhan ? Math.abs(angka(berjauhan, 'jarak_m')! - jauh) <= 1 && jauh > radius : !(jauh > radius),
        akurasi: JSON.stringify(terbuka(d, 'akurasi_rendah').map((t) => t.detail.get('slot')).sort()) === JSON.stringify(buruk.sort()),
        rentang: lama ? Math.abs(angka(lama, 'rentang_jam')! - rentang) < 0.06 && rentang > 4 : !(rentang > 4),
        durasi: singkat ? angka(singkat, 'durasi_detik') === Math.round(durasi) && durasi < 600 : !(durasi < 600),
      }
      return Object.values(periksa).every(Boolean) ? [] : [{ wo: d.wo.no, ...periksa }]
    })
    expect(salah).toEqual([])
  })
})

/** The province names of the pull status's codes, as the units and recipients carry them. */
const NAMA_PROVINSI = new Map([['73', 'Sulawesi Selatan'], ['74', 'Sulawesi Tenggara'], ['76', 'Sulawesi Barat']])
const KODE_CEKLIS = new Set(['beda_pra', 'tidak_sesuai_rks', 'komponen_rusak', 'merek_luar_sni', 'kabel_kurang'])
const ms = (t: Date | null | undefined) => t?.getTime() ?? null

/** The provinces the head unit's pull status marks as not opened yet. */
const provinsiTertutup = () => Object.entries(tarik).filter(([, s]) => s === 'belum_dibuka').map(([k]) => NAMA_PROVINSI.get(k) ?? k)

/** One fact two screens read from different rows: the offending cases, and how many cases there were to check. */
type Selaras = () => { salah: unknown[]; contoh: number }

/**
 * Each entry is a function because the table is built when the module loads, before the setup has
 * filled the shared data; it runs only inside its test.
 */
const SELARAS: [string, Selaras][] = [
  ['no monitoring row of a house or a service unit in a province whose monitoring is not opened', () => {
    const db = server.ks.db
    const tutup = provinsiTertutup()
    // One placeholder for each closed province. With no closed province the count of cases is 0
    // and the test fails instead of passing empty.
    const di = `(${tutup.map(() => '?').join(', ')})`
    const salah = [
      ...db.prepare(`SELECT k.id_djk FROM pekerjaan k JOIN penerima p ON p.id_djk = k.id_djk WHERE p.provinsi IN ${di}`).pluck().all(...tutup),
      ...db.prepare(`SELECT m.nik FROM monitoring m JOIN unit u ON u.kode = m.ulp_code WHERE u.wilayah IN ${di}`).pluck().all(...tutup),
    ]
    return { salah, contoh: db.prepare(`SELECT COUNT(*) FROM penerima WHERE provinsi IN ${di}`).pluck().get(...tutup) as number }
  }],
  ['no installed count on the head unit\'s summaries and curves of a unit whose monitoring is not opened', () => {
    const tutup = provinsiTertutup()
    const kode = server.ks.db.prepare(`SELECT kode FROM unit WHERE wilayah IN (${tutup.map(() => '?').join(', ')})`).pluck().all(...tutup) as string[]
    // Unopened means null, not zero: a count of 0 would claim that monitoring was read, so it is
    // reported too. The curve lookup relies on the closed units being areas or service units, the
    // two kinds loaded in the setup.
    const salah = [
      ...ringkasan.filter((b) => kode.includes(String(b.unit)) && b.masuk_pekerjaan !== null).map((b) => `ringkasan ${String(b.unit)}`),
      ...kode.filter((k) => kurva.get(k)!.some((m) => m.terpasang !== null)).map((k) => `kurva ${k}`),
    ]
    return { salah, contoh: kode.length }
  }],
  ['every Pra saved before the inspection its house\'s work order shows, its newest history entry at its change time', () => {
    const db = server.ks.db
    // Takes the newest entry because an edited Pra has two, the first save dated two days before
    // the change.
    const pra = db.prepare(`SELECT r.diubah_at, (SELECT MAX(h.at) FROM pra_riwayat h WHERE h.id_djk = r.id_djk) AS riwayat FROM pra r WHERE r.id_djk = ? AND r.dihapus = 0`)
    const diperiksa = semua.flatMap(({ d }) => {
      const r = pra.get(d.wo.idDjk) as Baris | undefined
      return r ? [{ d, r }] : []
    })
    const salah = diperiksa.flatMap(({ d, r }) => {
      // The time of receipt is preferred, with the end of the inspection as fallback. A Pra
      // changed at that very moment still passes.
      const periksa = ms(d.kiriman!.diterimaAt ?? d.kiriman!.selesaiAt)!
      return (r.diubah_at as number) <= periksa && r.riwayat === r.diubah_at ? [] : [{ wo: d.wo.no, pra: r.diubah_at, riwayat: r.riwayat, periksa }]
    })
    return { salah, contoh: diperiksa.length }
  }],
  ['one return time per returned work order: its row\'s change time is its history\'s return, after its submission', () => {
    const kembali = semua.filter(({ d }) => d.wo.status === 'dikembalikan')
    const salah = kembali.flatMap(({ d }) => {
      const at = (aksi: string) => d.riwayat.filter((r) => r.aksi === aksi).map((r) => ms(r.at)!)
      // A returned work order with no return event gives -Infinity here, which can never equal the
      // change time, so it is reported.
      const balik = Math.max(...at('kembalikan'))
      // The latest of the history's sending, the inspection's end and its receipt must lie
      // strictly before the return.
      const kirim = Math.max(...at('kirim'), ms(d.kiriman!.selesaiAt)!, ms(d.kiriman!.diterimaAt) ?? 0)
      return balik === ms(d.wo.diubahAt) && kirim < balik ? [] : [{ wo: d.wo.no, diubah: ms(d.wo.diubahAt), balik, kirim }]
    })
    return { salah, contoh: kembali.length }
  }],
  ['a photo id only on a flag about one photo of the latest submission: the photo of its slot, or of a checklist item', () => {
    let contoh = 0
    const salah = semua.flatMap(({ d }) => d.tanda.flatMap((t) => {
      const slot = t.detail.get('slot')
      const foto = d.foto.find((f) => f.id === t.fotoId)
      if (t.fotoId !== null) contoh++
      // Three cases: a flag naming a slot needs the photo of that slot, a checklist flag may have
      // no photo or one belonging to the work order, and other flags must have none.
      const benar = typeof slot === 'string' ? foto !== undefined && foto.slot === slot
        : KODE_CEKLIS.has(t.kode) ? t.fotoId === null || foto !== undefined
          : t.fotoId === null
      return benar ? [] : [{ wo: d.wo.no, kode: t.kode, slot, foto: foto?.slot ?? t.fotoId }]
    }))
    return { salah, contoh }
  }],
]

describe('one fact read from two places of the seed agrees', () => {
  it.each(SELARAS)('%s', (_n, periksa) => {
    const { salah, contoh } = periksa()
    // Shows at most 20 cases, enough to make a failure readable when a whole seed step is off.
    expect(salah.slice(0, 20)).toEqual([])
    // Requires that there was something to compare, so that an empty seed cannot pass.
    expect(contoh).toBeGreaterThan(0)
  })
})
