/** A value that tells its listeners when it changes (an animation, a jump target). */
export interface Amatan<T> {
  readonly nilai: T
  dengar(f: () => void): () => void
}

export class NilaiAmatan<T> implements Amatan<T> {
  private pendengar = new Set<() => void>()

  constructor(private isi: T) {}

  get nilai(): T {
    return this.isi
  }

  set nilai(baru: T) {
    if (Object.is(baru, this.isi)) return
    this.isi = baru
    for (const f of [...this.pendengar]) f()
  }

  dengar(f: () => void): () => void {
    this.pendengar.add(f)
    return () => this.pendengar.delete(f)
  }
}
