import { useAtomValue } from 'jotai'
import { useEffect } from 'react'
import { pantauJumlahOutbox } from '@/data/db/jumlahOutbox'

/** Hands the live outbox count up; loaded apart, so the login form does not wait for the database layer. */
export default function PantauOutbox({ saatBerubah }: { saatBerubah: (jumlah: number) => void }) {
  const jumlah = useAtomValue(pantauJumlahOutbox)
  useEffect(() => saatBerubah(jumlah), [jumlah, saatBerubah])
  return null
}
