import { useNavigate } from '@tanstack/react-router'
import { atom, useAtomValue, useStore } from 'jotai'
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { warnaCss } from '@/ui/tema/warna'
import { DiBawahBilah } from '@/ui/bingkai/DiBawahBilah'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { SilangPudar } from '@/ui/umpan/animasi'
import { KURVA_MASUK } from '@/ui/umpan/gerak'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'
import { sesiSaatIni } from '@/data/server/sesi/penyediaSesi'
import { isiBilahStatus, MesinBilahStatus, type KeadaanBilah } from './mesinBilahStatus'
import {
  pantauGagalPerWo, pantauJumlahWoAntrean, pantauLuringAwal, pantauStatusPengirim, penyediaSiaranHapus,
} from './penyediaPengirim'

/** Nothing can be sent: no session (it ended), or the sender's own block. */
const pengirimTerblokir = atom((get) => get(pantauStatusPengirim).jeda !== null || get(sesiSaatIni) === null)

/** The bar's state machine, fed by the live offline flag, the failed map, the block and the user's deletes. */
function useMesinBilah(): [KeadaanBilah, MesinBilahStatus | null] {
  const store = useStore()
  const luring = useAtomValue(pantauLuringAwal)
  const peta = useAtomValue(pantauGagalPerWo)
  const terblokir = useAtomValue(pengirimTerblokir)
  const [keadaan, setKeadaan] = useState<KeadaanBilah>({ tampil: luring ?? false, jumlahKirim: null, hasil: null, tertahan: false })
  const [mesin, setMesin] = useState<MesinBilahStatus | null>(null)
  useEffect(() => {
    const m = new MesinBilahStatus({
      luringAwal: store.get(pantauLuringAwal),
      bacaPeta: () => store.get(pantauGagalPerWo),
      terblokir: () => store.get(pengirimTerblokir),
      ubah: setKeadaan,
    })
    const lepasHapus = store.get(penyediaSiaranHapus).dengar((wo) => m.tandaiDihapus(wo))
    setMesin(m)
    return () => {
      lepasHapus()
      m.lepas()
    }
  }, [store])
  useEffect(() => {
    if (mesin && luring !== null) mesin.ubahLuring(luring)
  }, [mesin, luring])
  useEffect(() => {
    if (mesin && peta !== null) mesin.ubahPeta(peta)
  }, [mesin, peta])
  useEffect(() => {
    mesin?.ubahBlokir(terblokir)
  }, [mesin, terblokir])
  return [keadaan, mesin]
}

/** Reveals from 0 to full height over 220 ms; not built at all once hidden. */
function useTampilan(tampil: boolean, durasi: number): { dibangun: boolean; buka: boolean } {
  const [dibangun, setDibangun] = useState(tampil)
  const [buka, setBuka] = useState(tampil)
  useEffect(() => {
    if (tampil) {
      setDibangun(true)
      const f = requestAnimationFrame(() => setBuka(true))
      return () => cancelAnimationFrame(f)
    }
    setBuka(false)
    const t = setTimeout(() => setDibangun(false), durasi)
    return () => clearTimeout(t)
  }, [tampil, durasi])
  return { dibangun, buka }
}

/** The height the element takes while it is built (it animates), 0 without it. */
function useTinggi(el: HTMLElement | null): number {
  const [tinggi, setTinggi] = useState(0)
  useLayoutEffect(() => {
    if (!el) return setTinggi(0)
    const ukur = () => setTinggi(el.getBoundingClientRect().height)
    ukur()
    const pengamat = new ResizeObserver(ukur)
    pengamat.observe(el)
    return () => pengamat.disconnect()
  }, [el])
  return tinggi
}

export interface PropsBilahStatus {
  /** Told the bar's height whenever it changes (0 once it is gone), for the page below. */
  saatUkur: (tinggi: number) => void
  /** Opens the queue screen after a tap on a failure report; none where no router runs. */
  keAntrean?: () => void
}

/** The thin bar alone: offline, sending, and the outcome of a send. */
export function BilahStatus({ saatUkur, keAntrean }: PropsBilahStatus) {
  const [keadaan, mesin] = useMesinBilah()
  const jumlah = useAtomValue(pantauJumlahWoAntrean)
  const durasiBuka = useDurasiAnimasi(220)
  const durasiWarna = useDurasiAnimasi(150)
  const { dibangun, buka } = useTampilan(keadaan.tampil, durasiBuka)
  const [elBilah, setElBilah] = useState<HTMLDivElement | null>(null)
  const tinggiBilah = useTinggi(dibangun ? elBilah : null)
  useLayoutEffect(() => saatUkur(tinggiBilah), [tinggiBilah, saatUkur])
  const isi = isiBilahStatus(keadaan, jumlah)
  // the content stays while the bar closes
  const isiAkhir = useRef(isi)
  if (keadaan.tampil) isiAkhir.current = isi
  const tampak = isiAkhir.current
  const bisaKetuk = tampak.kata === 'gagal'
  const ketuk = () => {
    if (mesin?.ketuk()) keAntrean?.()
  }
  const baris = (
    <SilangPudar kunci={tampak.kata} durasi={durasiWarna}>
      <span style={{ display: 'flex', alignItems: 'center', gap: 8, ...gayaTeks(13, 600, 18 / 13, tampak.warnaTeks) }}>
        <Ikon kode={tampak.ikon} ukuran={18} warna={tampak.warnaTeks} />
        <span data-testid="BAR-teks">{tampak.teks}</span>
        {bisaKetuk && <Ikon kode={0xf63b} ukuran={20} warna={tampak.warnaTeks} />}
      </span>
    </SilangPudar>
  )
  const gayaBaris: React.CSSProperties = {
    display: 'flex', alignItems: 'center', width: '100%', boxSizing: 'border-box', padding: '4px 16px',
    minHeight: bisaKetuk ? 'max(32px, calc(48px - env(safe-area-inset-top, 0px)))' : 32,
    border: 'none', background: 'transparent', textAlign: 'left', font: 'inherit',
  }
  if (!dibangun) return null
  return (
    <div
      ref={setElBilah}
      data-testid="BAR-offline"
      data-kata={tampak.kata}
      style={{
        position: 'sticky', top: 0, zIndex: 30, display: 'grid',
        gridTemplateRows: buka ? '1fr' : '0fr',
        transition: `grid-template-rows ${durasiBuka}ms ${KURVA_MASUK}, background-color ${durasiWarna}ms ${KURVA_MASUK}`,
        background: warnaCss(tampak.warnaLatar),
        paddingTop: buka ? 'env(safe-area-inset-top, 0px)' : 0,
      }}
    >
      <div style={{ overflow: 'hidden', minHeight: 0 }}>
        {bisaKetuk ? (
          <button type="button" aria-label="buka Antrean" onClick={ketuk} style={{ ...gayaBaris, cursor: 'pointer' }}>
            {baris}
          </button>
        ) : (
          <div role="status" aria-label={tampak.teks} style={gayaBaris}>
            {baris}
          </div>
        )}
      </div>
    </div>
  )
}

/**
 * The thin bar above every page of the router. It takes the place of the top inset and the page
 * below gets the rest of the screen, so nothing is pushed off it.
 */
export function BilahStatusKirim({ children }: { children: ReactNode }) {
  const navigasi = useNavigate()
  const [tinggi, setTinggi] = useState(0)
  const keAntrean = useCallback(() => void navigasi({ to: '/antrean', replace: true }), [navigasi])
  return (
    <>
      <BilahStatus saatUkur={setTinggi} keAntrean={keAntrean} />
      <DiBawahBilah tinggi={tinggi}>{children}</DiBawahBilah>
    </>
  )
}
