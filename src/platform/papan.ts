/** The plain-text clipboard. */
export interface PortPapan {
  /** Puts the text on the clipboard; false when the platform refused. */
  tulis(teks: string): Promise<boolean>
  /** The clipboard's text, or null when the platform does not let the app read it. */
  baca(): Promise<string | null>
}
