import { useLocation } from '@tanstack/react-router'
import { LayarPenetapan } from './LayarPenetapan'

/** The tab "/penerima": the Pra or plain designation list. */
export function RutePenetapan() {
  return <LayarPenetapan modeBbsp={false} />
}

/** "/sampel-bbsp/penetapan" with its optional "sampel" query. */
export function RutePenetapanBbsp() {
  const cari = useLocation({ select: (l) => l.searchStr })
  return <LayarPenetapan modeBbsp sampel={new URLSearchParams(cari).get('sampel')} />
}
