/*
 * Draws inspection photos for the review card: a protected thumbnail, a tile with badges, a grid
 * that hides failed tiles, and a side-by-side comparison of two houses. A failure travels upward:
 * GambarKecil sees that its image failed and calls back, and the grid or the comparison records it
 * in its own state and swaps in a notice or a retry. A tap travels outward through the buka
 * callbacks, and bukaFotoPemeriksaan turns the page's photos into the viewer's list. A retry
 * always remounts the images under a new key, so each thumbnail asks for its file again.
 */
import { useAtomValue } from 'jotai'
import { useEffect, useState } from 'react'
import { KOVRA_BASE } from '@/data/konfigurasi'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { urlFotoKecil, urlPathKecil } from '@/data/server/fotoServer'
import type { PetaHeader } from '@/data/server/header'
import { statusLuring } from '@/data/server/statusLuring'
import { useGambarDilindungi } from '@/features/camera/gambarDilindungi'
import { bukaPenampilFotoUrl, type ItemPenampilFoto } from '@/features/camera/PenampilFotoUrl'
import type { DetailWo, FotoDetailWo } from '@/features/work_orders/detailWo'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { tulisTanggalJam } from '@/ui/format/waktu'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { GAYA_ANGKA_TINJAU, GAYA_KEDUA, KartuTinjauPutih, KepalaGrupKartu, PemberitahuanFotoBelum } from './BarisTinjau'
import { keteranganFotoKartu, tandaUbinFoto } from './isiHalaman'

/** A server photo's address on the base, and its thumbnail. */
export const urlPenuh = (f: FotoDetailWo) => `${KOVRA_BASE}${f.url}`
/**
 * The result can be null, so callers must handle it: the viewer item turns it into undefined, and
 * the warm-up list in KartuTinjau filters it out.
 */
export const urlKecil = (f: FotoDetailWo) => urlPathKecil(KOVRA_BASE, f.url)

/** A protected thumbnail that fills its box; a failure is reported once, after the frame. */
export function GambarKecil({ url, header, gagal, pudar = true }: { url: string | null; header: PetaHeader; gagal?: () => void; pudar?: boolean }) {
  const g = useGambarDilindungi(url, header)
  // The zero timer moves the callback out of the effect, because the parent reacts by removing
  // this very tile. The cleanup cancels a pending report when the tile unmounts or gets a new
  // callback; with a new callback the effect schedules the report again, so it isn't lost.
  useEffect(() => {
    if (!g.gagal || !gagal) return
    const t = setTimeout(gagal, 0)
    return () => clearTimeout(t)
  }, [g.gagal, gagal])
  if (g.gagal) return <Ikon kode={0xf80c} ukuran={20} warna={WARNA_TEMA.warnaRedup} />
  return g.url ? <img src={g.url} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', animation: pudar ? 'kovra-pudar 150ms ease-out' : undefined }} /> : null
}

/** Opens the viewer over the page's photos at one of them. */
export function bukaFotoPemeriksaan(semua: readonly FotoDetailWo[], detail: DetailWo, labelSlot: (s: string) => string, header: PetaHeader, f: FotoDetailWo): void {
  // An empty caption becomes undefined through the || operator, so the viewer gets no caption
  // rather than a blank one.
  const item = (x: FotoDetailWo, keterangan: boolean): ItemPenampilFoto => ({
    url: urlPenuh(x), urlKecil: urlKecil(x) ?? undefined, judul: labelSlot(x.slot), keterangan: keterangan ? keteranganFotoKartu(detail, x) || undefined : undefined,
  })
  // A photo missing from the list is shown alone and without a caption. With five photos and the
  // third one tapped, the viewer gets all five and index 2; with an unlisted photo, findIndex
  // gives -1, the list has one item and Math.max lifts the index to 0.
  const i = semua.findIndex((x) => x.id === f.id)
  const daftar = i < 0 ? [item(f, false)] : semua.map((x) => item(x, true))
  void bukaPenampilFotoUrl(daftar, Math.max(0, i), new Map(Object.entries(header)))
}

/**
 * The relative position anchors both the absolutely placed image and the corner badges, and the
 * hidden overflow cuts the image to the rounded corners.
 */
const KOTAK = { position: 'relative', width: '100%', aspectRatio: '1', borderRadius: 12, overflow: 'hidden', background: '#eef1f4', display: 'grid', placeItems: 'center', border: 'none', padding: 0, cursor: 'pointer' } as const

/**
 * The computed style key sets either left or right, never both, so the badge keeps the width of
 * its content.
 */
function LencanaSudut({ posisi, children }: { posisi: 'kiri' | 'kanan'; children: React.ReactNode }) {
  return (
    <span style={{ position: 'absolute', top: 4, [posisi === 'kiri' ? 'left' : 'right']: 4, background: 'rgba(255,255,255,0.92)', borderRadius: 10, padding: '1px 5px', display: 'flex', alignItems: 'center', ...gayaTeks(12, 700, 16 / 12, WARNA_TEMA.warnaTinta) }}>
      {children}
    </span>
  )
}

/** One inspection photo tile: flag or outside badge, extra count. */
export function UbinFotoPemeriksaan(p: {
  foto: FotoDetailWo; detail: DetailWo; tambahan: readonly FotoDetailWo[]; semuaUtama: readonly FotoDetailWo[]; radius: number; labelSlot: string; header: PetaHeader
  buka: () => void; gagal: () => void; awalan?: 'TC' | 'TNJ'
}) {
  // The badge and the spoken label come from one call, so what is seen and what is read aloud rest
  // on the same inputs. Only 'merah' gets the error colour; every other badge value gets the amber
  // icon.
  const t = tandaUbinFoto(p.detail, p.foto, p.tambahan, p.semuaUtama, p.radius, p.labelSlot)
  return (
    <button type="button" data-testid={`${p.awalan ?? 'TC'}-foto-${p.foto.id}`} aria-label={t.lisan} onClick={p.buka} style={KOTAK}>
      <GambarKecil url={urlKecil(p.foto)} header={p.header} gagal={p.gagal} />
      {t.lencana && (
        <LencanaSudut posisi="kiri">
          <Ikon kode={t.lencana === 'merah' ? 0xf712 : 0xf0261} ukuran={16} warna={t.lencana === 'merah' ? WARNA_TEMA.warnaGalat : 0xffa77612} />
        </LencanaSudut>
      )}
      {p.tambahan.length > 0 && <LencanaSudut posisi="kanan">+{p.tambahan.length}</LencanaSudut>}
    </button>
  )
}

/** The inspection photos in rows of four, with the failed ones counted and a retry. */
export function BagianFotoPemeriksaan(p: {
  foto: readonly FotoDetailWo[]; lokal: boolean; ubin: (f: FotoDetailWo, gagal: () => void) => React.ReactNode; jumlah: number; awalan?: 'TC' | 'TNJ'
}) {
  const a = p.awalan ?? 'TC'
  const luring = useAtomValue(statusLuring)
  // Ids of photos whose thumbnail failed. The set is replaced and not mutated, since React
  // compares it by identity to decide on a render.
  const [gagal, setGagal] = useState<ReadonlySet<string>>(new Set())
  const [ulang, setUlang] = useState(0)
  const tampil = p.foto.filter((f) => !gagal.has(f.id))
  const jumlahGagal = p.foto.length - tampil.length
  // Clearing the set brings the failed tiles back, and the new key on the grid also remounts the
  // tiles that did load. Both updates are batched into one render.
  const coba = () => {
    setGagal(new Set())
    setUlang((n) => n + 1)
  }
  let isi: React.ReactNode
  // A local copy or a lost connection outranks the failure count: the grid isn't mounted at all
  // then, so no tile can report a failure in that state.
  if (p.lokal || luring) isi = <PemberitahuanFotoBelum kunci={`${a}-foto-belum`} muatUlang={coba} />
  else if (tampil.length === 0) isi = <PemberitahuanFotoBelum kunci={`${a}-foto-gagal`} muatUlang={coba} />
  else {
    // The failure callback hands back the same set when the id is already in it, so a repeated
    // report causes no state change. With eight photos and two failures, six tiles stay and the
    // row below counts 2.
    isi = (
      <>
        <div key={ulang} style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8, padding: '0 16px' }}>
          {tampil.map((f) => <div key={f.id}>{p.ubin(f, () => setGagal((s) => (s.has(f.id) ? s : new Set([...s, f.id]))))}</div>)}
        </div>
        {jumlahGagal > 0 && (
          <div data-testid={`${a}-foto-gagal`} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px 0' }}>
            <span style={{ ...GAYA_KEDUA, flex: 1 }}>{`${tulisAngkaRibuan(jumlahGagal)} foto belum tersedia`}</span>
            <button type="button" onClick={coba} style={{ border: 'none', background: 'transparent', color: warnaCss(WARNA_TEMA.warnaUtama), font: 'inherit', fontWeight: 600, minHeight: 48, cursor: 'pointer' }}>Coba lagi</button>
          </div>
        )}
      </>
    )
  }
  // The retry row already brings a 48 px high button, so 4 px below it are enough; without that
  // row the card ends with 16 px.
  const bawah = !(p.lokal || luring) && tampil.length > 0 && jumlahGagal > 0 ? 4 : 16
  return (
    <KartuTinjauPutih kunci={a === 'TC' ? 'TC-dokumentasi' : 'TNJ-foto'}>
      <KepalaGrupKartu judul={a === 'TC' ? 'Foto pemeriksaan' : 'Foto'} jumlah={tulisAngkaRibuan(p.jumlah)} />
      {isi}
      <div style={{ height: bawah }} />
    </KartuTinjauPutih>
  )
}

/** This work order's photo beside the photo of the other house it resembles. */
export function PerbandinganFotoMirip(p: { fotoIni: FotoDetailWo; idPembanding: string | null; labelPembanding: string | null; header: PetaHeader; buka: () => void }) {
  // The two failures weigh differently: losing this work order's own photo replaces the whole
  // comparison with a notice, while losing the other one hides just the right half. The generation
  // serves as the key, so a retry mounts both images afresh.
  const [k, setK] = useState({ iniGagal: false, pembandingGagal: false, generasi: 0 })
  if (k.iniGagal) return <PemberitahuanFotoBelum kunci="TC-mirip-belum" muatUlang={() => setK((x) => ({ iniGagal: false, pembandingGagal: false, generasi: x.generasi + 1 }))} />
  const bingkai = { position: 'relative', aspectRatio: '4 / 3', borderRadius: 12, overflow: 'hidden', background: '#eef1f4', display: 'grid', placeItems: 'center' } as const
  return (
    <div key={k.generasi} data-testid="TC-mirip" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, marginTop: 8 }}>
      <button type="button" aria-label="Foto WO ini" onClick={p.buka} style={{ border: 'none', background: 'transparent', padding: 0, textAlign: 'left', cursor: 'pointer' }}>
        <div style={bingkai}><GambarKecil url={urlKecil(p.fotoIni)} header={p.header} gagal={() => setK((x) => ({ ...x, iniGagal: true }))} /></div>
        <div style={{ ...gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaTinta), marginTop: 4 }}>WO ini</div>
        {p.fotoIni.diambilAt && <div style={GAYA_KEDUA}>{tulisTanggalJam(p.fotoIni.diambilAt)}</div>}
      </button>
      {p.idPembanding !== null && !k.pembandingGagal && (
        <div role="img" aria-label={p.labelPembanding ? `Foto pembanding, ${p.labelPembanding}` : 'Foto pembanding'}>
          <div style={bingkai}><GambarKecil url={urlFotoKecil(KOVRA_BASE, p.idPembanding)} header={p.header} gagal={() => setK((x) => ({ ...x, pembandingGagal: true }))} /></div>
          <div style={{ ...GAYA_ANGKA_TINJAU, marginTop: 4 }}>{p.labelPembanding ?? 'Rumah lain'}</div>
        </div>
      )}
    </div>
  )
}
