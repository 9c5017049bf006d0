import type { LingkunganDb } from './buka'

// Kept apart from the opening code, so the first screen can set it without loading the database layer.
let lingkunganForeground: LingkunganDb | undefined

/** Chosen once where the app is put together. */
export function aturLingkunganDb(ling: LingkunganDb): void {
  lingkunganForeground = ling
}

/** The foreground context's environment, if it was set. */
export function bacaLingkunganDb(): LingkunganDb | undefined {
  return lingkunganForeground
}
