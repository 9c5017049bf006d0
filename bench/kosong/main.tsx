import { createRoot } from 'react-dom/client'

// The cold-start baseline: a blank page that renders one login form, built with the app's versions.
function Form() {
  return (
    <form data-testid="MASUK-form" onSubmit={(e) => e.preventDefault()}>
      <label>
        Nama pengguna <input name="nama" autoComplete="username" />
      </label>
      <label>
        Kata sandi <input name="sandi" type="password" autoComplete="current-password" />
      </label>
      <button type="submit">Masuk</button>
    </form>
  )
}

createRoot(document.getElementById('akar')!).render(<Form />)
