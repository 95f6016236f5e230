#!/usr/bin/env bash
# The tests that need tools beyond Node: `npm run test:native`.
#
# The plain-Java core of the Android gateway exchange runs on this machine's
# JVM, against real servers on loopback. The core uses only the JDK's own
# socket and TLS classes, which Android has too, so no library stands between
# what runs here and what the phone runs. The Capacitor adapter is left out;
# it needs the Android SDK.
#
# The APK check reads small APKs made here with aapt2 (config/releaseChecks/
# apk.native.test.ts); the full Gradle build of the app is not run here.
#
# Needed: a JDK, JUnit and aapt2 (default-jdk-headless, junit4, junit5, aapt).
set -euo pipefail
cd "$(dirname "$0")/.."

jars=/usr/share/java
complete=true
for jar in junit4.jar hamcrest-core.jar junit-platform-console-standalone.jar; do
  [ -f "$jars/$jar" ] || complete=false
done
for tool in javac aapt2; do
  command -v "$tool" >/dev/null 2>&1 || complete=false
done
if [ "$complete" = false ]; then
  echo "The native tests need a JDK, JUnit and aapt2:" >&2
  echo "  sudo apt-get install default-jdk-headless junit4 junit5 aapt" >&2
  exit 1
fi

main=android/app/src/main/java/app/quorin/riders/gateway
tests=android/app/src/test/java/app/quorin/riders/gateway
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
mkdir -p "$out/main" "$out/test"

# The core on its own, against the Java 8 library (nearest to what Android 7
# offers) and with nothing on the class path: a call into a newer JDK or into
# any library fails the build here.
core=()
for file in "$main"/*.java; do
  case "$file" in
    *Plugin.java) ;;
    *) core+=("$file") ;;
  esac
done
javac --release 8 -Werror -Xlint:all,-options -d "$out/main" "${core[@]}"

classpath="$out/main:$jars/junit4.jar:$jars/hamcrest-core.jar"
javac -Werror -Xlint:all,-deprecation -d "$out/test" -cp "$classpath" "$tests"/*.java
java -jar "$jars/junit-platform-console-standalone.jar" \
  --class-path "$out/test:$classpath" \
  --select-package app.quorin.riders.gateway \
  --disable-banner --disable-ansi-colors --details=tree

npx vitest run --config vitest.native.config.ts
