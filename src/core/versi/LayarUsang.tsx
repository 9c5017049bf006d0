/*
 * Tells the user that this build is too old and offers the way to a newer one. The version state,
 * the platform flag and the outbox summary come from atoms, while the link opener and the
 * clipboard are passed in as props. The main button runs the download, whose outcome turns on
 * either a next-step hint or an error row. Outside iOS a tile also copies the address of the
 * download page.
 */
import { useAtomValue } from 'jotai'
import { useEffect, useRef, useState } from 'react'
import { gayaTeks, PERAN_TEKS, warnaCss, WARNA_TEMA } from '@/ui/tema/warna'
import { BilahAksiBawah } from '@/ui/aksi/BilahAksiBawah'
import { TombolIsi } from '@/ui/aksi/tombol'
import { INSET_ATAS, TINGGI_HALAMAN } from '@/ui/bingkai/tinggiHalaman'
import { BarisFakta } from '@/ui/daftar/BarisFakta'
import { BarisBahaya, BarisIkon } from '@/ui/filter/baris'
import { Ikon } from '@/ui/ikon/Ikon'
import { KartuGrup } from '@/ui/kartu/KartuGrup'
import { tampilkanPesanSingkat } from '@/ui/umpan/pesan'
import { alamatHalamanUnduh, alamatUnduhan } from './alamatUnduh'
import { NOMOR_BUILD } from './dataVersi'
import { barisAntreanUsang, cobaBuka, faktaVersiUsang, jalanDiIos, NBSP, ringkasAntreanUsang, tanpaSkema, type BukaTautanLuar } from './keadaanUsang'
import { dataVersi } from './penyediaVersi'

const tebal = { fontWeight: 700, fontFeatureSettings: '"tnum"', color: warnaCss(WARNA_TEMA.warnaTinta) } as const

/**
 * The scheme is cut for display only; what gets copied is decided by the caller's `salin`.
 */
function UbinSalinTautan({ alamat, salin }: { alamat: string; salin: () => void }) {
  return (
    <button type="button" data-testid="USANG-salin" onClick={salin} className="ubin-salin" style={{ marginTop: 12 }}>
      <Ikon kode={0xf66c} ukuran={20} warna={WARNA_TEMA.warnaUtama} />
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
        <span style={gayaTeks(600, WARNA_TEMA.warnaUtama, 15, 1.3333)}>Salin tautan unduh</span>
        <span style={{ ...gayaTeks(500, WARNA_TEMA.warnaTeksSekunder, 13, 1.3846), overflowWrap: 'anywhere', textAlign: 'start' }}>
          {tanpaSkema(alamat)}
        </span>
      </span>
    </button>
  )
}

/**
 * `salinTeks` reports success as a boolean; a rejection is treated like false.
 */
export interface PropsLayarUsang {
  bukaTautan: BukaTautanLuar
  salinTeks: (teks: string) => Promise<boolean>
}

/** The update screen: the app is below the server's minimum build. */
export function LayarUsang({ bukaTautan, salinTeks }: PropsLayarUsang) {
  // Before any state is published a minimum of 0 is used, which names no server address, so the
  // links fall back to the production paths.
  const v = useAtomValue(dataVersi) ?? { versiMin: 0 }
  const ios = useAtomValue(jalanDiIos)
  // Only some kinds of queue line carry a count `n`, hence the `in` test where the line is drawn.
  const antrean = barisAntreanUsang(useAtomValue(ringkasAntreanUsang))
  const [sudahDibuka, setSudahDibuka] = useState(false)
  const [galatBuka, setGalatBuka] = useState<string | null>(null)
  const tampil = useRef(true)
  // With no dependencies the cleanup is tied to unmounting; it lets a pending download notice that
  // the screen is gone.
  useEffect(() => () => void (tampil.current = false), [])

  // Clears the last error first, so a second try does not show the old message while it runs. The
  // hint from an earlier success stays, as `sudahDibuka` is not reset.
  const unduh = async () => {
    setGalatBuka(null)
    // iOS goes to TestFlight by its URL scheme. Elsewhere a newest build of 10 or more leads to
    // the build file, and 9 or none to the download page.
    const dibuka = await cobaBuka(ios ? 'itms-beta://' : alamatUnduhan(v), bukaTautan)
    // The screen may have gone away while the opener was pending; its result is then dropped.
    if (!tampil.current) return
    if (dibuka) setSudahDibuka(true)
    else
      setGalatBuka(
        ios
          ? `TestFlight tidak dapat dibuka. Buka aplikasi TestFlight, lalu perbarui${NBSP}KOVRA.`
          : `Tautan tidak dapat dibuka. Salin tautan unduh, lalu buka di${NBSP}browser.`,
      )
  }
  // This is the page even when the button opens the build file, so the copied link and the opened
  // one can differ.
  const halaman = alamatHalamanUnduh(v)
  const fakta = faktaVersiUsang(v, ios)

  const isi = (
    <>
      <h1 style={{ ...PERAN_TEKS.kepala, margin: 0 }}>
        Versi aplikasi perlu{NBSP}diperbarui
      </h1>
      <div style={{ marginTop: 16 }}>
        <BarisFakta
          kunci="USANG-versi"
          fakta={[
            { awalan: 'Versi HP ini', nilai: String(NOMOR_BUILD), nada: 'netral' },
            { awalan: fakta.label, nilai: String(fakta.nilai), nada: 'netral' },
          ]}
        />
      </div>
      {sudahDibuka && (
        <BarisIkon kunci="USANG-petunjuk" ikon={0xf0339} warna={0xff4a5868}>
          {ios
            ? `Perbarui KOVRA di TestFlight, lalu buka kembali aplikasi${NBSP}ini.`
            : `Buka berkas dari notifikasi unduhan, lalu${NBSP}pasang.`}
        </BarisIkon>
      )}
      <BarisIkon
        kunci="USANG-antrean"
        ikon={antrean.jenis === 'tertunda' ? 0xf012c : antrean.jenis === 'gagal' ? 0xf712 : 0xf6d2}
        warna={antrean.jenis === 'gagal' ? 0xffa91518 : 0xff047e92}
      >
        {'n' in antrean && <b style={tebal}>{antrean.n}</b>}
        {antrean.teks}
      </BarisIkon>
      {galatBuka && <BarisBahaya teks={galatBuka} />}
      {!ios && (
        <UbinSalinTautan
          alamat={halaman}
          salin={async () => {
            // Copies the full address with its scheme, so it can be pasted into a browser. The
            // catch turns a rejected copy into the failure message.
            tampilkanPesanSingkat((await salinTeks(halaman).catch(() => false)) ? 'Tautan unduh disalin.' : 'Gagal menyalin. Salin tautan secara manual.')
          }}
        />
      )}
    </>
  )

  return (
    // under the queue status bar, which takes the place of the top inset
    <div data-testid="USANG" style={{ minHeight: TINGGI_HALAMAN, display: 'flex', flexDirection: 'column', background: warnaCss(WARNA_TEMA.warnaLatar) }}>
      <main style={{ flex: 1, overflowY: 'auto', padding: '16px 16px 24px', paddingTop: `calc(16px + ${INSET_ATAS})` }}>
        <KartuGrup jarakIsi={16} isi={isi} />
      </main>
      <BilahAksiBawah
        utama={
          <TombolIsi data-testid="USANG-unduh" onClick={() => void unduh()} gaya={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
            <Ikon kode={ios ? 0xf0034 : 0xf6df} ukuran={20} />
            {ios ? 'Buka TestFlight' : 'Unduh pembaruan'}
          </TombolIsi>
        }
      />
    </div>
  )
}
