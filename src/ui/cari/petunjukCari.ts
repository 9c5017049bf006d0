/** Hint of an option sheet's search field for the sheet's title: "Status WO" → "Cari status WO". */
export function petunjukCari(judul: string): string {
  const sisa = judul.startsWith('Filter ') ? judul.slice('Filter '.length) : judul
  if (sisa === '') return 'Cari'
  const kedua = sisa.charAt(1)
  // abbreviations ("ULP", "UP3") keep their capitals
  const singkatan = sisa.length >= 2 && kedua !== kedua.toLowerCase()
  return `Cari ${singkatan ? sisa : sisa.charAt(0).toLowerCase() + sisa.slice(1)}`
}
