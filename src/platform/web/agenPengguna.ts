/** Browser and operating system named by a User-Agent string; absent parts are left out. */
export function uraiAgenPengguna(ua: string): { peramban?: string; os?: string } {
  const hasil: { peramban?: string; os?: string } = {}
  // First match wins, so browsers built on Chromium stand before Chrome: an Edge string holds both
  // Chrome/131 and Edg/131 and must give Edge 131. Only the major version is captured.
  const peramban: readonly [RegExp, string][] = [
    [/Edg(?:A|iOS)?\/(\d+)/, 'Edge'],
    [/SamsungBrowser\/(\d+)/, 'Samsung Internet'],
    [/OPR\/(\d+)/, 'Opera'],
    [/Firefox\/(\d+)/, 'Firefox'],
    [/(?:Headless)?Chrome\/(\d+)/, 'Chrome'],
    [/CriOS\/(\d+)/, 'Chrome'],
    [/Version\/(\d+)[\d.]* (?:Mobile\/\S+ )?Safari/, 'Safari'],
  ]
  for (const [pola, nama] of peramban) {
    const m = pola.exec(ua)
    if (m) {
      hasil.peramban = `${nama} ${m[1]}`
      break
    }
  }
  const android = /Android (\d+(?:\.\d+)?)/.exec(ua)
  // The system version is written with underscores: "iPhone OS 17_4" captures 17 and 4 and becomes
  // iOS 17.4, while a string without a minor part gives the major alone.
  const ios = /(?:iPhone|iPad|iPod).* OS (\d+)(?:_(\d+))?/.exec(ua)
  const mac = /Mac OS X (\d+)[_.](\d+)/.exec(ua)
  if (android) hasil.os = `Android ${android[1]}`
  else if (ios) hasil.os = `iOS ${ios[1]}${ios[2] ? `.${ios[2]}` : ''}`
  else if (/Windows NT/.test(ua)) hasil.os = 'Windows'
  else if (/CrOS/.test(ua)) hasil.os = 'ChromeOS'
  else if (mac) hasil.os = `macOS ${mac[1]}.${mac[2]}`
  else if (/Linux/.test(ua)) hasil.os = 'Linux'
  return hasil
}
