import { atom, useAtomValue, useSetAtom, useStore, type Atom } from 'jotai'
import { unwrap } from 'jotai/utils'
import { useMemo, useRef } from 'react'
import type { FotoPelmoLokal } from '@/data/db/baris/kelas'
import { penyediaBerkasFotoPelmo, penyediaPengunduhFoto } from '@/data/server/fotoCache/penyedia'
import { BarisPesanFoto, FotoServerUtama, GaleriFoto, keadaanDariAnggota, lebarIsiBagianFoto, type FotoGaleri, type KelompokFotoGaleri } from '@/features/camera/FotoServer'
import { bukaPenampilFotoServer } from '@/features/camera/PenampilFotoServer'
import type { AnggotaFoto } from '@/features/camera/tampilanFoto'
import { MuatSetelahTransisi } from '@/ui/bingkai/HalamanMemuat'
import { useLebar } from '@/ui/isian/useLebar'
import { susunFotoWo } from '@/features/work_orders/fotoPelmoWo'
import { fotoPelmoPerIdDjk } from '@/features/work_orders/penyediaOverview'

type KeadaanGaleri = Pick<FotoGaleri, 'keadaan' | 'berkas'>

const MEMUAT: KeadaanGaleri = { keadaan: 'memuat', berkas: null }

const anggotaThumbnail = (f: FotoPelmoLokal) => penyediaBerkasFotoPelmo({ id: f.id, kecil: true, nama: f.sha256 })

const tanpaTunda = new WeakMap<Atom<Promise<string>>, Atom<AnggotaFoto>>()

/** A thumbnail member as loading, file or error, without suspending the section. */
function anggotaTanpaTunda(a: Atom<Promise<string>>): Atom<AnggotaFoto> {
  let k = tanpaTunda.get(a)
  if (!k) {
    const hasil = atom(async (get): Promise<AnggotaFoto> => {
      try {
        return { state: 'hasData', data: await get(a) }
      } catch (error) {
        return { state: 'hasError', error }
      }
    })
    tanpaTunda.set(a, (k = unwrap(hasil, (): AnggotaFoto => ({ state: 'loading' }))))
  }
  return k
}

/** Every photo's state from its thumbnail: a cached one counts at once, without waiting for its member. */
function useKeadaanFoto(foto: readonly FotoPelmoLokal[]): Map<number, KeadaanGaleri> {
  const pengunduh = useAtomValue(penyediaPengunduhFoto)
  const gabungan = useMemo(
    () =>
      atom((get) => {
        const m = new Map<number, KeadaanGaleri>()
        for (const f of foto) {
          const cache = pengunduh?.bacaFotoCache(f.sha256, true) ?? null
          m.set(f.id, keadaanDariAnggota(cache, cache ? null : get(anggotaTanpaTunda(anggotaThumbnail(f)))))
        }
        return m
      }),
    [foto, pengunduh],
  )
  return useAtomValue(gabungan)
}

/**
 * The house's server photos as the gallery: "Survei" and "Pemasangan" with what can be shown,
 * the count of the missing ones with a retry below; a tap opens the viewer on all the house's photos.
 */
export function GaleriFotoWo({ foto }: { foto: readonly FotoPelmoLokal[] }) {
  const store = useStore()
  const ref = useRef<HTMLDivElement>(null)
  const lebar = useLebar(ref)
  const keadaan = useKeadaanFoto(foto)
  const ulangi = useSetAtom(useMemo(() => atom(null, (_get, set, daftar: readonly FotoPelmoLokal[]) => {
    for (const f of daftar) set(anggotaThumbnail(f))
  }), []))
  if (foto.length === 0) return <BarisPesanFoto pesan="Belum ada foto" ulang={null} bagianSendiri kunci="OVERVIEW-foto" />
  const s = susunFotoWo(foto, (f) => (keadaan.get(f.id) ?? MEMUAT).keadaan)
  const belum = s.belumTersedia.map((e) => e.foto)
  const kelompok: KelompokFotoGaleri[] = s.kelompok.map((k) => ({
    judul: k.judul,
    foto: k.entri.map(({ foto: f }) => ({ label: f.label, kunci: `OVERVIEW-foto-${f.id}`, ...(keadaan.get(f.id) ?? MEMUAT) })),
  }))
  // when nothing can be shown the gallery offers only its retry, so no tap reaches here
  const tekan = (j: number, i: number) => {
    if (!s.semuaBelum) void bukaPenampilFotoServer(store, foto, foto.indexOf(s.kelompok[j]!.entri[i]!.foto))
  }
  const kaki = !s.semuaBelum && belum.length > 0
    ? <BarisPesanFoto pesan={`${belum.length} foto belum tersedia`} ulang={() => ulangi(belum)} bagianSendiri={false} />
    : undefined
  return (
    <div ref={ref} style={{ marginTop: 12 }}>
      {lebar !== null && <GaleriFoto kelompok={kelompok} lebar={lebarIsiBagianFoto(lebar)} tekan={tekan} kaki={kaki} ulang={() => ulangi(belum)} kunci="OVERVIEW-foto" />}
    </div>
  )
}

function DaftarFotoWo({ idDjk }: { idDjk: string }) {
  const daftar = useAtomValue(fotoPelmoPerIdDjk(idDjk))
  if (daftar.jenis === 'memuat') return null
  return <GaleriFotoWo foto={daftar.jenis === 'nilai' ? daftar.nilai : []} />
}

/** The house's server photos, built once the page has come in. */
export function BagianFotoWo({ idDjk }: { idDjk: string }) {
  return <MuatSetelahTransisi pembangun={() => <DaftarFotoWo idDjk={idDjk} />} />
}

/** The first survey photo of the house as the large main photo; a tap opens the viewer on all the house's photos at it. */
export function FotoUtamaWo({ idDjk, lebar }: { idDjk: string; lebar: number }) {
  const store = useStore()
  const daftar = useAtomValue(fotoPelmoPerIdDjk(idDjk))
  const semua = daftar.jenis === 'nilai' ? daftar.nilai : []
  const i = semua.findIndex((f) => f.jenis === 'survei')
  if (i < 0) return null
  return <FotoServerUtama foto={semua[i]!} lebar={lebar} kunci="OVERVIEW-foto-utama" tekan={() => void bukaPenampilFotoServer(store, semua, i)} />
}
