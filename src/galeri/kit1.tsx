/*
 * Renders samples of the UI kit's icons, chips, cards, painters, illustrations, text formats and
 * messages, so their looks and small interactions can be checked with invented data. The section
 * components take no props and return framed examples, and the array at the end pairs them with
 * titles. Frames come from Kotak, while most painter objects go through Kanvas, which gives them a
 * fixed drawing size. State stays local to a section, except for the message key, which lives at
 * module level because the buttons and the host must share it.
 */
import { useMemo, useState, type ReactNode } from 'react'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { Ikon } from '@/ui/ikon/Ikon'
import { TABEL_IKON } from '@/ui/ikon/tabelIkon'
import { URUTAN_NADA, type InfoStatusPra } from '@/ui/nada/nada'
import { ChipStatus, ChipStatusPra, TandaNonDaftar } from '@/ui/nada/ChipStatus'
import { BarisGalat, PesanNada } from '@/ui/nada/PesanNada'
import { KartuGrup } from '@/ui/kartu/KartuGrup'
import { KotakTekan } from '@/ui/kartu/KotakTekan'
import { BarisPenanda } from '@/ui/kartu/BarisPenanda'
import { DenyutMuat } from '@/ui/kartu/DenyutMuat'
import { KanvasLukis } from '@/ui/pelukis/KanvasLukis'
import type { Pelukis, Ukuran } from '@/ui/pelukis/pelukis'
import { CINCIN_PUTUS, LukisanBilahSegmen, LukisanKisi, LukisanLogo, LukisanSorotIsian, LukisanTandaIsian } from '@/ui/pelukis/lukisanKecil'
import { NilaiAmatan } from '@/ui/pelukis/amatan'
import { buatJalurPutus, garisPutus } from '@/ui/pelukis/putus'
import { Jalur } from '@/ui/pelukis/jalur'
import { CincinTahapLabel } from '@/ui/isian/LabelTahap'
import { LukisanCincinTahap, LukisanIkonTahap } from '@/ui/tahap/lukisTahap'
import { LukisanLangkahTahap, LukisanPenandaUrutan, langkahLevel, type KeadaanTahap } from '@/ui/tahap/lukisanUrutan'
import { LukisanGrafikTahap, type TataGrafikTahap } from '@/ui/tahap/lukisanGrafik'
import { barisKerangka, LukisanBilahKemajuan, LukisanIkon, LukisanKerangkaBeranda, tinggiKerangkaBeranda } from '@/ui/tahap/lukisanStatus'
import { infoTahap, URUTAN_TAHAP } from '@/ui/tahap/tahap'
import { GambarIlustrasi, GambarMotif } from '@/ui/ilustrasi/GambarIlustrasi'
import { JENIS_BERGAMBAR } from '@/ui/ilustrasi/jenis'
import { gayaTeks } from '@/ui/gaya/teks'
import { tulisAngkaRibuan, tulisJarak, formatJarakDesimal } from '@/ui/format/angka'
import { formatTanggalPanjang, tulisTanggalJam, tulisWaktuRelatif } from '@/ui/format/waktu'
import { hurufJudul, gabungBagian } from '@/ui/format/teks'
import { HostPesan } from '@/ui/umpan/HostPesan'
import { KunciPesan, pesanSingkat, susunPesanBawah } from '@/ui/umpan/pesan'

const LATAR = warnaCss(WARNA_TEMA.warnaLatar)
/**
 * Backdrop for samples with white captions or white ink, which would not show on a light box.
 */
const GELAP = warnaCss(0xff015388)

/**
 * The frame is lebar pixels wide but capped by maxWidth, so it shrinks on a narrow page. The
 * padding takes 8 px on both sides: a default frame of 390 leaves 374 for its content, the width
 * at which the home skeleton is drawn. Change the padding or the default and that canvas no longer
 * fits exactly.
 */
function Kotak({ judul, children, latar = LATAR, lebar = 390 }: { judul: string; children: ReactNode; latar?: string; lebar?: number }) {
  return (
    <figure style={{ margin: '0 0 16px', width: lebar, maxWidth: '100%' }}>
      <figcaption style={{ font: '12px monospace', color: '#555' }}>{judul}</figcaption>
      <div style={{ background: latar, padding: 8 }}>{children}</div>
    </figure>
  )
}

/**
 * Gives a painter a canvas of the stated size. The inline-block display and middle alignment let
 * several canvases share a line with text and line up by their centres, whatever their heights.
 * Without kunci the canvas simply gets no key.
 */
function Kanvas({ pelukis, lebar, tinggi, kunci }: { pelukis: Pelukis; lebar: number; tinggi: number; kunci?: string }) {
  return <KanvasLukis pelukis={pelukis} lebar={lebar} tinggi={tinggi} kunci={kunci} gaya={{ display: 'inline-block', verticalAlign: 'middle' }} />
}

/**
 * as const keeps 'wrap' a literal type; widened to string it would not fit React's style type.
 * Sections that need a background spread this object into a new one, so the shared copy stays
 * unchanged.
 */
const baris = { display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'center' } as const

/**
 * Object.keys returns strings, so the key is turned back into a number before it can serve as an
 * icon code. The caption is in hexadecimal to match how codes are written in the source: key 63486
 * is captioned f7fe, which can be searched for as 0xf7fe. A new table entry appears here without
 * further edits.
 */
function SeksiIkon() {
  return (
    <Kotak judul="tabel ikon" lebar={760}>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(8, 1fr)', gap: 6 }}>
        {Object.keys(TABEL_IKON).map((k) => (
          <div key={k} style={{ textAlign: 'center', font: '9px monospace' }}>
            <Ikon kode={Number(k)} ukuran={24} warna={WARNA_TEMA.warnaTinta} />
            <div>{Number(k).toString(16)}</div>
          </div>
        ))}
      </div>
    </Kotak>
  )
}

/**
 * The short label differs from the full one in the last entry alone. That entry is also drawn in
 * compact form through PRA[3], so keep it at index 3 when adding or sorting, or the compact sample
 * will show a label that looks the same in both forms.
 */
const PRA: InfoStatusPra[] = [
  { label: 'Belum Pra', labelPendek: 'Belum Pra', ikon: 0xf7fe, nada: 'netral' },
  { label: 'Pra', labelPendek: 'Pra', ikon: 0xf732, nada: 'lapangan' },
  { label: 'Pra · edit', labelPendek: 'Pra · edit', ikon: 0xf6fb, nada: 'lapangan' },
  { label: 'Pra · menunggu dikirim', labelPendek: 'Menunggu dikirim', ikon: 0xf012c, nada: 'kirim' },
]

/**
 * Maps over URUTAN_NADA for both the chips and the message boxes, so a tone added there appears in
 * both groups. The overlong label sits in a 160 px box to force it to wrap and be cut off.
 */
function SeksiNada() {
  // Starts with an error so that the row is visible at first. The button swaps the text for
  // undefined and back while BarisGalat stays mounted, which lets the component handle both
  // appearance and disappearance itself.
  const [galat, setGalat] = useState<string | undefined>('Foto wajib diisi.')
  // Two tones are enough to show a change of tone on one mounted chip: label, icon and key stay
  // the same, so what changes on a tap comes from the tone.
  const [nadaChip, setNadaChip] = useState<'kirim' | 'bahaya'>('kirim')
  return (
    <>
      <Kotak judul="ChipStatus per nada">
        <div data-testid="GALERI-chip" style={baris}>
          {URUTAN_NADA.map((n) => (
            <ChipStatus key={n} label={n} nada={n} kunci={`CHIP-${n}`} />
          ))}
          <ChipStatus label="Dikirim" nada={nadaChip} ikon={0xf0147} kunci="CHIP-ganti" />
          <button type="button" data-testid="GALERI-chip-ganti" onClick={() => setNadaChip((n) => (n === 'kirim' ? 'bahaya' : 'kirim'))}>
            ganti nada
          </button>
        </div>
        <div style={{ width: 160, marginTop: 8 }}>
          <ChipStatus label="Label status yang sangat panjang sekali hingga terpotong setelah dua baris" nada="peringatan" />
        </div>
      </Kotak>
      <Kotak judul="ChipStatusPra, TandaNonDaftar">
        <div style={baris}>
          {PRA.map((s) => (
            <ChipStatusPra key={s.label} status={s} ringkas={false} />
          ))}
          <ChipStatusPra status={PRA[3]!} ringkas kunci="CHIP-pra-ringkas" />
          <TandaNonDaftar />
        </div>
      </Kotak>
      <Kotak judul="PesanNada, BarisGalat">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {URUTAN_NADA.map((n) => (
            <PesanNada key={n} teks={`Pesan bernada ${n}.`} nada={n} kunci={`PESAN-${n}`} />
          ))}
          <button type="button" data-testid="GALERI-galat-ganti" onClick={() => setGalat((g) => (g ? undefined : 'Foto wajib diisi.'))}>
            ganti galat
          </button>
          <BarisGalat teks={galat} jarak={{ kiri: 0, atas: 4, kanan: 0, bawah: 0 }} />
        </div>
      </Kotak>
    </>
  )
}

/**
 * Shows KartuGrup with and without a title and a tap action, then KotakTekan in its three shapes.
 * The 'Diam' box is given no saatKetuk, so it stands for the inert form, while the others get at
 * least an empty handler to count as tappable.
 */
function SeksiKartu() {
  // Counts taps and is printed inside the tappable card, so a tap that does not reach the handler
  // is noticed at once.
  const [ketuk, setKetuk] = useState(0)
  // Matched to the rows below by index: index 0 is the user's own position and gets no distance,
  // index 1 gets 850 and index 2 gets 1700. The painters are built anew on a re-render, which a
  // tap on the counting card causes.
  const rute = [new LukisanPenandaUrutan(undefined, false, undefined, 'ada', undefined, true), new LukisanPenandaUrutan(1, true, undefined, undefined, undefined, true), new LukisanPenandaUrutan(2, false, 'nyala'), ]
  return (
    <>
      <Kotak judul="KartuGrup">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <KartuGrup kunci="KARTU-polos" jarakIsi={16} isi={<span style={gayaTeks(15, 400, 1.33, 0xff14202b)}>Kartu polos dengan jarak 16.</span>} />
          <KartuGrup kunci="KARTU-judul" judul="Perangkat & sinkron" baris={[<div key="1" style={{ padding: 16, borderTop: '1px solid #e2e7ee' }}>Baris satu</div>, <div key="2" style={{ padding: 16, borderTop: '1px solid #e2e7ee' }}>Baris dua</div>]} />
          <KartuGrup kunci="KARTU-luar" judul="Riwayat" judulDiLuar jarakIsi={16} isi="Judul di luar kartu." />
          <KartuGrup kunci="KARTU-ketuk" saatKetuk={() => setKetuk((n) => n + 1)} labelAkses="Kartu dapat diketuk" jarakIsi={16} isi={`Ketuk kartu ini (${ketuk})`} />
        </div>
      </Kotak>
      <Kotak judul="KotakTekan">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <KotakTekan kunci="BERANDA-cari" labelAkses="Cari penerima atau ID DJK" saatKetuk={() => {}} bentuk={{ jenis: 'pil', warnaGaris: 0xffe2e7ee }} warnaDiam={0xffffffff} warnaTekan={0xffeef2f6}>
            <div style={{ display: 'flex', alignItems: 'center', height: 48, padding: '0 16px', gap: 12 }}>
              <Ikon kode={0xf013d} ukuran={22} warna={0xff4a5868} />
              <span style={gayaTeks(15, 500, 1.3333, 0xff5b6776)}>Cari penerima, ID DJK</span>
            </div>
          </KotakTekan>
          <div style={baris}>
            <KotakTekan labelAkses="Posisi" saatKetuk={() => {}} bentuk={{ jenis: 'lingkaran' }} warnaDiam={0xffffffff} warnaTekan={0xffeef2f6} jarakLuar={4}>
              <div style={{ width: 40, height: 40, display: 'grid', placeItems: 'center' }}>
                <Ikon kode={0xf8f8} ukuran={20} warna={0xff0068a8} />
              </div>
            </KotakTekan>
            <KotakTekan labelAkses="Diam" bentuk={{ jenis: 'persegi', radius: 8 }} warnaDiam={0xffedf6fe} warnaTekan={0x1414202b}>
              <div style={{ padding: 12 }}>Tanpa aksi</div>
            </KotakTekan>
          </div>
        </div>
      </Kotak>
      <Kotak judul="BarisPenanda, DenyutMuat">
        <div style={{ background: '#fff', borderRadius: 20, padding: '4px 12px' }}>
          {rute.map((p, i) => (
            <BarisPenanda key={i} kunci={`URUTAN-${i}`} judul={i === 0 ? 'Posisi Anda' : 'SITI AMINAH BINTI ABDUL RAHMAN YANG NAMANYA PANJANG'} jarak={i === 0 ? undefined : 850 * i} subjudul={<span style={gayaTeks(13, 500, 18 / 13, 0xff5b6776)}>Jl. Merdeka No. 5 · Desa Bonto</span>} labelAkses={`baris ${i}`} saatKetuk={() => {}} penanda={p} />
          ))}
        </div>
        <div style={{ marginTop: 12 }}>
          <DenyutMuat>
            <div style={{ height: 48, borderRadius: 14, background: warnaCss(0xffeef2f6) }} />
          </DenyutMuat>
        </div>
      </Kotak>
    </>
  )
}

/**
 * Listed by hand rather than taken from URUTAN_TAHAP, so a stage added there does not appear among
 * the rings until its key is added here too.
 */
const KUNCI_TAHAP = ['belum_masuk', 'belum_iml', 'iml', 'nidi', 'slo', 'flag_bp', 'nyala', 'remaja', 'batal', 'lolos']

/**
 * Builds a layout by hand so the chart can be drawn without the screen that normally measures it.
 * At width 350 a column is 50 wide, and the label at index 2 starts at x = 100.
 */
function tataGrafik(lebar: number): TataGrafikTahap {
  // The divisor 7 must match the number of entries in URUTAN_TAHAP; with more entries, the last
  // labels would start beyond lebar.
  const kolom = lebar / 7
  // The height adds up to 186, and its first term repeats tinggiBarisJumlah, so the two must
  // change together. The label replace swaps just the first space for a line break: a label of
  // three words becomes two lines, not three.
  return {
    lebar,
    lebarKolom: kolom,
    tinggiBarisJumlah: 18,
    label: URUTAN_TAHAP.map((k, j) => ({ teks: infoTahap(k).label.replace(' ', '\n'), pemimpin: false, lebar: kolom, x: kolom * j, y: 0 })),
    tinggi: 18 + 4 + 104 + 24 + 4 + 32,
  }
}

/**
 * Draws the stage rings, timeline, chart and progress samples. Some inputs are edge cases on
 * purpose: the counts run from 3 to 12500 in one chart, a second chart gets undefined instead of
 * counts, and one progress bar gets 1.7, more than a full share.
 */
function SeksiTahap() {
  // The layout depends on the constant 350 alone, so one object serves for the component's life.
  // The chart canvases below repeat that 350; changing one number without the other would cut
  // columns off or leave a blank strip.
  const tata = useMemo(() => tataGrafik(350), [])
  // The results are drawn 50 px wide in a row of 200 px, which has room for four of them.
  const levels = langkahLevel(4, 1)
  // Key, state, then the flags for the upper and lower connector. A row's lower flag must equal
  // the next row's upper flag, or the line would change halfway: 'nidi' ends with true and 'slo'
  // begins with true, 'slo' ends with false and 'flag_bp' begins with false. The outer ends are
  // undefined because no neighbour exists there.
  const timeline: [string, KeadaanTahap, boolean | undefined, boolean | undefined][] = [
    ['iml', 'tercapai', undefined, true],
    ['nidi', 'tercapai', true, true],
    ['slo', 'kini', true, false],
    ['flag_bp', 'belum', false, false],
    ['nyala', 'belum', false, undefined],
  ]
  // The same t and s go to the skeleton painter and to its height function, so the canvas is as
  // tall as what is drawn on it.
  const { t, s } = barisKerangka(1)
  return (
    <>
      <Kotak judul="cincin tahap 24 / 48, ikon tahap, titik tahap" lebar={560}>
        <div data-testid="GALERI-cincin" style={{ ...baris, background: '#fff' }}>
          {KUNCI_TAHAP.map((k) => (
            <div key={k} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, font: '9px monospace' }}>
              <Kanvas pelukis={new LukisanCincinTahap(k)} lebar={24} tinggi={24} />
              <Kanvas pelukis={new LukisanCincinTahap(k)} lebar={48} tinggi={48} />
              <Kanvas pelukis={new LukisanIkonTahap(k)} lebar={16} tinggi={16} />
              <CincinTahapLabel tahap={k} />
              {k}
            </div>
          ))}
        </div>
      </Kotak>
      <Kotak judul="linimasa tahap, strip level">
        <div style={{ background: '#fff', display: 'flex', gap: 24, padding: 8 }}>
          <div>
            {timeline.map(([k, keadaan, atas, bawah]) => (
              <div key={k} style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
                <Kanvas pelukis={new LukisanLangkahTahap(k, keadaan, atas, bawah)} lebar={28} tinggi={44} />
                <span style={{ ...gayaTeks(13, 600, 18 / 13, 0xff14202b), paddingTop: 11 }}>{infoTahap(k).label}</span>
              </div>
            ))}
          </div>
          <div style={{ display: 'flex', width: 200, height: 16 }}>
            {levels.map((p, i) => (
              <Kanvas key={i} pelukis={p} lebar={50} tinggi={16} />
            ))}
          </div>
        </div>
      </Kotak>
      <Kotak judul="grafik tahap">
        <div style={{ background: '#fff' }}>
          <Kanvas kunci="GALERI-grafik" pelukis={new LukisanGrafikTahap(tata, new Map([['belum_iml', 4], ['iml', 12500], ['nidi', 800], ['slo', 20], ['nyala', 3]]), 1)} lebar={350} tinggi={tata.tinggi} />
          <Kanvas pelukis={new LukisanGrafikTahap(tata, undefined, 1)} lebar={350} tinggi={tata.tinggi} />
        </div>
      </Kotak>
      <Kotak judul="ikon, bilah kemajuan, kerangka beranda">
        <div style={{ ...baris, background: '#fff', padding: 8 }}>
          <Kanvas pelukis={new LukisanIkon(0xf0261, 0xffa77612)} lebar={18} tinggi={18} />
          <Kanvas pelukis={new LukisanIkon(0xf635, 0xff0d7c55)} lebar={16} tinggi={16} />
          {[0, 0.35, 1.7].map((b) => (
            <Kanvas key={b} pelukis={new LukisanBilahKemajuan(b)} lebar={100} tinggi={6} />
          ))}
        </div>
        <div style={{ background: '#fff', marginTop: 8 }}>
          <Kanvas pelukis={new LukisanKerangkaBeranda(t, s)} lebar={374} tinggi={tinggiKerangkaBeranda(t, s)} />
        </div>
      </Kotak>
    </>
  )
}

/**
 * A painter written for this page to show dashed strokes on a line, a curve and a circle.
 */
class ContohPutus implements Pelukis {
  perluLukisUlang() {
    // The drawing depends on nothing but the canvas size, so a replaced instance gives no reason
    // to paint again.
    return false
  }

  /**
   * Takes the width from the canvas but places the rest at fixed coordinates, so it needs a canvas
   * about as large as the 240 by 70 used below.
   */
  lukis(ctx: CanvasRenderingContext2D, { lebar }: Ukuran) {
    // Inset by 8 at both ends: at width 240 the line runs from 8 to 232, which leaves room for the
    // round caps.
    garisPutus(ctx, { x: 8, y: 10 }, { x: lebar - 8, y: 10 }, { warna: 0xff0068a8, tebal: 2, ujung: 'round' })
    const kurva = new Jalur().pindah(8, 60).kubik(60, 58, 90, 20, 150, 24)
    // Starts an empty path; otherwise the stroke below would also repaint whatever path the
    // context still holds.
    ctx.beginPath()
    buatJalurPutus(kurva, 4, 5).terapkan(ctx)
    // Width and colour are set after garisPutus, which takes its own style, and they stay on the
    // context for the second stroke too.
    ctx.lineWidth = 1.6
    ctx.strokeStyle = warnaCss(0xff5b6776)
    ctx.stroke()
    // Without a new path, the next stroke would draw the curve a second time along with the
    // circle.
    ctx.beginPath()
    // No dash lengths are passed, so this one shows the defaults of buatJalurPutus, next to the
    // explicit 4 and 5 above.
    buatJalurPutus(Jalur.lingkaran(200, 40, 20)).terapkan(ctx)
    ctx.stroke()
  }
}

function SeksiPelukis() {
  // Memoised so that a re-render hands the painter the same observable. Its value equals the
  // painter's first argument, 'contoh', so the sample field is the one being pointed at.
  const sasaran = useMemo(() => new NilaiAmatan<string | null>('contoh'), [])
  const kilat = useMemo(() => new NilaiAmatan(1), [])
  return (
    <Kotak judul="pelukis kecil">
      <div style={{ ...baris, background: '#fff', padding: 12 }}>
        <Kanvas pelukis={CINCIN_PUTUS} lebar={28} tinggi={28} />
        <Kanvas pelukis={new LukisanTandaIsian(true)} lebar={20} tinggi={20} />
        <Kanvas pelukis={new LukisanTandaIsian(false)} lebar={20} tinggi={20} />
        <Kanvas pelukis={new LukisanBilahSegmen(3, 5)} lebar={120} tinggi={6} />
        <div style={{ position: 'relative', width: 100, height: 40, margin: 8 }}>
          <KanvasLukis pelukis={new LukisanSorotIsian('contoh', sasaran, kilat)} lebar={100} tinggi={40} luapan={{ kiri: 8, atas: 8, kanan: 8, bawah: 8 }} />
        </div>
        <div style={{ background: GELAP, padding: 4 }}>
          <Kanvas pelukis={new LukisanLogo()} lebar={48} tinggi={48} />
        </div>
        <Kanvas pelukis={new LukisanKisi()} lebar={100} tinggi={60} />
        <Kanvas pelukis={new ContohPutus()} lebar={240} tinggi={70} />
      </div>
    </Kotak>
  )
}

/**
 * Lists the illustrations from JENIS_BERGAMBAR, so a new kind shows up by itself, whereas the
 * header motifs are named one by one. The first two motifs use the component's default size and
 * the third passes its own.
 */
function SeksiIlustrasi() {
  return (
    <>
      <Kotak judul="ilustrasi tur" latar={GELAP} lebar={560}>
        <div style={baris}>
          {JENIS_BERGAMBAR.map((j) => (
            <div key={j} style={{ textAlign: 'center', font: '9px monospace', color: '#fff' }}>
              <GambarIlustrasi jenis={j} lebar={120} tinggi={120} />
              {j}
            </div>
          ))}
        </div>
      </Kotak>
      <Kotak judul="motif kepala" latar={GELAP} lebar={560}>
        <div style={baris}>
          <GambarMotif varian="petugas" tinta={0xffffffff} />
          <GambarMotif varian="up3" tinta={0xffffffff} />
          <GambarMotif varian="uid" tinta={0xffffffff} lebar={144} tinggi={127} />
        </div>
      </Kotak>
    </>
  )
}

function SeksiFormat() {
  // Read once per render, so the relative-time sample lies exactly 3,600,000 ms, one hour, before
  // it.
  const sekarang = Date.now()
  // Pairs a function name with its live result, so a change in a formatter shows up here. The date
  // carries its +08:00 offset and names one instant on whatever device opens the page. tulisJarak
  // is passed straight to map, which also hands it the index: a second numeric parameter added
  // there would alter these samples. The null in the last row shows how a missing part is joined.
  const contoh: [string, string][] = [
    ['tulisWaktuRelatif', tulisWaktuRelatif(sekarang - 3600_000)],
    ['tulisTanggalJam', tulisTanggalJam(new Date('2025-12-28T09:00:00+08:00'))],
    ['formatTanggalPanjang', formatTanggalPanjang({ tahun: 2026, bulan: 8, hari: 5 })],
    ['tulisAngkaRibuan', tulisAngkaRibuan(1234567.5)],
    ['tulisJarak', [850, 1549, 10500].map(tulisJarak).join(' / ')],
    ['formatJarakDesimal', formatJarakDesimal(12.34)],
    ['hurufJudul', hurufJudul('DUSUN II RT 003/RW 002')],
    ['gabungBagian', gabungBagian(['Jl. Merdeka', null, 'Desa Bonto'])],
  ]
  return (
    <Kotak judul="format">
      <table data-testid="GALERI-format" style={gayaTeks(13, 500, 1.4, 0xff14202b)}>
        <tbody>
          {contoh.map(([nama, hasil]) => (
            <tr key={nama}>
              <td style={{ font: '11px monospace', paddingRight: 8 }}>{nama}</td>
              <td>{hasil}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </Kotak>
  )
}

/**
 * Created once outside the component: a key made during render would be replaced on the next one,
 * and a message sent to the old key would miss the mounted host.
 */
const kunciGaleri = new KunciPesan()

/**
 * The buttons send a plain message and one with an action through the same key, so pressing them
 * in quick succession also shows how one message follows the other.
 */
function SeksiPesan() {
  return (
    <Kotak judul="pesan bawah">
      <div style={baris}>
        <button type="button" data-testid="GALERI-pesan-singkat" onClick={() => kunciGaleri.tampilkan(pesanSingkat('Username disalin.'))}>
          pesan singkat
        </button>
        <button type="button" data-testid="GALERI-pesan-kaya" onClick={() => kunciGaleri.tampilkan(susunPesanBawah('2 WO masuk antrean kirim.', { aksi: () => {} }))}>
          pesan dengan aksi
        </button>
      </div>
      <HostPesan kunci={kunciGaleri} />
    </Kotak>
  )
}

/**
 * Isi is capitalised so that a page can render it as a JSX tag. It should be rendered that way and
 * not called as a function, because several sections use hooks and need a component of their own
 * to hold that state.
 */
export const SEKSI_KIT1: { judul: string; Isi: () => ReactNode }[] = [
  { judul: 'kit1-ikon', Isi: SeksiIkon },
  { judul: 'kit1-nada', Isi: SeksiNada },
  { judul: 'kit1-kartu', Isi: SeksiKartu },
  { judul: 'kit1-tahap', Isi: SeksiTahap },
  { judul: 'kit1-pelukis', Isi: SeksiPelukis },
  { judul: 'kit1-ilustrasi', Isi: SeksiIlustrasi },
  { judul: 'kit1-format', Isi: SeksiFormat },
  { judul: 'kit1-pesan', Isi: SeksiPesan },
]
