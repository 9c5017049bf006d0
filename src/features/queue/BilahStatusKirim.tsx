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
import type { RiwayatLuring } from '@/data/server/statusLuring'
import {
  bisaKetuk, isiBilahStatus, langkahBilah, mesinBilahAwal, tenggatBilah, type KeadaanBilah, type MesinBilah, type PeristiwaBilah,
} from './mesinBilahStatus'
import {
  pantauGagalPerWo, pantauJumlahWoAntrean, pantauLuringAwal, pantauStatusPengirim, penyediaSiaranHapus,
} from './penyediaPengirim'

/** Nothing can be sent: no session (it ended), or the sender's own block. */
const pengirimTerblokir = atom((get) => get(pantauStatusPengirim).jeda !== null || get(sesiSaatIni) === null)

/**
 * The bar's state, fed by the connection since start, the failed map, the block and the user's
 * deletes; a timer wakes it when a change falls due. Returns the tap, true when the queue should open.
 */
function useMesinBilah(): [KeadaanBilah, () => boolean] {
  const store = useStore()
  const riwayat = useAtomValue(pantauLuringAwal)
  const peta = useAtomValue(pantauGagalPerWo)
  const terblokir = useAtomValue(pengirimTerblokir)
  const mesin = useRef<MesinBilah | null>(null)
  // the first render already shows what the inputs known now give
  mesin.current ??= masukan(riwayat, peta, terblokir).reduce((m, p) => langkahBilah(m, p, Date.now()), mesinBilahAwal())
  const [keadaan, setKeadaan] = useState(mesin.current.k)
  const [tenggat, setTenggat] = useState(tenggatBilah(mesin.current))
  const kirim = useCallback((p: PeristiwaBilah) => {
    const m = langkahBilah(mesin.current!, p, Date.now())
    mesin.current = m
    setKeadaan(m.k)
    setTenggat(tenggatBilah(m))
  }, [])
  useEffect(() => kirim({ jenis: 'blokir', terblokir }), [kirim, terblokir])
  useEffect(() => {
    if (peta !== null) kirim({ jenis: 'peta', peta })
  }, [kirim, peta])
  useEffect(() => {
    if (riwayat !== null) kirim({ jenis: 'luring', ...riwayat })
  }, [kirim, riwayat])
  useEffect(() => store.get(penyediaSiaranHapus).dengar((woId) => kirim({ jenis: 'hapus', woId })), [store, kirim])
  useEffect(() => {
    if (tenggat === null) return
    const t = setTimeout(() => kirim({ jenis: 'waktu' }), Math.max(0, tenggat - Date.now()))
    return () => clearTimeout(t)
  }, [tenggat, kirim])
  const ketuk = useCallback(() => {
    const bisa = bisaKetuk(langkahBilah(mesin.current!, { jenis: 'waktu' }, Date.now()))
    kirim({ jenis: 'ketuk' })
    return bisa
  }, [kirim])
  return [keadaan, ketuk]
}

/** The inputs as events, the connection last: its changes read the map and the block. */
function masukan(riwayat: RiwayatLuring | null, peta: ReadonlyMap<number, boolean> | null, terblokir: boolean): PeristiwaBilah[] {
  const p: PeristiwaBilah[] = [{ jenis: 'blokir', terblokir }]
  if (peta !== null) p.push({ jenis: 'peta', peta })
  if (riwayat !== null) p.push({ jenis: 'luring', ...riwayat })
  return p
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
  const [keadaan, ketukMesin] = useMesinBilah()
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
    if (ketukMesin()) keAntrean?.()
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
