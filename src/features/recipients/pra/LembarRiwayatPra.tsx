/*
 * Fetches and lists the Pra history of one recipient in a sheet. RiwayatPra moves between loading,
 * error and content; it asks the server only while there is a signal, and a retry raises a counter
 * that runs the request again. Each entry is drawn together with the one after it in the list,
 * from which its changes are worked out.
 */
import { Provider, useAtomValue, type useStore } from 'jotai'
import { useEffect, useState } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { ApiError } from '@/data/server/apiError'
import { penyediaKlienApi } from '@/data/server/penyedia'
import { statusLuring } from '@/data/server/statusLuring'
import { gayaTeks } from '@/ui/gaya/teks'
import { bukaLembar } from '@/ui/lembar/TuanLembar'
import { KerangkaMuat } from '@/ui/panel/Kerangka'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { tampilanRiwayatPra } from './barisRiwayatPra'
import { pakaiRiwayatPra, type EntriRiwayatPra } from './riwayatPra'

/**
 * One variable for the whole request, so an error text and a list of entries can never be present
 * together.
 */
type Keadaan = { jenis: 'memuat' } | { jenis: 'galat'; pesan: string } | { jenis: 'isi'; entri: EntriRiwayatPra[] }

const teksAbu = { ...gayaTeks(14, 500, 20 / 14, WARNA_TEMA.warnaTeksSekunder), textAlign: 'center', padding: 24 } as const

/**
 * An ApiError other than 'jaringan' brings its own message, which is shown as it is. A network
 * error, or anything that is not an ApiError, gets the fixed text about the signal.
 */
export const pesanGalatRiwayat = (e: unknown): string =>
  e instanceof ApiError && e.kode !== 'jaringan' ? e.pesan : 'Data belum dapat dimuat. Silakan periksa sinyal.'

/** One history entry with what changed against the older one. */
export function BarisRiwayatPra({ entri, sebelum }: { entri: EntriRiwayatPra; sebelum: EntriRiwayatPra | null }) {
  const { judul, keduaBaris, baris } = tampilanRiwayatPra(entri, sebelum)
  return (
    <div data-testid="PRA-riwayat-entri" style={{ display: 'grid', gap: 4 }}>
      <span style={gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta)}>{judul}</span>
      {keduaBaris && <span style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}>{keduaBaris}</span>}
      {baris.map((b) => (
        <span key={b} style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTinta)}>{b}</span>
      ))}
    </div>
  )
}

function RiwayatPra({ idDjk }: { idDjk: string }) {
  const luring = useAtomValue(statusLuring)
  const klien = useAtomValue(penyediaKlienApi)
  // Its value is never shown; raising it reruns the effect below, which is how "Coba lagi" asks
  // again.
  const [putaran, setPutaran] = useState(0)
  const [k, setK] = useState<Keadaan>({ jenis: 'memuat' })
  // Skipped while offline; when the signal returns, luring changes and the request starts by
  // itself. Each pakaiRiwayatPra is paired with one lepas in the clean-up.
  useEffect(() => {
    if (luring) return
    setK({ jenis: 'memuat' })
    const r = pakaiRiwayatPra(klien, idDjk)
    // An answer that arrives after the clean-up, for instance for an earlier idDjk, must not
    // overwrite the state of the newer request.
    let aktif = true
    r.janji.then((entri) => aktif && setK({ jenis: 'isi', entri }), (e: unknown) => aktif && setK({ jenis: 'galat', pesan: pesanGalatRiwayat(e) }))
    return () => {
      aktif = false
      r.lepas()
    }
  }, [luring, klien, idDjk, putaran])
  // Tested before k, because k may still hold the state from before the signal was lost.
  if (luring) return <div data-testid="PRA-riwayat-luring" style={teksAbu}>Riwayat memerlukan sinyal</div>
  if (k.jenis === 'memuat') return <KerangkaMuat jenis="baris" jumlah={3} />
  if (k.jenis === 'galat') return <PanelKeadaan pesan={k.pesan} ilustrasi="luring" labelAksi="Coba lagi" aksi={() => setPutaran((n) => n + 1)} />
  if (k.entri.length === 0) return <div style={teksAbu}>Belum ada riwayat</div>
  return (
    <div data-testid="PRA-riwayat" style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16, overflowY: 'auto' }}>
      {k.entri.map((e, i) => <BarisRiwayatPra key={i} entri={e} sebelum={k.entri[i + 1] ?? null} />)}
    </div>
  )
}

/** The "Riwayat Pra" sheet of one recipient; the sheet host lies outside the app's provider scope, so it gets the store. */
export function lembarRiwayatPra(store: ReturnType<typeof useStore>, idDjk: string): Promise<unknown> {
  // Resolves when the sheet closes. Without the Provider, the atoms read inside would come from a
  // different store than the app's.
  return bukaLembar(
    () => (
      <Provider store={store}>
        <div role="heading" aria-level={2} style={{ ...gayaTeks(17, 700, 22 / 17, WARNA_TEMA.warnaTinta), padding: '16px 16px 0' }}>Riwayat Pra</div>
        <RiwayatPra idDjk={idDjk} />
      </Provider>
    ),
    { label: 'Riwayat Pra', tinggiMaks: 0.8, kunci: 'PRA-lembar-riwayat' },
  )
}
