#!/usr/bin/env bash
# The development backend plus the web app, from a fresh clone.
# DEV_BACKEND_PORT (default 8787) and WEB_PORT (default 8790) move the two servers.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
backend_port="${DEV_BACKEND_PORT:-8787}"
web_port="${WEB_PORT:-8790}"
export DEV_BACKEND_PORT="$backend_port" WEB_PORT="$web_port"

# Both ports are checked before the build, which takes a minute.
for port in "$backend_port" "$web_port"; do
  if ! node -e "const s=require('net').createServer();s.once('error',()=>process.exit(1));s.listen(Number(process.argv[1]),'127.0.0.1',()=>s.close())" "$port"; then
    echo "Port $port is already taken on 127.0.0.1. Stop what uses it, or move the demo: DEV_BACKEND_PORT=<port> WEB_PORT=<port> npm run demo" >&2
    exit 1
  fi
done

config=assets/cfg/configurations.json
backup="$config.demo-backup"
backend=""
cleanup() {
  [ -f "$backup" ] && mv -f "$backup" "$config"
  [ -n "$backend" ] && kill "$backend" 2>/dev/null
  return 0
}
trap cleanup EXIT INT TERM
if [ "$backend_port" != 8787 ]; then
  # The backend's address is built into the bundle: build against the chosen port, then put the file back.
  cp "$config" "$backup"
  node -e "const fs=require('fs');const [file,port]=process.argv.slice(1);fs.writeFileSync(file,fs.readFileSync(file,'utf8').replaceAll('http://127.0.0.1:8787/','http://127.0.0.1:'+port+'/'))" "$config" "$backend_port"
fi

rm -rf dist
fakes="push,firebase,maps,location,checkout,share,place_picker"
# Phone sign-in runs against a running Authentication emulator, else on its fake (code 123456).
if curl -sf -m 2 http://127.0.0.1:9099/ >/dev/null 2>&1; then
  export FIREBASE_AUTH_EMULATOR_HOST=127.0.0.1:9099
else
  fakes="$fakes,phone_auth"
fi
EXPO_PUBLIC_FAKE_SERVICES="${EXPO_PUBLIC_FAKE_SERVICES-$fakes}" npx expo export -p web --clear >/dev/null
[ -f "$backup" ] && mv -f "$backup" "$config"

npx tsx devserver/main.ts &
backend=$!
# The demo ends with the backend's own message when it cannot start.
for _ in $(seq 1 40); do
  curl -sf -m 1 "http://127.0.0.1:$backend_port/api/settings" >/dev/null 2>&1 && break
  if ! kill -0 "$backend" 2>/dev/null; then
    wait "$backend" || true
    backend=""
    exit 1
  fi
  sleep 0.5
done
npx tsx scripts/serve_web.ts dist "$web_port"
