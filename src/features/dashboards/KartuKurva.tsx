/*
 * Renders the "Kurva S" card from a curve state that the caller has already read.
 * siapkanKartuKurva turns that state and the props into one prepared object; its isi picks the
 * body drawn by Isi, and its flags decide whether the title opens the table and whether a target
 * footer appears. Nothing is fetched or saved here: retrying and editing the target go back to the
 * caller through aksiCobaLagi and aksiTarget.
 */
import type { ReactNode } from 'react'
import { TombolTeks } from '@/ui/aksi/tombol'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { KartuGrup } from '@/ui/kartu/KartuGrup'
import { KotakTekan } from '@/ui/kartu/KotakTekan'
import { KanvasLukis } from '@/ui/pelukis/KanvasLukis'
import { KerangkaMuat } from '@/ui/panel/Kerangka'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { SilangPudar } from '@/ui/umpan/animasi'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'
import { GAYA_KURVA } from './gayaKurva'
import { GrafikKurvaS } from './GrafikKurvaS'
import { siapkanKartuKurva, type PersiapanKurva } from './kartuKurva'
import { LukisanKurvaS } from './lukisanKurva'
import type { KeadaanKurva } from './penyediaKurva'
import { tampilkanTabelKurva } from './TabelKurva'
import { tanggalWita } from '@/ui/format/tanggalKurva'
import { tinggiKurva } from './tataKurva'

export interface PropsKartuKurva {
  keadaan: KeadaanKurva
  sekarang: Date | number
  /**
   * Left out, it counts as false by the time it reaches siapkanKartuKurva.
   */
  sembunyikanTerpasang?: boolean
  /**
   * Passed on undefined when the caller does not know yet, as LayarRingkasanUp3 does until the
   * target record has loaded. The card then goes by s.targetDiisi, not by this prop.
   */
  targetDiisi?: boolean
  /**
   * Shown in the footer when the target is filled; with a filled target and no note the footer
   * goes away.
   */
  catatanTarget?: string | null
  /** Names what is shown (the unit); a change animates the content. */
  kunciGanti: string
  ujungKepala?: ReactNode
  aksiTarget: () => void
  aksiCobaLagi: () => void
}

const JUDUL = gayaTeks(15, 700, 20 / 15, 0xff14202b)
const CATATAN = gayaTeks(13, 600, 18 / 13, 0xff4a5868)

/**
 * Draws one body for the case in s.isi. 'diam' and 'kosong' share a test id and a text, but 'diam'
 * lays the text over a still chart while 'kosong' shows the text alone.
 */
function Isi({ p, s }: { p: PropsKartuKurva; s: PersiapanKurva }) {
  // Used by 'diam' alone, yet called before the switch: React needs the same hooks in the same
  // order on every render, and s.isi changes between renders.
  const skala = useSkalaTeks()
  switch (s.isi) {
    case 'galat':
      return <PanelKeadaan pesan="Belum dapat dimuat" ikon={0xf64e} labelAksi="Coba lagi" aksi={p.aksiCobaLagi} />
    case 'memuat':
      return <KerangkaMuat jenis="kurva" tinggi={126} />
    case 'grafik':
      return <GrafikKurvaS minggu={s.minggu} sekarang={p.sekarang} />
    // The box height comes from the same weeks and text scale that the painter receives, so change
    // both together. The note sits in an absolute layer over the canvas, centred, on its own white
    // pill so the lines behind it do not cross the words.
    case 'diam': {
      return (
        <div data-testid="RINGKASAN-kurva-kosong" style={{ position: 'relative', height: tinggiKurva(s.minggu, skala) }}>
          <KanvasLukis pelukis={new LukisanKurvaS(s.minggu, tanggalWita(p.sekarang), GAYA_KURVA, skala, null, true)} />
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <span style={{ ...CATATAN, background: '#ffffff', padding: '4px 8px', borderRadius: 9999 }}>Belum ada terpasang</span>
          </div>
        </div>
      )
    }
    case 'kosong':
      return <div data-testid="RINGKASAN-kurva-kosong" style={{ ...CATATAN, padding: '16px 0' }}>Belum ada terpasang</div>
  }
}

/** The "Kurva S" card: skeleton, error, empty note, still chart or the interactive chart. */
export function KartuKurva(p: PropsKartuKurva) {
  // Everything below reads s, so the title, body and footer of one render agree on the same state.
  const s = siapkanKartuKurva(p.keadaan, p.sembunyikanTerpasang ?? false, p.targetDiisi)
  const durasi = useDurasiAnimasi(220)
  const labelTombol = s.targetDiisi ? 'Ubah target' : 'Isi target'
  // The title turns into a button for the table when there are rows to show; otherwise it is a
  // plain level 3 heading.
  const bisaTabel = s.adaData && !s.kosong
  // Two cases drop the footer for a 16 px spacer: no data, or a filled target without a note. With
  // data and targetDiisi false the footer stays even if catatanTarget is null, reading "Target
  // belum diisi" beside "Isi target".
  const kaki = s.adaData && !(s.targetDiisi && !p.catatanTarget)
  // The right padding shrinks from 16 to 8 px when a trailing view is present.
  const kepala = (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 48, padding: `4px ${p.ujungKepala ? 8 : 16}px 0 16px` }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
        {bisaTabel ? (
          <KotakTekan
            kunci="RINGKASAN-lihat-tabel"
            labelAkses="Kurva S, lihat tabel"
            bentuk={{ jenis: 'persegi', radius: 8 }}
            warnaTekan={0xffeef2f6}
            saatKetuk={() => void tampilkanTabelKurva(s.minggu, labelTombol, p.aksiTarget)}
          >
            <span style={{ display: 'flex', alignItems: 'center', gap: 2, padding: '0 4px 0 8px', marginLeft: -8, ...JUDUL }}>
              Kurva S
              <Ikon kode={0xf63b} ukuran={20} warna={0xff758192} />
            </span>
          </KotakTekan>
        ) : (
          <span role="heading" aria-level={3} style={JUDUL}>Kurva S</span>
        )}
      </div>
      {p.ujungKepala && <div style={{ marginLeft: 12 }}>{p.ujungKepala}</div>}
    </div>
  )
  // The fade key joins the unit with adaData, so going from "A|false" to "A|true" fades the
  // skeleton out, while a refresh that brings new numbers for the same unit leaves the key alone
  // and redraws in place.
  return (
    <KartuGrup
      kunci="RINGKASAN-kurva"
      kepala={kepala}
      isi={
        <>
          <div style={{ padding: '4px 16px 0' }}>
            <SilangPudar kunci={`${p.kunciGanti}|${s.adaData}`} durasi={durasi} penuh>
              <Isi p={p} s={s} />
            </SilangPudar>
          </div>
          {kaki ? (
            <div style={{ display: 'flex', alignItems: 'center', padding: '0 4px 4px 16px' }}>
              <span data-testid="RINGKASAN-target-cakupan" style={{ ...CATATAN, flex: 1 }}>
                {s.targetDiisi ? p.catatanTarget : 'Target belum diisi'}
              </span>
              <TombolTeks data-testid="RINGKASAN-target" onClick={p.aksiTarget}>{labelTombol}</TombolTeks>
            </div>
          ) : (
            <div style={{ height: 16 }} />
          )}
        </>
      }
    />
  )
}
