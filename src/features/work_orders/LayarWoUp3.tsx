/*
 * Shows the work orders of one area unit as a tabbed, searchable list that can be narrowed by
 * stage and by service unit. Search text goes into a query atom, and the rows that come back are
 * passed with the segment and both filters to susunWoUp3, which yields the visible rows and the
 * counts for tabs and filter options. Stages are not on the rows: they are looked up in a separate
 * map by recipient. Filter choices are kept in local state and written to the local database, and
 * an effect copies the saved values back into the state. Tapping a row opens the recipient's page.
 */
import { useNavigate } from '@tanstack/react-router'
import { useAtomValue, useStore } from 'jotai'
import { useEffect, useMemo, useState, type ReactNode } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import type { WoRingkas } from '@/data/db/baris/kelas'
import { tulisMeta } from '@/data/db/meta'
import { penyediaDb } from '@/data/db/penyedia'
import { ApiError } from '@/data/server/apiError'
import { penyediaMesinSinkron } from '@/core/sinkron/penyedia'
import { buatTabTersimpan, useTabTersimpan } from '@/core/rute/tabTersimpan'
import { BingkaiGrup } from '@/ui/baris/BingkaiGrup'
import type { PosisiGrup } from '@/ui/baris/posisiGrup'
import { HalamanJudulBesar } from '@/ui/bingkai/HalamanJudulBesar'
import { KotakCari } from '@/ui/cari/KotakCari'
import { useKembaliLokal } from '@/ui/riwayat/kembaliLokal'
import { BilahFilter, BilahFilterAtas } from '@/ui/filter/BilahFilter'
import { tulisAngkaRibuan, tulisBilangan } from '@/ui/format/angka'
import { ukurTeks } from '@/ui/format/ukurTeks'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { ukurTeksKanvas } from '@/ui/isian/ukurKanvas'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { pilihOpsi } from '@/ui/lembar/pembuka'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { useMasihTampil } from '@/ui/siklus/kait'
import { aturTabel } from '@/ui/tab/aturTabel'
import { TabSegmen } from '@/ui/tab/TabSegmen'
import { getarRingan } from '@/ui/umpan/getar'
import { teksPerluSinyal } from '@/ui/umpan/perluSinyal'
import { tampilkanPesanSingkat } from '@/ui/umpan/pesan'
import { ikonTahap } from '@/ui/tahap/tahap'
import {
  bacaTahapKerja, isiBarisWoUp3, kelompokkanPerTahap, lebarKolomTahap, KUNCI_PILIH_TAHAP, KUNCI_PILIH_ULP, labelGrupTahap, labelTahapKerja, SEGMEN_WO_UP3,
  susunWoUp3, URUTAN_PILIH_TAHAP, type SegmenWoUp3, type TahapKerja,
} from './daftarWoUp3'
import { ChipTahap } from './GarisTahapKerja'
import { rutePenerimaWo } from './overviewWo'
import { unitTersedia } from './penyediaOverview'
import { filterWoUp3Tersimpan, kueriWoUp3, tahapPerPenerima } from './penyediaWoUp3'

const MERAH = 0xffa91518
// the segment outlives the list under the recipient pages its rows open and over a reload
const segmenTersimpan = buatTabTersimpan<SegmenWoUp3>('wo-up3', SEGMEN_WO_UP3.map((s) => s.segmen))
const AMBER = 0xffb45309

/**
 * Picks the frame shape for row i of n so that stacked rows look like one card. A header above
 * takes the top place, so the first row under it is never 'atas'. Three rows without a header give
 * atas, tengah, bawah; with one they give tengah, tengah, bawah. A single row is 'tunggal' alone
 * but 'bawah' under a header.
 */
const posisiKe = (i: number, n: number, adaKepala: boolean): PosisiGrup => {
  const atas = i === 0 && !adaKepala
  const bawah = i === n - 1
  return atas && bawah ? 'tunggal' : atas ? 'atas' : bawah ? 'bawah' : 'tengah'
}

/**
 * The visible text is hidden from assistive technology, so the button's aria-label is what gets
 * read. Inside a stage group the chip is left out because the group header already shows the
 * stage, and the stage is added to the label instead. A return note takes the place of the second
 * line; the two are not shown together.
 */
function BarisWoUp3(p: { wo: WoRingkas; namaUlp: (kode: string) => string; tahap: TahapKerja; diGrup: boolean; lebarTahap: number; posisi: PosisiGrup; buka: () => void }) {
  const isi = isiBarisWoUp3(p.wo, p.namaUlp)
  const label = p.diGrup ? `${isi.labelAkses}, tahap ${labelGrupTahap(p.tahap)}` : isi.labelAkses
  return (
    <BingkaiGrup posisi={p.posisi}>
      <button type="button" data-testid={`WOU-baris-${p.wo.id}`} aria-label={label} onClick={p.buka}
        style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', minHeight: 64, padding: 12, border: 'none', background: 'transparent', textAlign: 'left', cursor: 'pointer' }}>
        <span aria-hidden="true" style={{ display: 'flex', flexDirection: 'column', gap: 2, flex: 1, minWidth: 0 }}>
          <span style={gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta)}>{isi.judul}</span>
          {isi.anomali && <span style={{ ...gayaTeks(13, 600, 18 / 13, MERAH), display: 'flex', alignItems: 'center', gap: 4 }}><Ikon kode={0xf712} ukuran={16} warna={MERAH} />Anomali</span>}
          {isi.catatanKembali ? (
            <span style={{ ...gayaTeks(13, 500, 18 / 13, AMBER), display: 'flex', alignItems: 'center', gap: 4 }}><Ikon kode={0xf586} ukuran={16} warna={AMBER} />{isi.catatanKembali}</span>
          ) : (
            isi.keduaBaris && <span style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}>{isi.keduaBaris}</span>
          )}
        </span>
        {!p.diGrup && (
          <span data-testid={`WOU-tahap-${p.wo.id}`} aria-hidden="true" style={{ flexShrink: 0, width: p.lebarTahap, overflow: 'hidden' }}>
            <ChipTahap tahap={p.tahap} />
          </span>
        )}
      </button>
    </BingkaiGrup>
  )
}

/**
 * Fixed to the 'atas' frame, so the rows placed under it must be built with adaKepala set, or the
 * card would get two top edges.
 */
function KepalaGrupTahap({ tahap, jumlah }: { tahap: TahapKerja; jumlah: number }) {
  const label = labelGrupTahap(tahap)
  return (
    <BingkaiGrup posisi="atas">
      <div data-testid={`WOU-grup-${tahap}`} role="heading" aria-level={3} aria-label={`${label}, ${jumlah} WO`}
        style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 44, padding: '0 12px' }}>
        <Ikon kode={ikonTahap(tahap)} ukuran={18} warna={WARNA_TEMA.warnaTeksLabel} />
        <span style={{ ...gayaTeks(13, 700, 18 / 13, WARNA_TEMA.warnaTinta), flex: 1 }}>{label}</span>
        <span style={{ ...gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaTeksSekunder), fontVariantNumeric: 'tabular-nums' }}>{tulisBilangan(jumlah)}</span>
      </div>
    </BingkaiGrup>
  )
}

/** The area unit's work orders in the field, by stage and service unit; the two filters are saved. */
export function LayarWoUp3() {
  const store = useStore()
  const navigasi = useNavigate()
  const masihTampil = useMasihTampil()
  const [segmen, setSegmen] = useTabTersimpan(segmenTersimpan, 'tersedia')
  const [ulp, setUlp] = useState<string | null>(null)
  const [tahapFilter, setTahapFilter] = useState<TahapKerja | null>(null)
  const [cari, setCari] = useState('')
  const [mencari, setMencari] = useState(false)
  // Clears the text as well as closing the field; if the text stayed, the list would remain
  // narrowed with no search field on screen to explain it.
  const tutupCari = () => (setCari(''), setMencari(false))
  // the open search is a layer of its own: the system back closes it before it leaves the tab
  useKembaliLokal(mencari, tutupCari)
  // The trimmed text is the query key, so "12" and "12 " ask for the same rows while the field
  // keeps what was typed.
  const kueri = useAtomValue(kueriWoUp3(cari.trim()))
  const peta = useAtomValue(tahapPerPenerima)
  const unit = useAtomValue(unitTersedia)
  const tersimpan = useAtomValue(filterWoUp3Tersimpan)

  // Copies the saved filters into local state when the atom delivers them, and again whenever it
  // delivers a new value. Until then both filters stay null, meaning no filter. An empty string is
  // the saved form of "no filter" and is turned back into null here, mirroring what simpan writes.
  useEffect(() => {
    if (!tersimpan) return
    setTahapFilter(tersimpan.tahap ? bacaTahapKerja(tersimpan.tahap) : null)
    setUlp(tersimpan.ulp || null)
  }, [tersimpan])

  // filter returns a new array, so the in-place sort does not touch the atom's own list. The
  // comparison is by character code, not by locale.
  const daftarUlp = useMemo(() => unit.filter((u) => u.jenis === 'ulp').sort((a, b) => (a.nama < b.nama ? -1 : a.nama > b.nama ? 1 : 0)), [unit])
  // Falls back to the code itself when the unit is not in the list, for instance before the units
  // have loaded.
  const namaUlp = (kode: string) => daftarUlp.find((u) => u.kode === kode)?.nama ?? kode
  // The stage belongs to the recipient (idDjk), not to the work order. While the map has no value
  // yet, or has no entry for the recipient, bacaTahapKerja receives undefined and decides the
  // stage, so grouping and counts can shift once the map arrives.
  const tahapWo = (w: WoRingkas) => bacaTahapKerja(peta.jenis === 'nilai' ? peta.nilai.get(w.idDjk) : undefined)
  // null means the query has no value yet, which must stay distinct from an empty result: the
  // first shows the loading panel, the second an empty-state message.
  const baris = kueri.jenis === 'nilai' ? kueri.nilai : null
  // Runs on an empty list as well, so the tabs and the filter options have counts to read before
  // the rows arrive.
  const s = susunWoUp3(baris ?? [], { segmen, ulp, tahap: tahapFilter }, tahapWo)

  // Takes both filters as arguments because the state setters do not change the values this render
  // has captured; reading the state here would save the previous choice. The two writes are not
  // awaited, so the screen reacts at once.
  const simpan = (t: TahapKerja | null, u: string | null) => {
    const db = store.get(penyediaDb)
    void tulisMeta(db, KUNCI_PILIH_TAHAP, t ?? '')
    void tulisMeta(db, KUNCI_PILIH_ULP, u ?? '')
  }
  // Two results look alike but differ: null means the picker was dismissed and nothing changes,
  // while '' is the "Semua tahap" option and clears the filter. The screen may have gone while the
  // picker was open, hence the masihTampil check before state is set. The counts beside the
  // options are those of the render in which the chip was tapped.
  const pilihTahap = async () => {
    void getarRingan()
    const opsi: [string, string][] = [['', 'Semua tahap'], ...URUTAN_PILIH_TAHAP.map((t) => [t, `${labelTahapKerja(t)} · ${tulisAngkaRibuan(s.jumlahTahap.get(t) ?? 0)}`] as [string, string])]
    const v = await pilihOpsi('Filter tahap', opsi, { nilaiKini: tahapFilter ?? '' })
    if (v === null || !masihTampil()) return
    const t = v === '' ? null : bacaTahapKerja(v)
    setTahapFilter(t)
    simpan(t, ulp)
  }
  // Same contract as pilihTahap: null leaves the filter alone and '' removes it. The unit's code
  // is stored and its name is only displayed.
  const pilihUlp = async () => {
    void getarRingan()
    const v = await pilihOpsi('Filter ULP', [['', 'Semua ULP'], ...daftarUlp.map((u) => [u.kode, u.nama] as [string, string])], { nilaiKini: ulp ?? '' })
    if (v === null || !masihTampil()) return
    const u = v === '' ? null : v
    setUlp(u)
    simpan(tahapFilter, u)
  }
  // Resets the saved copy together with the state; otherwise the effect above would bring the old
  // filters back the next time the screen opens.
  const hapusFilter = () => {
    setTahapFilter(null)
    setUlp(null)
    simpan(null, null)
  }
  // Only an ApiError becomes a short message, with its own wording when the network is the cause.
  // Anything else is thrown again so that a programming error is not presented as a poor signal.
  const muatUlang = async () => {
    try {
      await store.get(penyediaMesinSinkron).sinkron()
    } catch (e) {
      if (!(e instanceof ApiError)) throw e
      tampilkanPesanSingkat(e.kode === 'jaringan' ? teksPerluSinyal('memuat ulang') : 'Data belum dapat dimuat. Silakan periksa sinyal.')
    }
  }

  const item = SEGMEN_WO_UP3.map((x) => ({ label: x.label, kunci: `WOU-tab-${x.segmen}`, jumlah: tulisAngkaRibuan(s.jumlahSegmen.get(x.segmen) ?? 0) }))
  // Position of the segment in SEGMEN_WO_UP3. The tab items are mapped from the same array, so one
  // index serves the tab strip, the empty message and the change handler.
  const indeks = SEGMEN_WO_UP3.findIndex((x) => x.segmen === segmen)
  const skala = useSkalaTeks()
  // Without a window there is nothing to measure; the result is then null and the tabs count as
  // not showing their numbers.
  const tataTab = typeof window === 'undefined' ? null : aturTabel(item, skala, window.innerWidth, ukurTeksKanvas, indeks)
  const adaJumlahTab = tataTab?.tampilJumlah ?? false
  const buka = (w: WoRingkas) => {
    void getarRingan()
    void navigasi({ href: rutePenerimaWo(w) })
  }
  // One width is computed from the stages of all the visible rows, so the chips line up in a
  // column instead of each row sizing its own.
  const lebarTahap = lebarKolomTahap(s.tampil.map(tahapWo), (t) => ukurTeks(t, { ukuran: 13, berat: 500 }))
  const barisWo = (daftar: readonly WoRingkas[], diGrup: boolean, adaKepala: boolean): ReactNode[] =>
    daftar.map((w, i) => <BarisWoUp3 key={w.id} wo={w} namaUlp={namaUlp} tahap={tahapWo(w)} diGrup={diGrup} lebarTahap={lebarTahap} posisi={posisiKe(i, daftar.length, adaKepala)} buka={() => buka(w)} />)

  // The order of these checks matters. Loading comes first because an unloaded list also has no
  // rows. An empty result then offers to clear the search before the filters: with both active,
  // the user clears the search, and if the list is still empty the next render offers to clear the
  // filters. The segment's own empty text is used only when neither is active.
  let isi: ReactNode[]
  if (baris === null) isi = [<PanelKeadaan key="m" memuat pesan="" />]
  else if (s.tampil.length === 0 && cari.trim()) isi = [<PanelKeadaan key="c" pesan="Tidak ada hasil" ilustrasi="pencarian" labelAksi="Hapus pencarian" aksi={tutupCari} />]
  else if (s.tampil.length === 0 && (ulp !== null || tahapFilter !== null)) isi = [<PanelKeadaan key="f" pesan="Tidak ada WO untuk filter ini" labelAksi="Hapus filter" aksi={hapusFilter} />]
  else if (s.tampil.length === 0) isi = [<PanelKeadaan key="k" pesan={SEGMEN_WO_UP3[indeks]!.kosong} ilustrasi="tugas" />]
  else if (segmen === 'tersedia') {
    // Each stage forms its own card, with the header as its top. A group of one is therefore an
    // 'atas' header followed by a 'bawah' row.
    isi = kelompokkanPerTahap(s.tampil, tahapWo).map(([t, b]) => (
      <div key={t}>
        <KepalaGrupTahap tahap={t} jumlah={b.length} />
        {barisWo(b, true, true)}
      </div>
    ))
  } else {
    // The count is shown once: in the tabs when they have room, otherwise as a line on top of the
    // card. That line takes the top edge, which is why the rows get !adaJumlahTab as adaKepala.
    isi = [
      <div key="d">
        {!adaJumlahTab && (
          <BingkaiGrup posisi="atas">
            <div data-testid="WOU-jumlah" style={{ ...gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaTeksLabel), padding: '12px 12px 4px' }}>{`${tulisAngkaRibuan(s.tampil.length)} WO`}</div>
          </BingkaiGrup>
        )}
        {barisWo(s.tampil, false, !adaJumlahTab)}
      </div>,
    ]
  }

  const tombolCari = (
    <button key="cari" type="button" data-testid="WOU-cari-buka" aria-label="Cari" title="Cari" onClick={() => setMencari(true)}
      style={{ width: 48, height: 48, border: 'none', borderRadius: 24, background: 'transparent', cursor: 'pointer', display: 'grid', placeItems: 'center' }}>
      <Ikon kode={0xf013d} ukuran={24} warna={WARNA_TEMA.warnaTinta} />
    </button>
  )
  return (
    <HalamanJudulBesar
      judul="Daftar WO"
      aksi={[tombolCari]}
      bilahKhusus={mencari ? (
        <div data-testid="WOU-cari">
          <KotakCari judul="Daftar WO" petunjuk="Cari" mencari kueri={cari} saatBuka={() => setMencari(true)} saatTutup={tutupCari} saatUbah={setCari} />
        </div>
      ) : undefined}
      pita={<TabSegmen items={item} terpilih={indeks} saatGanti={(i) => setSegmen(SEGMEN_WO_UP3[i]!.segmen)} />}
      pitaBawah={
        <BilahFilterAtas
          chip={[
            <BilahFilter key="t" kunci="WOU-chip-tahap" label="Tahap" nilai={tahapFilter ? labelTahapKerja(tahapFilter) : 'semua'} aktif={tahapFilter !== null} saatKetuk={() => void pilihTahap()} />,
            <BilahFilter key="u" kunci="WOU-chip-ulp" label="ULP" nilai={ulp ? namaUlp(ulp) : 'semua'} aktif={ulp !== null} saatKetuk={() => void pilihUlp()} />,
          ]}
        />
      }
      isi={isi}
      saatSegarkan={muatUlang}
    />
  )
}
