/*
 * Draws the pieces of the send queue: a failure line, the progress of a send, the button for a
 * failed entry's action and a titled card of rows. The components keep no state of their own;
 * messages, counts and the tap handler come in as props, and the group receives rows that are
 * already built.
 */
import type { ReactNode } from 'react'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { JudulBaris } from '@/core/beranda/JudulBaris'
import { TombolTeks } from '@/ui/aksi/tombol'
import { KartuGrup } from '@/ui/kartu/KartuGrup'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { ChipStatus } from '@/ui/nada/ChipStatus'
import { TeksAngkaKecil } from '@/ui/pemberitahuan/teksKecil'
import { buangTitikAkhir, gabungBagian } from '@/ui/format/teks'
import type { RingkasanKirimanWo } from './judulAntrean'
import { INFO_AKSI_GAGAL, type AksiGagal } from './pilihAksiGagal'

/** A failure line: a small red icon and the grey message, without its final period. */
export function BarisGalatKirim({ pesan, labelJenis }: { pesan: string; labelJenis?: string | null }) {
  // The zero minimum width lets the text shrink within the flex row, so a long word cannot hold it
  // wider than the space left.
  return (
    <span style={{ display: 'flex', alignItems: 'flex-start', gap: 6 }}>
      <Ikon kode={0xf713} ukuran={16} warna={WARNA_TEMA.warnaGalat} />
      <span data-testid="ANTREAN-galat" style={{ ...gayaTeks(13, 400, 18 / 13, WARNA_TEMA.warnaTeksLabel), minWidth: 0 }}>
        {gabungBagian([labelJenis, buangTitikAkhir(pesan)])}
      </span>
    </span>
  )
}

/** "Mengirim 3 dari 5 foto" over a thin bar at 60 %; indeterminate without photos. */
export function ProgresKirim({ ringkasan }: { ringkasan: RingkasanKirimanWo | null }) {
  // A null summary counts as no photos and takes the same path as a total of 0.
  const total = ringkasan?.jumlahFoto ?? 0
  const naik = ringkasan?.jumlahTerunggah ?? 0
  const label = total < 1 ? 'Mengirim' : `Mengirim ${naik} dari ${total} foto`
  // With 1 of 4 photos the bar is 25% wide. Without photos it stands at a fixed 40%, which also
  // avoids dividing by zero, and the current and maximum values are left out so that assistive
  // technology reads it as indeterminate.
  return (
    <span role="group" aria-label="Mengirim" style={{ display: 'flex', flexDirection: 'column', gap: 6, alignItems: 'stretch' }}>
      <span>
        <ChipStatus label={label} nada="kirim" kunci="ANTREAN-progres" />
      </span>
      <span
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={total || undefined}
        aria-valuenow={total ? naik : undefined}
        style={{ display: 'block', height: 4, borderRadius: 2, overflow: 'hidden', background: warnaCss(0xffe2e7ee) }}
      >
        <span
          style={{
            display: 'block', height: '100%', borderRadius: 2, background: warnaCss(WARNA_TEMA.warnaUtama),
            width: total ? `${(naik / total) * 100}%` : '40%',
          }}
        />
      </span>
    </span>
  )
}

/**
 * Only the action's label is visible; the accessible name adds the title, so that equal buttons on
 * different rows can be told apart. "hapus" takes the secondary text colour, other actions keep
 * the button's own.
 */
export function TombolAksiGagal({ aksi, kunci, judul, tekan }: { aksi: AksiGagal; kunci: string; judul: string; tekan: () => void }) {
  const info = INFO_AKSI_GAGAL[aksi]
  return (
    <TombolTeks
      data-testid={kunci}
      aria-label={`${info.label} ${judul}`}
      gaya={aksi === 'hapus' ? { color: warnaCss(WARNA_TEMA.warnaTeksSekunder) } : undefined}
      onClick={tekan}
    >
      {info.label}
    </TombolTeks>
  )
}

/** A group heading with its entry count, and its rows on one card. */
export function GrupAntrean({ judul, kunci, baris, jarakAtas }: { judul: string; kunci: string; baris: ReactNode[]; jarakAtas: number }) {
  // The heading counts the nodes in the array, so the caller must pass one per entry. The dividing
  // line is a top border on every row but the first: three rows show two lines.
  return (
    <section data-testid={kunci} style={{ marginTop: jarakAtas }}>
      <JudulBaris judul={judul} aksiJudul={[<TeksAngkaKecil key="n" angka={baris.length} label={`${baris.length} entri`} />]} />
      <KartuGrup
        baris={baris.map((b, i) => (
          <div key={i} style={{ borderTop: i === 0 ? undefined : `1px solid ${warnaCss(0xffe2e7ee)}` }}>
            {b}
          </div>
        ))}
      />
    </section>
  )
}
