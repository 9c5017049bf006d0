import { KartuSection } from '@/ui/baris/KartuSection'
import { IkonKecil } from '@/ui/ikon/Ikon'
import { tampilkanPesanSingkat } from '@/ui/umpan/pesan'

/** Copies the username, then says in the message bar whether the clipboard took it. */
export async function salinUsername(username: string, salin: (teks: string) => Promise<boolean>): Promise<void> {
  const ok = await salin(username).catch(() => false)
  tampilkanPesanSingkat(ok ? 'Username disalin.' : 'Gagal menyalin username.')
}

/** The "Username" row; a press (or a long press, which opens the context menu) copies it. */
export function BarisUsername({ username, kunci, salin }: { username: string; kunci: string; salin: (teks: string) => Promise<boolean> }) {
  return (
    <div
      onContextMenu={(e) => {
        e.preventDefault()
        void salinUsername(username, salin)
      }}
    >
      <KartuSection kunci={kunci} judul="Username" subjudul={username} depan={<IkonKecil kode={0xf5a5} />} lebarDepan={24} satuan panah={false} saatKetuk={() => void salinUsername(username, salin)} />
    </div>
  )
}
