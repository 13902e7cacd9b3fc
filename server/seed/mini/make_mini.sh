#!/usr/bin/env bash
# Makes the practice feedback sounds the media server hands out under /mini/: a short rising chime
# for a right pair ("great.mp3") and a low double buzz for a wrong one ("false.mp3"), small mono mp3s.
# Needs sox and lame; the generated files are committed.
set -euo pipefail
cd "$(dirname "$0")"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT
sox -n -r 22050 -c 1 "$tmp/a.wav" synth 0.12 sine 784 fade 0.005 0.12 0.04
sox -n -r 22050 -c 1 "$tmp/b.wav" synth 0.12 sine 988 fade 0.005 0.12 0.04
sox -n -r 22050 -c 1 "$tmp/c.wav" synth 0.3 sine 1319 fade 0.005 0.3 0.2
sox "$tmp/a.wav" "$tmp/b.wav" "$tmp/c.wav" "$tmp/great.wav" norm -3
sox -n -r 22050 -c 1 "$tmp/d.wav" synth 0.16 square 196 fade 0.005 0.16 0.03 vol 0.5
sox -n -r 22050 -c 1 "$tmp/gap.wav" trim 0 0.05
sox "$tmp/d.wav" "$tmp/gap.wav" "$tmp/d.wav" "$tmp/false.wav" norm -6
lame --quiet -m m -b 32 "$tmp/great.wav" great.mp3
lame --quiet -m m -b 32 "$tmp/false.wav" false.mp3
