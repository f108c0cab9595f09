#!/usr/bin/env bash
# Generates the native projects from the app config in a throw-away copy of the tree and checks
# that the config plugins applied: permissions, URL schemes, link domain, maps key, Firebase files,
# link queries, purpose strings and their translations; and that a release build refuses a
# development backend.
set -euo pipefail
cd "$(dirname "$0")/.."

copy="$(mktemp -d)"
trap 'rm -rf "$copy"' EXIT
git ls-files -co --exclude-standard | grep -v '^node_modules/' | tar -cf - -T - | tar -xf - -C "$copy"
ln -s "$PWD/node_modules" "$copy/node_modules"

# Placeholders, so the check does not depend on the settings of the machine it runs on.
export GOOGLE_MAPS_API_KEY=GOOGLE_MAPS_API_KEY_PLACEHOLDER
unset GOOGLE_SERVICES_JSON GOOGLE_SERVICE_INFO_PLIST ANDROID_PACKAGE IOS_BUNDLE_ID APP_NAME
(cd "$copy" && CI=1 npx expo prebuild --no-install --clean >prebuild.log 2>&1) ||
  { tail -40 "$copy/prebuild.log"; exit 1; }

failed=0
expect() { # file, fixed text, what it shows
  if grep -qsF -- "$2" "$1"; then echo "  ok: $3"; else echo "  MISSING: $3 ($2 in ${1#"$copy"/})"; failed=1; fi
}
refuse() { # file, fixed text, what must not be there
  if grep -qsF -- "$2" "$1"; then echo "  UNWANTED: $3 ($2 in ${1#"$copy"/})"; failed=1; else echo "  ok: $3"; fi
}
expect_plist() { # plist, key, value element (<true/>, <false/>, <string>..</string>), what it shows
  if grep -A1 -F -- "<key>$2</key>" "$1" | grep -qF -- "$3"; then echo "  ok: $4"; else
    echo "  MISSING: $4 ($2 = $3 in ${1#"$copy"/})"
    failed=1
  fi
}
config_json="$(cd "$copy" && npx expo config --type public --json)"
# A value of the resolved config (a JavaScript expression over `c`); empty when it is not there.
config() { node -e "const c=JSON.parse(process.argv[1]);let v;try{v=$1}catch{}console.log(v??'')" "$config_json"; }
# The link domain as the app config resolves it.
host="$(config "c.ios.associatedDomains[0].replace('applinks:','')")"
# The languages of the app: the name under the icon and the location prompt in each.
languages="ar en es fr id ko pt-BR"
english_prompt="$(config "c.locales.en.ios.NSLocationWhenInUseUsageDescription")"

manifest="$copy/android/app/src/main/AndroidManifest.xml"
echo "android:"
for permission in ACCESS_COARSE_LOCATION ACCESS_FINE_LOCATION INTERNET POST_NOTIFICATIONS; do
  expect "$manifest" "<uses-permission android:name=\"android.permission.$permission\"/>" "permission $permission"
done
expect "$manifest" '<data android:scheme="marketplace"/>' 'URL scheme'
expect "$manifest" "android:host=\"$host\"" "app link for $host"
expect "$manifest" 'android:name="com.google.android.geo.API_KEY" android:value="GOOGLE_MAPS_API_KEY_PLACEHOLDER"' 'maps key'
expect "$manifest" 'com.google.firebase.messaging.default_notification_icon' 'notification icon'
expect "$copy/android/app/build.gradle" "com.google.gms.google-services" 'Google services plugin'
[ -f "$copy/android/app/google-services.json" ] && echo "  ok: google-services.json copied" ||
  { echo "  MISSING: google-services.json"; failed=1; }
# Android 11+ hides the apps that open a link type the manifest does not name.
queries="$(sed -n '/<queries>/,/<\/queries>/p' "$manifest")"
for entry in '<data android:scheme="tel"/>' '<data android:scheme="whatsapp"/>' '<package android:name="com.whatsapp"/>'; do
  if grep -qF -- "$entry" <<<"$queries"; then echo "  ok: queries $entry"; else
    echo "  MISSING: queries $entry"
    failed=1
  fi
done
for language in $languages; do
  [ "$language" = en ] && continue
  expect "$copy/android/app/src/main/res/values-b+${language//-/+}/strings.xml" \
    "<string name=\"app_name\">\"$(config "c.locales['$language'].android.app_name")\"</string>" "app name in $language"
done
expect "$copy/android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml" '<monochrome' 'monochrome icon'

app_dir="$(dirname "$(find "$copy/ios" -maxdepth 2 -name Info.plist | head -1)")"
echo "ios:"
plist="$app_dir/Info.plist"
expect_plist "$plist" NSLocationWhenInUseUsageDescription "<string>$english_prompt</string>" 'location purpose text'
# No prompt for what the app does not do: no background location, motion or Face ID.
for key in NSLocationAlwaysAndWhenInUseUsageDescription NSLocationAlwaysUsageDescription NSMotionUsageDescription \
  NSFaceIDUsageDescription; do
  refuse "$plist" "<key>$key</key>" "no $key"
done
refuse "$plist" 'Allow $(PRODUCT_NAME)' 'no generic purpose text'
expect_plist "$plist" ITSAppUsesNonExemptEncryption '<false/>' 'export compliance'
expect_plist "$plist" CFBundleAllowMixedLocalizations '<true/>' 'localized Info.plist texts'
for language in $languages; do
  strings="$app_dir/Supporting/$language.lproj/InfoPlist.strings"
  prompt="$(config "c.locales['$language'].ios.NSLocationWhenInUseUsageDescription")"
  expect "$strings" "NSLocationWhenInUseUsageDescription = \"$prompt\";" "location purpose text in $language"
  expect "$strings" "CFBundleDisplayName = \"$(config "c.locales['$language'].ios.CFBundleDisplayName")\";" \
    "app name in $language"
  if [ "$language" != en ] && [ "$prompt" = "$english_prompt" ]; then
    echo "  UNWANTED: the English location text in $language"
    failed=1
  fi
done
expect "$plist" '<string>marketplace</string>' 'URL scheme'
# Phone sign-in's reCAPTCHA fallback returns to the app through these schemes.
firebase_plist="$copy/firebase/GoogleService-Info.plist"
plist_string() { grep -A1 "<key>$1</key>" "$firebase_plist" | sed -n 's/.*<string>\(.*\)<\/string>.*/\1/p' || true; }
reversed_client_id="$(plist_string REVERSED_CLIENT_ID)"
app_id="$(plist_string GOOGLE_APP_ID)"
expect "$plist" "<string>${reversed_client_id:-REVERSED_CLIENT_ID}</string>" 'URL scheme of the reversed client id'
expect "$plist" "<string>app-${app_id//:/-}</string>" 'URL scheme of the encoded app id'
expect "$plist" '<string>whatsapp</string>' 'chat app query scheme'
expect "$app_dir/Info.plist" '<string>remote-notification</string>' 'remote notifications'
expect "$app_dir/Info.plist" '<string>GOOGLE_MAPS_API_KEY_PLACEHOLDER</string>' 'maps key'
expect "$(find "$app_dir" -name '*.entitlements' | head -1)" "applinks:$host" "associated domain $host"
expect "$app_dir/AppDelegate.swift" 'FirebaseApp.configure()' 'Firebase start-up'
[ -f "$app_dir/GoogleService-Info.plist" ] && echo "  ok: GoogleService-Info.plist copied" ||
  { echo "  MISSING: GoogleService-Info.plist"; failed=1; }

echo "build profiles:"
# A release build refuses the development backend of the committed configuration, and takes an HTTPS one.
if (cd "$copy" && EAS_BUILD_PROFILE=production npx expo config --type public >/dev/null 2>&1); then
  echo "  MISSING: a production build refuses the loopback backend"
  failed=1
else echo "  ok: a production build refuses the loopback backend"; fi
if (cd "$copy" && APP_BUILD_PROFILE=preview npx expo config --type public >/dev/null 2>&1); then
  echo "  MISSING: a preview build refuses the loopback backend"
  failed=1
else echo "  ok: a preview build refuses the loopback backend"; fi
echo '{ "base_url": "https://shop.example.com/", "api_base_url": "https://shop.example.com/api/" }' \
  >"$copy/assets/cfg/configurations.json"
if (cd "$copy" && EAS_BUILD_PROFILE=production npx expo config --type public >/dev/null 2>&1); then
  echo "  ok: a production build takes an HTTPS backend"
else
  echo "  MISSING: a production build takes an HTTPS backend"
  failed=1
fi

exit "$failed"
