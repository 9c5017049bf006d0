/*
 * Draws the contractor's home page from the cached repair list and runs a sync to refresh it. The
 * sync's result is not used directly: rows reach the screen through the list atom, which is split
 * on each render into repairs to do, waiting and finished. Each group feeds its own card, and the
 * group to do also feeds the map card. The first load, a pull and the retry button share one
 * refresh function, and its error shows only while there is no list to display.
 */
import { GulirBeranda } from '@/ui/segmen/GulirBeranda'
import { BarisCatatan } from '@/ui/daftar/KartuDaftar'
import { useNavigate } from '@tanstack/react-router'
import { useAtomValue, useStore } from 'jotai'
import { useRef, useState } from 'react'
import { KepalaBeranda } from '@/core/beranda/KepalaBeranda'
import { WARNA_TEMA } from '@/ui/tema/warna'
import type { Perbaikan } from '@/data/server/perbaikan/perbaikan'
import { ApiError } from '@/data/server/apiError'
import { sesiSaatIni } from '@/data/server/sesi'
import { penyediaMesinSinkron } from '@/core/sinkron/penyedia'
import { statusLuring } from '@/data/server/statusLuring'
import { Putaran } from '@/ui/aksi/Putaran'
import { LokalisasiIndonesia } from '@/ui/tema/lokalisasi'
import { useTarikSegarkan } from '@/ui/bingkai/HalamanJudulBesar'
import { hurufJudul } from '@/ui/format/teks'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { KartuGagalMuat } from '@/ui/panel/KartuGagalMuat'
import { useMasihTampil, useSetelahBingkaiPertama } from '@/ui/siklus/kait'
import { lewatTenggatPerbaikan } from './aturanPerbaikan'
import { BarisPerbaikan, KartuBagian } from './BarisPerbaikan'
import { pantauDaftarPerbaikan } from './cachePerbaikan'
import {
  faktaPerluDiperbaiki, judulPerbaikan, kelompokkanPerbaikan, ringkasRiwayatPerbaikan, statusBarisPerbaikan, teksTanggalBaris,
} from './kelompokPerbaikan'
import { antreanPerbaikanPerTemuan } from './penyediaPerbaikan'
import { adaTitik, KartuLokasiPerbaikan } from './PetaLokasiPerbaikan'
import { rutePerbaikan } from './rutePerbaikan'

const ABU = { ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder), fontVariantNumeric: 'tabular-nums' } as const

function BarisDaftar({ p, sekarang, kirim, buka, kunci }: { p: Perbaikan; sekarang: Date; kirim?: string; buka: () => void; kunci: string }) {
  // The queue is looked up by temuan_id, and null stands for nothing queued. The row is a
  // component of its own because this hook could not be called inside the map() callbacks that
  // build the lists, whose length changes.
  const antre = useAtomValue(antreanPerbaikanPerTemuan).get(p.temuan_id)?.antre ?? null
  return <BarisPerbaikan kunci={kunci} judul={judulPerbaikan(p)} status={statusBarisPerbaikan(p, antre, lewatTenggatPerbaikan(p, sekarang))} kirim={kirim ?? null} ketuk={buka} />
}

/** "Perlu diperbaiki": the count, the overdue and nearest-deadline facts, one row per repair to do. */
function BagianPerluDiperbaiki({ perlu, sekarang, buka }: { perlu: Perbaikan[] | null; sekarang: Date; buka: (woId: number) => void }) {
  // A null list means not loaded yet and an empty one means nothing to do; both give no facts, but
  // below they lead to a spinner and to a note.
  const fakta = perlu ? faktaPerluDiperbaiki(perlu, sekarang) : []
  // The fact text is also the React key, so two facts must not read the same. A fact that starts
  // with a digit has its first word in bold: "3 lewat tenggat" is cut at the first space into a
  // bold "3" and the rest, which keeps its leading space.
  return (
    <KartuBagian kunci="VENDOR-perlu" judul="Perlu diperbaiki" kanan={<span style={ABU}>{perlu ? perlu.length : ''}</span>}>
      {fakta.length > 0 && (
        <div data-testid="VENDOR-fakta" style={{ ...ABU, padding: '0 16px 10px' }}>
          {fakta.map((f, i) => (
            <span key={f}>
              {i > 0 ? '\u00a0· ' : ''}
              {/* a fact keeps to one line, and wraps inside only when it is longer than the line */}
              <span style={{ display: 'inline-block', maxWidth: '100%' }}>
                {/^\d/.test(f) ? <><b style={{ fontWeight: 700 }}>{f.split(' ')[0]}</b>{f.slice(f.indexOf(' '))}</> : f}
              </span>
            </span>
          ))}
        </div>
      )}
      {perlu === null ? (
        <div style={{ height: 128, display: 'flex', alignItems: 'center', justifyContent: 'center' }}><Putaran /></div>
      ) : perlu.length === 0 ? (
        <BarisCatatan teks="Tidak ada yang perlu diperbaiki" />
      ) : (
        perlu.map((p) => <BarisDaftar key={p.temuan_id} kunci={`VENDOR-wo-${p.wo_id}`} p={p} sekarang={sekarang} buka={() => buka(p.wo_id)} />)
      )}
    </KartuBagian>
  )
}

/** "/perbaikan": the contractor's repairs to do, where they are, those waiting for the ULP, and the history. */
export function LayarBerandaVendor() {
  const store = useStore()
  const navigasi = useNavigate()
  const masihTampil = useMasihTampil()
  const sesi = useAtomValue(sesiSaatIni)
  const luring = useAtomValue(statusLuring)
  const daftar = useAtomValue(pantauDaftarPerbaikan)
  const [galat, setGalat] = useState<ApiError | null>(null)
  const gulir = useRef<HTMLDivElement>(null)

  // Handles its own ApiError, so callers can start it with void. The error state is touched only
  // while the screen is still shown, because the sync may finish after the user has left.
  const segarkan = async () => {
    try {
      await store.get(penyediaMesinSinkron).sinkron()
      // A success clears the error of an earlier attempt, so the failure card does not outlast it.
      if (masihTampil()) setGalat(null)
    } catch (e) {
      // Other errors are passed on, so that a programming mistake is not presented as a failed
      // load.
      if (!(e instanceof ApiError)) throw e
      if (masihTampil()) setGalat(e)
    }
  }
  // Waiting for the first frame lets the cached list appear before the sync starts.
  useSetelahBingkaiPertama(() => void segarkan())
  const tarik = useTarikSegarkan(gulir, segarkan)

  // One moment is used for the whole render, so grouping, overdue marks and date texts agree with
  // each other.
  const sekarang = new Date()
  // Null is kept for a list that is not there yet, so the cards can tell it from groups that are
  // empty.
  const kelompok = daftar ? kelompokkanPerbaikan(daftar, sekarang) : null
  // The route is built from the work order id alone; the null leaves the finding open.
  const buka = (woId: number) => void navigasi({ href: rutePerbaikan(woId, null) })
  // Uses || rather than ?? so that a name made only of spaces also falls through; without a
  // session the title is empty.
  const judul = sesi?.nama.trim() || sesi?.u || ''
  const unit = sesi?.unit_nama.trim() ?? ''
  // With a cached list on screen a failed refresh leaves the rows in place; the failure card
  // replaces them only when there are none to show.
  const gagal = daftar === null && galat !== null
  // TypeScript narrows galat through the constant gagal, which is why galat.kode needs no check
  // here. With neither list nor error the else branch receives null and shows the spinner.
  const bawah = gagal ? (
    <div data-testid="VENDOR-gagal"><KartuGagalMuat ulangi={() => void segarkan()} luring={galat.kode === 'jaringan'} /></div>
  ) : (
    <BagianPerluDiperbaiki perlu={kelompok?.perlu ?? null} sekarang={sekarang} buka={buka} />
  )

  // The account button follows the header inside a relatively placed wrapper, so it lies on top of
  // the header and scrolls away with it. The map card needs at least one repair to do that has a
  // point, and the waiting and history cards vanish when their groups are empty, while the card of
  // repairs to do stays and shows its note. Waiting rows pass diubah_at as their "Dikirim" date.
  return (
    <GulirBeranda kunciPantau="VENDOR-kepala" geser={0}>
    <div ref={gulir} {...tarik.props} style={{ height: '100%', overflowY: 'auto', background: '#f4f6f9', position: 'relative' }}>
      {tarik.segar && <div style={{ position: 'absolute', top: 8, left: '50%', zIndex: 5 }}><Putaran label={LokalisasiIndonesia.muatUlang} /></div>}
      <div style={{ position: 'relative' }}>
        <KepalaBeranda
          kunci="VENDOR-kepala"
          motif="up3"
          judul={judul}
          organisasi={unit ? `Vendor · ${hurufJudul(unit)}` : 'Vendor · UID Lorvanta'}
          status={luring ? 'Offline' : ''}
          ikonStatus={0xf64e}
          isiBawah={bawah}
        />
        <button
          type="button"
          data-testid="VENDOR-akun"
          aria-label="Akun"
          onClick={() => void navigasi({ to: '/perbaikan/akun' })}
          style={{ position: 'absolute', right: 4, top: 'calc(env(safe-area-inset-top, 0px) + 4px)', width: 48, height: 48, background: 'none', border: 0, cursor: 'pointer' }}
        >
          <Ikon kode={0xf522} ukuran={24} warna={0xffffffff} />
        </button>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 16px calc(env(safe-area-inset-bottom, 0px) + 24px)' }}>
        {kelompok && kelompok.perlu.some(adaTitik) && <KartuLokasiPerbaikan perlu={kelompok.perlu} buka={buka} />}
        {kelompok && kelompok.menunggu.length > 0 && (
          <KartuBagian kunci="VENDOR-verifikasi" judul="Menunggu verifikasi ULP" kanan={<span style={{ ...ABU, fontWeight: 700 }}>{kelompok.menunggu.length}</span>}>
            {kelompok.menunggu.map((p) => (
              <BarisDaftar key={p.temuan_id} kunci={`VENDOR-wo-${p.wo_id}`} p={p} sekarang={sekarang} kirim={teksTanggalBaris('Dikirim', p.diubah_at, sekarang)} buka={() => buka(p.wo_id)} />
            ))}
            <div style={{ height: 8 }} />
          </KartuBagian>
        )}
        {kelompok && kelompok.riwayat.length > 0 && (
          <KartuBagian>
            <button
              type="button"
              data-testid="VENDOR-riwayat"
              onClick={() => void navigasi({ to: '/perbaikan/riwayat' })}
              style={{ display: 'flex', alignItems: 'center', width: '100%', minHeight: 64, padding: '10px 16px', background: 'none', border: 0, textAlign: 'left', cursor: 'pointer' }}
            >
              <span style={{ flex: 1 }}>
                <span style={{ ...gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta), display: 'block' }}>Riwayat perbaikan</span>
                <span style={ABU}>{ringkasRiwayatPerbaikan(kelompok.riwayat)}</span>
              </span>
              <Ikon kode={0xf63b} ukuran={20} warna={WARNA_TEMA.warnaRedup} />
            </button>
          </KartuBagian>
        )}
      </div>
    </div>
    </GulirBeranda>
  )
}
