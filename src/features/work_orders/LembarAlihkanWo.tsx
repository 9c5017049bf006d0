/*
 * Lets the user hand a work order to another inspector or release it from its current one.
 * bukaLembarAlihkan opens the sheet and waits for its result; inside, PemuatLembar reads the
 * inspectors of the order's unit and picks one of two layouts. Each row reports its choice through
 * tutup, which closes the sheet with that value. The layouts are plain functions of their props,
 * so they can be rendered without a store.
 */
import { Provider, useAtomValue, type createStore } from 'jotai'
import type { ReactNode } from 'react'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import type { WoRingkas } from '@/data/db/baris/kelas'
import { gayaTeks } from '@/ui/gaya/teks'
import { jarakBawahLembar, useLembar } from '@/ui/lembar/konteksLembar'
import { bukaLembar } from '@/ui/lembar/TuanLembar'
import { BarisKerangka } from '@/ui/panel/KerangkaDaftar'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import type { PilihanAlih } from './aksiWo'
import { daftarPetugasUnit, type KeadaanPetugas } from './petugasUnit'

export type JenisLembarAlih = 'overview' | 'kelola'

interface PropsLembar {
  /**
   * Only the number and the current holder are needed, so a small literal is enough to render a
   * sheet.
   */
  wo: Pick<WoRingkas, 'no' | 'petugasId'>
  petugas: KeadaanPetugas
  tutup(pilihan: PilihanAlih): void
}

/**
 * Whether tekan is given decides the element: with it the row is a real button, without it a plain
 * div marked as disabled. The failure message and the current holder use the second form and so
 * cannot be tapped or focused.
 */
function Baris(p: { kunci: string; judul: string; sub?: string; ekor?: string; tekan?: () => void }) {
  const isi = (
    <>
      <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        <span style={gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta)}>{p.judul}</span>
        {p.sub ? <span style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}>{p.sub}</span> : null}
      </span>
      {p.ekor ? <span style={gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaTeksLabel)}>{p.ekor}</span> : null}
    </>
  )
  const gaya = { display: 'flex', alignItems: 'center', gap: 12, minHeight: 56, padding: '8px 16px', width: '100%', textAlign: 'left' as const }
  if (!p.tekan) return <div data-testid={p.kunci} aria-disabled="true" style={gaya}>{isi}</div>
  return (
    <button type="button" data-testid={p.kunci} onClick={p.tekan} style={{ ...gaya, border: 'none', background: 'transparent', cursor: 'pointer' }}>
      {isi}
    </button>
  )
}

/**
 * Clipping the overflow keeps the rows inside the rounded corners.
 */
function Kartu({ children }: { children: ReactNode }) {
  return <div style={{ margin: '0 16px', borderRadius: 16, border: `1px solid ${warnaCss(WARNA_TEMA.warnaGaris)}`, overflow: 'hidden' }}>{children}</div>
}

function Judul({ teks }: { teks: string }) {
  return (
    <div role="heading" aria-level={2} style={{ ...gayaTeks(15, 700, 20 / 15, WARNA_TEMA.warnaTinta), minHeight: 48, padding: '0 16px', display: 'flex', alignItems: 'center' }}>
      {teks}
    </div>
  )
}

/** The overview's sheet: release, or one of the unit's other inspectors. */
export function LembarAlihkanWo({ wo, petugas, tutup }: PropsLembar) {
  // The keyboard inset feeds the bottom padding, so the last row stays reachable while a keyboard
  // is open.
  const { insetKeyboard } = useLembar()
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, paddingBottom: jarakBawahLembar(insetKeyboard) }}>
      <Judul teks={`Alihkan ${wo.no}`} />
      <div style={{ overflowY: 'auto', minHeight: 0 }}>
        <Baris kunci="ALIH-lepas" judul="Lepas dari petugas" tekan={() => tutup({ petugasId: null })} />
        {petugas.jenis === 'memuat' && <BarisKerangka />}
        {petugas.jenis === 'gagal' && <Baris kunci="ALIH-gagal" judul="Daftar petugas belum dapat dimuat" />}
        {petugas.jenis === 'ada' &&
          petugas.daftar
            .filter((x) => x.id !== wo.petugasId)
            .map((x) => <Baris key={x.id} kunci={`ALIH-${x.id}`} judul={x.nama} sub={x.username} tekan={() => tutup({ petugasId: x.id })} />)}
      </div>
    </div>
  )
}

/** The manage screen's sheet: the current holder listed as "sekarang" and not selectable. */
export function LembarAlihkanKelola({ wo, petugas, tutup }: PropsLembar) {
  const { insetKeyboard } = useLembar()
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, minHeight: 0, paddingBottom: jarakBawahLembar(insetKeyboard) }}>
      <Judul teks={`Alihkan ${wo.no}`} />
      <Kartu>
        <Baris kunci="ALIH-lepas" judul="Lepas dari petugas" tekan={() => tutup({ petugasId: null })} />
      </Kartu>
      <div style={{ overflowY: 'auto', minHeight: 0 }}>
        <Kartu>
          {petugas.jenis === 'memuat' && <PanelKeadaan memuat pesan="" />}
          {petugas.jenis === 'gagal' && <Baris kunci="ALIH-gagal" judul="Daftar petugas belum dapat dimuat." />}
          {petugas.jenis === 'ada' &&
            petugas.daftar.map((x) =>
              x.id === wo.petugasId ? (
                <Baris key={x.id} kunci={`ALIH-${x.id}`} judul={x.nama} sub={x.username} ekor="sekarang" />
              ) : (
                <Baris key={x.id} kunci={`ALIH-${x.id}`} judul={x.nama} sub={x.username} tekan={() => tutup({ petugasId: x.id })} />
              ),
            )}
        </Kartu>
      </div>
    </div>
  )
}

/**
 * Reads the list while the sheet is open, so an already open sheet moves from loading to the
 * inspectors or to the failure row by itself.
 */
function PemuatLembar(p: { jenis: JenisLembarAlih; wo: WoRingkas; tutup(pilihan: PilihanAlih): void }) {
  const petugas = useAtomValue(daftarPetugasUnit(p.wo.ulpKode))
  const Lembar = p.jenis === 'overview' ? LembarAlihkanWo : LembarAlihkanKelola
  return <Lembar wo={p.wo} petugas={petugas} tutup={p.tutup} />
}

/** Opens a reassign sheet over the store's inspector list; null when dismissed. */
export async function bukaLembarAlihkan(store: ReturnType<typeof createStore>, wo: WoRingkas, jenis: JenisLembarAlih): Promise<PilihanAlih | null> {
  // The caller's store is provided again inside the sheet, so the atoms read there are the
  // caller's own, wherever the sheet is mounted in the tree.
  const hasil = await bukaLembar<PilihanAlih>(
    (tutup) => (
      <Provider store={store}>
        <PemuatLembar jenis={jenis} wo={wo} tutup={tutup} />
      </Provider>
    ),
    { label: `Alihkan ${wo.no}`, tinggiMaks: 0.85, kunci: 'LEMBAR-alihkan' },
  )
  // Null means no choice was made. Releasing is the object { petugasId: null }, so callers must
  // test the result itself before looking at petugasId.
  return hasil ?? null
}
