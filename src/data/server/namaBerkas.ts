const POLA_NAMA = /filename\*?=(?:UTF-8'')?"?([^";]+)"?/

function dekodePersen(teks: string): string {
  try {
    return decodeURIComponent(teks)
  } catch {
    return teks
  }
}

/** A name that cannot leave the download folder: the last segment, without control characters. */
export function namaDasarAman(teks: string): string {
  const dasar = teks.split(/[\\/]/).pop() ?? ''
  const bersih = dasar.replace(/[\u0000-\u001f\u007f]/g, '').trim()
  return bersih === '.' || bersih === '..' ? '' : bersih
}

/** The file name of a download: from content-disposition (percent-decoded), else the path's last segment. */
export function namaBerkasUnduhan(disposisi: string | null, path: string): string {
  const m = POLA_NAMA.exec(disposisi ?? '')
  const dariHeader = m?.[1] ? namaDasarAman(dekodePersen(m[1])) : ''
  return dariHeader || namaDasarAman(path.split('?')[0] ?? '') || 'unduhan'
}
