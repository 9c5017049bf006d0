import { AplikasiPanel, PanelPesan } from './AplikasiPanel'

export const PESAN_ALAMAT_TIDAK_VALID = 'Alamat server tidak valid. Build ulang dengan KOVRA_BASE https://….'

/** The whole application of a build whose base address is unusable: one message, no server call. */
export function AplikasiAlamatTidakValid() {
  return (
    <AplikasiPanel>
      <PanelPesan kodeIkon={0xf813} pesan={PESAN_ALAMAT_TIDAK_VALID} />
    </AplikasiPanel>
  )
}
