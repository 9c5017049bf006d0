/**
 * Signs demo users in against a test's own server once each and keeps their tokens,
 * for route tests that call the API as several roles.
 */
export function buatMasukUji(alamat: () => string, sandi: string, perangkat: string): (user: string) => Promise<string> {
  const token = new Map<string, string>()
  return async (user) => {
    const ada = token.get(user)
    if (ada) return ada
    const r = await fetch(`${alamat()}/api/v1/auth/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Perangkat': perangkat, 'X-App-Versi': '9' },
      body: JSON.stringify({ user, sandi, perangkat_id: perangkat }),
    })
    const t = ((await r.json()) as { data: { token: string } }).data.token
    token.set(user, t)
    return t
  }
}
