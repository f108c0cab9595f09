#!/usr/bin/env bash
# Generates the native projects from the app config in a throw-away copy of the tree and checks
# that the config plugins applied: permissions, URL scheme, link domain, maps key, Firebase files.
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
  if grep -qF -- "$2" "$1"; then echo "  ok: $3"; else echo "  MISSING: $3 ($2 in ${1#"$copy"/})"; failed=1; fi
}
# The link domain as the app config resolves it.
host="$(cd "$copy" && npx expo config --type public --json | node -e \
  "let s='';process.stdin.on('data',(d)=>(s+=d)).on('end',()=>console.log(JSON.parse(s).ios.associatedDomains[0].replace('applinks:','')))")"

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

app_dir="$(dirname "$(find "$copy/ios" -maxdepth 2 -name Info.plist | head -1)")"
echo "ios:"
for key in NSLocationWhenInUseUsageDescription NSFaceIDUsageDescription; do
  expect "$app_dir/Info.plist" "<key>$key</key>" "permission text $key"
done
expect "$app_dir/Info.plist" '<string>marketplace</string>' 'URL scheme'
expect "$app_dir/Info.plist" '<string>remote-notification</string>' 'remote notifications'
expect "$app_dir/Info.plist" '<string>GOOGLE_MAPS_API_KEY_PLACEHOLDER</string>' 'maps key'
expect "$(find "$app_dir" -name '*.entitlements' | head -1)" "applinks:$host" "associated domain $host"
expect "$app_dir/AppDelegate.swift" 'FirebaseApp.configure()' 'Firebase start-up'
[ -f "$app_dir/GoogleService-Info.plist" ] && echo "  ok: GoogleService-Info.plist copied" ||
  { echo "  MISSING: GoogleService-Info.plist"; failed=1; }

exit "$failed"
