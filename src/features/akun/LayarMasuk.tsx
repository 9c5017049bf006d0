/*
 * Shows the login form and hands each submit to `tekanMasuk`, which reaches the page only through
 * the callbacks it is given. The username lives in React state and the password only in its DOM
 * input; both are read at the moment `tekanMasuk` asks for them. The busy flag is held twice, in a
 * ref to be read at once and in state to draw the read-only fields and the button. An error text
 * comes back through `setelGalat`, and a session that has ended adds a notice above the fields.
 */
import { useAtomValue } from 'jotai'
import { useEffect, useRef, useState, type CSSProperties, type FormEvent } from 'react'
import { FONT_UTAMA, ukuranSkala, warnaCss, WARNA_TEMA } from '@/ui/tema/warna'
import { penyediaPengelolaSesi } from '@/data/server/sesi/penyediaSesi'
import { TINGGI_HALAMAN } from '@/ui/bingkai/tinggiHalaman'
import { BarisPemberitahuan } from '@/ui/masuk/BarisPemberitahuan'
import { TombolSibuk } from '@/ui/masuk/TombolSibuk'
import { getarGalat } from '@/ui/umpan/getar'
import { AreaGalat } from './AreaGalat'
import { IsianBerlabel } from './IsianBerlabel'
import { KakiMasuk } from './KakiMasuk'
import { KepalaMasuk } from './KepalaMasuk'
import { tekanMasuk } from './tekanMasuk'
import { TombolTampilSandi } from './TombolTampilSandi'

/**
 * Ties the last two words of a notice together, so that a line break cannot leave the final word
 * alone.
 */
const NBSP = '\u00a0'
export const TEKS_SESI_BERAKHIR = `Sesi berakhir. Silakan masuk${NBSP}kembali.`
export const TEKS_SESI_BERAKHIR_ANTREAN = `Sesi berakhir. Silakan masuk kembali untuk mengirim${NBSP}antrean.`

export const GAYA_ISIAN: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  minHeight: 52,
  padding: '0 14px',
  borderRadius: 12,
  border: `1px solid ${warnaCss(WARNA_TEMA.warnaGarisKuat)}`,
  background: warnaCss(WARNA_TEMA.warnaPermukaan),
  color: warnaCss(WARNA_TEMA.warnaTinta),
  fontFamily: FONT_UTAMA,
  fontSize: ukuranSkala(16),
}

/** The login page: identity header, the form card, the credit and version footer. */
export function LayarMasuk({ jumlahOutbox = 0 }: { jumlahOutbox?: number }) {
  const pengelola = useAtomValue(penyediaPengelolaSesi)
  // The initializer runs only on mount, so a later change of the last username does not overwrite
  // what is being typed.
  const [user, setUser] = useState(() => pengelola.penggunaTerakhir ?? '')
  const [tampilSandi, setTampilSandi] = useState(false)
  const [sibuk, setSibuk] = useState(false)
  const [galat, setGalat] = useState<string | null>(null)
  const refSandi = useRef<HTMLInputElement>(null)
  // read synchronously by the submit: a second press in the same frame must see the first
  const kendali = useRef({ sibuk: false, tampil: true, user })
  // Renewed at each render, so a login that asks for the username gets the latest one and not the
  // one its closure was made with.
  kendali.current.user = user

  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more in development; the flag would otherwise stay false on a visible page.
    kendali.current.tampil = true
    return () => {
      kendali.current.tampil = false
    }
  }, [])

  const kirim = (e?: FormEvent) => {
    // Keeps the browser from posting the form itself, which would load a new page.
    e?.preventDefault()
    void tekanMasuk({
      sibuk: () => kendali.current.sibuk,
      setelSibuk: (s) => {
        // The ref changes at once, while the state is seen only in the next render; a second press
        // between the two is judged by the ref.
        kendali.current.sibuk = s
        setSibuk(s)
      },
      setelGalat: setGalat,
      user: () => kendali.current.user,
      // the password field is uncontrolled: its text never becomes a value attribute that selectors could read
      sandi: () => refSandi.current?.value ?? '',
      // Called on the manager through an arrow function, so the method keeps its `this`.
      masuk: (u, s) => pengelola.masuk(u, s),
      // Lets `tekanMasuk` ask, at any point after a wait, whether the page is still mounted.
      masihTampil: () => kendali.current.tampil,
      getarGalat,
      // The ref is null once the page is gone, and the call then does nothing.
      fokusSandi: () => refSandi.current?.focus(),
    })
  }

  return (
    <div style={{ minHeight: TINGGI_HALAMAN, display: 'flex', flexDirection: 'column', background: warnaCss(WARNA_TEMA.warnaLatar) }}>
      <KepalaMasuk>
        <form
          method="post"
          action="#"
          onSubmit={kirim}
          style={{
            background: warnaCss(WARNA_TEMA.warnaPermukaan),
            borderRadius: 20,
            padding: 20,
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
            boxShadow: '0 8px 24px rgba(20,32,43,0.10)',
          }}
        >
          {pengelola.sesiBerakhir && (
            <BarisPemberitahuan
              kunci="LOGIN-sesi-berakhir"
              ikon={0xf012b}
              teks={jumlahOutbox < 1 ? TEKS_SESI_BERAKHIR : TEKS_SESI_BERAKHIR_ANTREAN}
            />
          )}
          <IsianBerlabel label="Username" untuk="masuk-user">
            <input
              id="masuk-user"
              name="username"
              data-testid="LOGIN-user"
              autoComplete="username"
              autoCapitalize="none"
              autoCorrect="off"
              spellCheck={false}
              enterKeyHint="next"
              readOnly={sibuk}
              value={user}
              onChange={(e) => setUser(e.target.value)}
              onKeyDown={(e) => {
                if (e.key !== 'Enter') return
                // Enter in a text field would submit the form, here perhaps with no password yet;
                // it moves on to the password instead. The password field has no such handler, so
                // Enter submits there.
                e.preventDefault()
                refSandi.current?.focus()
              }}
              style={GAYA_ISIAN}
            />
          </IsianBerlabel>
          <IsianBerlabel label="Sandi" untuk="masuk-sandi">
            <div style={{ position: 'relative' }}>
              <input
                id="masuk-sandi"
                name="password"
                ref={refSandi}
                data-testid="LOGIN-sandi"
                type={tampilSandi ? 'text' : 'password'}
                autoComplete="current-password"
                autoCapitalize="none"
                autoCorrect="off"
                spellCheck={false}
                enterKeyHint="done"
                readOnly={sibuk}
                style={{ ...GAYA_ISIAN, paddingRight: 52 }}
              />
              <TombolTampilSandi tampil={tampilSandi} balik={() => setTampilSandi((t) => !t)} />
            </div>
          </IsianBerlabel>
          <AreaGalat teks={galat} kunci="LOGIN-galat" />
          <TombolSibuk label="Masuk" labelSibuk="Memeriksa" sibuk={sibuk} jenis="submit" />
        </form>
      </KepalaMasuk>
      <div style={{ flex: 1 }} />
      <KakiMasuk />
    </div>
  )
}

