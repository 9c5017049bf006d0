/*
 * Draws the anomaly part of a work order's review in two layouts: a plain list of flags, and a
 * card where each point names the party that must act and shows a check fitted to its kind. Both
 * take the work order, photo headers, slot names and photo opener from one `KonteksAnomali`, and
 * both open the same explanation sheet from their header. Flag details arrive as untyped map
 * values, so each view tests a value's type before showing it. In the card layout, cable points
 * get a length check, similar photos a side-by-side comparison and out-of-radius points a map with
 * distances.
 */
import type { ReactNode } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import type { PetaHeader } from '@/data/server/header'
import { cekKoordinat } from '@/features/camera/jarak'
import { tampilkanPenjelasanAnomali } from '../LembarAnomali'
import type { Templat } from '@/features/inspection/templat'
import { KartuPetaMini } from '@/features/maps/TitikSurvei'
import type { DetailWo, FotoDetailWo, Tanda } from '@/features/work_orders/detailWo'
import { tulisJarak } from '@/ui/format/angka'
import { hurufJudul } from '@/ui/format/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { TEKS_LUWES } from '@/ui/gaya/teks'
import { labelTanda } from '../labelTanda'
import { BarisButirTinjau, BarisNilaiCek, GAYA_KEDUA, GAYA_UTAMA, KartuTinjauPutih, KepalaAnomali, Lencana } from './BarisTinjau'
import type { ButirTinjau } from './butirTinjau'
import { PerbandinganFotoMirip, GambarKecil, urlKecil } from './FotoTinjau'
import { barisCekKabel, dasarKunciKabel, kunciButirAnomali } from './kabel'
import { rincianTanda } from './rincianTanda'

/** What the anomaly views need of their page. */
export interface KonteksAnomali {
  detail: DetailWo
  header: PetaHeader
  labelSlot: (slot: string) => string
  bukaFoto: (f: FotoDetailWo) => void
}

/**
 * The mark size and gap also set the indent of the lines below a title: 18 + 8 = 26, so
 * description text starts right under the title text.
 */
const UKURAN_TANDA = 18
const JARAK_TANDA = 8
/** Where a point's text starts: after its mark and the gap. */
const KOLOM_TEKS = UKURAN_TANDA + JARAK_TANDA

/**
 * Splits the description into lines and drops empty ones, so an empty description gives no lines
 * at all, not one blank line.
 */
const baris = (t: Tanda, labelSlot: (s: string) => string) => rincianTanda(t, labelSlot).split('\n').filter((x) => x !== '')

/** The description lines: a similar photo names only its slot. */
function rincianTampil(t: Tanda, labelSlot: (s: string) => string): string[] {
  // The short form needs a text slot in the details; without one, a similar photo falls back to
  // the full description lines.
  const slot = t.detail.get('slot')
  return t.kode === 'foto_mirip' && typeof slot === 'string' ? [labelSlot(slot)] : baris(t, labelSlot)
}

function fotoTanda(t: Tanda, d: DetailWo): FotoDetailWo | null {
  // Null covers two cases: the flag names no photo, or its photo id is not among the work order's
  // photos.
  return t.fotoId === null ? null : (d.foto.find((f) => f.id === t.fotoId) ?? null)
}

function Mirip({ t, k }: { t: Tanda; k: KonteksAnomali }) {
  const f = fotoTanda(t, k.detail)
  // Without this work order's own photo there is nothing to compare, so the whole comparison is
  // left out, even when the other photo's id is known.
  if (f === null) return null
  const idDjk = t.detail.get('id_djk')
  const mirip = t.detail.get('mirip_wo')
  // The other work order's value wins over the DJK id. With `mirip_wo` 41 the label is "41";
  // without it, an `id_djk` of "D7" gives "ID DJK D7"; with neither there is no label.
  const label = mirip !== undefined && mirip !== null ? String(mirip) : typeof idDjk === 'string' ? `ID DJK ${idDjk}` : null
  const idLain = t.detail.get('foto_id')
  return <PerbandinganFotoMirip fotoIni={f} idPembanding={typeof idLain === 'string' ? idLain : null} labelPembanding={label} header={k.header} buka={() => k.bukaFoto(f)} />
}

/** The red flags of a work order, each with its description; a similar photo with both thumbnails. */
export function BagianAnomaliTanda({ tanda, k, awalan, idPra }: { tanda: readonly Tanda[]; k: KonteksAnomali; awalan: string; idPra: ReadonlySet<number> }) {
  // On screen a similar photo shows only its slot, but the spoken label is built from the full
  // description lines, so the two texts can differ on purpose of `rincianTampil`.
  return (
    <KartuTinjauPutih kunci={`${awalan}-anomali`}>
      <KepalaAnomali ikonDepan ketuk={() => void tampilkanPenjelasanAnomali()} />
      {tanda.map((t) => (
        <div key={t.id} style={{ padding: '0 0 8px' }}>
          <BarisButirTinjau kunci={`${awalan}-tanda-${t.id}`} judul={`${labelTanda(t.kode)}${idPra.has(t.id) ? ' · Pra' : ''}`} rincian={rincianTampil(t, k.labelSlot)} gagal
            labelSuara={[labelTanda(t.kode), ...baris(t, k.labelSlot), 'anomali'].join(', ')} />
          {t.kode === 'foto_mirip' && <div style={{ padding: '0 16px' }}><Mirip t={t} k={k} /></div>}
        </div>
      ))}
    </KartuTinjauPutih>
  )
}

function CekPanjangKabel({ isian, k, templat }: { isian: ReadonlyMap<string, unknown>; k: KonteksAnomali; templat: Templat }) {
  // A work order without a submission is checked against an empty map, so the rows can still be
  // computed from the entry and the template.
  const rows = barisCekKabel(isian, templat, k.detail.kiriman?.data ?? new Map())
  const dasar = dasarKunciKabel(String(isian.get('key') ?? ''))
  // The photo is found by slot name, the entry's base key followed by "_foto"; when no photo has
  // that slot, the value rows take the full width.
  const f = k.detail.foto.find((x) => x.slot === `${dasar}_foto`)
  return (
    <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start', marginTop: 8 }}>
      <div style={{ flex: 1 }}>{rows.map((b) => <BarisNilaiCek key={b.label} {...b} />)}</div>
      {f && (
        <button type="button" aria-label="Foto ruas kabel" onClick={() => k.bukaFoto(f)}
          style={{ position: 'relative', width: 'clamp(80px, 32%, 120px)', aspectRatio: '4 / 3', borderRadius: 10, overflow: 'hidden', background: '#eef1f4', border: 'none', padding: 0, display: 'grid', placeItems: 'center', cursor: 'pointer' }}>
          <GambarKecil url={urlKecil(f)} header={k.header} />
        </button>
      )}
    </div>
  )
}

function CekLokasiSurvei({ t, d }: { t: Tanda; d: DetailWo }) {
  // Only finite numbers count: a text such as "120" or a NaN reads as null and its row is left
  // out.
  const angka = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null)
  // The flag's own distance comes first, then the one stored with the submission. A distance of 0
  // is kept, because `??` moves on only from null or undefined.
  const jarak = angka(t.detail.get('jarak_m')) ?? d.kiriman?.jarakSurveiM ?? null
  const batas = angka(t.detail.get('batas_m'))
  const alasanDetail = t.detail.get('alasan')
  // A text reason in the flag wins even when it is blank; the submission's reason is used only
  // when the flag has no text there. After trimming, a blank result hides the reason line.
  const alasan = (typeof alasanDetail === 'string' ? alasanDetail : d.kiriman?.alasanLuarRadius ?? '').trim()
  // The map is drawn only when the recipient's coordinates pass `cekKoordinat`, and the non-null
  // assertions on them rest on that check. The inspector's position is added only when the
  // submission has both lat and lon; otherwise the map gets just the survey point.
  const p = d.penerima
  const k = d.kiriman
  return (
    <div data-testid="TC-lokasi" style={{ marginTop: 8 }}>
      {p && cekKoordinat(p.lat, p.lon) && (
        <KartuPetaMini adegan={{
          survei: { lintang: p.lat!, bujur: p.lon! }, judul: 'Lokasi pemeriksaan', tampilGaris: true, tinggi: 140,
          fix: k && k.lat !== null && k.lon !== null ? { lintang: k.lat, bujur: k.lon, akurasi: k.akurasi ?? 0, waktu: (k.selesaiAt ?? new Date()).getTime(), palsu: false } : null,
        }} />
      )}
      <div style={{ marginTop: 8, marginLeft: KOLOM_TEKS }}>
        {jarak !== null && <BarisNilaiCek label="Dari titik survei" nilai={tulisJarak(jarak)} merah />}
        {batas !== null && <BarisNilaiCek label="Batas" nilai={tulisJarak(batas)} merah={false} />}
        {alasan !== '' && <div style={GAYA_KEDUA}>{`Alasan petugas: ${alasan}`}</div>}
      </div>
    </div>
  )
}

function TampilanButirAnomali({ b, k, templat }: { b: ButirTinjau; k: KonteksAnomali; templat: Templat }) {
  const t = b.tanda
  // Cable and out-of-radius points get no description lines, since their check block below carries
  // the values. The group's spoken label then holds only the title and the party.
  const rincian = b.isianKabel !== null || t.kode === 'luar_radius' ? [] : rincianTampil(t, k.labelSlot)
  // Stays null when the flag's photo cannot be found, and then the comparison, the village and the
  // distance between houses are all skipped.
  const foto = t.kode === 'foto_mirip' ? fotoTanda(t, k.detail) : null
  const desa = t.detail.get('desa')
  const jarak = t.detail.get('jarak_m')
  let cek: ReactNode = null
  // Cable data is tested first, so a point that carries it gets the length check whatever its flag
  // code is. A point matching no branch keeps `cek` null and shows only its title and description.
  if (b.isianKabel !== null) cek = <CekPanjangKabel isian={b.isianKabel} k={k} templat={templat} />
  else if (foto) {
    cek = (
      <>
        <Mirip t={t} k={k} />
        {typeof desa === 'string' && desa.trim() !== '' && <BarisNilaiCek label="Rumah pembanding" nilai={hurufJudul(desa)} merah={false} />}
        {typeof jarak === 'number' && <BarisNilaiCek label="Jarak antarrumah" nilai={tulisJarak(jarak)} merah={false} />}
      </>
    )
  } else if (t.kode === 'luar_radius') cek = <CekLokasiSurvei t={t} d={k.detail} />
  const vendor = b.pihak === 'vendor'
  return (
    <div data-testid={kunciButirAnomali(t.id, b.isianKabel)} style={{ padding: '8px 16px' }}>
      <div role="group" aria-label={[b.judul, vendor ? 'diperbaiki vendor' : 'diperiksa petugas', ...rincian].join(', ')} style={{ display: 'flex', flexWrap: 'wrap', gap: JARAK_TANDA, alignItems: 'center' }}>
        <Ikon kode={0xf712} ukuran={UKURAN_TANDA} warna={WARNA_TEMA.warnaGalat} />
        {/* the party's badge goes under a title that leaves it no room */}
        <span style={{ ...GAYA_UTAMA, ...TEKS_LUWES }}>{b.judul}</span>
        <Lencana teks={vendor ? 'Vendor' : 'Petugas'} ikon={vendor ? 0xf665 : 0xf70f} nada={vendor ? 'lapangan' : 'info'} />
      </div>
      {rincian.map((r, i) => <div key={i} style={{ ...GAYA_KEDUA, marginLeft: KOLOM_TEKS }}>{r}</div>)}
      {cek}
    </div>
  )
}

/** The anomaly block of the review layout: each point with its party and its check. */
export function BagianAnomaliKartu({ butir, k, templat, tambahan }: { butir: readonly ButirTinjau[]; k: KonteksAnomali; templat: Templat; tambahan: readonly ReactNode[] }) {
  // The header counts only `butir`; the extra nodes in `tambahan` follow the points uncounted. The
  // index in each key keeps two points that share one flag id apart.
  return (
    <KartuTinjauPutih kunci="TC-anomali">
      <KepalaAnomali ikonDepan={false} jumlah={butir.length} ketuk={() => void tampilkanPenjelasanAnomali()} />
      {butir.map((b, i) => <TampilanButirAnomali key={`${b.tanda.id}-${i}`} b={b} k={k} templat={templat} />)}
      {tambahan}
    </KartuTinjauPutih>
  )
}
