// Time to first render of the inspector's task list "/tugas" in Chromium with 4,500 local work
// orders, against the account page "/akun" of the same session as the bare baseline (both a full
// page load: start-up, database open, first frame); then a search that narrows the list to one
// number and its copies. Run: npx tsx bench/tugasPeramban.ts
import type { Page } from 'playwright-core'
import bangun from '../e2e/globalSetup'
import { tutupPdp } from '../e2e/halaman'
import { mulaiUjiPeramban, URL_APLIKASI } from '../e2e/peramban'
import { median } from './alat'
import { jalankanLokal, masukPetugas, POSISI_TUGAS, siapkanSkenarioTugas, type SkenarioTugas } from '../e2e/tugasUji'

const JUMLAH_WO = 4500
const KALI = 5

/** Copies local work orders under new ids until the table holds `n` rows. */
async function isiSampai(h: Page, n: number): Promise<number> {
  const kolom = (await jalankanLokal(h, 'PRAGMA table_info(wo)')).map((b) => String(b[1]))
  const ada = Number((await jalankanLokal(h, 'SELECT COUNT(*) FROM wo'))[0]?.[0])
  const salin = kolom.map((k) => (k === 'id' ? 'id + 1000000 * k.n' : k === 'no' ? `no || '-' || k.n` : k)).join(', ')
  for (let putaran = 1; ; putaran++) {
    const kini = Number((await jalankanLokal(h, 'SELECT COUNT(*) FROM wo'))[0]?.[0])
    if (kini >= n) return kini
    await jalankanLokal(h, `INSERT INTO wo (${kolom.join(', ')}) SELECT ${salin} FROM wo, (SELECT ${putaran} AS n) k WHERE id < 1000000 LIMIT ${Math.min(n - kini, ada)}`)
  }
}

// the shared init script that answers the prompts does not survive this runner's transform: answer them here
async function sambutan(h: Page): Promise<void> {
  await tutupPdp(h)
  const tur = h.getByTestId('TUR-lewati')
  if (await tur.isVisible().catch(() => false)) await tur.click()
}

async function ukur(h: Page, rute: string, tanda: string): Promise<number> {
  const mulai = performance.now()
  await h.goto(`${URL_APLIKASI}${rute}`)
  await h.locator(tanda).first().waitFor({ timeout: 30_000 })
  return performance.now() - mulai
}

await bangun()
let s: SkenarioTugas | undefined
const uji = await mulaiUjiPeramban({ siapkan: (ks) => void (s = siapkanSkenarioTugas(ks)) })
try {
  const h = await uji.halaman(await uji.konteks({ permissions: ['geolocation'], geolocation: POSISI_TUGAS }))
  await masukPetugas(h, sambutan)
  const total = await isiSampai(h, JUMLAH_WO)
  const tugas: number[] = []
  const akun: number[] = []
  for (let i = 0; i < KALI; i++) {
    akun.push(await ukur(h, '/akun', '[data-testid="AKUN-nama"]'))
    tugas.push(await ukur(h, '/tugas', '[data-testid^="TUGAS-wo-"]'))
  }
  await sambutan(h)
  await h.getByTestId('TUGAS-cari').click()
  const mulai = performance.now()
  await h.getByTestId('CARI-kotak').fill(s!.iml.no)
  await h.waitForFunction(
    (id) => {
      const baris = document.querySelectorAll('[data-testid="TUGAS-isi"] [data-testid^="TUGAS-wo-"]')
      // the copies carry the number too
      return !document.querySelector('[data-testid="DAFTAR-lanjut"]') && baris.length < 40 && [...baris].some((b) => b.getAttribute('data-testid') === `TUGAS-wo-${id}`)
    },
    s!.iml.id,
    { timeout: 30_000 },
  )
  const cari = performance.now() - mulai
  console.log(`tugasPeramban (Chromium): ${total} WO lokal, median dari ${KALI} muat halaman penuh`)
  console.log(`  /tugas baris pertama : ${median(tugas).toFixed(0)} ms`)
  console.log(`  /akun (dasar)        : ${median(akun).toFixed(0)} ms`)
  console.log(`  rasio                : ${(median(tugas) / median(akun)).toFixed(2)}x`)
  console.log(`  cari nomor -> hasil  : ${cari.toFixed(0)} ms`)
} finally {
  await uji.tutup()
}
