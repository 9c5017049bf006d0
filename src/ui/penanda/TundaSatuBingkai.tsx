import { useEffect, useState, type ReactNode } from 'react'

/** Shows its child from the second frame on, so a heavy part does not hold up the first paint. */
export function TundaSatuBingkai({ children }: { children: ReactNode }) {
  const [tampil, setTampil] = useState(false)
  useEffect(() => {
    const id = requestAnimationFrame(() => setTampil(true))
    return () => cancelAnimationFrame(id)
  }, [])
  return tampil ? <>{children}</> : <div style={{ width: 0, height: 0 }} />
}
