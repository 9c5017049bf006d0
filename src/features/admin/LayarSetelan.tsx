/*
 * Loads the server settings into an editable form and sends back the values that differ. The last
 * values received from the server are kept as a baseline, and each save is compared against it.
 * Saving runs in fixed steps: check the fields, work out the changes, ask for any confirmations,
 * send, then refill the form from the reply. That reply becomes the new baseline, so a second save
 * without edits finds nothing to send.
 */
import { useAtomValue, useStore } from 'jotai'
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { dataVersi, penyediaVersi } from '@/core/versi/penyediaVersi'
import { ApiError } from '@/data/server/apiError'
import { penyediaKlienApi } from '@/data/server/penyedia'
import { pesanValidasi, petaPesanValidasi } from '@/data/server/validasi'
import type { SetelanServer } from '@/data/server/sinkron/setelanServer'
import { mintaPut } from '@/features/dashboards/targetMingguan'
import { TombolIsi } from '@/ui/aksi/tombol'
import { BilahAksiBawah } from '@/ui/aksi/BilahAksiBawah'
import { BarisFakta } from '@/ui/daftar/BarisFakta'
import { HalamanJudulBesar } from '@/ui/bingkai/HalamanJudulBesar'
import { gayaTeks } from '@/ui/gaya/teks'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { tanyaKonfirmasi } from '@/ui/lembar/pembuka'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { useMasihTampil } from '@/ui/siklus/kait'
import { getarGalat, getarSukses } from '@/ui/umpan/getar'
import { tampilkanPesanSingkat } from '@/ui/umpan/pesan'
import {
  cekIsianSetelan, faktaVersiSetelan, galatServerSetelan, perubahanSetelan, pertanyaanSetelan, tabelIsianSetelan, type KunciAngkaSetelan,
} from './aturanSetelan'
import { gayaKartu, gayaLabelIsian, IsianAngka } from '@/ui/isian/IsianAngka'
import { Saklar } from '@/ui/isian/Saklar'
import { muatSetelanServer, setelanDariSurat } from './muatSetelanServer'

/** This web build never runs as the iOS app. */
const JALAN_DI_IOS = false

/**
 * The ready state carries no data; the values live in the text map, the switch and the baseline.
 */
type Muat = { keadaan: 'memuat' } | { keadaan: 'gagal' } | { keadaan: 'siap' }

/** "/setelan": the server settings of the head unit, checked here and sent as changes only. */
export function LayarSetelan() {
  const store = useStore()
  const versi = useAtomValue(dataVersi)
  const masihTampil = useMasihTampil()
  const [muat, setMuat] = useState<Muat>({ keadaan: 'memuat' })
  // Numbers are held as the text typed, so a half-finished or invalid entry stays visible until it
  // is checked.
  const [teks, setTeks] = useState<Map<KunciAngkaSetelan, string>>(new Map())
  // The starting value is never seen, because the form is drawn only after a load has replaced it.
  const [paksa, setPaksa] = useState(true)
  const [dasar, setDasar] = useState<SetelanServer | null>(null)
  const [galat, setGalat] = useState<Map<KunciAngkaSetelan, string>>(new Map())
  const [menyimpan, setMenyimpan] = useState(false)

  // A ref instead of state, because the load callback must see the current value when it finishes,
  // not the one from the render that started it.
  const dasarAda = useRef(false)
  // Sets text, switch and baseline together. If the baseline were left behind, unchanged fields
  // would look changed at the next save.
  const isiForm = (s: SetelanServer) => {
    setTeks(new Map(tabelIsianSetelan.map((b) => [b.kunci, String(s[b.kunci])])))
    setPaksa(s.paksa_update_otomatis)
    setDasar(s)
    dasarAda.current = true
  }
  // Used for the first load and for the retry button. A failure changes only the load state and
  // leaves the form values alone.
  const muatUlang = () => {
    setMuat({ keadaan: 'memuat' })
    muatSetelanServer(store.get(penyediaKlienApi)).then(
      (s) => {
        if (!masihTampil()) return
        // a later load never overwrites what the user typed
        if (!dasarAda.current) isiForm(s)
        setMuat({ keadaan: 'siap' })
      },
      () => masihTampil() && setMuat({ keadaan: 'gagal' }),
    )
  }
  useEffect(muatUlang, [])

  async function simpan() {
    // The save button is present during loading and after a failure too, so without a baseline
    // there is nothing to compare and the save stops here.
    if (dasar === null) return
    const cek = cekIsianSetelan(teks)
    // Stored even when empty, which removes marks left by an earlier attempt.
    setGalat(cek)
    if (cek.size) return void getarGalat()
    const ubah = perubahanSetelan(teks, paksa, dasar)
    if (ubah.size === 0) return void tampilkanPesanSingkat('Tidak ada perubahan.')
    // Read after the check has passed. It is taken from the text, so it is available even when
    // this setting is not among the changes.
    const minAndroid = Number(teks.get('versi_min_app'))
    // Questions are asked one at a time, and a single refusal cancels the whole save. With two
    // questions, a no to the second sends nothing, even after a yes to the first.
    for (const t of pertanyaanSetelan(ubah, { ios: JALAN_DI_IOS, versiTerbaru: versi?.versiTerbaru ?? null, minAndroid })) {
      const ya = await tanyaKonfirmasi('Simpan', t.judul, { keterangan: t.pesan, bahaya: t.bahaya })
      if (!ya || !masihTampil()) return
    }
    // Set only now, so the button does not show saving while a question is still open.
    setMenyimpan(true)
    try {
      // The changes are a Map, which JSON would write as an empty object, so they become a plain
      // object first.
      const hasil = await mintaPut(store.get(penyediaKlienApi), 'setelan', Object.fromEntries(ubah))
      // The finally block still runs after this return, and it makes its own on-screen check.
      if (!masihTampil()) return
      isiForm(setelanDariSurat(hasil.data))
      getarSukses()
      // Not awaited: the version check starts after the new settings are saved, and the success
      // message does not wait for it.
      void store.get(penyediaVersi).mulaiCekVersi()
      tampilkanPesanSingkat('Tersimpan')
    } catch (e) {
      if (!(e instanceof ApiError)) throw e
      // Vibrates for network failures and for statuses 400 to 499, even if the screen has already
      // gone.
      if (e.kode === 'jaringan' || (e.status !== null && e.status >= 400 && e.status < 500)) getarGalat()
      if (!masihTampil()) return
      const g = galatServerSetelan(petaPesanValidasi(e))
      setGalat(g)
      // When the error maps to known fields, they are marked and the message only points to them.
      // Otherwise the message must carry the reason itself.
      tampilkanPesanSingkat(g.size ? 'Periksa isian yang ditandai.' : pesanValidasi(e))
    } finally {
      if (masihTampil()) setMenyimpan(false)
    }
  }

  const ubahTeks = (k: KunciAngkaSetelan, t: string) => {
    // Copies the map before changing it, since React skips the update when it gets the same object
    // back.
    setTeks((m) => new Map(m).set(k, t))
    // One edit clears the marks on all fields, not just the edited one; the next save checks them
    // all again.
    if (galat.size) setGalat(new Map())
  }
  // Takes a range of rows with the end excluded: 0 to 3 gives rows 0, 1 and 2. The sections depend
  // on the order of the table, so moving a row there can move it to another section, and rows from
  // index 6 on would not appear.
  const isian = (mulaiDari: number, sampai: number) =>
    tabelIsianSetelan.slice(mulaiDari, sampai).map((b) => (
      <label key={b.kunci} style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={gayaLabelIsian}>{b.label}</span>
        <IsianAngka
          data-testid={`SETELAN-${b.akhiran}`}
          hanyaDigit={false}
          value={teks.get(b.kunci) ?? ''}
          galat={galat.get(b.kunci) ?? null}
          satuan={b.satuan}
          saatUbah={(t) => ubahTeks(b.kunci, t)}
        />
      </label>
    ))
  const bagian = (judul: string, isi: ReactNode[]) => (
    <section key={judul} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <h2 style={{ ...gayaTeks(15, 700, 20 / 15, WARNA_TEMA.warnaTinta), margin: '0 4px' }}>{judul}</h2>
      <div style={gayaKartu}>{isi}</div>
    </section>
  )

  // While loading or after a failure the form is replaced entirely, but the typed values survive
  // because they are held by the screen.
  const badan =
    muat.keadaan === 'memuat' ? [<PanelKeadaan key="m" memuat pesan="Memuat setelan" />]
    : muat.keadaan === 'gagal' ? [<PanelKeadaan key="g" pesan="Belum dapat dimuat" labelAksi="Coba lagi" aksi={muatUlang} />]
    : [
        <div key="f" style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 0' }}>
          {bagian('Lokasi', isian(0, 3))}
          {bagian('Aplikasi', [
            ...isian(3, 6),
            <label key="paksa" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, cursor: 'pointer' }}>
              <span style={gayaTeks(15, 500, 20 / 15, WARNA_TEMA.warnaTinta)}>Pembaruan wajib otomatis</span>
              <Saklar kunci="SETELAN-paksa" label="Pembaruan wajib otomatis" nilai={paksa} saatUbah={setPaksa} />
            </label>,
            <BarisFakta key="fakta" kunci="SETELAN-versi-fakta" fakta={faktaVersiSetelan(versi, JALAN_DI_IOS)} />,
          ])}
        </div>,
      ]
  return (
    <HalamanJudulBesar
      judul="Setelan"
      isi={badan}
      bilahBawah={
        <BilahAksiBawah sibuk={menyimpan} utama={<TombolIsi data-testid="SETELAN-simpan" onClick={() => void simpan()}>{menyimpan ? 'Menyimpan' : 'Simpan'}</TombolIsi>} />
      }
    />
  )
}
