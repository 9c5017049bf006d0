import { KartuSection } from '@/ui/baris/KartuSection'
import { useTekanLama } from '@/ui/aksi/tekanLama'
import { IkonKecil } from '@/ui/ikon/Ikon'
import { tampilkanPesanSingkat } from '@/ui/umpan/pesan'

/** Copies the username, then says in the message bar whether the clipboard took it. */
export async function salinUsername(username: string, salin: (teks: string) => Promise<boolean>): Promise<void> {
  const ok = await salin(username).catch(() => false)
  tampilkanPesanSingkat(ok ? 'Username disalin.' : 'Gagal menyalin username.')
}

/** The "Username" row: a long press copies it; a plain tap does nothing. */
export function BarisUsername({ username, kunci, salin }: { username: string; kunci: string; salin: (teks: string) => Promise<boolean> }) {
  const tekanLama = useTekanLama(() => void salinUsername(username, salin))
  return (
    // focusable, so that the context-menu key reaches the same gesture; no text selection or callout under the held finger
    <div tabIndex={0} {...tekanLama} style={{ userSelect: 'none', WebkitUserSelect: 'none', WebkitTouchCallout: 'none' }}>
      <KartuSection kunci={kunci} judul="Username" subjudul={username} depan={<IkonKecil kode={0xf5a5} />} lebarDepan={24} satuan />
    </div>
  )
}
