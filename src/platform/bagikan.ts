/** A file handed to the share sheet. */
export interface BerkasBagikan {
  nama: string
  jenis: string
  isi: Uint8Array
}

/** How a share ended: the share sheet took it, it was saved as a download, or the user closed the sheet. */
export type HasilBagikan = 'dibagikan' | 'diunduh' | 'batal'

/** Share sheet port: shares a file where the platform can, else saves it as a download. */
export interface PortBagikan {
  bagikanBerkas(berkas: BerkasBagikan): Promise<HasilBagikan>
}
