/*
 * Runs the periodic notification check and keeps a background task and a running application from
 * both doing it. The task asks the application through a named port and carries on alone if nobody
 * accepts: it reads the stored session, opens the database, collects and shows. The application's
 * side opens that port, answers in two steps, and registers or cancels the schedule from the
 * session and the preference.
 */
import type { DbLokal } from '@/data/db/dbLokal'
import type { KlienApi } from '@/data/server/klienApi'
import type { Sesi } from '@/data/server/sesi'
import type { PortKunciBersama } from '@/platform/kunciBersama'
import type { PortPenjadwal, TugasTerjadwal } from '@/platform/penjadwal'
import type { RegistriPort } from '@/platform/registriPort'
import { jalankanAmanNotif, type LayananNotif } from './layananNotif'
import { bacaIdPerangkatLatar, bacaSesiTersimpan, tutupDbLatar, type KonteksLatar } from './konteksLatar'
import { kumpulkanNotif } from './kumpulkanNotif'
import { tanyaPort } from './tanyaPort'

export const NAMA_PORT_APP = 'kovra_app'
export const TUGAS_NOTIF = 'kovra_notif'
export const KUNCI_NOTIF = 'kovra_notif_v1'

/**
 * Repeats every 15 minutes (900,000 ms) with a back-off of 5 minutes; cancelling uses the same
 * name as `unik`.
 */
export const TUGAS_NOTIF_TERJADWAL: TugasTerjadwal = {
  unik: TUGAS_NOTIF, tugas: TUGAS_NOTIF, ulangMs: 900_000, mundurMs: 300_000, perluJaringan: true,
}

export interface WaktuTanyaApp {
  terimaMs: number
  selesaiMs: number
}

/** Hands the check to a running application; true when it took it. */
export async function tanyaAplikasiHidup(registri: RegistriPort, waktu: WaktuTanyaApp = { terimaMs: 5000, selesaiMs: 300_000 }): Promise<boolean> {
  const h = await tanyaPort(registri, NAMA_PORT_APP, waktu.terimaMs, waktu.selesaiMs)
  // A port that exists but did not accept counts as no application, so the background task does
  // the check itself.
  return h.ada && h.diterima
}

/** The body of the periodic background check. */
export async function tugasNotifLatar(k: KonteksLatar, layanan: LayananNotif, waktu?: WaktuTanyaApp): Promise<void> {
  // The exits run before the database is opened, and a missing permission ends the task before the
  // application is even asked.
  if (!(await layanan.notifDiizinkan())) return
  if (await tanyaAplikasiHidup(k.registri, waktu)) return
  // A stored '0' switches the check off; a key that was never written counts as on.
  if ((await k.penyimpanan.baca(KUNCI_NOTIF)) === '0') return
  const sesi = await bacaSesiTersimpan(k.penyimpanan).catch(() => null)
  if (!sesi || sesi.wajib_ganti_sandi) return
  const db = await k.bukaDb()
  if (!db) return
  try {
    const klien = k.buatKlien(sesi.token, await bacaIdPerangkatLatar(k.penyimpanan))
    await layanan.tampilkanNotif(await kumpulkanNotif(db, klien, sesi, k.kunci))
  } finally {
    await tutupDbLatar(db)
  }
}

/** The application's check when the background task hands it over (never while in front). */
export async function cekNotifDiAplikasi(o: {
  db: DbLokal
  klien: KlienApi
  sesi: Sesi | null
  nyala: boolean | null
  layanan: LayananNotif
  kunci?: PortKunciBersama
}): Promise<void> {
  // A null preference does not block the check here; an explicit false does.
  if (!o.sesi || o.sesi.wajib_ganti_sandi || o.nyala === false) return
  await o.layanan.tampilkanNotif(await kumpulkanNotif(o.db, o.klien, o.sesi, o.kunci))
}

/** The application's port "kovra_app": answers false when it takes a request, true when done. */
export async function bukaPortAplikasi(registri: RegistriPort, cek: () => Promise<void>): Promise<() => Promise<void>> {
  // Clears a name left by an earlier owner before registering it anew.
  await registri.hapus(NAMA_PORT_APP)
  const port = await registri.daftar(NAMA_PORT_APP, (balas) => {
    // The false must go out before the check starts, because the asking task waits less for
    // acceptance than for the end. The true follows even if the check fails.
    balas.kirim(false)
    void jalankanAmanNotif(cek).finally(() => balas.kirim(true))
  })
  return async () => {
    if (!port) return
    // A later call may have taken the name over, so it is removed only while it still belongs to
    // this port.
    if (await port.masihTerdaftar()) await registri.hapus(NAMA_PORT_APP)
    port.tutup()
  }
}

export function jadwalkanCekNotif(penjadwal: PortPenjadwal): Promise<void> {
  return jalankanAmanNotif(() => penjadwal.daftarkan(TUGAS_NOTIF_TERJADWAL))
}

export function batalkanCekNotif(penjadwal: PortPenjadwal): Promise<void> {
  return jalankanAmanNotif(() => penjadwal.batalkan(TUGAS_NOTIF))
}

/** Registers or cancels the periodic check from the session and the preference (application only). */
export async function selaraskanJadwalNotif(o: { sesi: Sesi | null; nyala: boolean | null; penjadwal: PortPenjadwal; layanan: LayananNotif }): Promise<void> {
  if (!o.sesi) await o.layanan.hapusSemuaNotif()
  // With the preference still null the existing schedule stays as it is; the clearing for a
  // missing session has already happened.
  if (o.nyala === null) return
  if (!o.sesi || !o.nyala) await batalkanCekNotif(o.penjadwal)
  else await jadwalkanCekNotif(o.penjadwal)
}
