/*
 * Lets the user draw a signature or sketch with a finger and shows a stored drawing when there is
 * one. `KartuGambar` measures its area, gives the pad that size, and chooses between the saved
 * preview and `PermukaanPad`. Finished strokes live in the shared `PadGambar`, which both
 * components observe, while the stroke being drawn stays in a ref of the surface until the pointer
 * is lifted. The answer is separate from the strokes, so clearing has to reset both.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { warnaCss, WARNA_TEMA } from '@/ui/tema/warna'
import { TombolIsi, TombolTeks } from '@/ui/aksi/tombol'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { useLebar } from '@/ui/isian/useLebar'
import { DialogAksi } from '@/ui/lembar/DialogAksi'
import { bukaLembar } from '@/ui/lembar/TuanLembar'
import { NilaiAmatan, type Amatan } from '@/ui/pelukis/amatan'
import { KanvasLukis } from '@/ui/pelukis/KanvasLukis'
import { LukisanKisi } from '@/ui/pelukis/lukisanKecil'
import { PelukisTetap, type Ukuran } from '@/ui/pelukis/pelukis'
import { LabelIsian } from './LabelIsian'
import { useUrlBerkas } from '@/features/camera/FotoBerkas'
import { garisPanduanTandaTangan } from './panduanTandaTangan'
import type { PetaFotoForm } from './slotFotoSection'
import type { Isian } from './templat'
import { useAmatan } from './useAmatan'
import type { PadGambar, TitikPad } from './wadahJawaban'

const ABU = 0xff758192
const KISI = new LukisanKisi()

/**
 * Draws the signature guide behind the pad: the `silang` segments and the dashes of one horizontal
 * line. Each pair in `putus` is the start and end x of a dash, all at height `g.y`. Everything is
 * gathered in one path and stroked once.
 */
class LukisanPanduanTandaTangan extends PelukisTetap {
  lukis(ctx: CanvasRenderingContext2D, { lebar, tinggi }: Ukuran): void {
    const g = garisPanduanTandaTangan(lebar, tinggi)
    ctx.strokeStyle = warnaCss(ABU)
    ctx.lineWidth = 1.5
    ctx.beginPath()
    for (const [x1, y1, x2, y2] of g.silang) {
      ctx.moveTo(x1, y1)
      ctx.lineTo(x2, y2)
    }
    for (const [a, b] of g.putus) {
      ctx.moveTo(a, g.y)
      ctx.lineTo(b, g.y)
    }
    ctx.stroke()
  }
}
const PANDUAN_TTD = new LukisanPanduanTandaTangan()

/** The finger-drawing surface of a pad: strokes go into the pad in CSS pixels of the area. */
function PermukaanPad({ pad, kunci, label }: { pad: PadGambar; kunci: string; label: string }) {
  const ref = useRef<HTMLCanvasElement>(null)
  const goresan = useAmatan(pad)
  // The unfinished stroke is kept out of the pad, so its observers hear of a stroke when it is
  // complete and not at each pointer move.
  const kini = useRef<TitikPad[] | null>(null)
  // Has no dependency list on purpose of the ref: a change in `kini` is invisible to React, so the
  // canvas is redrawn in full after each render.
  useEffect(() => {
    const k = ref.current
    const ctx = k?.getContext('2d')
    if (!k || !ctx) return
    const skala = window.devicePixelRatio || 1
    // Setting the size clears the canvas and resets its drawing state, so the transform and pen
    // settings must follow it. The bitmap is scaled for sharpness while strokes stay in CSS
    // pixels: a 300 wide pad at ratio 2 gets 600 bitmap pixels, and x = 100 lands on 200.
    k.width = Math.round(pad.lebar * skala)
    k.height = Math.round(pad.tinggi * skala)
    ctx.setTransform(skala, 0, 0, skala, 0, 0)
    ctx.strokeStyle = warnaCss(WARNA_TEMA.warnaTinta)
    ctx.fillStyle = warnaCss(WARNA_TEMA.warnaTinta)
    ctx.lineWidth = pad.lebarPena
    ctx.lineCap = 'round'
    ctx.lineJoin = 'round'
    for (const g of kini.current ? [...goresan, kini.current] : goresan) {
      ctx.beginPath()
      // A tap leaves one point, and a path with just a `moveTo` paints nothing, so a filled dot as
      // wide as the pen is drawn.
      if (g.length === 1) {
        ctx.arc(g[0]!.x, g[0]!.y, pad.lebarPena / 2, 0, Math.PI * 2)
        ctx.fill()
        continue
      }
      g.forEach((t, i) => (i === 0 ? ctx.moveTo(t.x, t.y) : ctx.lineTo(t.x, t.y)))
      ctx.stroke()
    }
  })
  // The counter's value is unused; raising it forces the render that redraws the stroke held in
  // the ref.
  const [, ulang] = useState(0)
  // Turns viewport coordinates into canvas ones: with the left edge at 30, a pointer at 130 gives
  // x = 100.
  const titik = (e: React.PointerEvent<HTMLCanvasElement>): TitikPad => {
    const r = e.currentTarget.getBoundingClientRect()
    return { x: e.clientX - r.left, y: e.clientY - r.top }
  }
  return (
    <canvas
      ref={ref}
      data-testid={`PAD-${kunci}`}
      aria-label={label}
      role="img"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', touchAction: 'none' }}
      onPointerDown={(e) => {
        // Capture keeps move and up events coming when the finger slides off the canvas, so the
        // stroke still gets finished.
        e.currentTarget.setPointerCapture(e.pointerId)
        kini.current = [titik(e)]
        ulang((n) => n + 1)
      }}
      onPointerMove={(e) => {
        // Moves without a press, such as a hovering mouse, are ignored.
        if (!kini.current) return
        kini.current.push(titik(e))
        ulang((n) => n + 1)
      }}
      onPointerUp={() => {
        const g = kini.current
        // Cleared before the pad is updated, or the redraw would paint the stroke twice, once from
        // the pad and once from the ref.
        kini.current = null
        if (g) pad.aturGoresan([...pad.nilai.map((x) => [...x]), g])
      }}
      onPointerCancel={() => {
        // A cancelled gesture is dropped without reaching the pad, and the extra render wipes it
        // from the canvas.
        kini.current = null
        ulang((n) => n + 1)
      }}
    />
  )
}

/** A saved drawing standing in the pad: the stored picture when its file can be shown, else a check mark. */
export function PratinjauTersimpan({ label, path }: { label: string; path: string | null }) {
  const { url, gagal } = useUrlBerkas(path)
  const [rusak, setRusak] = useState(false)
  // False without a path, after a failed load, or when the image itself cannot be shown; each case
  // gives the check mark. While the URL is still pending it remains true and the area stays blank,
  // so the check mark does not flash first.
  const gambar = path !== null && !gagal && !rusak
  return (
    <div data-testid="PRATINJAU-tersimpan" role="img" aria-label={`${label} tersimpan`} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {gambar ? (
        url && <img src={url} alt="" onError={() => setRusak(true)} style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
      ) : (
        <Ikon kode={0xf635} ukuran={40} warna={0xff0d7c55} />
      )}
    </div>
  )
}

/**
 * One shared empty map for cards without `foto`, so the hook below has something to observe on
 * each render and the source stays the same object.
 */
const TANPA_FOTO = new NilaiAmatan<PetaFotoForm>(new Map())

async function konfirmasiHapusSketsa(): Promise<boolean> {
  const ya = await bukaLembar<boolean>(
    (tutup) => (
      <DialogAksi
        judul="Hapus sketsa?"
        isi={[]}
        tombolUtama={
          <TombolIsi data-testid="SKETSA-hapus-ya" bahaya gaya={{ width: '100%' }} onClick={() => tutup(true)}>
            Hapus semua
          </TombolIsi>
        }
      />
    ),
    { label: 'Hapus sketsa?', tinggiMaks: 1 },
  )
  // Closing the sheet without confirming does not yield true, so it counts as a refusal.
  return ya === true
}

/** `KartuGambar`: the signature or sketch card with its pad, guide, undo and clear. */
export function KartuGambar(p: {
  f: Isian
  pad: PadGambar
  nilai: NilaiAmatan<unknown>
  judul: string
  kepala?: ReactNode
  /** The form's stored photos, where the stored picture of the field is looked up. */
  foto?: Amatan<PetaFotoForm>
  bacaSaja?: boolean
}) {
  const sketsa = p.f.tipe === 'sketsa'
  const semuaFoto = useAmatan(p.foto ?? TANPA_FOTO)
  const area = useRef<HTMLDivElement>(null)
  const lebar = useLebar(area)
  const goresan = useAmatan(p.pad)
  const nilai = useAmatan(p.nilai)
  // A sketch is square, as high as it is wide, with 0 until the width is measured; a signature is
  // 200 high.
  const tinggi = sketsa ? (lebar ?? 0) : 200
  // Set during render so that the surface's drawing effect, which runs afterwards, reads the
  // current size.
  if (lebar !== null) {
    p.pad.lebar = lebar
    p.pad.tinggi = tinggi
  }
  const adaNilai = nilai !== null && nilai !== undefined
  // A stored answer can be cleared even with no strokes on the pad, whereas undo needs at least
  // one stroke. Read-only mode blocks both.
  const bisaHapus = !p.bacaSaja && (goresan.length > 0 || adaNilai)
  const bisaUrung = !p.bacaSaja && goresan.length > 0
  const tersimpan = semuaFoto.get(p.f.key)
  // The photo found under the field key is used just when its uuid is the current answer.
  // Otherwise the path is null and the preview shows a check mark, not a picture belonging to
  // another answer.
  const pathTersimpan = tersimpan && tersimpan.uuid === nilai ? tersimpan.path : null
  // Both must be reset: with the strokes alone gone, a remaining answer would bring the saved
  // preview back, and with the answer alone gone the strokes would stay on the pad.
  const hapusGambar = () => {
    p.pad.aturGoresan([])
    p.nilai.nilai = null
  }
  const hapus = async () => {
    // A signature is cleared at once; a sketch asks for confirmation first.
    if (!sketsa) return hapusGambar()
    if (await konfirmasiHapusSketsa()) hapusGambar()
  }
  return (
    <div>
      {p.judul !== '' && <div style={{ marginBottom: 12, ...gayaTeks(15, 700, 20 / 15, WARNA_TEMA.warnaTinta) }}>{p.judul}</div>}
      <div style={{ background: '#ffffff', border: `1px solid ${warnaCss(WARNA_TEMA.warnaGaris)}`, borderRadius: 20, padding: '16px 16px 4px' }}>
        {p.kepala && <div style={{ marginBottom: 20 }}>{p.kepala}</div>}
        <LabelIsian label={p.f.label} wajib={p.f.wajib} />
        <div
          ref={area}
          style={{ marginTop: 8, position: 'relative', height: tinggi, borderRadius: 14, overflow: 'hidden', border: `1px solid ${warnaCss(ABU)}`, boxSizing: 'content-box' }}
        >
          <KanvasLukis pelukis={sketsa ? KISI : PANDUAN_TTD} gaya={{ position: 'absolute', inset: 0 }} />
          {adaNilai && goresan.length === 0 ? (
            <PratinjauTersimpan label={p.f.label} path={pathTersimpan} />
          ) : (
            lebar !== null && <PermukaanPad pad={p.pad} kunci={p.f.key} label={p.f.label} />
          )}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', minHeight: 48 }}>
          {sketsa && (
            <TombolTeks data-testid={`URUNGKAN-${p.f.key}`} disabled={!bisaUrung} onClick={() => p.pad.aturGoresan(p.pad.nilai.slice(0, -1).map((g) => [...g]))}>
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
                <Ikon kode={0xf0391} ukuran={20} warna={bisaUrung ? WARNA_TEMA.warnaUtama : WARNA_TEMA.warnaGarisKuat} />
                Urungkan
              </span>
            </TombolTeks>
          )}
          <div style={{ flex: 1 }} />
          <TombolTeks data-testid={`HAPUS-${p.f.key}`} disabled={!bisaHapus} gaya={{ color: warnaCss(WARNA_TEMA.warnaTeksLabel) }} onClick={() => void hapus()}>
            {sketsa ? 'Hapus semua' : 'Hapus'}
          </TombolTeks>
        </div>
      </div>
    </div>
  )
}
