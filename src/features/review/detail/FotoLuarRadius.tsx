/*
 * Draws where a submission and its photos lie relative to the survey point, and lists the photos
 * beyond the radius. FotoLuarRadius works out positions and distances once per render and feeds
 * the same results to the map, the summary and the sheet. Online it shows the map, otherwise a
 * sketch painted locally without photos. Whichever way a photo is picked, from the map, a group or
 * the sheet, it ends as a photo number passed to bukaNomor.
 */
import { useAtomValue } from 'jotai'
import { useLayoutEffect, useMemo, useRef, useState } from 'react'
import { ukuranSkala, WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { statusLuring } from '@/data/server/statusLuring'
import { cekKoordinat } from '@/features/camera/jarak'
import { PelukisSketsaPosisi } from '@/features/maps/PelukisSketsaPosisi'
import { PinTitikSurvei } from '@/features/maps/penanda'
import type { TitikPeta } from '@/features/maps/geo'
import type { DetailWo, FotoDetailWo } from '@/features/work_orders/detailWo'
import { formatJarakDesimal } from '@/ui/format/angka'
import { Ikon } from '@/ui/ikon/Ikon'
import { pilihOpsi } from '@/ui/lembar/pembuka'
import { bukaLembar } from '@/ui/lembar/TuanLembar'
import { KanvasLukis } from '@/ui/pelukis/KanvasLukis'
import { GAYA_KEDUA, GAYA_UTAMA, KartuTinjauPutih, KepalaGrupKartu } from '../kartu/BarisTinjau'
import { fotoBerjarakSurvei, fotoLuarRadius, judulFotoBernomor, ringkasanJarakSurvei, type FotoBerjarak } from './detailTinjau'
import { PetaPosisiWo } from './PetaPosisiWo'
import { tataSketsa } from './sketsa'

/**
 * Used for the box, the canvas and the layout calculation alike; the pin is placed from that
 * calculation, so the three have to agree.
 */
const TINGGI_SKETSA = 180

/** The survey point, the radius and the submission drawn without tiles. */
export function SketsaPosisi({ kunci, titikSurvei, radius, gambarRadius, titikKiriman, merah }: {
  kunci: string; titikSurvei: TitikPeta; radius: number; gambarRadius: boolean; titikKiriman: TitikPeta | null; merah: boolean
}) {
  const ref = useRef<HTMLDivElement>(null)
  const [lebar, setLebar] = useState(0)
  // Runs after mount but before the first paint. The width is 0 until then, and the canvas is held
  // back while it is, so no sketch of zero width is painted.
  useLayoutEffect(() => setLebar(ref.current?.getBoundingClientRect().width ?? 0), [])
  // A position that fails the coordinate check is treated like a missing one, so it can't distort
  // the scale or be drawn.
  const kiriman = titikKiriman !== null && cekKoordinat(titikKiriman.lintang, titikKiriman.bujur) ? titikKiriman : null
  const tata = tataSketsa(lebar, TINGGI_SKETSA, titikSurvei, radius, kiriman)
  // The painter depends on single numbers instead of the tata object, so it is replaced only when
  // a value really changes. The radius is scaled to the canvas: 50 at a scale of 1.2 is drawn as
  // 60, and 0 stands for no circle.
  const pelukis = useMemo(
    () => new PelukisSketsaPosisi(tata.pusat.x, tata.pusat.y, gambarRadius ? radius * tata.skala : 0, tata.skala, tata.kiriman?.x ?? null, tata.kiriman?.y ?? null, merah ? WARNA_TEMA.warnaGalat : WARNA_TEMA.warnaTinta),
    [tata.pusat.x, tata.pusat.y, tata.skala, tata.kiriman?.x, tata.kiriman?.y, gambarRadius, radius, merah],
  )
  return (
    <div ref={ref} data-testid={kunci} style={{ position: 'relative', height: TINGGI_SKETSA, borderRadius: 14, overflow: 'hidden', background: '#f1f3f6', border: `1px solid ${warnaCss(WARNA_TEMA.warnaGaris)}` }}>
      {lebar > 0 && <KanvasLukis pelukis={pelukis} lebar={lebar} tinggi={TINGGI_SKETSA} label="Sketsa posisi" />}
      <div style={{ position: 'absolute', left: tata.pusat.x - 24, top: tata.pusat.y - 48, width: 48, height: 48, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
        <PinTitikSurvei label="Titik survei" />
      </div>
    </div>
  )
}

/** The sheet of photos outside the radius; resolves with the chosen photo's number. */
function bukaDaftarFotoLuarRadius(luar: readonly FotoBerjarak[], label: (slot: string) => string): Promise<number | undefined> {
  // Photo numbers start at 1, so the close button can answer with -1 without clashing with one.
  // The type also allows undefined, and the caller has to treat both as no choice.
  return bukaLembar<number>((tutup) => (
    <div style={{ padding: '0 0 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 8px 0 16px' }}>
        <h2 style={{ flex: 1, margin: 0, fontSize: ukuranSkala(17) }}>Foto luar radius</h2>
        <button type="button" data-testid="TNJ-luar-tutup" aria-label="Tutup" onClick={() => tutup(-1)} style={{ width: 48, height: 48, border: 'none', background: 'transparent', cursor: 'pointer' }}>
          <Ikon kode={0xf647} ukuran={22} warna={WARNA_TEMA.warnaTinta} />
        </button>
      </div>
      <div style={{ paddingTop: 8 }}>
        {luar.map((f) => (
          <button key={f.foto.id} type="button" data-testid={`TNJ-luar-${f.foto.id}`} onClick={() => tutup(f.nomor)}
            style={{ display: 'block', width: '100%', textAlign: 'left', minHeight: 56, padding: '8px 16px', border: 'none', background: 'transparent', cursor: 'pointer' }}>
            <div style={GAYA_UTAMA}>{judulFotoBernomor(f.nomor, label(f.foto.slot))}</div>
            <div style={GAYA_KEDUA}>{formatJarakDesimal(f.jarak)}</div>
          </button>
        ))}
      </div>
    </div>
  ), { label: 'Foto luar radius', tinggiMaks: 0.9 })
}

/** The inspection's distance summary: the submission's distance, the limit, the photos outside. */
function RingkasanJarakSurvei({ r, adaLuar }: { r: ReturnType<typeof ringkasanJarakSurvei>; adaLuar: boolean }) {
  // The error icon appears once at most: beside the title when the submission itself is outside,
  // otherwise beside the second line when only photos are. Its 16 px and the 6 px gap make up the
  // 22 px indent that places the lines below under the text of a marked title.
  return (
    <div data-testid="TNJ-jarak-survei" role="group" aria-label={r.lisan} style={{ padding: '10px 16px 0' }}>
      <div style={{ display: 'flex', gap: 6, alignItems: 'center', ...GAYA_UTAMA }}>
        {r.keluar && <Ikon kode={0xf712} ukuran={16} warna={WARNA_TEMA.warnaGalat} />}
        {r.judul}
      </div>
      <div style={{ ...GAYA_KEDUA, display: 'flex', gap: 6, marginLeft: r.keluar || adaLuar ? 22 : 0 }}>
        {!r.keluar && adaLuar && <Ikon kode={0xf712} ukuran={16} warna={WARNA_TEMA.warnaGalat} />}
        <span>{r.baris}</span>
      </div>
      {r.daftar.map((t) => <div key={t} style={{ ...GAYA_KEDUA, marginLeft: 22 }}>{t}</div>)}
    </div>
  )
}

/** "Lokasi": the positions map or, offline, the sketch; the distance summary; the photos outside the radius. */
export function FotoLuarRadius({ detail, bernomor, radius, labelSlot, bukaNomor }: {
  detail: DetailWo; bernomor: readonly FotoDetailWo[]; radius: number; labelSlot: (slot: string) => string; bukaNomor: (n: number) => void
}) {
  // Subscribed, so the card switches between map and sketch as the connection comes and goes.
  const luring = useAtomValue(statusLuring)
  // Recipient, submission and the survey coordinates are asserted, not checked. The caller has to
  // rule out missing ones first, as DetailTinjauWo does with bisaCekRadius.
  const p = detail.penerima!
  const k = detail.kiriman!
  // Other kinds of work order get no radius circle in the sketch, no distance summary and no red
  // submission.
  const periksa = detail.wo.jenis === 'pemeriksaan'
  const survei = { lintang: p.lat!, bujur: p.lon! }
  // The "!" relies on cekKoordinat having turned down missing values; a rejected position becomes
  // null and is left off the map and the sketch.
  const posKiriman = cekKoordinat(k.lat, k.lon) ? { lintang: k.lat!, bujur: k.lon! } : null
  // The limit itself is still inside: with a radius of 50, a distance of 50 is accepted and 50.1
  // is not. A missing distance counts as 0 and so never marks the submission as outside.
  const keluar = periksa && (k.jarakSurveiM ?? 0) > radius
  const berjarak = fotoBerjarakSurvei(detail, bernomor)
  const luar = fotoLuarRadius(detail, radius, bernomor)
  // The last argument is the number of photos with a distance, not of all photos, so the summary
  // doesn't count photos that couldn't be measured.
  const r = ringkasanJarakSurvei(k.jarakSurveiM, radius, luar.map((f) => ({ nomor: f.nomor, label: labelSlot(f.foto.slot) })), berjarak.length)
  const lihat = async () => {
    const n = await bukaDaftarFotoLuarRadius(luar, labelSlot)
    // Filters out undefined as well as the -1 of the close button, leaving real photo numbers.
    if (n !== undefined && n > 0) bukaNomor(n)
  }
  // a map group of several photos: pick one, then open it by its number
  const pilihKelompok = async (foto: readonly FotoBerjarak[]) => {
    // Each option pairs the photo number with its title, so the answer can go straight to
    // bukaNomor; null means nothing was picked.
    const n = await pilihOpsi(`${foto.length} foto`, foto.map((f) => [f.nomor, judulFotoBernomor(f.nomor, labelSlot(f.foto.slot))] as const))
    if (n !== null) bukaNomor(n)
  }
  // The map needs both a connection and a detail that isn't an offline copy; if either is lacking,
  // the sketch takes its place. Both receive the same survey point, submission and outside mark.
  return (
    <KartuTinjauPutih kunci="TNJ-lokasi">
      <KepalaGrupKartu judul="Lokasi" />
      <div style={{ padding: '4px 16px 0' }}>
        {!luring && !detail.salinanLuring
          ? <PetaPosisiWo adegan={{ no: detail.wo.no, survei, radius, periksa, foto: berjarak, kiriman: posKiriman, kirimanLuar: keluar }} aksi={{ bukaFoto: bukaNomor, pilihKelompok: (f) => void pilihKelompok(f) }} />
          : <SketsaPosisi kunci="TNJ-skema" titikSurvei={survei} radius={radius} gambarRadius={periksa} titikKiriman={posKiriman} merah={keluar} />}
      </div>
      {periksa && <RingkasanJarakSurvei r={r} adaLuar={luar.length > 0} />}
      {luar.length > 0 ? (
        <button type="button" data-testid="TNJ-luar-semua" onClick={() => void lihat()}
          style={{ margin: '4px 4px 8px', minHeight: 48, padding: '0 12px', border: 'none', background: 'transparent', color: warnaCss(WARNA_TEMA.warnaUtama), font: 'inherit', fontWeight: 600, cursor: 'pointer' }}>
          {luar.length === 1 ? 'Lihat foto luar radius' : 'Lihat semua foto luar radius'}
        </button>
      ) : <div style={{ height: 16 }} />}
    </KartuTinjauPutih>
  )
}
