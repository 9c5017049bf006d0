import { useNavigate, useRouter } from '@tanstack/react-router'
import { useAtomValue, useStore } from 'jotai'
import { useCallback, useEffect, useRef, useState, type FormEvent } from 'react'
import { BilahHalaman } from '@/ui/tema/BilahHalaman'
import { warnaCss, WARNA_TEMA } from '@/ui/tema/warna'
import { penyediaPengelolaSesi, peranSesi, wajibGantiSandiSesi } from '@/data/server/sesi'
import { TombolTeks } from '@/ui/aksi/tombol'
import { TINGGI_HALAMAN } from '@/ui/bingkai/tinggiHalaman'
import { BarisPemberitahuan } from '@/ui/masuk/BarisPemberitahuan'
import { TombolSibuk } from '@/ui/masuk/TombolSibuk'
import type { Lapis } from '@/ui/riwayat/lapisRiwayat'
import { useMasihTampil } from '@/ui/siklus/kait'
import { getarGalat, getarSukses } from '@/ui/umpan/getar'
import { tampilkanPesanSingkat } from '@/ui/umpan/pesan'
import { AreaGalat } from '../AreaGalat'
import { IsianBerlabel } from '../IsianBerlabel'
import { buatKonteksKeluar } from '../keluar/konteksKeluar'
import { konfirmasiKeluar } from '../keluar/konfirmasiKeluar'
import { tabPertamaPeran } from './aturanSandi'
import { IsianSandi } from './IsianSandi'
import { tekanSimpanSandi } from './tekanSimpanSandi'

/**
 * While forced, the system back stays on the page: a layer of the app's own entries answers it by
 * staying. Its code loads with the page's first effect, off the first paint. The returned close
 * leaves its entry before the page is replaced, so that no entry of it stays under the next route.
 */
function useTahanKembali(aktif: boolean): () => Promise<void> {
  // kept after the hold ends: a replace made just then waits for the same close to land
  const tahan = useRef<Tahan | null>(null)
  useEffect(() => {
    if (!aktif) return
    const t: Tahan = { lapis: import('@/ui/riwayat/lapisRiwayat').then((m) => m.bukaLapis(() => {})), tutup: null }
    tahan.current = t
    return () => void lepas(t)
  }, [aktif])
  return useCallback(() => (tahan.current ? lepas(tahan.current) : Promise.resolve()), [])
}

interface Tahan {
  lapis: Promise<Lapis>
  tutup: Promise<void> | null
}

const lepas = (t: Tahan): Promise<void> => (t.tutup ??= t.lapis.then((l) => l.tutup()))

/**
 * The forced change ended elsewhere while the page shows (another tab changed the password): on to
 * the role's first tab, as the page's own save goes; that save, under way when `sendiri`, goes by
 * itself. A logout ends it without a role, and the login follows.
 */
function useAkhirPaksa(dipaksa: boolean, peran: string, sendiri: () => boolean, ganti: (path: string) => void): void {
  const lalu = useRef(dipaksa)
  useEffect(() => {
    const dulu = lalu.current
    lalu.current = dipaksa
    if (dulu && !dipaksa && peran !== '' && !sendiri()) ganti(tabPertamaPeran(peran))
  }, [dipaksa, peran])
}

/** "/sandi": the password change, also forced for an initial password. */
export function LayarGantiSandi() {
  const store = useStore()
  const dipaksa = useAtomValue(wajibGantiSandiSesi)
  const peran = useAtomValue(peranSesi)
  const router = useRouter()
  const navigasi = useNavigate()
  const masihTampil = useMasihTampil()
  const [isi, setIsi] = useState({ lama: '', baru: '', ulang: '' })
  const [tampil, setTampil] = useState(false)
  const [sibuk, setSibuk] = useState(false)
  const [galat, setGalat] = useState<string | null>(null)
  // read synchronously by the save: a second press in the same frame must see the first
  const kendali = useRef({ sibuk: false, isi, sendiri: false })
  kendali.current.isi = isi
  const lepasTahan = useTahanKembali(dipaksa)
  const gantiKe = (to: string) => void lepasTahan().then(() => navigasi({ to, replace: true }))
  useAkhirPaksa(dipaksa, peran, () => kendali.current.sendiri, gantiKe)

  const simpan = (e?: FormEvent) => {
    e?.preventDefault()
    const pengelola = store.get(penyediaPengelolaSesi)
    void tekanSimpanSandi({
      sibuk: () => kendali.current.sibuk,
      setelSibuk: (s) => {
        kendali.current.sibuk = s
        setSibuk(s)
      },
      setelGalat: setGalat,
      isian: () => kendali.current.isi,
      sesi: () => pengelola.sesi,
      gantiSandi: (lama, baru) => {
        // set before the session changes: the page's own success moves on by itself
        kendali.current.sendiri = true
        return pengelola.gantiSandi(lama, baru).catch((e: unknown) => {
          kendali.current.sendiri = false
          throw e
        })
      },
      masihTampil,
      getarSukses: () => void getarSukses(),
      getarGalat: () => void getarGalat(),
      pesan: (t) => void tampilkanPesanSingkat(t),
      bisaKembali: () => router.history.canGoBack(),
      kembali: () => router.history.back(),
      ganti: gantiKe,
    })
  }
  const keluar = () =>
    void konfirmasiKeluar(
      buatKonteksKeluar(store, { masihTampil, navigasi: (href, o) => void lepasTahan().then(() => navigasi({ href, replace: o?.replace })) }),
    )
  const ubah = (k: keyof typeof isi) => (t: string) => setIsi((s) => ({ ...s, [k]: t }))
  const bidang = { tampil, balikTampil: () => setTampil((t) => !t), sibuk }

  return (
    // the page keeps the screen's height: its list scrolls, the save button stays below it on the screen
    <div style={{ height: TINGGI_HALAMAN, display: 'flex', flexDirection: 'column', background: warnaCss(WARNA_TEMA.warnaLatar) }}>
      <BilahHalaman
        judul="Ganti sandi"
        awal={dipaksa ? null : undefined}
        aksi={
          dipaksa ? (
            <TombolTeks data-testid="SANDI-keluar" disabled={sibuk} onClick={keluar}>
              Keluar
            </TombolTeks>
          ) : undefined
        }
      />
      <form method="post" action="#" onSubmit={simpan} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
          <div className="kartu" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
            {dipaksa && <BarisPemberitahuan ikon={0xf034d} teks={'Sandi awal wajib\u00a0diganti.'} kunci="SANDI-wajib" />}
            <IsianBerlabel label="Sandi lama" untuk="sandi-lama">
              <IsianSandi id="sandi-lama" kunci="SANDI-lama" nilai={isi.lama} ubah={ubah('lama')} aksi="next" isiOtomatis="current-password" {...bidang} />
            </IsianBerlabel>
            <IsianBerlabel label="Sandi baru" untuk="sandi-baru">
              <IsianSandi id="sandi-baru" kunci="SANDI-baru" nilai={isi.baru} ubah={ubah('baru')} aksi="next" petunjuk="Minimal 8 karakter" {...bidang} />
            </IsianBerlabel>
            <IsianBerlabel label="Ulangi sandi baru" untuk="sandi-ulang">
              <IsianSandi id="sandi-ulang" kunci="SANDI-ulang" nilai={isi.ulang} ubah={ubah('ulang')} aksi="done" saatSelesai={simpan} {...bidang} />
            </IsianBerlabel>
            <AreaGalat teks={galat} kunci="SANDI-galat" />
          </div>
        </div>
        <div style={{ flexShrink: 0, padding: '12px 16px calc(16px + env(safe-area-inset-bottom, 0px))' }}>
          <TombolSibuk label="Simpan sandi" labelSibuk="Menyimpan" sibuk={sibuk} jenis="submit" />
        </div>
      </form>
    </div>
  )
}
