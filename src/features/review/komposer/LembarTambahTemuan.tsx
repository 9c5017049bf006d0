/*
 * Lets the user tick ready-made findings and type one of their own, then returns them together as
 * new composer items. The sheet does not change the composer's list: it reads it to leave out
 * options and count the room left, and the caller appends the result. Counting and building are
 * done by helpers that take the same ticks and text, so the button's number and the returned items
 * rest on the same input.
 */
import { useState } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { TombolIsi } from '@/ui/aksi/tombol'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { gayaTeks } from '@/ui/gaya/teks'
import { dekorasiIsian } from '@/ui/isian/dekorasiIsian'
import { DialogAksi } from '@/ui/lembar/DialogAksi'
import { bukaLembar } from '@/ui/lembar/TuanLembar'
import type { ButirKomposer } from './aturanKomposer'
import { hitungTambahan, opsiUmumTersedia, PESAN_BATAS_BUTIR, susunButirTambahan } from './tambahTemuan'

/**
 * Enforced by the input itself, which stops taking characters at this length.
 */
const TEKS_MAKS = 200

/** General findings to tick and one free-text finding; closes with the picked items. */
function LembarTambahTemuan({ butir, tutup }: { butir: readonly ButirKomposer[]; tutup: (b: ButirKomposer[]) => void }) {
  // Holds the codes of the ticked options, not their labels.
  const [centang, setCentang] = useState<ReadonlySet<string>>(new Set())
  const [teks, setTeks] = useState('')
  // Worked out anew on each render, so the button and the limit message follow each tick and
  // keystroke. The composer's present length is passed because the limit covers old and new items
  // together.
  const { jumlah, lewatBatas } = hitungTambahan(centang, teks, butir.length)
  // Builds a new set each time, since React skips the render when it gets the same object back.
  // With {a, b} ticked, pressing b gives {a}, and pressing it again gives {a, b}.
  const ubah = (kode: string) => setCentang((s) => (s.has(kode) ? new Set([...s].filter((x) => x !== kode)) : new Set([...s, kode])))
  // The last entry is false while the limit holds, which React renders as nothing.
  const isi = [
    ...opsiUmumTersedia(butir).map(([kode, label]) => (
      <label data-testid={`KOMPOSER-umum-${kode}`} style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 52, cursor: 'pointer' }}>
        <input type="checkbox" checked={centang.has(kode)} onChange={() => ubah(kode)} style={{ width: 22, height: 22 }} />
        <span style={gayaTeks(15, 500, 20 / 15, WARNA_TEMA.warnaTinta)}>{label}</span>
      </label>
    )),
    <div style={{ ...gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaTeksLabel), margin: '12px 0 6px' }}>Temuan lain</div>,
    <input data-testid="KOMPOSER-teks" aria-label="Temuan lain" placeholder="Tulis temuan lain" autoCapitalize="sentences" maxLength={TEKS_MAKS}
      value={teks} onChange={(e) => setTeks(e.target.value)} style={{ ...dekorasiIsian({ diPutih: true, galat: false }), width: '100%', boxSizing: 'border-box' }} />,
    lewatBatas && <div role="alert" style={{ ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaGalat), marginTop: 8 }}>{PESAN_BATAS_BUTIR}</div>,
  ]
  // The button is off with nothing to add and also past the limit. The user then has to untick
  // something; no pick is dropped silently.
  return (
    <DialogAksi judul="Tambah temuan" isi={isi}
      tombolUtama={
        <TombolIsi data-testid="KOMPOSER-tambah-simpan" disabled={jumlah === 0 || lewatBatas} gaya={{ width: '100%' }}
          onClick={() => tutup(susunButirTambahan(centang, teks, butir))}>
          {jumlah > 0 ? `Tambah ${tulisAngkaRibuan(jumlah)} temuan` : 'Tambah temuan'}
        </TombolIsi>
      } />
  )
}

/** The add-findings sheet over a composer: the picked items, or null when dismissed. */
export async function bukaLembarTambahTemuan(butir: readonly ButirKomposer[]): Promise<ButirKomposer[] | null> {
  // A dismissed sheet may give undefined, which becomes null here, so callers have one value to
  // test for.
  return (await bukaLembar<ButirKomposer[]>((tutup) => <LembarTambahTemuan butir={butir} tutup={tutup} />, { label: 'Tambah temuan', tinggiMaks: 1, kunci: 'KOMPOSER-lembar' })) ?? null
}
