#!/usr/bin/env bash
# Runs the plain-Java core of the Android gateway exchange on this machine's
# JVM, against real servers on loopback: `npm run test:native`. Only Debian's
# JDK, OkHttp and JUnit are needed (default-jdk-headless, libokhttp-java,
# junit4, junit5); the Capacitor adapter is left out, it needs the Android SDK.
set -euo pipefail
cd "$(dirname "$0")/.."

jars=/usr/share/java
needed=(okhttp.jar okio.jar junit4.jar hamcrest-core.jar junit-platform-console-standalone.jar)
for jar in "${needed[@]}"; do
  if [ ! -f "$jars/$jar" ] || ! command -v javac >/dev/null 2>&1; then
    echo "The native tests need a JDK, OkHttp and JUnit:" >&2
    echo "  sudo apt-get install default-jdk-headless libokhttp-java junit4 junit5" >&2
    exit 1
  fi
done

main=android/app/src/main/java/app/quorin/riders/gateway
tests=android/app/src/test/java/app/quorin/riders/gateway
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
classpath="$jars/okhttp.jar:$jars/okio.jar:$jars/junit4.jar:$jars/hamcrest-core.jar"

sources=()
for file in "$main"/*.java "$tests"/*.java; do
  case "$file" in
    *Plugin.java) ;;
    *) sources+=("$file") ;;
  esac
done
javac -Werror -Xlint:all,-deprecation -d "$out" -cp "$classpath" "${sources[@]}"
java -jar "$jars/junit-platform-console-standalone.jar" \
  --class-path "$out:$classpath" \
  --select-package app.quorin.riders.gateway \
  --disable-banner --disable-ansi-colors --details=tree
