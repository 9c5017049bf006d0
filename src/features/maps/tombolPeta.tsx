/*
 * Draws the map's corner buttons and carries out their presses. The location button listens to the
 * position watch, shows a spinner meanwhile, and on an accurate fix moves the camera and passes
 * the position to its caller. Failures become messages in the application's message host. The
 * recentre button applies the given camera fit to the same controller, which both buttons take
 * from the map context.
 */
import { useAtomValue } from 'jotai'
import { Children, useEffect, useRef, useState, type ReactNode } from 'react'
import { Ikon } from '@/ui/ikon/Ikon'
import { Putaran } from '@/ui/aksi/Putaran'
import { kunciPesanAplikasi, pesanSingkat, susunPesanBawah } from '@/ui/umpan/pesan'
import { pantauPosisi } from '@/features/camera/pantauPosisi'
import { penyediaBatasGps } from '@/features/camera/penyediaBatasGps'
import { penyediaPortLokasi } from '@/features/camera/penyediaPlatformKamera'
import type { PosisiGps } from '@/features/camera/posisiGps'
import type { PasKamera } from './kamera'
import { terapkanPasKamera, usePeta } from './konteksPeta'
import { bukaSetelanLokasi, galatLokasiPeta } from './lokasiPeta'
import { BIRU_PETA } from './penanda'

const IKON_LOKASI = 0xf8f8
const IKON_PUSATKAN = 0xf627
const ZOOM_LOKASI = 17

function TombolIkonPeta({ label, kunci, tekan, children }: { label: string; kunci: string; tekan: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      title={label}
      aria-label={label}
      data-testid={kunci}
      onClick={tekan}
      style={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'none', border: 0, cursor: 'pointer', color: '#0068a8' }}
    >
      {children}
    </button>
  )
}

/** The buttons' white panel at the map's bottom-right corner. */
export function PanelTombolPeta({ children }: { children: ReactNode }) {
  // `Children.toArray` drops null and false children and gives the rest keys, so callers can
  // include a button conditionally. `pointerEvents: 'auto'` keeps the panel tappable even if an
  // enclosing layer turns pointer events off.
  return (
    <div
      style={{
        position: 'absolute', right: 16, bottom: 16, pointerEvents: 'auto', display: 'flex', flexDirection: 'column',
        background: '#fff', border: '0.5px solid #e2e7ee', borderRadius: 12, overflow: 'hidden', transition: 'all 200ms',
      }}
    >
      {Children.toArray(children)}
    </div>
  )
}

/** "Lokasi saya": one accurate fix, then the map moves there at zoom 17 or closer. */
export function TombolLokasiSaya({ saatPosisi }: { saatPosisi: (posisi: PosisiGps) => void }) {
  const { pengendali } = usePeta()
  const lokasi = useAtomValue(penyediaPortLokasi)
  const { akurasiMaks } = useAtomValue(penyediaBatasGps)
  const [sibuk, setSibuk] = useState(false)
  // Holds the stop function while a watch runs, and doubles as the guard against a second press. A
  // ref changes at once, whereas `sibuk` is seen only after a render.
  const batal = useRef<(() => void) | null>(null)
  // A fix can arrive several renders after the press, so the callback is read from here to get the
  // latest one.
  const saat = useRef(saatPosisi)
  saat.current = saatPosisi

  // The ref is read at unmount, not at mount, so a watch started later is stopped too.
  useEffect(() => () => batal.current?.(), [])

  const tekan = () => {
    if (batal.current) return
    const peta = pengendali
    const host = kunciPesanAplikasi
    const akhir = () => {
      batal.current = null
      setSibuk(false)
    }
    const tampilGalat = (g: unknown) => {
      const { pesan, setelan } = galatLokasiPeta(g)
      host.tampilkan(setelan && lokasi ? susunPesanBawah(pesan, { ikon: false, labelAksi: 'Buka setelan', aksi: () => void bukaSetelanLokasi(lokasi, setelan) }) : pesanSingkat(pesan))
    }
    // Without a location port the press ends in a message, and the spinner never starts.
    if (!lokasi) return tampilGalat(null)
    setSibuk(true)
    // The watch may report its end before `dengar` returns. This flag then keeps `lepas` out of
    // `batal`; otherwise the ref would stay set and block every later press.
    let selesai = false
    const lepas = pantauPosisi(lokasi, akurasiMaks).dengar({
      data: (k) => {
        // Other kinds of update leave the spinner on and the map where it is.
        if (k.jenis !== 'PantauAkurat') return
        selesai = true
        akhir()
        peta.pindah({ lintang: k.posisi.lintang, bujur: k.posisi.bujur }, Math.max(peta.kamera().zoom, ZOOM_LOKASI))
        saat.current(k.posisi)
      },
      galat: (g) => {
        selesai = true
        akhir()
        tampilGalat(g)
      },
      // A watch that ends without an accurate fix just clears the spinner, with no message.
      selesai: () => {
        selesai = true
        akhir()
      },
    })
    if (!selesai) batal.current = lepas
  }

  return (
    <TombolIkonPeta label="Lokasi saya" kunci="PETA-lokasi" tekan={tekan}>
      {sibuk ? <Putaran ukuran={20} tebal={2} warna="#0068a8" kunci="PETA-lokasi-sibuk" /> : <Ikon kode={IKON_LOKASI} ukuran={24} warna={BIRU_PETA} />}
    </TombolIkonPeta>
  )
}

/** "Pusatkan": back to the screen's camera fit. */
export function TombolPusatkan({ pasKamera }: { pasKamera: PasKamera }) {
  const { pengendali } = usePeta()
  return (
    <TombolIkonPeta label="Pusatkan" kunci="PETA-pusatkan" tekan={() => terapkanPasKamera(pengendali, pasKamera)}>
      <Ikon kode={IKON_PUSATKAN} ukuran={24} warna={BIRU_PETA} />
    </TombolIkonPeta>
  )
}
