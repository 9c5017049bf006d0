/*
 * Shows a processed photo above a lower area that holds either the ordinary use and retake buttons
 * or a panel about a quality problem. Which one appears depends on a single verdict state, set
 * from the given problem or from a check that answers soon after mounting. The back action reads
 * the same state: it first dismisses the verdict, and only the next one leaves the review. The
 * photo box measures the space left over and sizes itself to the photo's aspect.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { batasBaris, gayaTeks } from '@/ui/gaya/teks'
import { AnimasiUkuran } from '@/ui/umpan/animasi'
import { PudarMasuk } from './PudarMasuk'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'
import { cetakDebug } from './debug'
import { DuaAksi, TombolAksiFoto, type AksiFoto } from './DuaAksi'
import { FotoBerkas } from './FotoBerkas'
import { useHalaman } from './HalamanPenuh'
import { vonisMutu, type MasalahFoto, type MutuFoto } from './mutuFoto'
import type { HasilFoto } from './olahFoto'
import { PanelMutuFoto } from './PanelMutuFoto'
import { tulisJamMenit } from './ringkasanFoto'

const IKON_CENTANG = 0xf636
export const IKON_FLASH_NYALA = 0xe3e7
const TUNGGU_MUTU_MS = 400

export interface PropsTinjauFoto {
  foto: HasilFoto
  label: string
  /**
   * Null means no check is pending; a promise that gives null or rejects leaves the ordinary
   * review in place.
   */
  tugasMutu: Promise<MutuFoto | null> | null
  masalah: MasalahFoto | null
  /**
   * Null removes the plain retake button, and the accept button then takes the full width.
   */
  ulangi: (() => void) | null
  pakai: () => void
  labelPakai: 'Pakai' | 'Lanjutkan'
  tutup: (() => void) | null
  ulangiDenganFlash: (() => void) | null
}

/** The verdict shown: the one given, else the pending check's when it answers within 400 ms. */
function useVonis(masalah: MasalahFoto | null, tugas: Promise<MutuFoto | null> | null) {
  // The given problem only seeds the state on the first render; after that the check and the
  // user's dismissal change it.
  const [vonis, setVonis] = useState(masalah)
  useEffect(() => {
    if (masalah || !tugas) return
    let aktif = true
    // The timeout only lowers the flag, so a late answer is dropped and the buttons do not change
    // under the user's finger.
    const t = setTimeout(() => (aktif = false), TUNGGU_MUTU_MS)
    tugas.then(
      (m) => {
        const v = vonisMutu(m)
        if (aktif && v) setVonis(v)
      },
      () => undefined,
    )
    // Unmounting or a new check lowers the flag too, so an old check's answer cannot set the
    // verdict.
    return () => {
      aktif = false
      clearTimeout(t)
    }
  }, [masalah, tugas])
  return [vonis, setVonis] as const
}

function Keterangan({ label, foto }: { label: string; foto: HasilFoto }) {
  // The non-breaking space keeps number and unit on one line: an accuracy of 4.5 reads "±5 m".
  const info = `${tulisJamMenit(foto.diambil)} · ±${Math.round(foto.akurasi)}\u00a0m`
  return (
    <div style={{ marginBottom: 12 }}>
      <div style={{ ...gayaTeks(15, 700, 20 / 15, WARNA_TEMA.warnaTinta), ...batasBaris(2) }}>{label}</div>
      <div style={{ ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder), marginTop: 2 }}>{info}</div>
    </div>
  )
}

/** A box at the given aspect, as large as fits the space left, centred. */
function KotakRasio({ rasio, children }: { rasio: number; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null)
  // Null until the first measurement, so the children are not mounted before the box has a size.
  const [u, setU] = useState<{ lebar: number; tinggi: number } | null>(null)
  useEffect(() => {
    const el = ref.current
    if (!el) return
    const ukur = () => {
      // Leaves 16 px free on each side; the height loses 16 because clientHeight includes the top
      // padding.
      const w = el.clientWidth - 32
      const h = el.clientHeight - 16
      // The tighter side decides. For 390 × 600 and an aspect of 0.75, w is 358 and h is 584; 358
      // / 584 = 0.61 is below 0.75, so the box is 358 wide and 477.3 high. The floor of 1 avoids
      // dividing by zero.
      setU(w / Math.max(1, h) > rasio ? { lebar: h * rasio, tinggi: h } : { lebar: w, tinggi: w / rasio })
    }
    ukur()
    // Without ResizeObserver the single measurement above stands.
    const pengamat = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(ukur)
    pengamat?.observe(el)
    return () => pengamat?.disconnect()
  }, [rasio])
  return (
    <div ref={ref} style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', paddingTop: 16 }}>
      {u && <div style={{ position: 'relative', width: u.lebar, height: u.tinggi, borderRadius: 14, overflow: 'hidden', background: '#14202b' }}>{children}</div>}
    </div>
  )
}

/** The review of a processed photo: use it, take it again, or decide on its quality problem. */
export function TinjauFoto(p: PropsTinjauFoto) {
  const [vonis, setVonis] = useVonis(p.masalah, p.tugasMutu)
  const { aturKembali } = useHalaman()
  const pudar = useDurasiAnimasi(150)
  const ukuran = useDurasiAnimasi(300)
  const pilih = (aksi: string, jalankan: () => void) => () => {
    cetakDebug(`kamera: mutu ${vonis} -> ${aksi}`)
    jalankan()
  }
  // Has no dependency list on purpose of freshness: it registers again after each render, so the
  // back handler sees the current verdict and callbacks.
  useEffect(() => {
    aturKembali(() => {
      if (vonis) {
        cetakDebug(`kamera: mutu ${vonis} -> tutup`)
        // Going back from the panel keeps the photo and returns to the ordinary buttons. From
        // there back closes, else retakes, and when neither is offered it accepts the photo.
        setVonis(null)
      } else (p.tutup ?? p.ulangi ?? p.pakai)()
      return true
    })
    return () => aturKembali(null)
  })

  const pakai: AksiFoto = { label: p.labelPakai, aksi: p.pakai, utama: true, ikon: p.labelPakai === 'Pakai' ? IKON_CENTANG : undefined, kunci: 'TINJAU-pakai' }
  let isi
  if (vonis) {
    // Only a dark photo gets the flash retake, and only when that callback is given. Otherwise the
    // plain retake is used, and without one the panel gets null and offers just "Tetap pakai".
    const pakaiFlash = vonis === 'gelap' && p.ulangiDenganFlash
    const ulang = pakaiFlash
      ? { label: 'Ambil ulang', aksi: pilih('ambil ulang dengan flash', p.ulangiDenganFlash!), utama: true, ikon: IKON_FLASH_NYALA, kunci: 'MUTU-ulang' }
      : p.ulangi
        ? { label: 'Ambil ulang', aksi: pilih('ambil ulang', p.ulangi), utama: true, kunci: 'MUTU-ulang' }
        : null
    isi = <PanelMutuFoto masalah={vonis} foto={p.foto} ulang={ulang} pakai={{ label: 'Tetap pakai', aksi: pilih('tetap pakai', p.pakai), utama: false, kunci: 'MUTU-pakai' }} />
  } else {
    isi = (
      <>
        <Keterangan label={p.label} foto={p.foto} />
        {p.ulangi ? (
          <DuaAksi a={{ label: 'Ambil ulang', aksi: p.ulangi, utama: false, kunci: 'TINJAU-ulang' }} b={pakai} urutAkses={false} />
        ) : (
          <TombolAksiFoto a={pakai} lebarPenuh />
        )}
      </>
    )
  }
  // A missing dimension falls back to 3:4, since zero would give the box an unusable aspect.
  const rasio = p.foto.lebar > 0 && p.foto.tinggi > 0 ? p.foto.lebar / p.foto.tinggi : 3 / 4
  return (
    <div data-testid="TINJAU" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <KotakRasio rasio={rasio}>
        <FotoBerkas path={p.foto.path} fit="cover" kunci="TINJAU-foto" />
      </KotakRasio>
      <div style={{ padding: '16px 16px 20px' }}>
        <AnimasiUkuran durasi={ukuran} sumbu="tinggi" rata="atasKiri">
          <PudarMasuk kunci={vonis ?? 'biasa'} durasi={pudar}>
            {isi}
          </PudarMasuk>
        </AnimasiUkuran>
      </div>
    </div>
  )
}
