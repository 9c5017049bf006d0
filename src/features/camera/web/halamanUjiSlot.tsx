/*
 * Keeps the photos taken on this page under their slot key in two places: React state, which the
 * grid draws, and a module-level map of paths, which tests read through window.ujiSlot. A single
 * shot and a consecutive run both end in the same save step, so the two stay in step. The ports
 * are set on the store before rendering, because the components find them through the Provider.
 * The ready mark comes last and says that the render was requested and the hooks are in place;
 * React may commit the page slightly later.
 */
import '@/ui/gaya/dasar.css'
import { createStore, Provider, useAtomValue } from 'jotai'
import { useState } from 'react'
import { createRoot } from 'react-dom/client'
import { penyediaBerkasSinkron } from '@/data/server/sinkron/penyedia'
import { berkasWeb } from '@/platform/web/berkas'
import { getarWeb } from '@/platform/web/getar'
import { kameraWeb } from '@/platform/web/kamera'
import { lokasiWeb } from '@/platform/web/lokasi'
import { siklusWeb } from '@/platform/web/siklus'
import { keWita } from '@/ui/format/waktu'
import { BATAS_GPS_BAWAAN } from '../batasGps'
import { penyediaBukaKamera, penyediaBukaLayarFoto } from '../bukaKamera'
import { PitaFotoTambahan, bukaLembarFotoTambahan } from '../FotoTambahan'
import { GridSlotFoto } from '../GridSlotFoto'
import { susunMetaFoto } from '../metaFoto'
import { bentukPosisi, type HasilFoto } from '../olahFoto'
import { penyediaPortGetar, penyediaPortKamera, penyediaPortLokasi, penyediaPortSiklus } from '../penyediaPlatformKamera'
import type { PermintaanFoto } from '../permintaanFoto'
import { ringkasanDariMeta, type FotoTambahan, type RingkasanFoto, type SlotFoto } from '../slotFotoTampil'

// A page for the browser tests: a section's photo slots on the real camera screen and web ports, without the form.
const kueri = new URLSearchParams(location.search)
/**
 * Latitude comes first: "titik=-5,119" gives lintang -5 and bujur 119. A value with one number, or
 * with a part that is not a number, fails the finite checks and leaves TITIK null.
 */
const [lat, lon] = (kueri.get('titik') ?? '').split(',').map(Number)
const TITIK = Number.isFinite(lat) && Number.isFinite(lon) && kueri.has('titik') ? { lintang: lat!, bujur: lon! } : null
/**
 * This order is both the grid's order and the order of the consecutive run. Further photos use the
 * same keys with "-1" to "-3" added, so a new key must not end up equal to one of those.
 */
const SLOT = [
  ['mcb', 'MCB'],
  ['kabel_nym_3x2_5', 'Kabel NYM 3x2,5 mm²'],
  ['tampak_depan', 'Tampak depan rumah'],
] as const

/** Where each slot's photo was stored, for the tests. */
const pathSlot = new Map<string, string>()

const store = createStore()
store.set(penyediaPortKamera, kameraWeb)
store.set(penyediaPortLokasi, lokasiWeb)
store.set(penyediaBerkasSinkron, berkasWeb)
store.set(penyediaPortSiklus, siklusWeb)
store.set(penyediaPortGetar, getarWeb)

const permintaan = (slot: string, label: string, urutan: PermintaanFoto['urutan'] = null): PermintaanFoto => ({
  judul: 'WO-UJI-0001', slot, label, namaPengguna: 'Petugas Uji', idDjk: '7371-0001', titikSurvei: TITIK, urutan, perbaikan: null,
})

/**
 * The metadata is passed on as JSON text because that is the form ringkasanDariMeta takes.
 */
const ringkas = (h: HasilFoto): RingkasanFoto => ringkasanDariMeta(h.path, JSON.stringify(susunMetaFoto(h.diambil, bentukPosisi(h))), keWita)

function Halaman() {
  const bukaKamera = useAtomValue(penyediaBukaKamera)
  const bukaLayarFoto = useAtomValue(penyediaBukaLayarFoto)
  const [foto, setFoto] = useState<ReadonlyMap<string, RingkasanFoto>>(new Map())
  const simpan = (slot: string, h: HasilFoto) => {
    pathSlot.set(slot, h.path)
    // Copies the map, since React would skip a render for the same object, and builds on the
    // latest state, so quick saves during a run do not drop each other.
    setFoto((m) => new Map(m).set(slot, ringkas(h)))
  }
  const ambil = async (slot: string, label: string) => {
    const h = await bukaKamera(permintaan(slot, label))
    // Without a result nothing is saved, and an earlier photo of the slot stays.
    if (h) simpan(slot, h)
  }
  // A gap keeps the other numbers as they are: with "-1" and "-3" present, the list holds numbers
  // 1 and 3.
  const tambahanDari = (slot: string): FotoTambahan[] =>
    [1, 2, 3].flatMap((n) => (foto.has(`${slot}-${n}`) ? [{ ringkasan: foto.get(`${slot}-${n}`)!, pesanTolak: null, nomor: n }] : []))
  const daftar: SlotFoto[] = SLOT.map(([slot, label]) => {
    const r = foto.get(slot)
    return {
      slot, label, path: r?.path ?? null, diambil: r?.diambil ?? null, akurasi: r?.akurasi ?? null, lintang: r?.lintang ?? null, bujur: r?.bujur ?? null,
      pesanTolak: null, buka: () => void ambil(slot, label), tercatat: r !== undefined, statusTetap: null,
    }
  })
  const beruntun = () =>
    bukaLayarFoto(
      SLOT.map(([slot, label], i) => permintaan(slot, label, { total: SLOT.length, nomor: i + 1 })),
      async (h) => {
        simpan(h.slot!, h)
        return true
      },
    )
  return (
    <main style={{ padding: 16, background: '#f4f6f9', minHeight: '100vh' }}>
      <button type="button" data-testid="UJI-beruntun" onClick={() => void beruntun()} style={{ marginBottom: 12 }}>
        Foto beruntun
      </button>
      <GridSlotFoto
        daftar={daftar}
        batas={BATAS_GPS_BAWAAN}
        titik={TITIK}
        bawah={(s) => {
          const tambahan = tambahanDari(s.slot)
          // Takes the lowest free number: with 1 and 3 used it gives 2. When all three are used
          // there is no add action.
          const berikut = [1, 2, 3].find((n) => !foto.has(`${s.slot}-${n}`))
          const tambah = berikut === undefined ? null : () => void ambil(`${s.slot}-${berikut}`, s.label)
          return <PitaFotoTambahan slot={s.slot} label={s.label} tambahan={tambahan} tambah={tambah} buka={() => void bukaLembarFotoTambahan({ slot: s.slot, label: s.label, tambahan, tambah: null, hapus: null })} />
        }}
      />
    </main>
  )
}

declare global {
  interface Window {
    ujiSlot: { ada(path: string): Promise<boolean>; path(kunci: string): string | null }
  }
}
window.ujiSlot = {
  ada: (path) => berkasWeb.ada(path),
  path: (kunci) => pathSlot.get(kunci) ?? null,
}

createRoot(document.getElementById('akar')!).render(
  <Provider store={store}>
    <Halaman />
  </Provider>,
)
document.body.dataset.siap = '1'
