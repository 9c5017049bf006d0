/*
 * Carries out the confirm, return and cancel actions on a finding's detail screen and turns each
 * outcome into a message, a vibration or the closing of the page. Confirm sends at once, while
 * return and cancel send from inside the reason sheet through its `kirim` callback. The sends
 * share one wrapper that decides what counts as done; failures that come back go to one handler.
 * The screen and the side effects arrive as two interfaces, so no state is kept here.
 */
import { ApiError } from '@/data/server/apiError'
import { pesanValidasi } from '@/data/server/validasi'
import { PESAN_SUDAH_DIPROSES } from '@/ui/lembar/LembarAlasan'
import type { OpsiAlasan } from '@/ui/lembar/LembarAlasan'
import { kalimatPerluSinyal } from '@/ui/umpan/perluSinyal'
import { labelBatalkanTemuan } from './detailTemuan'
import type { Temuan } from './temuan'

/** What the unit actions need of the finding detail screen. */
export interface LayarAksiTemuan {
  temuan(): Temuan
  aturSibuk(sibuk: boolean): void
  /**
   * Asked again after each wait, because the user may leave the page while a request or the sheet
   * is open.
   */
  masihTampil(): boolean
  /** Closes the page with the result true. */
  tutup(): void
  muatUlangRiwayat(): void
}

export interface DepsAksiTemuan {
  pastikan(t: Temuan): Promise<Temuan>
  kembalikan(t: Temuan, alasan: string): Promise<Temuan>
  batalkan(id: string, alasan: string): Promise<Temuan>
  mintaAlasan(labelUtama: string, judul: string, minimal: number, opsi: OpsiAlasan): Promise<string | null>
  pesanBawah(teks: string): void
  pesanSingkat(teks: string): void
  getarSukses(): void
  getarGalat(): void
  catatGagal(e: unknown): void
}

function tutupDenganSukses(layar: LayarAksiTemuan, deps: DepsAksiTemuan, teks: string): void {
  deps.getarSukses()
  deps.pesanBawah(teks)
  layar.tutup()
}

/** The message of a failed action, and whether the detail is fetched again. */
export function pesanGagalAksiTemuan(e: ApiError, label: string): { pesan: string; muatUlang: boolean } {
  if (e.kode === 'revisi_basi') return { pesan: 'Petugas mengirim tindak lanjut baru. Tinjau ulang.', muatUlang: true }
  // No reload here, since it would need the same missing connection.
  if (e.kode === 'jaringan') return { pesan: kalimatPerluSinyal(label), muatUlang: false }
  if (e.kode === 'sudah_diproses') return { pesan: PESAN_SUDAH_DIPROSES, muatUlang: true }
  // Other codes show the validation text, and of these just `status_tidak_sesuai` fetches the
  // detail again.
  return { pesan: pesanValidasi(e), muatUlang: e.kode === 'status_tidak_sesuai' }
}

function tanganiGagal(layar: LayarAksiTemuan, deps: DepsAksiTemuan, e: unknown, label: string): void {
  // A page that is gone gets no message and no state change.
  if (!layar.masihTampil()) return
  layar.aturSibuk(false)
  if (!(e instanceof ApiError)) {
    deps.catatGagal(e)
    deps.pesanSingkat('Terjadi kesalahan. Silakan coba lagi.')
    return
  }
  const g = pesanGagalAksiTemuan(e, label)
  deps.pesanSingkat(g.pesan)
  if (g.muatUlang) layar.muatUlangRiwayat()
}

/** Runs an action whose answer, once sent, counts as done even when it cannot be read as a finding. */
async function jalankan(deps: DepsAksiTemuan, aksi: () => Promise<Temuan>): Promise<void> {
  try {
    await aksi()
  } catch (e) {
    if (e instanceof ApiError) throw e
    // the server has acted: an unreadable answer must not invite a repeat
    if (e instanceof TypeError) return deps.catatGagal(e)
    throw e
  }
}

export async function aksiPastikanTemuan(layar: LayarAksiTemuan, deps: DepsAksiTemuan): Promise<void> {
  // Read once before the wait, so the finding sent and the number in the message stay the same.
  const t = layar.temuan()
  layar.aturSibuk(true)
  try {
    await jalankan(deps, () => deps.pastikan(t))
  } catch (e) {
    // A 409 vibrates; a 500 or a null status does not. This runs before the check that the page is
    // still shown.
    if (e instanceof ApiError && e.status !== null && e.status >= 400 && e.status < 500) deps.getarGalat()
    return tanganiGagal(layar, deps, e, 'Pastikan')
  }
  // The busy state is not cleared on success, because the page closes.
  if (layar.masihTampil()) tutupDenganSukses(layar, deps, `Temuan ${t.wo_no} dipastikan selesai.`)
}

async function denganAlasan(layar: LayarAksiTemuan, deps: DepsAksiTemuan, label: string, minta: () => Promise<string | null>, sukses: string): Promise<void> {
  let alasan: string | null
  try {
    alasan = await minta()
  } catch (e) {
    return tanganiGagal(layar, deps, e, label)
  }
  // Null means no reason came back from the sheet, so nothing is announced and the page stays
  // open.
  if (alasan !== null && layar.masihTampil()) tutupDenganSukses(layar, deps, sukses)
}

export function aksiKembalikanTemuan(layar: LayarAksiTemuan, deps: DepsAksiTemuan): Promise<void> {
  const t = layar.temuan()
  return denganAlasan(layar, deps, 'Kembalikan', () => deps.mintaAlasan('Kembalikan', 'Kembalikan ke petugas', 10, {
    bahaya: false,
    pilihanSiap: ['Foto buram', 'Belum diperbaiki', 'Foto tidak sesuai butir'],
    kirim: (a) => jalankan(deps, () => deps.kembalikan(t, a)),
  }), `Temuan ${t.wo_no} dikembalikan ke petugas.`)
}

export function aksiBatalkanTemuan(layar: LayarAksiTemuan, deps: DepsAksiTemuan): Promise<void> {
  const t = layar.temuan()
  // One label serves as the button text, the sheet title and the name used in a failure message.
  const label = labelBatalkanTemuan(t)
  return denganAlasan(layar, deps, label, () => deps.mintaAlasan(label, label, 5, {
    labelBatal: 'Tutup',
    kirim: (a) => jalankan(deps, () => deps.batalkan(t.id, a)),
  }), `${t.penindak === 'vendor' ? 'Perbaikan' : 'Temuan'} ${t.wo_no} dibatalkan.`)
}
