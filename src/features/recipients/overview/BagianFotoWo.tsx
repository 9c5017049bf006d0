import { atom, useAtomValue, useSetAtom, useStore, type Atom } from 'jotai'
import { unwrap } from 'jotai/utils'
import { useMemo } from 'react'
import type { FotoPelmoLokal } from '@/data/db/baris/kelas'
import { penyediaBerkasFotoPelmo, penyediaPengunduhFoto } from '@/data/server/fotoCache/penyedia'
import { cekGalatJaringan } from '@/data/server/jaringan'
import { FotoServerUtama } from '@/features/camera/FotoServer'
import { bukaPenampilFotoServer } from '@/features/camera/PenampilFotoServer'
import { UbinFotoServer } from '../UbinFotoServer'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { TombolTeks } from '@/ui/aksi/tombol'
import { MuatSetelahTransisi } from '@/ui/bingkai/HalamanMemuat'
import { gayaTeks } from '@/ui/gaya/teks'
import { susunFotoWo, type KeadaanFoto } from '@/features/work_orders/fotoPelmoWo'
import { KartuBlok } from '@/features/work_orders/BlokOverviewWo'
import { fotoPelmoPerIdDjk } from '@/features/work_orders/penyediaOverview'

const kunciBerkas = (f: FotoPelmoLokal) => ({ id: f.id, kecil: true, nama: f.sha256 })

const keadaanPerAnggota = new WeakMap<Atom<Promise<string>>, Atom<KeadaanFoto>>()

/** A thumbnail member as the section counts it: at hand, loading, offline or failed. */
function keadaanAnggota(a: Atom<Promise<string>>): Atom<KeadaanFoto> {
  let k = keadaanPerAnggota.get(a)
  if (!k) {
    const hasil = atom(async (get): Promise<KeadaanFoto> => {
      try {
        await get(a)
        return 'tersedia'
      } catch (e) {
        return cekGalatJaringan(e) ? 'luring' : 'gagal'
      }
    })
    keadaanPerAnggota.set(a, (k = unwrap(hasil, (): KeadaanFoto => 'memuat')))
  }
  return k
}

/** Every photo's state: a cached thumbnail counts at once, without waiting for its member. */
function useKeadaanFoto(foto: readonly FotoPelmoLokal[]): Map<number, KeadaanFoto> {
  const pengunduh = useAtomValue(penyediaPengunduhFoto)
  const gabungan = useMemo(
    () =>
      atom((get) => {
        const m = new Map<number, KeadaanFoto>()
        for (const f of foto) {
          const ada = pengunduh?.bacaFotoCache(f.sha256, true)
          m.set(f.id, ada ? 'tersedia' : get(keadaanAnggota(penyediaBerkasFotoPelmo(kunciBerkas(f)))))
        }
        return m
      }),
    [foto, pengunduh],
  )
  return useAtomValue(gabungan)
}

/** The group's tiles; a tap opens the viewer on the group's photos at that one, when `buka` is given. */
function Grid({ foto, buka }: { foto: readonly FotoPelmoLokal[]; buka: ((i: number) => void) | null }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {foto.map((f, i) => (
        <div
          key={f.id}
          data-testid={`OVERVIEW-foto-${f.id}`}
          role={buka ? 'button' : undefined}
          aria-label={buka ? `${f.label}, foto ${i + 1} dari ${foto.length}` : undefined}
          onClick={buka ? () => buka(i) : undefined}
          style={{ display: 'flex', flexDirection: 'column', gap: 4, width: 96, cursor: buka ? 'pointer' : undefined }}
        >
          <UbinFotoServer foto={{ id: f.id, sha256: f.sha256, label: f.label }} />
          <span style={{ ...gayaTeks(12, 500, 16 / 12, WARNA_TEMA.warnaTeksLabel), overflowWrap: 'anywhere' }}>{f.label}</span>
        </div>
      ))}
    </div>
  )
}

function IsiFotoWo({ foto }: { foto: readonly FotoPelmoLokal[] }) {
  const store = useStore()
  const keadaan = useKeadaanFoto(foto)
  const ulangi = useSetAtom(useMemo(() => atom(null, (_get, set, daftar: readonly FotoPelmoLokal[]) => {
    for (const f of daftar) set(penyediaBerkasFotoPelmo(kunciBerkas(f)))
  }), []))
  if (foto.length === 0) return <div style={gayaTeks(15, 400, 20 / 15, WARNA_TEMA.warnaTeksSekunder)}>Belum ada foto</div>
  const s = susunFotoWo(foto, (f) => keadaan.get(f.id) ?? 'memuat')
  const belum = s.belumTersedia.map((e) => e.foto)
  return (
    <>
      {s.kelompok.map((k) => (
        <div key={k.judul} data-testid={`OVERVIEW-foto-grup-${k.judul}`} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <div style={gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaTeksLabel)}>{k.judul}</div>
          <Grid foto={k.entri.map((e) => e.foto)} buka={s.semuaBelum ? null : (i) => void bukaPenampilFotoServer(store, foto, foto.indexOf(k.entri[i]!.foto))} />
        </div>
      ))}
      {belum.length > 0 && (
        <div role="status" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksLabel), flex: 1 }}>
            {s.semuaBelum ? 'Foto belum tersedia' : `${belum.length} foto belum tersedia`}
          </span>
          <TombolTeks data-testid="OVERVIEW-foto-ulang" onClick={() => ulangi(belum)}>Muat ulang</TombolTeks>
        </div>
      )}
    </>
  )
}

function DaftarFotoWo({ idDjk }: { idDjk: string }) {
  const daftar = useAtomValue(fotoPelmoPerIdDjk(idDjk))
  if (daftar.jenis === 'memuat') return null
  const foto = daftar.jenis === 'nilai' ? daftar.nilai : []
  return (
    <KartuBlok kunci="OVERVIEW-foto" judul="Foto">
      <IsiFotoWo foto={foto} />
    </KartuBlok>
  )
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
