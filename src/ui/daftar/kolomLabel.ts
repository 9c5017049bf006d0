/** Width of a label column: the width asked for, widened to the label's longest word as `ukur` measures it. */
export function lebarKolomLabel(label: string, lebar: number, ukur: (kata: string) => number): number {
  return label.split(/\s+/).reduce((l, kata) => (kata ? Math.max(l, Math.ceil(ukur(kata))) : l), lebar)
}
