#!/usr/bin/env bash
# Generates the native Android project offline into a scratch copy, to prove the app config and
# every native plugin are sound. Gradle cannot run here, so this is as far as a native build goes.
set -euo pipefail
root=$(cd "$(dirname "$0")/.." && pwd)
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
tar -C "$root" --exclude=./android --exclude=./dist --exclude=./.git --exclude=./node_modules -cf - . | tar -C "$work" -xf -
ln -s "$root/node_modules" "$work/node_modules"
cd "$work"
GOOGLE_SERVICES_JSON=./ci/google-services.example.json EXPO_OFFLINE=1 npx expo prebuild --platform android --no-install
test -f android/app/build.gradle
grep -q 'versionCode 82' android/app/build.gradle
grep -q 'versionName "2.4.1"' android/app/build.gradle
# The release manifest: no plain http, no backup of the encrypted store, no orientation lock.
manifest=android/app/src/main/AndroidManifest.xml
grep -q 'android:usesCleartextTraffic="false"' "$manifest"
grep -q 'android:allowBackup="false"' "$manifest"
if grep -o 'android:screenOrientation="[a-zA-Z]*"' "$manifest" | grep -vq '"unspecified"'; then
  echo "prebuild check: the main activity must not lock the orientation" >&2
  exit 1
fi
# The fonts are built in, cut to what the app draws: the app loads none of them at run time on Android.
for font in Manrope_400Regular Manrope_500Medium Manrope_600SemiBold Manrope_700Bold Sora_700Bold; do
  cmp "android/app/src/main/assets/fonts/$font.ttf" "assets/cut_fonts/$font.ttf"
done
# The project is on Expo SDK 58, as the README says.
sdk=$(node -p "require('expo/package.json').version.split('.')[0]")
if [ "$sdk" != 58 ]; then
  echo "prebuild check: expected Expo SDK 58, found SDK $sdk" >&2
  exit 1
fi
echo "prebuild check: android project generated (Expo SDK 58)"
