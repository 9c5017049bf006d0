/*
 * Lets the user tick ULPs, grouped by UP3, on a full-screen page with a search field. The ticks
 * live in a working copy of the caller's set, and search text is kept apart from them, so
 * narrowing the list does not lose a choice. Each render groups the units anew for the current
 * search, and row taps and group buttons both replace the set. Leaving with "Selesai" returns the
 * working set; leaving by back discards it.
 */
import type { createStore } from 'jotai'
import { useEffect, useRef, useState } from 'react'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import type { UnitOrganisasi } from '@/data/server/unit'
import { bukaHalamanPenuh, useHalaman } from '@/features/camera/HalamanPenuh'
import { TombolTeks } from '@/ui/aksi/tombol'
import { TombolKembali } from '@/ui/bingkai/kembali'
import { IsianCari } from '@/ui/cari/IsianCari'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { KepalaRingkas } from '@/ui/daftar/KartuDaftar'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { jarakBawahLembar } from '@/ui/lembar/konteksLembar'
import { kurungFokus, useInsetKeyboard } from '@/ui/lembar/insetKeyboard'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { BilahHalaman } from '@/ui/tema/BilahHalaman'
import { getarRingan } from '@/ui/umpan/getar'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'
import { grupTerpilihSemua, kelompokkanUlp, terapkanAksiGrup } from './pemilihUlp'

/**
 * The button carries the checkbox role and state itself; the tick is hidden from screen readers
 * because `aria-checked` already tells them.
 */
function BarisUlp({ ulp, dipilih, ketuk }: { ulp: UnitOrganisasi; dipilih: boolean; ketuk: () => void }) {
  // The tick stays mounted and only changes opacity and scale, so the change can animate both
  // ways.
  const durasi = useDurasiAnimasi(220)
  return (
    <button type="button" role="checkbox" aria-checked={dipilih} data-testid={`VENDOR-ulp-${ulp.kode}`} onClick={ketuk}
      style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', minHeight: 48, padding: '0 16px', border: 'none', background: 'transparent', textAlign: 'left', cursor: 'pointer' }}>
      <span style={{ ...gayaTeks(15, 400, 20 / 15, WARNA_TEMA.warnaTinta), flex: 1 }}>{ulp.nama}</span>
      <span aria-hidden="true" style={{ width: 24, height: 24, display: 'grid', placeItems: 'center', opacity: dipilih ? 1 : 0, transform: `scale(${dipilih ? 1 : 0.6})`, transition: `opacity ${durasi}ms, transform ${durasi}ms` }}>
        <Ikon kode={0xf636} ukuran={22} warna={0xff0068a8} />
      </span>
    </button>
  )
}

function PemilihUlp({ unit, awal }: { unit: readonly UnitOrganisasi[]; awal: ReadonlySet<string> }) {
  const { tutup } = useHalaman()
  const insetKeyboard = useInsetKeyboard()
  const akar = useRef<HTMLDivElement>(null)
  // Copies the caller's set, so a page left by back has changed nothing. Codes without a row in
  // `unit` stay in the copy and count in the "dipilih" subtitle.
  const [pilih, setPilih] = useState<Set<string>>(() => new Set(awal))
  const [cari, setCari] = useState('')
  // the page takes the focus from the form under it and gives it back when it closes
  useEffect(() => {
    // Must be read before the next line moves the focus, or the page would remember itself.
    const sebelumnya = document.activeElement as HTMLElement | null
    akar.current?.focus()
    return () => sebelumnya?.focus?.()
  }, [])
  const grup = kelompokkanUlp(unit, cari)
  const ganti = (kode: string) => {
    getarRingan()
    // Builds a new `Set` because React skips an update that returns the same object.
    setPilih((s) => {
      const baru = new Set(s)
      // `delete` returns false when the code was absent, so one call both tests and removes: from
      // {M1, M2} a tap on M1 gives {M2}, and a second tap adds M1 again.
      if (!baru.delete(kode)) baru.add(kode)
      return baru
    })
  }
  let isi
  // An empty result gets a button to clear the search only when there is text to clear; with a
  // blank search the units themselves yield no group, and clearing would not help.
  if (grup.length === 0 && cari.trim() !== '') isi = <PanelKeadaan pesan="Tidak ada hasil" labelAksi="Hapus pencarian" aksi={() => setCari('')} />
  else if (grup.length === 0) isi = <PanelKeadaan pesan="Tidak ada hasil" ilustrasi="pencarian" />
  else {
    isi = grup.map((g) => {
      // Judged on the ULPs the search leaves in the group. With just M1 shown and ticked the
      // button already says "Hapus semua", even if a hidden M2 is not ticked, and pressing it
      // works on the shown ones alone.
      const semua = grupTerpilihSemua(g, pilih)
      const label = semua ? 'Hapus semua' : 'Pilih semua'
      return (
        <section key={g.up3.kode} style={{ marginBottom: 12 }}>
          <KepalaRingkas judul={g.up3.nama} aksi={
            <TombolTeks data-testid={`VENDOR-semua-${g.up3.kode}`} aria-label={`${label} ${g.up3.nama}`} onClick={() => (getarRingan(), setPilih(terapkanAksiGrup(g, pilih)))}>
              {label}
            </TombolTeks>
          } />
          <div style={{ background: warnaCss(WARNA_TEMA.warnaPermukaan), borderRadius: 20, overflow: 'hidden' }}>
            {g.ulp.map((u) => <BarisUlp key={u.kode} ulp={u} dipilih={pilih.has(u.kode)} ketuk={() => ganti(u.kode)} />)}
          </div>
        </section>
      )
    })
  }
  // `tabIndex={-1}` lets the effect above focus this element without adding it to the tab order; a
  // plain `div` would ignore `focus()`.
  return (
    <div ref={akar} tabIndex={-1} data-testid="VENDOR-pemilih-ulp"
      onKeyDown={(e) => akar.current && kurungFokus(e.nativeEvent, akar.current)}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: warnaCss(WARNA_TEMA.warnaLatar), outline: 'none' }}>
      <BilahHalaman judul="Pilih ULP" subjudul={pilih.size > 0 ? `${tulisAngkaRibuan(pilih.size)} dipilih` : undefined}
        awal={<TombolKembali saatTekan={() => tutup()} />}
        aksi={<TombolTeks data-testid="VENDOR-ulp-selesai" onClick={() => tutup(pilih)}>Selesai</TombolTeks>} />
      <div style={{ padding: '12px 16px' }}>
        <IsianCari data-testid="VENDOR-cari-ulp" petunjuk="Cari ULP" nilai={cari} saatUbah={setCari} />
      </div>
      <div style={{ overflowY: 'auto', minHeight: 0, flex: 1, padding: '0 16px', paddingBottom: jarakBawahLembar(insetKeyboard) }}>{isi}</div>
    </div>
  )
}

/** The full-screen ULP picker: the working set on "Selesai", null when left by back. */
export async function bukaPemilihUlp(
  store: ReturnType<typeof createStore>, unit: readonly UnitOrganisasi[], kini: ReadonlySet<string>,
): Promise<Set<string> | null> {
  // Null means "left without confirming" and differs from an empty set, which is "Selesai" with
  // nothing ticked.
  return (await bukaHalamanPenuh<Set<string>>(() => <PemilihUlp unit={unit} awal={kini} />, store)) ?? null
}
