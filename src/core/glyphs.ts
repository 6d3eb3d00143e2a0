/** Code points of the standard icon font and the Material Icons glyph name of each. */
export const glyphNames: Readonly<Record<number, string>> = {
  0xe55b: 'access_time', // date/time lines of the map info cards
  0xe55e: 'accessible', // tracker kind "disability"
  0xe567: 'add', // floating add buttons
  0xe5a7: 'arrow_back', // back arrows ("Back to login", profile header)
  0xe5ac: 'arrow_drop_down', // drop-down arrows
  0xe5b9: 'assignment', // home tile "Device Command History"
  0xe5d4: 'more_vert', // app-bar popup menu button
  0xe5e0: 'battery_charging_full', // home tile "Power Saving Mode", battery line of the card
  0xe62f: 'camera_alt', // "Camera" choice
  0xe64c: 'check', // current-device check mark
  0xe654: 'child_care', // tracker kind "child"
  0xe65e: 'close', // contact page close icon
  0xe68b: 'create', // home tile "Edit Device"
  0xe69e: 'date_range', // calendar button of the date field
  0xe6b9: 'directions_boat', // tracker kind "boat"
  0xe6bb: 'directions_car', // tracker kind "car"
  0xe6c1: 'directions_walk', // tracker kind "man" (and unknown kinds)
  0xe6f3: 'email', // home tile "Contact Us", e-mail rows
  0xe71a: 'face', // tracker kind "woman"
  0xe756: 'flash_on', // home tile "Normal Mode"
  0xe7b2: 'help_outline', // home app-bar leading icon (about)
  0xe7b7: 'history', // home tile "History Location"
  0xe7c4: 'hourglass_empty', // home tile "Set GPS Time Interval"
  0xe7d9: 'info', // home tile "Detail Info"
  0xe7fe: 'language', // home tile "Set Geofence", setting entry "Geofence"
  0xe83b: 'local_shipping', // tracker kind "truck"
  0xe83f: 'location_off', // show-all button, off
  0xe840: 'location_on', // show-all button, on
  0xe857: 'map', // home tile "Map All Devices"
  0xe88d: 'motorcycle', // tracker kind "bike"
  0xe89a: 'my_location', // position line, centre-on-marker buttons
  0xe8c6: 'notifications', // app-bar bell
  0xe8ed: 'pause_circle_filled', // pause / stop-preview buttons
  0xe900: 'person', // profile name row
  0xe90e: 'pets', // tracker kind "pet"
  0xe910: 'phone_android', // own-location button, phone rows
  0xe921: 'photo', // "Gallery" choice
  0xe935: 'play_circle_filled', // play / preview buttons
  0xe949: 'power_settings_new', // home tile "Shutdown Device"
  0xe94a: 'pregnant_woman', // tracker kind "pregnant"
  0xe96d: 'refresh', // home tile "Restart Device"
  0xe990: 'room', // home tile "Live Location"
  0xe997: 'router', // SN line of the card, setting entry "Set Device GPS"
  0xe9c6: 'settings', // app-bar gear
  0xe9f6: 'smartphone', // home tile "Change Center Number"
  0xea7e: 'timeline', // mileage line of the playback card
  0xea8f: 'traffic', // traffic buttons
  0xead1: 'volume_up', // setting entry "Sound Setting"
  0xead3: 'vpn_key', // home tile "Disabled Menu"
};

/** Glyphs that are mirrored for right-to-left text. */
export const mirroredGlyphs: ReadonlySet<number> = new Set([0xe5a7, 0xe5b9, 0xe7b2]);

/** The Material Icons ligature name of a code point; unknown code points have none. */
export function glyphName(codePoint: number): string | undefined {
  return glyphNames[codePoint];
}
