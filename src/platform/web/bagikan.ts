import type { BerkasBagikan, HasilBagikan, PortBagikan } from '@/platform/bagikan'

function unduhLewatTautan(b: BerkasBagikan): HasilBagikan {
  const url = URL.createObjectURL(new Blob([b.isi as BlobPart], { type: b.jenis }))
  const a = document.createElement('a')
  a.href = url
  a.download = b.nama
  a.click()
  // the download has taken the bytes once the click handler ran
  setTimeout(() => URL.revokeObjectURL(url), 0)
  return 'diunduh'
}

/** The Web Share API with files where the browser offers it, else a download. */
export const bagikanWeb = {
  bagikanBerkas: async (b: BerkasBagikan): Promise<HasilBagikan> => {
    const file = new File([b.isi as BlobPart], b.nama, { type: b.jenis })
    if (typeof navigator.canShare !== 'function' || !navigator.canShare({ files: [file] })) return unduhLewatTautan(b)
    try {
      await navigator.share({ files: [file], title: b.nama })
      return 'dibagikan'
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return 'batal'
      return unduhLewatTautan(b)
    }
  },
} satisfies PortBagikan
