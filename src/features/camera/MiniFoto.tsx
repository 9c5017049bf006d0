/*
 * Picks one of three contents for a small square tile and wraps it in a keyed fade. The error
 * state wins over a path, and the highlight ring is drawn outside the fade.
 */
import { Ikon } from '@/ui/ikon/Ikon'
import { PudarMasuk } from './PudarMasuk'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'
import { FotoBerkas } from './FotoBerkas'

/** A 44 px thumbnail of a local photo: error, empty (camera-add) or the photo, cross-faded on change. */
export function MiniFoto({ path, galat, sorot, aktif }: { path: string | null; galat: boolean; sorot: boolean; aktif: boolean }) {
  const durasi = useDurasiAnimasi(220)
  // A new key remounts the content and restarts the fade. '!' marks the error even when a path is
  // set; `sorot` and `aktif` stay out of the key, so toggling them changes colours without a fade.
  const kunci = galat ? '!' : (path ?? '')
  return (
    <div style={{ position: 'relative', width: 44, height: 44, borderRadius: 14, overflow: 'hidden', flexShrink: 0 }}>
      <PudarMasuk kunci={kunci} durasi={durasi} gaya={{ position: 'relative', width: 44, height: 44, background: galat ? '#fff1ef' : '#eef2f6', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {galat ? (
            <Ikon kode={0xf713} ukuran={22} warna={0xffa91518} />
          ) : path ? (
            <FotoBerkas path={path} fit="cover" ikonGagal={0xf5ec} />
          ) : (
            <Ikon kode={0xf008d} ukuran={22} warna={aktif ? 0xff0068a8 : 0xff758192} />
          )}
      </PudarMasuk>
      {sorot && <div style={{ position: 'absolute', inset: 0, borderRadius: 14, border: '2px solid #0068a8', pointerEvents: 'none' }} />}
    </div>
  )
}
