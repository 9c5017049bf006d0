// Time to first render of the inspector's task list "/tugas" in Chromium with 4,500 local work
// orders, against the account page "/akun" of the same session as the bare baseline (both a full
// page load: start-up, database open, first frame); then a search that narrows the list to one
// number and its copies. Run: npx tsx bench/tugasPeramban.ts
// The times are taken in the page (navigation start to the frame after the element arrived):
// Playwright checks a waited-for element at growing intervals (up to 500 ms apart), so its wait
// rounds a time up to its next check; that wait is printed too.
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

// a text, not a function: this runner's transform would add helpers the page does not have
const PENANDA = `for (const [nama, pola] of [['tugas', '[data-testid^="TUGAS-wo-"]'], ['akun', '[data-testid="AKUN-nama"]']]) {
  new MutationObserver((_, o) => {
    if (!document.querySelector(pola)) return
    o.disconnect()
    requestAnimationFrame(() => setTimeout(() => performance.mark(nama)))
  }).observe(document, { subtree: true, childList: true })
}`

/** [in the page, Playwright's wait]: from navigation to the first frame with the element. */
async function ukur(h: Page, rute: string, tanda: string, nama: string): Promise<[number, number]> {
  const mulai = performance.now()
  await h.goto(`${URL_APLIKASI}${rute}`)
  await h.locator(tanda).first().waitFor({ timeout: 30_000 })
  const tunggu = performance.now() - mulai
  const diHalaman = await h.waitForFunction((n) => performance.getEntriesByName(n)[0]?.startTime, nama)
  return [(await diHalaman.jsonValue())!, tunggu]
}

await bangun()
let s: SkenarioTugas | undefined
const uji = await mulaiUjiPeramban({ siapkan: (ks) => void (s = siapkanSkenarioTugas(ks)) })
try {
  const h = await uji.halaman(await uji.konteks({ permissions: ['geolocation'], geolocation: POSISI_TUGAS }))
  await masukPetugas(h, sambutan)
  const total = await isiSampai(h, JUMLAH_WO)
  await h.addInitScript({ content: PENANDA })
  const tugas: [number, number][] = []
  const akun: [number, number][] = []
  for (let i = 0; i < KALI; i++) {
    akun.push(await ukur(h, '/akun', '[data-testid="AKUN-nama"]', 'akun'))
    tugas.push(await ukur(h, '/tugas', '[data-testid^="TUGAS-wo-"]', 'tugas'))
  }
  const [mt, ma] = [median(tugas.map((t) => t[0])), median(akun.map((t) => t[0]))]
  const [wt, wa] = [median(tugas.map((t) => t[1])), median(akun.map((t) => t[1]))]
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
  console.log(`  /tugas baris pertama : ${mt.toFixed(0)} ms (${tugas.map((t) => t[0].toFixed(0)).join(', ')})`)
  console.log(`  /akun (dasar)        : ${ma.toFixed(0)} ms (${akun.map((t) => t[0].toFixed(0)).join(', ')})`)
  console.log(`  rasio                : ${(mt / ma).toFixed(2)}x (sasaran ≤ 2x)`)
  console.log(`  tunggu Playwright    : /tugas ${wt.toFixed(0)} ms, /akun ${wa.toFixed(0)} ms, rasio ${(wt / wa).toFixed(2)}x`)
  console.log(`  cari nomor -> hasil  : ${cari.toFixed(0)} ms`)
} finally {
  await uji.tutup()
}
