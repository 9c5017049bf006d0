import { catatLangkah } from '@/core/diagnosa/log'

/** Which of the bundled icon fonts draws a glyph: rounded (the default) or outlined. */
export type VarianIkon = 'bulat' | 'garis'

export interface EntriIkon {
  /** Ligature name of the glyph in the bundled icon font. */
  nama: string
  varian: VarianIkon
}

export const KELUARGA_IKON: Readonly<Record<VarianIkon, string>> = {
  bulat: 'Material Icons Round',
  garis: 'Material Icons Outlined',
}

const bulat = (nama: string): EntriIkon => ({ nama, varian: 'bulat' })
const garis = (nama: string): EntriIkon => ({ nama, varian: 'garis' })

/**
 * Icons the app uses, keyed by the code point the screens are written against, mapped to the
 * glyph of the bundled font. Add new code points here, one line each.
 */
export const TABEL_IKON: Readonly<Record<number, EntriIkon>> = {
  // tab bar: outlined while not selected, rounded while selected
  0xf107: garis('home'),
  0xf7f5: bulat('home'),
  0xee98: garis('assignment'),
  0xf587: bulat('assignment'),
  0xf193: garis('location_on'),
  0xf884: bulat('location_on'),
  0xef64: garis('cloud_upload'),
  0xf651: bulat('cloud_upload'),
  0xf2b5: garis('approval'),
  0xf00a7: bulat('approval'),
  0xf47c: garis('verified'),
  0xf026e: bulat('verified'),
  0xf169: garis('link'),
  0xf85a: bulat('link'),
  0xee35: garis('account_circle'),
  0xf522: bulat('account_circle'),
  0xf108: garis('home_repair_service'),
  0xf7f4: bulat('home_repair_service'),

  // navigation and controls
  0xf572: bulat('arrow_back'),
  0xf570: bulat('arrow_back'),
  0xf647: bulat('close'),
  0xf63b: bulat('chevron_right'),
  0xf71f: bulat('expand_less'),
  0xf720: bulat('expand_more'),
  0xf013d: bulat('search'),
  0xf013c: bulat('search_off'),
  0xf0319: bulat('filter_alt_off'),
  0xf66c: bulat('content_copy'),
  0xf6df: bulat('download'),
  0xf0034: bulat('open_in_new'),
  0xf6fb: bulat('edit'),
  0xf627: bulat('center_focus_strong'),
  0xf8f8: bulat('my_location'),
  0xf0292: bulat('visibility'),
  0xf0293: bulat('visibility_off'),
  0xf636: bulat('check'),

  // status and tone marks
  0xf635: bulat('check_circle'),
  0xf713: bulat('error_outline'),
  0xf712: bulat('error'),
  0xf0261: bulat('warning_amber'),
  0xf02a1: garis('warning_amber'),
  0xf00c1: bulat('priority_high'),
  0xf815: bulat('info'),
  0xf816: garis('info'),
  0xf0207: bulat('tips_and_updates'),
  0xf813: bulat('inbox'),
  0xf583: bulat('assignment_ind'),
  0xf0147: bulat('send'),
  0xf012c: bulat('schedule_send'),
  0xf703: bulat('electrical_services'),
  0xf616: bulat('cancel'),
  0xf70f: bulat('engineering'),
  0xf5be: bulat('block'),
  0xf768: bulat('flag'),
  0xf003c: bulat('visibility'),
  0xf553: bulat('alarm'),
  0xf56c: bulat('autorenew'),
  0xf7fe: bulat('hourglass_empty'),
  0xf732: bulat('fact_check'),
  0xf6d2: bulat('done_all'),
  0xf0206: bulat('sync_problem'),
  0xf886: bulat('lock'),

  // work stages
  0xf07f5: bulat('verified_user'),
  0xf021a: bulat('task_alt'),
  0xf5ca: bulat('bolt'),
  0xf0058: bulat('outlined_flag'),
  0xf03c0: bulat('workspace_premium'),
  0xf5a5: bulat('badge'),
  0xf665: bulat('construction'),
  0xf012b: bulat('radio_button_unchecked'),
  0xf00eb: bulat('pending'),

  // sync and connectivity
  0xf64e: bulat('cloud_off'),
  0xf64c: bulat('cloud_done'),

  // photos
  0xf537: bulat('add_photo_alternate'),
  0xf008d: bulat('add_a_photo'),
  0xf80d: bulat('image'),
  0xf80c: bulat('broken_image'),
  0xf5ec: bulat('broken_image'),
  0xf7e7: bulat('hide_image'),

  // camera
  0xe1b4: bulat('gps_not_fixed'),
  0xe1b3: bulat('gps_fixed'),
  0xe0c7: bulat('location_off'),
  0xe3e7: bulat('flash_on'),
  0xe3e6: bulat('flash_off'),
  0xf1a8: bulat('no_photography'),

  // photo slot pictures
  0xefe6: garis('cable'),
  0xe0f0: garis('lightbulb'),
  0xe63c: garis('power'),
  0xe9f6: garis('toggle_on'),
  0xe8f4: garis('settings_input_component'),
  0xe3a8: garis('height'),
  0xf10b: garis('plumbing'),
  0xe627: garis('all_inclusive'),
  0xe88a: garis('house'),
  0xea4a: garis('meeting_room'),
  0xe7fb: garis('groups'),
  0xe873: garis('description'),
  0xe574: garis('category'),
  0xe412: garis('photo_camera'),

  // account menu and illustrations
  0xf89e: bulat('manage_accounts'),
  0xf5f8: bulat('business'),
  0xf0258: bulat('tune'),
  0xf889: bulat('password'),
  0xf034d: bulat('lock_reset'),
  0xf724: bulat('explore'),
  0xf7e5: bulat('help_outline'),
  0xf88b: bulat('logout'),
  0xf002a: bulat('notifications_active'),
  0xf0339: bulat('system_update'),
  0xf822: bulat('inventory'),
  0xf02f0: bulat('report'),
  0xf0174: bulat('show_chart'),
  0xf848: bulat('leaderboard'),
  0xf8a0: bulat('map'),
}

/** Glyph shown for a code point missing from the table. */
export const IKON_CADANGAN: EntriIkon = garis('help_outline')

const sudahDicatat = new Set<number>()

/** The glyph for a code point; an unknown one falls back to a neutral glyph, logged once. */
export function cariIkon(kode: number): EntriIkon {
  const entri = TABEL_IKON[kode]
  if (entri) return entri
  if (!sudahDicatat.has(kode)) {
    sudahDicatat.add(kode)
    catatLangkah(`ikon tidak dikenal 0x${kode.toString(16).toUpperCase()}`)
  }
  return IKON_CADANGAN
}

/** CSS font shorthand for drawing a glyph on a canvas at the given size. */
export function fontIkon(entri: EntriIkon, ukuran: number): string {
  return `${Number(ukuran.toFixed(3))}px "${KELUARGA_IKON[entri.varian]}"`
}
