import type { Page } from 'playwright-core'
import type { KonteksServer } from '../server/app'
import { pastikanAkunDemo } from '../server/akun/benih'
import { pastikanDataDemo } from '../server/seed/isi'
import { tungguOpfs } from './opfs'
import { URL_APLIKASI } from './peramban'

export const SANDI_TUGAS = 'sandi-uji-tugas'
const ULP = 'ULPMKS1'

/** The emulated position of the inspector, and two recipients near it. */
export const POSISI_TUGAS = { latitude: -5.135, longitude: 119.423 }
const DEKAT = { lat: -5.1352, lon: 119.423 }
const JAUH = { lat: -5.138, lon: 119.423 }

export interface WoSkenario {
  id: number
  no: string
  nama: string
}

/** The work orders the scenario arranged on the server. */
export interface SkenarioTugas {
  remaja: WoSkenario
  iml: WoSkenario
  dekat: WoSkenario
  jauh: WoSkenario
}

/**
 * The unit's own work orders belong to a colleague, so the inspector starts with open work only;
 * two open ones get a monitoring stage ("remaja", "iml") and two get recipients near the position.
 */
export function siapkanSkenarioTugas(ks: KonteksServer): SkenarioTugas {
  pastikanAkunDemo(ks.db, SANDI_TUGAS)
  pastikanDataDemo(ks.db)
  const db = ks.db
  const saya = db.prepare(`SELECT id FROM pengguna WHERE username = 'petugas1'`).pluck().get() as number
  db.prepare(`UPDATE wo SET petugas_id = 9999, petugas_nama = 'Rekan' WHERE petugas_id = ?`).run(saya)
  const terbuka = db
    .prepare(`SELECT id, no, id_djk, penerima_nama AS nama FROM wo WHERE ulp_kode = ? AND status = 'terbuka' AND penerima_nama IS NOT NULL ORDER BY id LIMIT 4`)
    .all(ULP) as (WoSkenario & { id_djk: string })[]
  const [remaja, iml, dekat, jauh] = terbuka as [WoSkenario & { id_djk: string }, WoSkenario & { id_djk: string }, WoSkenario & { id_djk: string }, WoSkenario & { id_djk: string }]
  const idBaru = (db.prepare('SELECT COALESCE(MAX(id), 0) FROM pekerjaan').pluck().get() as number) + 1
  const tahap = db.prepare(`INSERT INTO pekerjaan (id, id_djk, padan, tahap, diubah_at) VALUES (?, ?, 'padan', ?, ?)`)
  tahap.run(idBaru, remaja.id_djk, 'remaja', Date.now())
  tahap.run(idBaru + 1, iml.id_djk, 'iml', Date.now())
  const letak = db.prepare('UPDATE penerima SET lat = ?, lon = ? WHERE id_djk = ?')
  letak.run(DEKAT.lat, DEKAT.lon, dekat.id_djk)
  letak.run(JAUH.lat, JAUH.lon, jauh.id_djk)
  const wo = (w: WoSkenario) => ({ id: w.id, no: w.no, nama: w.nama })
  return { remaja: wo(remaja), iml: wo(iml), dekat: wo(dekat), jauh: wo(jauh) }
}

/** The inspector takes work orders on the server, as a take from another device would. */
export function ambilDiServer(ks: KonteksServer, ...id: number[]): void {
  const saya = ks.db.prepare(`SELECT id, nama FROM pengguna WHERE username = 'petugas1'`).get() as { id: number; nama: string }
  const ambil = ks.db.prepare(`UPDATE wo SET status = 'diambil', petugas_id = ?, petugas_nama = ?, versi = versi + 1, diubah_at = ? WHERE id = ?`)
  for (const w of id) ambil.run(saya.id, saya.nama, Date.now(), w)
}

/** Signs the inspector in and waits for the first pull to finish; `sambutan` answers the start-up prompts. */
export async function masukPetugas(h: Page, sambutan?: (h: Page) => Promise<void>, sandi = SANDI_TUGAS): Promise<void> {
  await h.goto(`${URL_APLIKASI}/login`)
  await sambutan?.(h)
  await h.getByTestId('LOGIN-user').fill('petugas1')
  await h.getByTestId('LOGIN-sandi').fill(sandi)
  await h.getByRole('button', { name: 'Masuk' }).click()
  await h.waitForURL((u) => u.pathname !== '/login', { timeout: 15_000 })
  await tungguOpfs(h, 'dokumen/diagnosa.txt', 'sinkron: selesai, WO ')
}

/** Runs SQL on the app's own database through the database test page. */
export async function jalankanLokal(h: Page, sql: string): Promise<unknown[][]> {
  await h.goto(`${URL_APLIKASI}/halaman-uji/uji-db.html`)
  await h.waitForFunction(() => document.body.dataset.siap === '1')
  return h.evaluate(async (s) => (await window.ujiDb.jalankanDbAplikasi(s)).baris, sql)
}

/** Opens a work order's overview from "Milik saya" of the task list, found by its ID DJK, as the inspector does. */
export async function bukaOverviewDariTugas(h: Page, wo: { id: number; idDjk: string }): Promise<void> {
  await h.getByTestId('TUGAS-tab-milikSaya').click()
  await h.getByTestId('TUGAS-cari').click()
  await h.getByTestId('CARI-kotak').fill(wo.idDjk)
  // the tap waits for the list's answer to the search: a row tapped in the unfiltered list moves
  // when the answer arrives, and a press and release on different spots is no tap
  await h.waitForFunction(
    (kunci) => [...document.querySelectorAll('[data-testid^="TUGAS-wo-"]')].map((b) => b.getAttribute('data-testid')).join() === kunci,
    `TUGAS-wo-${wo.id}`,
    { timeout: 20_000 },
  )
  await h.getByTestId(`TUGAS-wo-${wo.id}`).click()
}
