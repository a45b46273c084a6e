#!/usr/bin/env bash
# Runs a command against a throwaway PostgreSQL cluster on 127.0.0.1.
#
#   bash cloud/scripts/with-postgres.sh npm test -w cloud
#
# Installs Debian's postgresql when it is missing (needs root), creates a cluster in a temp directory
# on a free port, creates the database "quenlo", runs the command with DATABASE_URL pointing at it,
# and stops and deletes the cluster afterwards, whatever the command did. Exits with the command's status.
set -euo pipefail

if [ "$#" -eq 0 ]; then
  echo "usage: $0 command [args...]" >&2
  exit 2
fi

log() { echo "with-postgres: $*" >&2; }

find_bindir() {
  local dir
  dir=$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1 || true)
  if [ -n "$dir" ] && [ -x "$dir/initdb" ]; then echo "$dir"; fi
}

bindir=$(find_bindir)
if [ -z "$bindir" ]; then
  if [ "$(id -u)" -ne 0 ]; then
    log "PostgreSQL is not installed; run as root to have it installed, or install postgresql yourself"
    exit 1
  fi
  log "installing postgresql from Debian"
  export DEBIAN_FRONTEND=noninteractive
  apt-get install -y -q postgresql >/dev/null 2>&1 || { apt-get update -q && apt-get install -y -q postgresql >/dev/null; }
  bindir=$(find_bindir)
  if [ -z "$bindir" ]; then
    log "postgresql installed, but no initdb under /usr/lib/postgresql/*/bin"
    exit 1
  fi
fi

# initdb refuses to run as root, so root hands the cluster to the postgres user.
if [ "$(id -u)" -eq 0 ]; then
  owner=postgres
  as_owner() { runuser -u postgres -- "$@"; }
else
  owner=$(id -un)
  as_owner() { "$@"; }
fi

datadir=$(mktemp -d /tmp/quenlo-pg.XXXXXX)
chown "$owner" "$datadir"
chmod 700 "$datadir"

port=$(node -e 'const s=require("net").createServer();s.listen(0,"127.0.0.1",()=>{console.log(s.address().port);s.close()})')

cleanup() {
  as_owner "$bindir/pg_ctl" -D "$datadir" -m fast -w stop >/dev/null 2>&1 || true
  rm -rf "$datadir"
}
trap cleanup EXIT
trap 'exit 130' INT
trap 'exit 143' TERM

as_owner "$bindir/initdb" -D "$datadir" -U postgres --auth=trust -E UTF8 --locale=C.UTF-8 >/dev/null
# Test files run in parallel and each opens a small pool, so allow more connections than the default.
as_owner "$bindir/pg_ctl" -D "$datadir" -l "$datadir/server.log" -w \
  -o "-c listen_addresses=127.0.0.1 -p $port -k $datadir -c max_connections=300" start >/dev/null \
  || { log "PostgreSQL did not start:"; cat "$datadir/server.log" >&2; exit 1; }
as_owner "$bindir/createdb" -h 127.0.0.1 -p "$port" -U postgres quenlo

export DATABASE_URL="postgres://postgres@127.0.0.1:$port/quenlo"
log "PostgreSQL $("$bindir/postgres" --version | awk '{print $3}') on $DATABASE_URL"

status=0
"$@" || status=$?
exit "$status"
