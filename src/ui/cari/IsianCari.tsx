import { forwardRef } from 'react'
import { IsianBerhias, type PropsIsianBerhias } from '@/ui/isian/IsianBerhias'

export const IKON_CARI = 0xf013d

type PropsIsianCari = Omit<PropsIsianBerhias, 'ikonDepan' | 'type' | 'role' | 'value' | 'onChange'> & {
  nilai: string
  saatUbah: (teks: string) => void
}

/** The kit's search field: one line behind the search icon, in the input decoration. */
export const IsianCari = forwardRef<HTMLInputElement, PropsIsianCari>(function IsianCari({ nilai, saatUbah, ...lain }, ref) {
  return (
    <IsianBerhias
      ref={ref}
      // a plain text box: a search box adds the browser's own clear button beside ours
      type="text"
      role="searchbox"
      enterKeyHint="search"
      ikonDepan={IKON_CARI}
      value={nilai}
      onChange={(e) => saatUbah(e.target.value)}
      {...lain}
    />
  )
})
