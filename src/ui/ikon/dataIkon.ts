// Icon data only: the build reads it to cut the icon fonts down to these glyphs.
import { bulat, garis, IKON_AWAL, type EntriIkon } from './ikonAwal'

export { KELUARGA_IKON, type EntriIkon, type VarianIkon } from './ikonAwal'

/**
 * Icons the app uses, keyed by the code point the screens are written against, mapped to the
 * glyph of the bundled font. Add new code points here, one line each (in `IKON_AWAL` when a
 * screen of the page's first code shows it).
 */
export const TABEL_IKON: Readonly<Record<number, EntriIkon>> = {
  ...IKON_AWAL,

  // tab bar: outlined while not selected, rounded while selected
  0xf107: garis('home', 0xe88a),
  0xf7f5: bulat('home', 0xe88a),
  0xee98: garis('assignment', 0xe85d),
  0xf587: bulat('assignment', 0xe85d),
  0xf193: garis('location_on', 0xe0c8),
  0xf884: bulat('location_on', 0xe0c8),
  0xef64: garis('cloud_upload', 0xe2c3),
  0xf651: bulat('cloud_upload', 0xe2c3),
  0xf2b5: garis('approval', 0xe982),
  0xf00a7: bulat('approval', 0xe982),
  0xf47c: garis('verified', 0xef76),
  0xf026e: bulat('verified', 0xef76),
  0xf169: garis('link', 0xe157),
  0xf85a: bulat('link', 0xe157),
  0xee35: garis('account_circle', 0xe853),
  0xf522: bulat('account_circle', 0xe853),
  0xf108: garis('home_repair_service', 0xf100),
  0xf7f4: bulat('home_repair_service', 0xf100),

  // navigation and controls
  0xf572: bulat('arrow_back', 0xe5c4),
  0xf570: bulat('arrow_back', 0xe5c4),
  0xf647: bulat('close', 0xe5cd),
  0xf63b: bulat('chevron_right', 0xe5cc),
  0xf71f: bulat('expand_less', 0xe5ce),
  0xf720: bulat('expand_more', 0xe5cf),
  0xf013d: bulat('search', 0xe8b6),
  0xf013c: bulat('search_off', 0xea76),
  0xf0319: bulat('filter_alt_off', 0xeb32),
  0xf66c: bulat('content_copy', 0xe14d),
  0xf66e: bulat('content_paste', 0xe14f),
  0xf6df: bulat('download', 0xf090),
  0xf0034: bulat('open_in_new', 0xe89e),
  0xf6fb: bulat('edit', 0xe3c9),
  0xe935: bulat('calendar_today', 0xe935),
  0xf627: bulat('center_focus_strong', 0xe3b4),
  0xf8f8: bulat('my_location', 0xe55c),
  0xe52e: bulat('directions', 0xe52e),
  0xe5d4: bulat('more_vert', 0xe5d4),

  // status and tone marks
  0xf635: bulat('check_circle', 0xe86c),
  0xf712: bulat('error', 0xe000),
  0xf0261: bulat('warning_amber', 0xf083),
  0xf02a1: garis('warning_amber', 0xf083),
  0xf00c1: bulat('priority_high', 0xe645),
  0xf815: bulat('info', 0xe88e),
  0xf816: garis('info', 0xe88e),
  0xf0207: bulat('tips_and_updates', 0xe79a),
  0xf583: bulat('assignment_ind', 0xe85e),
  0xf0147: bulat('send', 0xe163),
  0xf012c: bulat('schedule_send', 0xea0a),
  0xf703: bulat('electrical_services', 0xf102),
  0xf616: bulat('cancel', 0xe5c9),
  0xf70f: bulat('engineering', 0xea3d),
  0xf5be: bulat('block', 0xe14b),
  0xf768: bulat('flag', 0xe153),
  0xf003c: bulat('visibility', 0xe8f4),
  0xf553: bulat('alarm', 0xe855),
  0xf56c: bulat('autorenew', 0xe863),
  0xf7fe: bulat('hourglass_empty', 0xe88b),
  0xf732: bulat('fact_check', 0xf0c5),
  0xf6d2: bulat('done_all', 0xe877),
  0xf0206: bulat('sync_problem', 0xe629),
  0xf886: bulat('lock', 0xe897),

  // work stages
  0xf07f5: bulat('verified_user', 0xe8e8),
  0xf021a: bulat('task_alt', 0xe2e6),
  0xf5ca: bulat('bolt', 0xea0b),
  0xf0058: bulat('outlined_flag', 0xe16e),
  0xf03c0: bulat('workspace_premium', 0xe7af),
  0xf5a5: bulat('badge', 0xea67),
  0xf665: bulat('construction', 0xea3c),
  0xf00eb: bulat('pending', 0xef64),

  // sync and connectivity
  0xf64e: bulat('cloud_off', 0xe2c1),
  0xf64c: bulat('cloud_done', 0xe2bf),

  // photos
  0xf537: bulat('add_photo_alternate', 0xe43e),
  0xf008d: bulat('add_a_photo', 0xe439),
  0xf80d: bulat('image', 0xe3f4),
  0xf80c: bulat('broken_image', 0xe3ad),
  0xf5ec: bulat('broken_image', 0xe3ad),
  0xf7e7: bulat('hide_image', 0xf022),

  // camera
  0xe1b4: bulat('gps_not_fixed', 0xe1b4),
  0xe1b3: bulat('gps_fixed', 0xe1b3),
  0xe0c7: bulat('location_off', 0xe0c7),
  0xe3e7: bulat('flash_on', 0xe3e7),
  0xe3e6: bulat('flash_off', 0xe3e6),
  0xf1a8: bulat('no_photography', 0xf1a8),

  // photo slot pictures
  0xefe6: garis('cable', 0xefe6),
  0xe0f0: garis('lightbulb', 0xe0f0),
  0xe63c: garis('power', 0xe63c),
  0xe9f6: garis('toggle_on', 0xe9f6),
  0xe3a8: garis('height', 0xea16),
  0xf10b: garis('plumbing', 0xf107),
  0xe627: garis('all_inclusive', 0xeb3d),
  0xe88a: garis('house', 0xea44),
  0xea4a: garis('meeting_room', 0xeb4f),
  0xe7fb: garis('groups', 0xf233),
  0xe873: garis('description', 0xe873),
  0xe574: garis('category', 0xe574),
  0xe412: garis('photo_camera', 0xe412),

  // account menu and illustrations
  0xf89e: bulat('manage_accounts', 0xf02e),
  0xf5f8: bulat('business', 0xe0af),
  0xf0258: bulat('tune', 0xe429),
  0xf889: bulat('password', 0xf042),
  0xf034d: bulat('lock_reset', 0xeade),
  0xf724: bulat('explore', 0xe87a),
  0xf7e5: bulat('help_outline', 0xe8fd),
  0xf88b: bulat('logout', 0xe9ba),
  0xf002a: bulat('notifications_active', 0xe7f7),
  0xf0339: bulat('system_update', 0xe62a),
  0xf822: bulat('inventory', 0xe179),
  0xf02f0: bulat('report', 0xe160),
  0xf0174: bulat('show_chart', 0xe6e1),
  0xf848: bulat('leaderboard', 0xf20c),
  0xf8a0: bulat('map', 0xe55b),

  // inspection summary and sketch pad
  0xf586: bulat('assignment_return', 0xe860),
  0xf0391: bulat('undo', 0xe166),

  // finding composers: remove and add an item
  0xf68a: bulat('remove_circle_outline', 0xe15d),
  0xf4f8: bulat('add', 0xe145),
  0xe8d1: bulat('store', 0xe8d1),
}

/** Glyph shown for a code point missing from the table. */
export const IKON_CADANGAN: EntriIkon = garis('help_outline', 0xe8fd)
