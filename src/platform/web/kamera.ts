/*
 * Opens a camera stream and wraps it in a control for preview, still photos, torch and release. A
 * photo comes from ImageCapture when that works and otherwise from a frame of the running video,
 * and both ways end as JPEG bytes. Failures become GalatKamera with a code, but a device without a
 * fitting camera yields null on opening. Once released, the control refuses photos and torch
 * changes.
 */
import { GalatKamera, type KendaliKamera, type ModeFlash, type PortKamera } from '@/platform/kamera'

/** The typings lack the torch constraint and capability. */
type KemampuanTorch = MediaTrackCapabilities & { torch?: boolean }

interface PenangkapGambar {
  takePhoto(): Promise<Blob>
}
type KelasPenangkap = new (track: MediaStreamTrack) => PenangkapGambar

function keGalatKamera(e: unknown): GalatKamera {
  if (e instanceof GalatKamera) return e
  const nama = e instanceof DOMException || e instanceof Error ? e.name : 'Error'
  // the same code a native camera gives for a refused permission
  if (nama === 'NotAllowedError' || nama === 'SecurityError') return new GalatKamera('CameraAccessDenied', String(e))
  // The platform's error name becomes the code, which bukaKameraBelakang later compares with
  // NotFoundError.
  return new GalatKamera(nama, String(e))
}

async function bytesJpeg(sumber: ImageBitmapSource | Blob): Promise<Uint8Array> {
  // A photo that is already JPEG passes through untouched, which avoids a second lossy encoding;
  // anything else is decoded and drawn anew.
  if (sumber instanceof Blob && sumber.type === 'image/jpeg') return new Uint8Array(await sumber.arrayBuffer())
  const gambar = await createImageBitmap(sumber)
  try {
    const kanvas = new OffscreenCanvas(gambar.width, gambar.height)
    kanvas.getContext('2d')!.drawImage(gambar, 0, 0)
    return new Uint8Array(await (await kanvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 })).arrayBuffer())
  } finally {
    gambar.close()
  }
}

/** A frame of the running track, where the still-photo interface is missing or refuses. */
async function bingkaiVideo(aliran: MediaStream): Promise<Uint8Array> {
  const video = document.createElement('video')
  // Browsers let a muted video start without a user gesture.
  video.muted = true
  video.srcObject = aliran
  try {
    await video.play()
    return await bytesJpeg(video)
  } finally {
    // Detaches only this element; the tracks keep running for the preview, which shares the
    // stream.
    video.srcObject = null
  }
}

function buatKendali(aliran: MediaStream): KendaliKamera {
  const track = aliran.getVideoTracks()[0]!
  const Penangkap = (globalThis as { ImageCapture?: KelasPenangkap }).ImageCapture
  let lepas = false
  const hidup = () => {
    // Covers release through lepas as well as a track that ended by itself, for example when the
    // device was unplugged.
    if (lepas || track.readyState === 'ended') throw new GalatKamera('CameraNotAvailable', 'kamera sudah dilepas')
  }
  return {
    pratinjau: () => aliran,
    ambilGambar: async () => {
      hidup()
      try {
        if (Penangkap) {
          // A refused photo becomes null instead of an error, so the video frame below gets its
          // turn.
          const foto = await new Penangkap(track).takePhoto().catch(() => null)
          if (foto) return await bytesJpeg(foto)
        }
        return await bingkaiVideo(aliran)
      } catch (e) {
        throw keGalatKamera(e)
      }
    },
    adaFlash: () => (track.getCapabilities?.() as KemampuanTorch | undefined)?.torch === true,
    aturFlash: async (mode: ModeFlash) => {
      hidup()
      // Only "always" lights the torch; every other mode switches it off. Without a torch,
      // switching off succeeds silently and switching on throws.
      const nyala = mode === 'always'
      if ((track.getCapabilities?.() as KemampuanTorch | undefined)?.torch !== true) {
        if (!nyala) return
        throw new GalatKamera('TorchNotSupported', 'kamera tanpa flash')
      }
      try {
        await track.applyConstraints({ advanced: [{ torch: nyala } as MediaTrackConstraintSet] })
      } catch (e) {
        throw keGalatKamera(e)
      }
    },
    lepas: () => {
      lepas = true
      for (const t of aliran.getTracks()) t.stop()
    },
  }
}

/** The camera over `getUserMedia`: the back camera where the device tells, any camera otherwise. */
export const kameraWeb = {
  bukaKameraBelakang: async () => {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return null
    try {
      // Ideal values are wishes, not demands: a device with only a front camera or a smaller
      // sensor still opens.
      const aliran = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: { ideal: 'environment' }, width: { ideal: 4096 }, height: { ideal: 3072 } },
        audio: false,
      })
      return buatKendali(aliran)
    } catch (e) {
      const g = keGalatKamera(e)
      if (g.kode === 'NotFoundError' || g.kode === 'OverconstrainedError') return null
      throw g
    }
  },
} satisfies PortKamera
