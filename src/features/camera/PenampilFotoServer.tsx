import { useState, type ReactNode } from 'react'
import { cekGalatJaringan } from '@/data/server/jaringan'
import { gayaTeks } from '@/ui/gaya/teks'
import { FotoBerkas } from './FotoBerkas'
import { IKON_LURING, useAnggotaFotoServer, useCacheFoto, type FotoServerBaris } from './FotoServer'
import { bukaHalamanPenuh } from './HalamanPenuh'
import { BingkaiPenampil, IKON_GAMBAR_GAGAL_PENAMPIL, IkonTengah, Putaran } from './PenampilFotoUrl'
import { ZoomGeser } from './ZoomGeser'

/** A page that could not get its full photo: the thumbnail or a large icon, and the band that says why. */
export function GalatHalamanFoto({ kecil, luring }: { kecil: ReactNode; luring: boolean }) {
  return (
    <>
      {kecil ?? <IkonTengah kode={luring ? IKON_LURING : IKON_GAMBAR_GAGAL_PENAMPIL} />}
      <div
        data-testid="PENAMPIL-keterangan"
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: 'rgba(0,0,0,0.54)', padding: '10px 16px calc(10px + env(safe-area-inset-bottom, 0px))', ...gayaTeks(13, 400, 18 / 13, 0xffffffff) }}
      >
        {luring ? 'Perlu sinyal' : 'Belum dapat dimuat'}
      </div>
    </>
  )
}

/** One page: the cached photo, else the download over the cached thumbnail, inside the zoom view. */
function HalamanPenampilFoto({ foto, saatZoom }: { foto: FotoServerBaris; saatZoom: (z: boolean) => void }) {
  const penuh = useCacheFoto(foto, false)
  const kecil = useCacheFoto(foto, true)
  const anggota = useAnggotaFotoServer(foto, false, penuh === null)
  const t = kecil ? <FotoBerkas path={kecil} fit="contain" /> : null
  let isi: ReactNode
  if (penuh) isi = <FotoBerkas path={penuh} fit="contain" />
  else if (anggota?.state === 'hasData')
    isi = (
      <>
        {t}
        <FotoBerkas path={anggota.data} fit="contain" />
      </>
    )
  else if (anggota?.state === 'hasError') return <GalatHalamanFoto kecil={t} luring={cekGalatJaringan(anggota.error)} />
  else isi = t ?? <Putaran />
  return (
    <div role="img" aria-label={foto.label} style={{ position: 'absolute', inset: 0 }}>
      <ZoomGeser kunci={`PENAMPIL-foto-${foto.id}`} saatZoom={saatZoom}>
        {isi}
      </ZoomGeser>
    </div>
  )
}

/** A recipient's server photos full screen, swiping locked while a photo is zoomed. */
export function PenampilFotoServer({ daftar, awal }: { daftar: readonly FotoServerBaris[]; awal: number }) {
  const [k, setK] = useState({ indeks: Math.min(Math.max(0, awal), daftar.length - 1), zoom: false })
  const f = daftar[k.indeks]!
  return (
    <BingkaiPenampil
      judul={f.label}
      labelJudul={`${f.label}, foto ${k.indeks + 1} dari ${daftar.length}`}
      kunciJudul="PENAMPIL-judul"
      kunciPager="PENAMPIL-halaman"
      nomor={k.indeks + 1}
      jumlah={daftar.length}
      geserMati={k.zoom}
      saatHalaman={(i) => setK({ indeks: i, zoom: false })}
      halaman={(i) => <HalamanPenampilFoto key={daftar[i]!.id} foto={daftar[i]!} saatZoom={(z) => setK((s) => (s.zoom === z ? s : { ...s, zoom: z }))} />}
    />
  )
}

/** Opens the viewer over the app; `store` is the caller's (`useStore()`), which holds the photo cache. */
export function bukaPenampilFotoServer(store: Parameters<typeof bukaHalamanPenuh>[1], daftar: readonly FotoServerBaris[], awal: number): Promise<void> {
  return bukaHalamanPenuh<void>(() => <PenampilFotoServer daftar={daftar} awal={awal} />, store).then(() => undefined)
}
