/*
 * Holds the pieces both composer pages share: the item list with its remove and add buttons, the
 * error line, the busy ring and the card style. The list state stays with the page. The helpers
 * here receive its setter and change the list through functions of the current list, because a
 * sheet or a message bar can outlive the render that opened it. For the same reason each late step
 * first asks whether the page is still mounted.
 */
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { getarRingan } from '@/ui/umpan/getar'
import { susunPesanBawah, tampilkanPesan } from '@/ui/umpan/pesan'
import { GAYA_ANGKA_TINJAU } from '../kartu/BarisTinjau'
import { BUTIR_MAKS, hapusButir, rincianButir, type ButirKomposer } from './aturanKomposer'
import { bukaLembarTambahTemuan } from './LembarTambahTemuan'

/**
 * Spread or used directly by both composer pages, so a change here moves their cards as well as
 * the item list.
 */
export const kartuKomposer = { background: warnaCss(WARNA_TEMA.warnaPermukaan), borderRadius: 14, padding: 14, marginTop: 12 } as const

export function GalatKomposer({ teks, kunci }: { teks: string | null; kunci: string }) {
  // With null, or an empty string, nothing visible is rendered, so callers can pass a check's
  // result straight in.
  return teks && <div role="alert" data-testid={kunci} style={{ ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaGalat), marginTop: 4 }}>{teks}</div>
}

/**
 * Takes a function from the current list to the next one, which is the shape of a React state
 * setter's updater form. One page passes its setter directly and the other a wrapper around it.
 */
type Ubah = (ubah: (b: readonly ButirKomposer[]) => readonly ButirKomposer[]) => void

/** The add row's action: opens the add sheet and appends what was picked while the page is shown; none at the limit. */
export function aksiTambahButir(butir: readonly ButirKomposer[], ubahButir: Ubah, terpasang: () => boolean, sesudah: () => void = () => undefined): (() => void) | null {
  // Null makes the list leave out the add row altogether rather than show a disabled one.
  if (butir.length >= BUTIR_MAKS) return null
  // The sheet gets the list as it was at the press, to work out which general findings to offer
  // and how much room is left.
  return () => void bukaLembarTambahTemuan(butir).then((baru) => {
    // Null means the sheet was dismissed. Waiting for the sheet takes as long as the user likes,
    // so the page may be gone by now and its state must not be touched.
    if (baru === null || baru.length === 0 || !terpasang()) return
    // Runs just for a real addition, before the list grows. The finding composer uses it to take
    // down its empty-list error.
    sesudah()
    // Appends to the list as it is now, not to the one captured at the press: 3 items and 2 picks
    // give 5, with the picks last.
    ubahButir((b) => [...b, ...baru])
  })
}

/** Removes an item and offers "Urungkan" for four seconds; the undo runs only while the page is shown. */
export function hapusButirDenganUrung(butir: readonly ButirKomposer[], posisi: number, ubahButir: Ubah, terpasang: () => boolean): void {
  // The undo is prepared before the removal, while the item and its position are still known.
  const { urungkan } = hapusButir(butir, posisi)
  // Removes by index, so the position must come from the same list the pressed button was drawn
  // from. Position 1 of [a, b, c] leaves [a, c].
  ubahButir((b) => b.filter((_, i) => i !== posisi))
  void getarRingan()
  // The undo goes through the same setter as the removal, so it works on whatever the list holds
  // when "Urungkan" is pressed. After the page is gone the press does nothing.
  tampilkanPesan(susunPesanBawah('Temuan dihapus', {
    ikon: false, labelAksi: 'Urungkan', kunci: 'KOMPOSER-dihapus', kunciAksi: 'KOMPOSER-urungkan', aksi: () => void (terpasang() && ubahButir(urungkan)),
  }))
}

/** The composers' item list: a remove button per item, the add row while below the limit, the empty-list error. */
export function BagianButirKomposer({ judul, butir, hapus, tambah, galat, sibuk }: {
  judul: string; butir: readonly ButirKomposer[]; hapus: (posisi: number) => void; tambah: (() => void) | null; galat: string | null; sibuk: boolean
}) {
  // Rows are keyed by the item's key but removed by index. Keys must be unique in the list, since
  // they also form the rows' test ids.
  return (
    <section style={kartuKomposer} data-testid="KOMPOSER">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, ...gayaTeks(13, 700, 18 / 13, WARNA_TEMA.warnaTinta) }}>
        <span role="heading" aria-level={2}>{judul}</span>
        {butir.length > 0 && <span aria-label={`${tulisAngkaRibuan(butir.length)} temuan`} style={GAYA_ANGKA_TINJAU}>{tulisAngkaRibuan(butir.length)}</span>}
      </div>
      {butir.map((b, i) => <BarisButirTemuan key={b.key} butir={b} sibuk={sibuk} hapus={() => hapus(i)} />)}
      {tambah && (
        <button type="button" data-testid="KOMPOSER-tambah" disabled={sibuk} onClick={tambah}
          style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%', minHeight: 52, marginTop: 4, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', ...gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaUtama) }}>
          <Ikon kode={0xf4f8} ukuran={22} warna={WARNA_TEMA.warnaUtama} />Tambah temuan
        </button>
      )}
      <GalatKomposer teks={galat} kunci="KOMPOSER-galat" />
    </section>
  )
}

function BarisButirTemuan({ butir: b, sibuk, hapus }: { butir: ButirKomposer; sibuk: boolean; hapus: () => void }) {
  // An empty detail text drops the second line, and with it the warning icon of an "anomali" item.
  const rincian = rincianButir(b)
  return (
    <div data-testid={`KOMPOSER-${b.key}`} style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta)}>{b.label}</div>
        {rincian !== '' && (
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, ...gayaTeks(13, 400, 18 / 13, WARNA_TEMA.warnaTeksSekunder) }}>
            {b.jenis === 'anomali' && <Ikon kode={0xf0261} ukuran={14} warna={WARNA_TEMA.warnaGalat} />}{rincian}
          </div>
        )}
      </div>
      <button type="button" aria-label="Hapus temuan" title="Hapus temuan" data-testid={`KOMPOSER-hapus-${b.key}`} disabled={sibuk} onClick={hapus}
        style={{ border: 'none', background: 'transparent', padding: 8, cursor: 'pointer' }}>
        <Ikon kode={0xf68a} ukuran={20} warna={WARNA_TEMA.warnaRedup} />
      </button>
    </div>
  )
}

/**
 * The ring is a round border with one transparent side. It takes the surrounding text colour, so
 * it fits whichever button holds it, and the label is what a screen reader announces.
 */
export function CincinSibuk({ label }: { label: string }) {
  return <span role="progressbar" aria-label={label} style={{ display: 'inline-block', width: 18, height: 18, borderRadius: '50%', border: '2px solid currentColor', borderRightColor: 'transparent' }} />
}
