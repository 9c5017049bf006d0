interface Entri {
  jumlah: number
  tunggu: (() => void)[]
}

/** Attempts still under way per key, and a wait for the next of a key's to end. Kept in memory. */
export class SedangBerjalan {
  private readonly jalan = new Map<string, Entri>()

  jumlah(kunci: string): number {
    return this.jalan.get(kunci)?.jumlah ?? 0
  }

  /** Counts one attempt under way under each key; the answer ends it, once, and wakes those waiting on its keys. */
  mulai(kunci: readonly string[]): () => void {
    for (const k of kunci) {
      const e = this.jalan.get(k) ?? { jumlah: 0, tunggu: [] }
      e.jumlah++
      this.jalan.set(k, e)
    }
    let berakhir = false
    return () => {
      if (berakhir) return
      berakhir = true
      for (const k of kunci) {
        const e = this.jalan.get(k)!
        e.jumlah--
        if (e.jumlah === 0) this.jalan.delete(k)
        for (const bangun of e.tunggu.splice(0)) bangun()
      }
    }
  }

  /** Settles when the next attempt under the key ends; at once when none is under way. */
  satuBerakhir(kunci: string): Promise<void> {
    const e = this.jalan.get(kunci)
    return e ? new Promise((selesai) => e.tunggu.push(selesai)) : Promise.resolve()
  }
}
