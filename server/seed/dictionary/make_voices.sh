#!/usr/bin/env bash
# Makes the sample dictionary's word voices: each word of words.json spoken by espeak-ng in a
# British (type 1) and an American (type 2) voice, as small mono mp3 files.
# Needs espeak-ng, sox, lame and node; the generated files are committed, so CI does not.
set -euo pipefail
cd "$(dirname "$0")"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT
mkdir -p voices
node -e 'for (const w of Object.keys(require("./words.json"))) console.log(w)' | while read -r word; do
  file="$(printf '%s' "$word" | tr -c 'a-z0-9\n' '_')"
  for type in 1 2; do
    voice="en-gb"
    [ "$type" = 2 ] && voice="en-us"
    espeak-ng -v "$voice" -s 140 -w "$tmp/w.wav" "$word"
    sox "$tmp/w.wav" -r 22050 -c 1 "$tmp/w22.wav" pad 0.05 0.1 norm -1
    lame --quiet -m m -b 24 --resample 22.05 "$tmp/w22.wav" "voices/${file}_${type}.mp3"
  done
done
