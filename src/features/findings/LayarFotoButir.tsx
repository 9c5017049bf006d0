/*
 * Shows one stored item photo full screen with zoom and reports whether the user wants to take it
 * again. bukaFotoButir opens the page and waits for it to close; the page answers true from
 * "Ulangi" and false from the back control. It neither deletes nor replaces the photo: the caller
 * has to start the camera itself when it gets true.
 */
import type { createStore } from 'jotai'
import { FotoBerkas } from '@/features/camera/FotoBerkas'
import { bukaHalamanPenuh, useHalaman } from '@/features/camera/HalamanPenuh'
import { ZoomGeser } from '@/features/camera/ZoomGeser'
import { gayaTeks } from '@/ui/gaya/teks'
import { TombolKembali } from '@/ui/bingkai/kembali'

const IKON_GAMBAR_RUSAK = 0xf5ec

/** An item's photo full screen on black; "Ulangi" (when editable) closes it with true. */
function LayarFotoButir({ label, path, bisaUlang }: { label: string; path: string; bisaUlang: boolean }) {
  // The handle of the page this component is shown in. Its tutup carries the boolean that
  // bukaFotoButir is waiting for.
  const halaman = useHalaman()
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000000', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 56, paddingInline: 4, gap: 4 }}>
        <TombolKembali warna={0xffffffff} saatTekan={() => halaman.tutup(false)} />
        <span style={{ ...gayaTeks(15, 600, 20 / 15, 0xffffffff), flex: 1, minWidth: 0 }}>{label}</span>
        {bisaUlang && (
          <button type="button" data-testid="TL-ulangi" onClick={() => halaman.tutup(true)} style={{ minWidth: 48, minHeight: 48, border: 'none', background: 'transparent', cursor: 'pointer', ...gayaTeks(15, 600, 20 / 15, 0xffffffff) }}>
            Ulangi
          </button>
        )}
      </div>
      <div style={{ position: 'relative', flex: 1 }}>
        <ZoomGeser kunci="TL-foto-penuh">
          <FotoBerkas path={path} fit="contain" ikonGagal={IKON_GAMBAR_RUSAK} />
        </ZoomGeser>
      </div>
    </div>
  )
}

/** Opens an item's photo; true when the inspector chose "Ulangi". */
export async function bukaFotoButir(store: ReturnType<typeof createStore>, label: string, path: string, bisaUlang: boolean): Promise<boolean> {
  // Leaving in a way that supplies no value also counts as "do not retake", because only an exact
  // true passes.
  return (await bukaHalamanPenuh<boolean>(() => <LayarFotoButir label={label} path={path} bisaUlang={bisaUlang} />, store)) === true
}
