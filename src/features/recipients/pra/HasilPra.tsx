/*
 * Shows how a save for several recipients ended and offers the next step. A RingkasanHasilPra
 * comes in with counts and id lists; nadaHasilPra turns it into one tone, which picks the icon and
 * colour of the head, while the refused and unsaved ids are listed below by recipient name. The
 * component keeps no state: the retry, the busy flag and the way out belong to the caller and
 * arrive as props.
 */
import { WARNA_TEMA } from '@/ui/tema/warna'
import type { Penerima } from '@/data/db/baris/kelas'
import { BilahAksiBawah } from '@/ui/aksi/BilahAksiBawah'
import { TombolIsi, TombolTeks } from '@/ui/aksi/tombol'
import { BingkaiGrup } from '@/ui/baris/BingkaiGrup'
import type { PosisiGrup } from '@/ui/baris/posisiGrup'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { nadaHasilPra, type NadaHasilPra, type RingkasanHasilPra } from './hasilPra'
import { teksHasilPra } from './merekPra'
import { namaPenerimaPra } from './teksPra'

/**
 * Each pair is icon code first, colour second; ikonNadaHasilPra reads them by index, so the order
 * matters. The Record type makes a new tone fail to compile until it has a pair here.
 */
const IKON_NADA: Readonly<Record<NadaHasilPra, [number, number]>> = { ok: [0xf635, 0xff1c7c3f], antre: [0xf012c, 0xff00838f], masalah: [0xf768, 0xffb26a00] }

export const ikonNadaHasilPra = (n: NadaHasilPra) => ({ kode: IKON_NADA[n][0], warna: IKON_NADA[n][1] })

/**
 * The test for a single row has to come first, since index 0 of one row would otherwise count as
 * 'atas'. Three rows give 'atas', 'tengah', 'bawah'; two give 'atas', 'bawah'.
 */
const posisi = (i: number, n: number): PosisiGrup => (n === 1 ? 'tunggal' : i === 0 ? 'atas' : i === n - 1 ? 'bawah' : 'tengah')

/**
 * Each row is a triple of React key, title and second line. Keys must differ within a group, which
 * is why both callers pass the recipient id as the first item.
 */
function Grup({ judul, baris }: { judul: string; baris: [string, string, string][] }) {
  return (
    <div style={{ padding: '12px 16px 0' }}>
      <div role="heading" aria-level={3} style={{ ...gayaTeks(13, 700, 18 / 13, WARNA_TEMA.warnaTeksSekunder), padding: '4px 0 8px' }}>{judul}</div>
      {baris.map(([k, t, s], i) => (
        <BingkaiGrup key={k} posisi={posisi(i, baris.length)}>
          <div style={{ display: 'grid', padding: '10px 16px' }}>
            <span style={gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta)}>{t}</span>
            <span style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}>{s}</span>
          </div>
        </BingkaiGrup>
      ))}
    </div>
  )
}

/** The summary of a save for several recipients, with its retry and the way back to the list. */
export function RingkasanSimpanPra(p: {
  r: RingkasanHasilPra
  penerima: ReadonlyMap<string, Penerima>
  /**
   * Chooses the buttons: when true the retry takes the main place and the way back becomes the
   * text button above it; when false the way back is the main button. The retry label counts the
   * recipients in r.gagal, not batches.
   */
  adaSisa: boolean
  sibuk: boolean
  cobaLagi: () => void
  selesai: () => void
}) {
  const { r } = p
  const nada = nadaHasilPra(r)
  // True when the queue holds something and nothing has been saved, refused or failed yet; then
  // just the recipient count is shown. A result with zero everywhere fails the last test and gets
  // the normal head with "0 Pra tersimpan".
  const hanyaMenunggu = r.ditolak.length === 0 && r.gagal.length === 0 && r.tersimpan === 0 && r.menunggu.length > 0
  const ikon = ikonNadaHasilPra(nada)
  const nama = (id: string) => namaPenerimaPra(id, p.penerima)
  // Shares its test id with the text button in the bar below; adaSisa lets one of the two render
  // at a time.
  const selesai = <TombolIsi data-testid="PRA-hasil-selesai" onClick={p.selesai}>Ke Daftar Penetapan</TombolIsi>
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {hanyaMenunggu ? (
          <div data-testid="PRA-hasil-menunggu" style={{ ...gayaTeks(17, 600, 22 / 17, WARNA_TEMA.warnaTinta), padding: 32, textAlign: 'center' }}>
            {`${tulisAngkaRibuan(r.menunggu.length)} penerima`}
          </div>
        ) : (
          <div data-testid="PRA-hasil-kepala" data-nada={nada} style={{ display: 'grid', justifyItems: 'center', gap: 4, padding: '24px 16px 8px', textAlign: 'center' }}>
            <Ikon kode={ikon.kode} ukuran={40} warna={ikon.warna} />
            <span data-testid="PRA-hasil-tersimpan" style={{ ...gayaTeks(20, 700, 26 / 20, WARNA_TEMA.warnaTinta), fontVariantNumeric: 'tabular-nums' }}>{`${tulisAngkaRibuan(r.tersimpan)} Pra tersimpan`}</span>
            {r.ditolak.length > 0 && <span style={gayaTeks(15, 500, 20 / 15, WARNA_TEMA.warnaTeksSekunder)}>{`${tulisAngkaRibuan(r.ditolak.length)} ditolak`}</span>}
            {r.gagal.length > 0 && <span style={gayaTeks(15, 500, 20 / 15, WARNA_TEMA.warnaTeksSekunder)}>{`${tulisAngkaRibuan(r.gagal.length)} belum tersimpan`}</span>}
            {r.menunggu.length > 0 && <span data-testid="PRA-hasil-antre" style={gayaTeks(15, 500, 20 / 15, WARNA_TEMA.warnaTeksSekunder)}>{`Masuk antrean · ${tulisAngkaRibuan(r.menunggu.length)} penerima`}</span>}
            {r.gagal.length > 0 && r.pesan && <span data-testid="PRA-hasil-galat" style={gayaTeks(14, 600, 20 / 14, 0xffa91518)}>{r.pesan}</span>}
          </div>
        )}
        <div data-testid="PRA-hasil">
          {r.ditolak.length > 0 && <Grup judul="Ditolak" baris={r.ditolak.map(([k, id]) => [id, nama(id), teksHasilPra(k)])} />}
          {r.gagal.length > 0 && <Grup judul={`Belum tersimpan · ${tulisAngkaRibuan(r.gagal.length)} penerima`} baris={r.gagal.map((id) => [id, nama(id), id])} />}
        </div>
      </div>
      <BilahAksiBawah sibuk={p.sibuk} utama={p.adaSisa ? <TombolIsi data-testid="PRA-coba-lagi" onClick={p.cobaLagi}>{`Coba lagi (${tulisAngkaRibuan(r.gagal.length)})`}</TombolIsi> : selesai}
        atas={p.adaSisa ? <TombolTeks data-testid="PRA-hasil-selesai" onClick={p.selesai}>Ke Daftar Penetapan</TombolTeks> : undefined} />
    </div>
  )
}
