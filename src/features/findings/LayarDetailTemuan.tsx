/*
 * Shows one finding as a full page and lets a unit confirm, return or cancel it.
 * bukaDetailTemuanUnit opens the page with the finding its caller already holds, so the cards can
 * be drawn at once while LayarDetailTemuan loads the fresh finding and its history. The buttons
 * hand two adapter objects, one for the screen and one for the outside calls, to the action
 * functions, which run the flow outside the component. Those functions can close the page with
 * true, whereas the back control closes it without a value. Once the page is gone, the opener
 * refreshes the review data and, for a changed contractor finding, the work order.
 */
import { useAtomValue, type createStore } from 'jotai'
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react'
import { catatGalat } from '@/platform/diagnosa/log'
import { BilahHalaman } from '@/ui/tema/BilahHalaman'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { urlFotoServer } from '@/data/server/fotoServer'
import { penyediaDb } from '@/data/db/penyedia'
import { penyediaKlienApi } from '@/data/server/penyedia'
import { penyediaBerkasSinkron } from '@/data/server/penyediaBerkas'
import { sesiSaatIni } from '@/data/server/sesi/penyediaSesi'
import { BarisJarakSurvei } from '@/features/camera/BarisJarakSurvei'
import { UbinFotoUrl } from '@/features/camera/FotoServer'
import { bukaHalamanPenuh, useHalaman } from '@/features/camera/HalamanPenuh'
import { bukaPenampilFotoUrl } from '@/features/camera/PenampilFotoUrl'
import { penyediaSetelan } from '@/data/server/sinkron/penyediaSetelan'
import { ambilDetailWo } from '@/features/work_orders/layananDetailWo'
import type { RiwayatWo } from '@/features/work_orders/detailWo'
import { LiniRiwayatWo } from '@/features/work_orders/LiniRiwayatWo'
import { BilahAksiBawah } from '@/ui/aksi/BilahAksiBawah'
import { TombolIsi, TombolTeks } from '@/ui/aksi/tombol'
import { gabungBagian, hurufJudul } from '@/ui/format/teks'
import { formatTanggalPanjang, hariIniWita, tulisTanggalJam } from '@/ui/format/waktu'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { BarisLabel } from '@/ui/daftar/BarisLabel'
import { TombolKembali } from '@/ui/bingkai/kembali'
import { KartuGrup } from '@/ui/kartu/KartuGrup'
import { mintaAlasan } from '@/ui/lembar/pembuka'
import { TeksAngkaKecil } from '@/ui/pemberitahuan/teksKecil'
import { useMasihTampil } from '@/ui/siklus/kait'
import { getarGalat, getarSukses } from '@/ui/umpan/getar'
import { susunPesanBawah, tampilkanPesan, tampilkanPesanSingkat } from '@/ui/umpan/pesan'
import { aksiBatalkanTemuan, aksiKembalikanTemuan, aksiPastikanTemuan, type DepsAksiTemuan, type LayarAksiTemuan } from './aksiDetailTemuan'
import { urlGambarKecil } from './bandingFoto'
import {
  batalkanTemuan, bolehBatalkanTemuan, bolehPastikanTemuan, kembalikanTemuan, labelBatalkanTemuan, labelButirTakPutus, muatDetailTemuan,
  pastikanTemuan, saringRiwayatTemuan, tlLuarRadius,
} from './detailTemuan'
import { labelStatusTemuan, labelSumberTemuan, labelTahapTemuan } from './labelTemuan'
import { headerAuthSesi, segarkanDataTinjau } from './penyediaTemuanUnit'
import { lewatTenggat, type Temuan } from './temuan'

type Store = ReturnType<typeof createStore>
/**
 * There is no finding in the loading and failed states, so the screen falls back to the one it was
 * opened with. Only 'siap' carries a history, which is why the history block has to test jenis
 * first.
 */
type KeadaanDetail = { jenis: 'memuat' } | { jenis: 'galat' } | { jenis: 'siap'; riwayat: RiwayatWo[]; temuan: Temuan }

const IKON_BATAL = 0xf616

/**
 * Opens a finding's detail over the route; afterwards every list that shows findings reads again.
 * `muatUlangWo` is the reviewer detail's reload, which then refreshes the work order itself.
 */
export async function bukaDetailTemuanUnit(store: Store, t: Temuan, muatUlangWo?: () => void): Promise<boolean> {
  // The strict comparison turns every other outcome into false, such as the back control, which
  // closes without a value. The promise settles only when the page has closed, so everything below
  // runs after the user has left the detail.
  const hasil = (await bukaHalamanPenuh<boolean>(() => <LayarDetailTemuan id={t.id} awal={t} />, store)) === true
  // Runs whatever the result was, so the lists are read again even after a visit that ended with
  // the back control. The work order reload below is narrower: it needs a true result and a
  // finding whose penindak is 'vendor'.
  segarkanDataTinjau(store.set)
  // a changed contractor repair changes its work order too: its stored detail is fetched again
  if (hasil && t.penindak === 'vendor' && muatUlangWo) muatUlangWo()
  else if (hasil && t.penindak === 'vendor') {
    // The file store may be absent, and hapusBerkas then resolves without deleting anything. peran
    // is passed as a function, so the role is read when the service asks for it and not when this
    // object is built.
    const berkas = store.get(penyediaBerkasSinkron)
    const layanan = { db: store.get(penyediaDb), klien: store.get(penyediaKlienApi), peran: () => store.get(sesiSaatIni)?.peran ?? null, hapusBerkas: (p: string) => berkas?.hapus(p) ?? Promise.resolve() }
    // Not awaited, so the caller gets its result without waiting for the network. A failed fetch
    // is dropped here on purpose of the catch: the finding's own change does not depend on it.
    void ambilDetailWo(layanan, t.wo_id).catch(() => undefined)
  }
  return hasil
}

/**
 * Draws the mark without checking any date. Callers must test lewatTenggat first, as KartuTemuan
 * and the rows of the findings list do.
 */
export function LencanaLewatTenggat() {
  return (
    <span data-testid="TMN-lewat" style={{ display: 'inline-flex', alignItems: 'center', gap: 4, ...gayaTeks(12, 600, 16 / 12, WARNA_TEMA.warnaGalat) }}>
      <span style={{ width: 6, height: 6, borderRadius: 3, background: warnaCss(WARNA_TEMA.warnaGalat) }} />
      Lewat tenggat
    </span>
  )
}

/**
 * One labelled row with an optional second line in smaller type. A falsy tambahan leaves that line
 * out, so callers pass undefined instead of an empty element when there is nothing to add.
 */
function Fakta({ label, nilai, tambahan }: { label: string; nilai: ReactNode; tambahan?: ReactNode }) {
  return (
    <BarisLabel label={label} lebarLabel={80} gayaNilai={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <span style={gayaTeks(15, 500, 20 / 15, WARNA_TEMA.warnaTinta)}>{nilai}</span>
      {tambahan && <span style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}>{tambahan}</span>}
    </BarisLabel>
  )
}

/**
 * A free-text block. 'pre-wrap' keeps the line breaks people typed, which normal white space
 * handling would collapse. There is no check for blank text here: the callers trim it and skip the
 * block when nothing remains.
 */
function Catatan({ label, teks }: { label: string; teks: string }) {
  return (
    <div style={{ padding: '10px 16px' }}>
      <div style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}>{label}</div>
      <div style={{ ...gayaTeks(15, 400, 20 / 15, WARNA_TEMA.warnaTinta), whiteSpace: 'pre-wrap' }}>{teks}</div>
    </div>
  )
}

function KartuTemuan({ t, sekarang }: { t: Temuan; sekarang: Date }) {
  // The return reason counts only while the status is 'dikembalikan'; a reason still stored under
  // another status is not shown. Null, a missing reason and one made of spaces are all falsy after
  // the trim, so the same test hides the block for each.
  const alasan = t.status === 'dikembalikan' ? t.alasan_kembali?.trim() : null
  return (
    <KartuGrup
      judul="Temuan"
      isi={
        <div>
          {alasan && <Catatan label="Alasan dikembalikan" teks={alasan} />}
          <Fakta label="Sumber" nilai={labelSumberTemuan(t.sumber)} />
          <Fakta label="Dicatat" nilai={t.dibuat_at ? tulisTanggalJam(t.dibuat_at, sekarang) : '-'} tambahan={t.dibuat_oleh_nama ? hurufJudul(t.dibuat_oleh_nama) : undefined} />
          {t.tenggat && (
            <Fakta label="Tenggat" nilai={formatTanggalPanjang(hariIniWita(t.tenggat))} tambahan={lewatTenggat(t, sekarang) ? <LencanaLewatTenggat /> : undefined} />
          )}
          {t.catatan?.trim() && <Catatan label="Catatan" teks={t.catatan.trim()} />}
        </div>
      }
    />
  )
}

/**
 * Lists the finding's items, each with the photo from the last follow-up when there is one. Photos
 * are matched by item key and not by position, so a follow-up that covers only some items still
 * puts each photo under the right label.
 */
function KartuButirTemuan({ t, alamat, header }: { t: Temuan; alamat: string; header: ReadonlyMap<string, string> }) {
  // Without a follow-up an empty map stands in, so the lookups below simply find no photo and the
  // items are drawn as text alone.
  const foto = t.tl_terakhir?.foto ?? new Map<string, string>()
  // The viewer's pages: only items with a photo, in item order. Its indexes therefore differ from
  // those of t.butir. With three items and photos on the first and third, the gallery has two
  // entries and the third item is entry 1. That is why the tap handler searches the gallery by
  // full-size url instead of using the row's index, with 0 as the floor if nothing matches.
  const galeri = t.butir.filter((b) => foto.has(b.key)).map((b) => ({ url: urlFotoServer(alamat, foto.get(b.key)!), judul: b.label, urlKecil: urlGambarKecil(urlFotoServer(alamat, foto.get(b.key)!)) }))
  return (
    <KartuGrup
      judul="Butir"
      aksiJudul={[<TeksAngkaKecil key="n" angka={t.butir.length} label={`${t.butir.length} butir`} />]}
      isi={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '8px 16px 16px' }}>
          {t.butir.map((b) => {
            const id = foto.get(b.key)
            // Null for an item without a photo, which leaves the tile out. The tile itself loads
            // the small variant derived from this url, while the url in its full form identifies
            // the page to open in the gallery.
            const url = id ? urlFotoServer(alamat, id) : null
            return (
              <div key={b.key} data-testid={`TMN-butir-${b.key}`} style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
                <span style={gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta)}>{labelButirTakPutus(b.label)}</span>
                {b.catatan?.trim() && <span style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}>{b.catatan.trim()}</span>}
                {url && (
                  <UbinFotoUrl
                    kunci={`TMN-foto-${b.key}`}
                    url={urlGambarKecil(url)}
                    header={header}
                    label={`Foto sesudah perbaikan, ${b.label}`}
                    tekan={() => void bukaPenampilFotoUrl(galeri, Math.max(0, galeri.findIndex((g) => g.url === url)), header)}
                  />
                )}
              </div>
            )
          })}
        </div>
      }
    />
  )
}

function KartuTindakLanjutTerakhir({ t, radius, sekarang }: { t: Temuan; radius: number; sekarang: Date }) {
  // The assertion relies on the caller: LayarDetailTemuan renders this card only when tl_terakhir
  // is set. Any new use has to keep that check.
  const tl = t.tl_terakhir!
  // The same radius decides this flag and is passed to the distance row as its limit, so the two
  // agree. The flag also gates the stored reason: a reason is shown only when the follow-up counts
  // as outside the radius.
  const luar = tlLuarRadius(t, radius)
  // The round is named only from the second one on: putaran 1 adds nothing, putaran 2 gives
  // "putaran 2". If neither a name nor a later round exists, the empty result is turned into
  // undefined below so that Fakta draws no blank second line.
  const tambahan = gabungBagian([tl.petugas_nama ? hurufJudul(tl.petugas_nama) : null, tl.putaran > 1 ? `putaran ${tl.putaran}` : null])
  return (
    <KartuGrup
      judul="Tindak lanjut"
      isi={
        <div>
          <Fakta label="Dikirim" nilai={tl.diterima_at ? tulisTanggalJam(tl.diterima_at, sekarang) : '-'} tambahan={tambahan || undefined} />
          <div style={{ padding: '4px 16px', minHeight: 48, display: 'flex', alignItems: 'center' }}>
            <BarisJarakSurvei kunci="TMN-jarak" jarak={tl.jarak_survei_m} batas={radius} luar={luar} />
          </div>
          {luar && tl.alasan_luar_radius?.trim() && <Catatan label="Alasan luar radius" teks={tl.alasan_luar_radius.trim()} />}
          {tl.catatan?.trim() && <Catatan label="Catatan" teks={tl.catatan.trim()} />}
        </div>
      }
    />
  )
}

/** A unit's view of one finding: what was found, the last follow-up, the history, and its actions. */
export function LayarDetailTemuan({ id, awal }: { id: string; awal: Temuan }) {
  const halaman = useHalaman()
  const masihTampil = useMasihTampil()
  const klien = useAtomValue(penyediaKlienApi)
  const sesi = useAtomValue(sesiSaatIni)
  const setelan = useAtomValue(penyediaSetelan)
  const header = useAtomValue(headerAuthSesi)
  // Holds the server's answer only. The finding passed in as awal is not copied into state; it is
  // used for as long as this is not 'siap'.
  const [detail, setDetail] = useState<KeadaanDetail>({ jenis: 'memuat' })
  // Set by the action functions through aturSibuk. It disables the confirm, return and cancel
  // buttons together, so a second action cannot be started from them while one is running.
  const [sibuk, setSibuk] = useState(false)
  // Number of the newest load. It lives in a ref because raising it must not cause a render, and
  // because pending callbacks have to see the current value and not the one from their own render.
  const generasi = useRef(0)

  // Starts a load and lets only the newest one write state. If load 1 is still pending when load 2
  // starts, the ref holds 2, so a late answer to load 1 fails the comparison and is dropped. The
  // masihTampil check does the same for answers that arrive after the page has gone.
  const muatUlang = useCallback(() => {
    const gen = ++generasi.current
    muatDetailTemuan(klien, id).then(
      (d) => gen === generasi.current && masihTampil() && setDetail({ jenis: 'siap', ...d }),
      (e: unknown) => {
        // Logged before the generation check, so a superseded load that fails still leaves a
        // trace.
        catatGalat(e, undefined, `temuan: detail ${id}`)
        // A failed reload keeps a detail that was already loaded. Only a page that has never been
        // 'siap' moves to 'galat', which offers the retry button in place of the history.
        if (gen === generasi.current && masihTampil()) setDetail((k) => (k.jenis === 'siap' ? k : { jenis: 'galat' }))
      },
    )
  }, [klien, id, masihTampil])
  useEffect(() => muatUlang(), [muatUlang])

  // The cards, the permission checks and the actions all use this one value, so they switch
  // together from the opening copy to the fresh finding once it arrives.
  const t = detail.jenis === 'siap' ? detail.temuan : awal
  const peran = sesi?.peran ?? null
  // Falls back to 150 both while the settings are not available and when they hold no radius. A
  // stored 0 is kept, because ?? replaces only null and undefined.
  const radius = setelan.keadaan === 'data' ? (setelan.setelan?.radius_survei_m ?? 150) : 150
  // Taken once per render and handed to the cards, so the overdue test and the relative times on
  // the page are judged against the same instant.
  const sekarang = new Date()
  // What an action may do to this page. tutup closes with true, the value bukaDetailTemuanUnit
  // turns into its result; closing without it would skip the work order reload. muatUlangRiwayat
  // is the guarded load above, so an action can ask for it at any time.
  const layar: LayarAksiTemuan = { temuan: () => t, aturSibuk: setSibuk, masihTampil, tutup: () => halaman.tutup(true), muatUlangRiwayat: muatUlang }
  // The outside calls an action needs, with the API client already bound. Message and vibration
  // promises are discarded with void, so an action never waits for them.
  const deps: DepsAksiTemuan = {
    pastikan: (x) => pastikanTemuan(klien, x),
    kembalikan: (x, a) => kembalikanTemuan(klien, x, a),
    batalkan: (x, a) => batalkanTemuan(klien, x, a),
    mintaAlasan,
    pesanBawah: (teks) => void tampilkanPesan(susunPesanBawah(teks)),
    pesanSingkat: (teks) => void tampilkanPesanSingkat(teks),
    getarSukses: () => void getarSukses(),
    getarGalat: () => void getarGalat(),
    catatGagal: (e) => catatGalat(e, undefined, 'temuan: aksi unit'),
  }
  const bolehAksi = bolehPastikanTemuan(t, peran)
  // Cancelling also depends on the user's name, unlike confirming, which looks at the role alone.
  // Without a session the role is null and the name is an empty string.
  const bolehBatal = bolehBatalkanTemuan(t, peran, sesi?.nama ?? '')
  const judul = hurufJudul(t.penerima_nama ?? t.id_djk)
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: warnaCss(WARNA_TEMA.warnaLatar) }}>
      <BilahHalaman
        judul={judul}
        subjudul={`${t.wo_no} · ${labelTahapTemuan(t) ?? labelStatusTemuan(t.status)}`}
        tinggi
        awal={<TombolKembali saatTekan={() => halaman.tutup()} />}
      />
      <div data-testid="TMN-detail" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 20 }}>
          <KartuTemuan t={t} sekarang={sekarang} />
          <KartuButirTemuan t={t} alamat={klien.alamatDasar} header={header} />
          {t.tl_terakhir && <KartuTindakLanjutTerakhir t={t} radius={radius} sekarang={sekarang} />}
          {detail.jenis === 'siap' && (
            <LiniRiwayatWo judul="Riwayat" belumTersimpan={false} riwayat={saringRiwayatTemuan(detail.riwayat, [t.tl_terakhir?.catatan ?? null, t.alasan_kembali])} />
          )}
          {detail.jenis === 'galat' && (
            <KartuGrup judul="Riwayat" isi={<div style={{ padding: 8 }}><TombolTeks data-testid="TMN-muat-ulang" onClick={muatUlang}>Muat ulang riwayat</TombolTeks></div>} />
          )}
          {bolehBatal && (
            <div style={{ marginTop: -8 }}>
              <KartuGrup
                isi={
                  <button
                    type="button"
                    data-testid="TMN-batalkan"
                    disabled={sibuk}
                    onClick={() => void aksiBatalkanTemuan(layar, deps)}
                    style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', minHeight: 52, padding: '0 16px', border: 'none', background: 'transparent', cursor: 'pointer', ...gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaGalat) }}
                  >
                    <Ikon kode={IKON_BATAL} ukuran={22} warna={WARNA_TEMA.warnaGalat} />
                    {labelBatalkanTemuan(t)}
                  </button>
                }
              />
            </div>
          )}
        </div>
      </div>
      {bolehAksi && (
        <BilahAksiBawah
          sibuk={sibuk}
          atas={
            <TombolTeks data-testid="TMN-kembalikan" disabled={sibuk} onClick={() => void aksiKembalikanTemuan(layar, deps)} gaya={{ width: '100%' }}>
              Kembalikan
            </TombolTeks>
          }
          utama={
            <TombolIsi data-testid="TMN-pastikan" disabled={sibuk} onClick={() => void aksiPastikanTemuan(layar, deps)} gaya={{ width: '100%' }}>
              Pastikan
            </TombolIsi>
          }
        />
      )}
    </div>
  )
}
