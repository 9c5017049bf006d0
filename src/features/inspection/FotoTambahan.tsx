/*
 * Shows the extra photos of one slot in two forms: a compact strip under the tile and a sheet with
 * one row per photo. Both draw their pictures with the same thumbnail component, so a refused
 * photo gets the same red border in either place. Nothing here holds state: the list and the
 * actions come in as props, and a null action means that its button is left out. The strip leads
 * to the sheet through `buka`, while adding and deleting are left to the caller.
 */
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { TombolIsi, TombolTeks } from '@/ui/aksi/tombol'
import { batasBaris, gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { KepalaLembar } from '@/ui/pemberitahuan/KepalaLembar'
import { FotoBerkas } from '@/features/camera/FotoBerkas'
import { IKON_GALAT_FOTO, IKON_TEMPAT_FOTO } from './GridSlotFoto'
import { infoFoto, labelPitaTambahan, type FotoTambahan } from '@/features/camera/slotFotoTampil'

/**
 * The strip and the sheet's counter both read this cap, and the form's own sheet wrapper uses it
 * to withhold the add action once the list is full.
 */
export const MAKS_TAMBAHAN = 3
const IKON_TAMBAH_FOTO = 0xf537
const IKON_KAMERA_TAMBAH = 0xf008d
/**
 * Stays a number because `Ikon` is given numeric colours here; the red below becomes a CSS string
 * because it goes into a border declaration.
 */
const BIRU = 0xff0068a8
const MERAH = warnaCss(0xffa91518)

/** An extra's picture: its file, or the grey placeholder; a refused one gets a red border and, with `lencana`, a badge. */
export function MiniFotoTambahan({ foto, radius, lencana, lebar, tinggi, kunci }: { foto: FotoTambahan; radius: number; lencana: boolean; lebar: number; tinggi: number; kunci?: string }) {
  // Refusal depends on the message alone, not on whether a file exists, so a refused extra that
  // has a summary still shows its picture beneath the border.
  const tolak = foto.pesanTolak !== null
  return (
    <div data-testid={kunci} style={{ position: 'relative', width: lebar, height: tinggi, flexShrink: 0 }}>
      <div style={{ position: 'absolute', inset: 0, borderRadius: radius, overflow: 'hidden', background: '#eef2f6', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {foto.ringkasan ? <FotoBerkas path={foto.ringkasan.path} fit="cover" ikonGagal={IKON_TEMPAT_FOTO} /> : <Ikon kode={IKON_TEMPAT_FOTO} ukuran={20} warna={WARNA_TEMA.warnaRedup} />}
      </div>
      {tolak && <div style={{ position: 'absolute', inset: 0, borderRadius: radius, border: `2px solid ${MERAH}`, pointerEvents: 'none' }} />}
      {tolak && lencana && (
        <div style={{ position: 'absolute', top: 2, right: 2, width: 18, height: 18, borderRadius: 9, background: '#ffffff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Ikon kode={IKON_GALAT_FOTO} ukuran={14} warna={0xffa91518} />
        </div>
      )}
    </div>
  )
}

/**
 * Two shapes of one action: a text button when the strip is empty, and with `kotak` a square that
 * sits beside the thumbnails. Both carry the same test id and spoken label, so callers and tests
 * need not know which one is shown.
 */
function TombolTambah({ slot, label, aksi, kotak }: { slot: string; label: string; aksi: () => void; kotak: boolean }) {
  if (!kotak)
    return (
      <TombolTeks data-testid={`TAMBAH-${slot}`} aria-label={`Tambah foto, ${label}`} onClick={aksi} gaya={{ padding: '0 8px', display: 'inline-flex', alignItems: 'center', gap: 6 }}>
        <Ikon kode={IKON_TAMBAH_FOTO} ukuran={20} warna={BIRU} />
        Tambah foto
      </TombolTeks>
    )
  // The tap area is larger than the visible tile: 40 px plus 4 px padding on both sides makes 48,
  // the same height as the thumbnail button next to it.
  return (
    <button type="button" data-testid={`TAMBAH-${slot}`} aria-label={`Tambah foto, ${label}`} onClick={aksi} style={{ width: 48, height: 48, border: 'none', background: 'transparent', padding: 4, cursor: 'pointer', flexShrink: 0 }}>
      <span style={{ width: 40, height: 40, borderRadius: 10, background: '#eef2f6', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Ikon kode={IKON_TAMBAH_FOTO} ukuran={20} warna={BIRU} />
      </span>
    </button>
  )
}

/** The extras strip under a slot tile: thumbnails opening the sheet, and the add button below three. */
export function PitaFotoTambahan({ slot, label, tambahan, tambah, buka }: { slot: string; label: string; tambahan: readonly FotoTambahan[]; tambah: (() => void) | null; buka: () => void }) {
  // With no extras there is nothing to open, so only the text button remains. Without an add
  // action it returns null rather than an empty box, so the top margin disappears too.
  if (tambahan.length === 0) return tambah ? <div style={{ marginTop: 4 }}><TombolTambah slot={slot} label={label} aksi={tambah} kotak={false} /></div> : null
  // With a cap of 3, two extras still offer the square and three do not, even when the caller
  // passes an action. This check also covers the null case, which is what the `tambah!` further
  // down relies on.
  const bolehTambah = tambah !== null && tambahan.length < MAKS_TAMBAHAN
  // All thumbnails share a single button, so a tap on any of them opens the same sheet, and the
  // button's label speaks for the whole row.
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: 4, maxWidth: '100%', overflow: 'hidden' }}>
      <button
        type="button"
        data-testid={`TAMBAHAN-${slot}`}
        aria-label={labelPitaTambahan(tambahan, label)}
        onClick={buka}
        style={{ display: 'flex', gap: 6, alignItems: 'center', minWidth: 48, height: 48, border: 'none', background: 'transparent', padding: 0, marginRight: bolehTambah ? 8 : 0, cursor: 'pointer' }}
      >
        {tambahan.map((t) => (
          <MiniFotoTambahan key={t.nomor} foto={t} radius={10} lencana lebar={40} tinggi={40} kunci={`TAMBAHAN-${slot}-${t.nomor}`} />
        ))}
      </button>
      {bolehTambah && <TombolTambah slot={slot} label={label} aksi={tambah!} kotak />}
    </div>
  )
}

/** One extra in the sheet: picture, title, time and accuracy or its refusal, and "Hapus". */
export function BarisFotoTambahan({ foto, hapus }: { foto: FotoTambahan; hapus: (() => void) | null }) {
  // Time and accuracy exist only with a summary. A refused extra shows its message in place of
  // this line, even when the summary is there.
  const info = foto.ringkasan ? infoFoto(foto.ringkasan.diambil, foto.ringkasan.akurasi) : ''
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '8px 0' }}>
      <MiniFotoTambahan foto={foto} radius={14} lencana={false} lebar={96} tinggi={72} kunci={`TAMBAHAN-foto-${foto.nomor}`} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: 12 }}>
        <div style={gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta)}>{`Tambahan ${foto.nomor}`}</div>
        {foto.pesanTolak !== null ? (
          <div style={{ display: 'flex', gap: 4, alignItems: 'flex-start' }}>
            <Ikon kode={IKON_GALAT_FOTO} ukuran={16} warna={0xffa91518} />
            <span style={gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaTinta)}>{foto.pesanTolak}</span>
          </div>
        ) : (
          info && <div style={{ ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder), ...batasBaris(1) }}>{info}</div>
        )}
      </div>
      {hapus ? (
        <TombolTeks data-testid={`TAMBAHAN-hapus-${foto.nomor}`} bahaya onClick={hapus}>
          Hapus
        </TombolTeks>
      ) : (
        <div style={{ width: 12 }} />
      )}
    </div>
  )
}

/** The sheet of a slot's extras, with add and delete as the form allows. */
export function LembarFotoTambahan({ slot, label, tambahan, tambah, hapus }: { slot: string; label: string; tambahan: readonly FotoTambahan[]; tambah: (() => void) | null; hapus: ((nomor: number) => void) | null }) {
  // The cap is not checked here: the add button appears whenever `tambah` is given, so the caller
  // must pass null once the list is full. Each row's delete is bound to the extra's own number and
  // not to its position, so a sheet that holds just extra 2 calls `hapus(2)`. With a null `hapus`
  // the rows get a narrow spacer instead of the button.
  return (
    <div style={{ padding: '8px 0 16px' }}>
      <KepalaLembar judul="Foto tambahan" kunciTutup={`TAMBAHAN-tutup-${slot}`} />
      <div style={{ padding: '0 16px' }}>
        <div style={{ display: 'flex', alignItems: 'baseline', marginTop: 8 }}>
          <div style={{ ...gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta), flex: 1, minWidth: 0 }}>{label}</div>
          <div data-testid="TAMBAHAN-jumlah" style={{ ...gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta), marginLeft: 12 }}>{`${tambahan.length}/${MAKS_TAMBAHAN}`}</div>
        </div>
        {tambahan.map((t) => (
          <BarisFotoTambahan key={t.nomor} foto={t} hapus={hapus ? () => hapus(t.nomor) : null} />
        ))}
        {tambah && (
          <TombolIsi data-testid="TAMBAHAN-tambah" onClick={tambah} gaya={{ width: '100%', marginTop: 8, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
            <Ikon kode={IKON_KAMERA_TAMBAH} ukuran={20} />
            Tambah foto
          </TombolIsi>
        )}
      </div>
    </div>
  )
}
