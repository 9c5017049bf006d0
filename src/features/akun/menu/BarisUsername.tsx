import { useRef } from 'react'
import { KartuSection } from '@/ui/baris/KartuSection'
import { IkonKecil } from '@/ui/ikon/Ikon'
import { tampilkanPesanSingkat } from '@/ui/umpan/pesan'

const TAHAN_MS = 500

/** Copies the username, then says so in the message bar. */
export async function salinUsername(username: string, salin: (teks: string) => Promise<boolean>): Promise<void> {
  await salin(username)
  tampilkanPesanSingkat('Username disalin.')
}

/** The "Username" row; a long press (or the context menu) copies it. */
export function BarisUsername({ username, kunci, salin }: { username: string; kunci: string; salin: (teks: string) => Promise<boolean> }) {
  const pewaktu = useRef<ReturnType<typeof setTimeout> | null>(null)
  const lepas = () => {
    if (pewaktu.current !== null) clearTimeout(pewaktu.current)
    pewaktu.current = null
  }
  return (
    <div
      onPointerDown={() => {
        lepas()
        pewaktu.current = setTimeout(() => void salinUsername(username, salin), TAHAN_MS)
      }}
      onPointerUp={lepas}
      onPointerLeave={lepas}
      onPointerCancel={lepas}
      onContextMenu={(e) => {
        e.preventDefault()
        lepas()
        void salinUsername(username, salin)
      }}
    >
      <KartuSection kunci={kunci} judul="Username" subjudul={username} depan={<IkonKecil kode={0xf5a5} />} lebarDepan={24} satuan />
    </div>
  )
}
