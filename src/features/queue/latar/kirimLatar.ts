/*
 * Sends the queue from a background task while making sure the application can take over at any
 * moment. A run first gets the shared lock or an answer from its holder, then reads the session,
 * opens the database and lets the sender work within a time limit. A hand-over request, a stop by
 * the system and the normal end all meet in one closing step that cancels the sender, frees the
 * lock and then signals the end. The boolean result tells the scheduler whether to run the task
 * again.
 */
import type { DbLokal } from '@/data/db/dbLokal'
import { bacaBaris } from '@/data/db/kueri/sql'
import type { Sesi } from '@/data/server/sesi'
import { jenisGalat } from '@/features/queue/konsol'
import { PengirimAntrean } from '@/features/queue/pengirimAntrean'
import { sambunganPerbaikan } from '../terapkanKirimPerbaikan'
import { bacaIdPerangkatLatar, bacaSesiTersimpan, tutupDbLatar, type KonteksLatar } from './konteksLatar'
import { ambilKunciKirim, NAMA_KUNCI_KIRIM, tanyaPemegangKunci, type KunciTerpegang } from './kunciKirim'
import { catatLangkahLatar, woSiapKirim } from './langkahLatar'

export const TUGAS_KIRIM = 'kovra_kirim'
/**
 * Seven minutes for the whole send, unless the context sets its own limit.
 */
const BATAS_KIRIM_MS = 420_000
const BATAS_CATAT_BERHENTI_MS = 2000

/** Set while a background send runs: what the platform's stop of the task calls. */
let kaitBerhenti: ((alasan: string) => Promise<void>) | null = null

export function kaitBerhentiLatar(): ((alasan: string) => Promise<void>) | null {
  return kaitBerhenti
}

/** One run of the background send; its state lives only as long as the run. */
class JalanKirimLatar {
  diminta = false
  pengirim: PengirimAntrean | null = null
  db: DbLokal | null = null
  kunci: KunciTerpegang | null = null
  private berakhir = false
  private tandaiSelesai!: () => void
  /**
   * The executor runs at once, so `tandaiSelesai` is set during construction. Keep this below that
   * field's declaration: where class fields are defined rather than assigned, a later declaration
   * would reset it to undefined.
   */
  readonly selesai = new Promise<void>((s) => (this.tandaiSelesai = s))

  constructor(readonly k: KonteksLatar) {}

  sekarang(): Date {
    return this.k.sekarang?.() ?? new Date()
  }

  /** The hand-over action: the application gets `selesai` only once this task has ended. */
  readonly mintaSerahkanKeApp = async (): Promise<boolean> => {
    // Remembered because the request can arrive before a sender exists; `kirim` looks at it again
    // once it has built one.
    this.diminta = true
    this.pengirim?.batalkanKirim()
    await this.selesai
    return true
  }

  readonly tanganiDihentikanSistem = async (alasan: string): Promise<void> => {
    const catat = catatLangkahLatar(this.db, `dihentikan sistem (${alasan})`, this.sekarang())
    // Recording the stop gets at most 2 s, so a stuck write cannot hold up the release of the
    // lock.
    await Promise.race([catat, new Promise((s) => setTimeout(s, BATAS_CATAT_BERHENTI_MS))])
    await this.akhiri()
  }

  async akhiri(): Promise<void> {
    if (this.berakhir) return
    // Set before the first await, so a stop by the system and the normal cleanup cannot both
    // release the lock.
    this.berakhir = true
    this.pengirim?.batalkanKirim()
    // free before the signal, so the application that was waiting takes the lock at once
    if (this.kunci) await this.kunci.lepas().catch(() => undefined)
    // A failed release is swallowed above so that this still runs; otherwise the application's
    // request would stay unanswered.
    this.tandaiSelesai()
  }

  /** Lock, at most 3 attempts; a result when the application answered or no lock came. */
  async ambilKunci(): Promise<boolean | null> {
    for (let i = 0; i < 3; i++) {
      this.kunci = await ambilKunciKirim(this.k.registri, this.mintaSerahkanKeApp)
      if (this.kunci) return null
      const hasil = await tanyaPemegangKunci(this.k.registri, this.k.waktuKunci)
      if (hasil === 'selesai') return true
      if (hasil === 'ulang') return false
      // A stale holder's name is removed and the next round tries again; after three rounds
      // without a lock the scheduler gets false.
      if (hasil === 'basi') await this.k.registri.hapus(NAMA_KUNCI_KIRIM)
    }
    return false
  }

  async kirim(): Promise<boolean> {
    let sesi: Sesi | null
    try {
      sesi = await bacaSesiTersimpan(this.k.penyimpanan)
    } catch {
      // An unreadable session ends the task as done, like a missing one, instead of asking for
      // another run.
      return true
    }
    if (!sesi || sesi.wajib_ganti_sandi) return true
    this.db = (await this.k.bukaDb()) ?? null
    if (!this.db) return true
    const db = this.db
    const siap = await woSiapKirim(db)
    if (siap.size === 0) return true
    await catatLangkahLatar(db, `mulai, ${siap.size} WO siap`, this.sekarang())
    const klien = this.k.buatKlien(sesi.token, await bacaIdPerangkatLatar(this.k.penyimpanan))
    const sesiTetap = sesi
    this.pengirim = new PengirimAntrean({
      db, klien, bacaSesi: () => sesiTetap, berkas: this.k.berkas, hapusBerkas: (path) => this.k.berkas.hapus(path),
      modeLatar: true, batasWaktu: new Date(this.sekarang().getTime() + (this.k.batasKirimMs ?? BATAS_KIRIM_MS)),
      kunci: this.kunci, sekarang: this.k.sekarang, sambungan: sambunganPerbaikan((path) => this.k.berkas.hapus(path)),
    })
    // Passes on a hand-over request that came during the awaits above, when there was no sender to
    // cancel.
    if (this.diminta) this.pengirim.batalkanKirim()
    await this.pengirim.kirimAntrean()
    const sisa = new Set((await bacaBaris(db, 'SELECT wo_id FROM outbox', [])).map((b) => Number(b.wo_id)))
    const masihSiap = await woSiapKirim(db)
    const s = this.pengirim.status
    const batal = this.pengirim.dibatalkan
    // Repeat after a timed pause, or when ready work remains with neither a pause nor a hand-over.
    // A pause without an end time is not repeated.
    const ulang = s.jedaSampai !== null || (masihSiap.size > 0 && s.jeda === null && !batal)
    // Sent means ready at the start and without an outbox row now: with 3 ready and 2 still queued
    // the text begins "1 WO terkirim".
    const bagian = [`${[...siap].filter((w) => !sisa.has(w)).length} WO terkirim`]
    if (masihSiap.size > 0) bagian.push(`sisa ${masihSiap.size}`)
    if (s.jeda) bagian.push(`jeda ${s.jeda}`)
    if (batal) bagian.push('diserahkan ke app')
    if (ulang && s.pesan) bagian.push(`diulang: ${s.pesan}`)
    await catatLangkahLatar(db, bagian.join(', '), this.sekarang())
    return !ulang
  }

  async bereskan(): Promise<void> {
    // Cleared first, so a late stop cannot reach a run that is already closing; the database is
    // closed last, after the sender has been let go.
    kaitBerhenti = null
    this.pengirim?.lepas()
    await this.akhiri()
    if (this.db) await tutupDbLatar(this.db)
  }
}

/** The background send: true when done, false to be run again after the scheduler's back-off. */
export async function kirimLatar(k: KonteksLatar): Promise<boolean> {
  const jalan = new JalanKirimLatar(k)
  const hasilKunci = await jalan.ambilKunci()
  // No lock is held and no database is open at this point, so leaving before the try skips no
  // cleanup.
  if (hasilKunci !== null) return hasilKunci
  kaitBerhenti = jalan.tanganiDihentikanSistem
  try {
    // The await is needed: without it a failed send would bypass the catch, and the cleanup would
    // start while the send was still running.
    return await jalan.kirim()
  } catch (e) {
    await catatLangkahLatar(jalan.db, `galat ${jenisGalat(e)}`, jalan.sekarang())
    return false
  } finally {
    await jalan.bereskan()
  }
}
