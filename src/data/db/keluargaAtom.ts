/** A family of atoms: one member per key (by its text form), made on first use and kept. */
export function keluargaAtom<K, A>(buat: (k: K) => A, teksKunci: (k: K) => string = String): (k: K) => A {
  const anggota = new Map<string, A>()
  return (k) => {
    const t = teksKunci(k)
    let a = anggota.get(t)
    if (a === undefined) anggota.set(t, (a = buat(k)))
    return a
  }
}
