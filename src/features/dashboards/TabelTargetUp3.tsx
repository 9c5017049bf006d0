/*
 * Lets the user edit the weekly targets of one UP3 by typing, by pasting a list or by filling all
 * weeks with one number. The component keeps no copy of the figures: it reads them from isian on
 * each render and sends changes through ubah. Paste and fill first wait for the clipboard or a
 * sheet, then share tulisMassal, which takes a snapshot for the undo message before it writes.
 * Since the screen may be gone after such a wait, both ask masihTampil before going on.
 */
import { useState } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { gayaKartu, gayaLabelIsian, IsianAngka } from '@/ui/isian/IsianAngka'
import type { PortPapan } from '@/platform/papan'
import { TombolIsi, TombolTeks } from '@/ui/aksi/tombol'
import { BilahAksiBawah } from '@/ui/aksi/BilahAksiBawah'
import { HalamanJudulBesar } from '@/ui/bingkai/HalamanJudulBesar'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { gayaTeks, TEKS_LUWES } from '@/ui/gaya/teks'
import { bukaLembar } from '@/ui/lembar/TuanLembar'
import { DialogAksi } from '@/ui/lembar/DialogAksi'
import { dekorasiIsian } from '@/ui/isian/dekorasiIsian'
import { useMasihTampil } from '@/ui/siklus/kait'
import { getarGalat } from '@/ui/umpan/getar'
import { susunPesanBawah, tampilkanPesan, tampilkanPesanSingkat } from '@/ui/umpan/pesan'
import { melebihiPenerima, mingguBerlaku, TARGET_MAKS, timpaMingguAwal, totalUp3Target, type IsianTarget, type SlotTarget } from './isianTarget'
import { selisihHari, tambahHari, tulisTanggalBulan } from '@/ui/format/tanggalKurva'
import { teksRentangMinggu } from './tataTargetMingguan'
import { nilaiTempel } from './tempelTarget'
import { GrafikTargetMingguan } from './GrafikTargetMingguan'
import { hariIniWita } from '@/ui/format/waktu'
import { TeksNilai } from '@/ui/baris/TeksNilai'
import { ChipStatus } from '@/ui/nada/ChipStatus'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'

export interface PropsTabelTargetUp3 {
  /**
   * The weekly fields change this object in place inside ubah, so a new figure appears only when
   * the owner renders again.
   */
  isian: IsianTarget
  kode: string
  nama: string
  /** Active recipients of the UP3, from the region's summary. */
  penerima: number
  papan: PortPapan
  /** Every edit goes through here, so the screen's draft timer restarts. */
  ubah: (aksi: (i: IsianTarget) => void) => void
  /**
   * Called by the Selesai button. Edits have already gone through ubah by then, so nothing is
   * handed over here.
   */
  tutup: () => void
}

const PESAN_BATAS = `Paling banyak ${tulisAngkaRibuan(TARGET_MAKS)}`
/**
 * Accepts digits only, after trimming: ' 1200 ' gives 1200, while '', '-5' and '1.200' give null,
 * meaning no target. The upper limit is not checked here; callers compare with TARGET_MAKS
 * themselves.
 */
const bacaAngka = (teks: string): SlotTarget => (/^\d+$/.test(teks.trim()) ? Number(teks.trim()) : null)

// Enter moves on to the next week's field; in the last week it ends the input
function pindahFokus(isian: HTMLInputElement, lanjut: boolean) {
  // The inputs come in document order, which is the order of the weeks. If the marked container is
  // not found, the list is empty, berikut is undefined and the field just loses focus.
  const semua = [...(isian.closest('[data-minggu-target]')?.querySelectorAll('input') ?? [])]
  const berikut = lanjut ? semua[semua.indexOf(isian) + 1] : undefined
  if (berikut) berikut.focus()
  else isian.blur()
}

/** The paste sheet for when the clipboard cannot be read: the user pastes into a text area. */
function mintaTeksTempel(): Promise<string | undefined> {
  return bukaLembar<string>((tutup) => <LembarTempel tutup={tutup} />, { label: 'Tempel angka' })
}

/**
 * The text leaves the sheet only through the button. An empty text is passed on as well, and
 * nilaiTempel then decides what it means.
 */
function LembarTempel({ tutup }: { tutup: (teks: string) => void }) {
  const [teks, setTeks] = useState('')
  return (
    <DialogAksi
      judul="Tempel angka"
      isi={[
        <textarea key="t" data-testid="TARGET-tempel-teks" autoFocus value={teks} onChange={(e) => setTeks(e.target.value)} rows={6} style={dekorasiIsian({ diPutih: true })} />,
      ]}
      tombolUtama={<TombolIsi data-testid="TARGET-tempel-isi" gaya={{ width: '100%' }} onClick={() => tutup(teks)}>Tempel</TombolIsi>}
    />
  )
}

function LembarIsiSemua({ tutup }: { tutup: (n: number) => void }) {
  const [teks, setTeks] = useState('')
  const [galat, setGalat] = useState<string | null>(null)
  const kirim = () => {
    const v = bacaAngka(teks)
    // A missing number is reported before the limit is checked; TARGET_MAKS itself is still
    // accepted.
    const g = v === null ? 'Isi angka' : v > TARGET_MAKS ? PESAN_BATAS : null
    // The second test, v === null, adds no case of its own; it lets TypeScript treat v as a number
    // in the call to tutup.
    if (g !== null || v === null) return void (setGalat(g), getarGalat())
    tutup(v)
  }
  return (
    <DialogAksi
      judul="Isi semua minggu"
      isi={[
        <label key="n" style={{ display: 'flex', flexDirection: 'column' }}>
          <span style={gayaLabelIsian}>Per minggu</span>
          <IsianAngka data-testid="TARGET-isi-sama" maxLength={6} value={teks} galat={galat} satuan={null}
            onKeyDown={(e) => e.key === 'Enter' && kirim()} saatUbah={(t) => (setTeks(t), setGalat(null))} />
        </label>,
      ]}
      tombolUtama={<TombolIsi data-testid="TARGET-isi-sama-isi" gaya={{ width: '100%' }} onClick={kirim}>Isi</TombolIsi>}
    />
  )
}

/** One UP3's weeks of the period: its total, a field per week, paste and fill with a 4 s undo. */
export function TabelTargetUp3({ isian, kode, nama, penerima, papan, ubah, tutup }: PropsTabelTargetUp3) {
  const masihTampil = useMasihTampil()
  const n = mingguBerlaku(isian)
  const slot = isian.slotUp3(kode)
  const total = totalUp3Target(isian, kode)
  // With no weeks in force the start date may be missing, so it is read only when n > 0; -1 then
  // makes mingguIni null.
  const hariKe = n > 0 ? selisihHari(isian.mulai!, hariIniWita(Date.now())) : -1
  // Zero-based index of the week that holds today. With n = 4, day 9 gives week index 1, while day
  // 28 is past the last week and gives null.
  const mingguIni = hariKe >= 0 && hariKe < n * 7 ? Math.floor(hariKe / 7) : null

  // The undo can be tapped after this screen has closed, in which case masihTampil stops it from
  // writing.
  const tawarkanUrungkan = (pesan: string, simpanan: SlotTarget[]) =>
    tampilkanPesan(susunPesanBawah(pesan, {
      ikon: false, labelAksi: 'Urungkan', aksi: () => masihTampil() && ubah((i) => timpaMingguAwal(i, kode, simpanan)),
    }))
  const tulisMassal = (nilai: SlotTarget[], pesan: string) => {
    // The copy must be taken before ubah runs: the slots can be changed in place, and a later copy
    // would hold the new values and leave nothing to undo.
    const simpanan = slot.slice(0, n)
    ubah((i) => timpaMingguAwal(i, kode, nilai))
    tawarkanUrungkan(pesan, simpanan)
  }
  async function tempel() {
    // The sheet opens only when the clipboard read gives null or undefined; an empty string counts
    // as read and goes on to nilaiTempel.
    const teks = (await papan.baca()) ?? (await mintaTeksTempel())
    if (teks === undefined || !masihTampil()) return
    const h = nilaiTempel(teks, n)
    // A result with pesan means the text could not be used, so the message is shown and the weeks
    // stay as they are.
    if ('pesan' in h) return void tampilkanPesanSingkat(h.pesan)
    tulisMassal(h.nilai, `${h.terisi}\u00a0minggu terisi`)
  }
  async function isiSemua() {
    const v = await bukaLembar<number>((t) => <LembarIsiSemua tutup={t} />, { label: 'Isi semua minggu' })
    // Compared with undefined because 0 is a valid fill value.
    if (v === undefined || !masihTampil()) return
    tulisMassal(Array<SlotTarget>(n).fill(v), `Diubah ${n}\u00a0minggu`)
  }

  const skala = useSkalaTeks()
  // With n = 0 the callback never runs, so the missing start date is not touched.
  const awalMinggu = Array.from({ length: n }, (_, j) => tambahHari(isian.mulai!, j * 7))
  const lebih = melebihiPenerima(total, penerima)
  const baris = awalMinggu.map((awal, j) => {
    // Weeks start 0, 7, 14 and so on days after mulai. With n = 3 the first two end on days 6 and
    // 13, but the last ends on selesai, whatever its length.
    const akhir = j === n - 1 ? isian.selesai! : tambahHari(awal, 6)
    const v = slot[j] ?? null
    // Typing stores the parsed number even above TARGET_MAKS, and the field then shows the error
    // next to it. Clearing the field stores null, not 0. Enter moves to the next week, or leaves
    // the field in the last one.
    return (
      <label key={j} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span aria-hidden style={{ flex: 1 }}>
          <span style={gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta)}>M{j + 1}</span>
          <br />
          <span style={{ ...gayaTeks(13, 400, 18 / 13, WARNA_TEMA.warnaTeksSekunder), whiteSpace: 'pre-line' }}>{teksRentangMinggu(awal, akhir, skala)}</span>
        </span>
        <span style={{ width: 140 }}>
          <IsianAngka data-testid={`TARGET-minggu-${j + 1}`} maxLength={6} value={v === null ? '' : String(v)}
            aria-label={`Minggu ${j + 1}, ${tulisTanggalBulan(awal)} sampai ${tulisTanggalBulan(akhir)}, target`}
            enterKeyHint={j + 1 === n ? 'done' : 'next'} onKeyDown={(e) => e.key === 'Enter' && pindahFokus(e.currentTarget, j + 1 < n)}
            galat={v !== null && v > TARGET_MAKS ? PESAN_BATAS : null} satuan={null}
            saatUbah={(t) => ubah((i) => (i.slotUp3(kode)[j] = bacaAngka(t)))} />
        </span>
      </label>
    )
  })
  // The chart draws a week without a target as 0, whereas a null total is written as a dash. The
  // data-minggu-target attribute on the card of fields is what pindahFokus searches for; without
  // it Enter could no longer reach the next week.
  return (
    <HalamanJudulBesar
      judul={`Target ${nama}`}
      isi={[
        <div key="isi" style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '16px 0' }}>
          <div style={{ ...gayaKartu, gap: 12 }}>
            <TeksNilai sebaris kunci="TARGET-up3-total" label="Total" nilai={total === null ? '-' : tulisAngkaRibuan(total)}
              labelTambahan={lebih ? 'melebihi penerima' : undefined}
              tambahan={lebih ? <ChipStatus kunci="TARGET-melebihi" label="Melebihi penerima" nada="peringatan" /> : undefined} />
            <TeksNilai sebaris kunci="TARGET-up3-penerima" label="Penerima" nilai={tulisAngkaRibuan(penerima)} />
          </div>
          <div style={gayaKartu}>
            <GrafikTargetMingguan nilai={slot.slice(0, n).map((v) => v ?? 0)} awal={awalMinggu} mingguIni={mingguIni} />
          </div>
          <div data-minggu-target style={gayaKartu}>
            {/* the two actions go under the heading that leaves them no room */}
            <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
              <span style={{ ...gayaTeks(15, 700, 20 / 15, WARNA_TEMA.warnaTinta), ...TEKS_LUWES }}>Minggu</span>
              <TombolTeks data-testid="TARGET-tempel" onClick={() => void tempel()}>Tempel</TombolTeks>
              <TombolTeks data-testid="TARGET-isi-semua" onClick={() => void isiSemua()}>Isi sama</TombolTeks>
            </div>
            {baris}
          </div>
        </div>,
      ]}
      bilahBawah={<BilahAksiBawah utama={<TombolIsi data-testid="TARGET-up3-selesai" onClick={tutup}>Selesai</TombolIsi>} />}
    />
  )
}
