/** The repair context of a photo request. */
export interface KonteksPerbaikan {
  readonly urlFotoSebelum: string | null
  readonly berkasFotoSebelum: string | null
  readonly header: ReadonlyMap<string, string>
  readonly radius: number
  /** A service unit's re-check: the stamp says "Periksa ulang" instead of "Perbaikan". */
  readonly periksaUlang: boolean
}

/** The photo request every screen hands to the camera. */
export interface PermintaanFoto {
  /** First words of the stamp; callers pass the work order's number. */
  readonly judul: string
  readonly slot: string
  readonly label: string
  /** The signed-in user's name, empty without a session. */
  readonly namaPengguna: string
  readonly idDjk: string
  readonly titikSurvei: { readonly lintang: number; readonly bujur: number } | null
  readonly urutan: { readonly total: number; readonly nomor: number } | null
  readonly perbaikan: KonteksPerbaikan | null
}
