/** The recipient page of a work order: "/penerima/" + the encoded `id_djk` + "?wo=" + the id. */
export function rutePenerimaTitik(idDjk: string, woId: number): string {
  return `/penerima/${encodeURIComponent(idDjk)}?wo=${woId}`
}
