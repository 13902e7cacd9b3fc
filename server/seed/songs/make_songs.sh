#!/usr/bin/env bash
# Makes the sample server's seed songs: a sung-style voice (espeak-ng with a raised pitch and
# slow rate) over a short sox melody, mixed and encoded as small mono mp3 files.
# Needs espeak-ng, sox and lame; the generated files are committed, so CI does not.
set -euo pipefail
cd "$(dirname "$0")"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

# name | words | notes of the tune (sox pluck names), each a quarter second
make() {
  local name="$1" words="$2" notes="$3"
  espeak-ng -v en-us+f3 -s 120 -p 70 -w "$tmp/voice.wav" "$words"
  local len
  len="$(soxi -D "$tmp/voice.wav")"
  local parts=()
  local i=0
  for note in $notes; do
    sox -n -r 22050 -c 1 "$tmp/n$i.wav" synth 0.25 pluck "$note" vol 0.3
    parts+=("$tmp/n$i.wav")
    i=$((i + 1))
  done
  sox "${parts[@]}" "$tmp/phrase.wav"
  # Repeat the tune under the whole voice, with a little tail.
  local repeats
  repeats="$(awk -v l="$len" -v p="$(soxi -D "$tmp/phrase.wav")" 'BEGIN { print int((l + 0.8) / p) }')"
  sox "$tmp/phrase.wav" "$tmp/tune.wav" repeat "$repeats"
  sox "$tmp/voice.wav" -r 22050 -c 1 "$tmp/voice22.wav" pad 0.3 0.5
  sox -m -v 1.0 "$tmp/voice22.wav" -v 0.8 "$tmp/tune.wav" "$tmp/mix.wav" trim 0 "$(awk -v l="$len" 'BEGIN { print l + 0.8 }')" fade 0 -0 0.3 norm -1
  lame --quiet -m m -b 32 --resample 22.05 "$tmp/mix.wav" "$name.mp3"
}

make colours "Red and yellow, green and blue. I can see the colours too." "C4 E4 G4 E4 C4 E4 G4 C5"
make counting "One, two, three, four, five. Bees are buzzing by the hive." "G4 G4 A4 A4 G4 E4 D4 C4"
make morning "Good morning sun, good morning sky. Good morning birds that fly so high." "E4 D4 C4 D4 E4 E4 E4 D4"
make animals_1 "The cat says meow, meow, meow." "C4 D4 E4 C4"
make animals_2 "The dog says woof, woof, woof." "E4 F4 G4 E4"
make tom_day_1 "Tom wakes up. The sun is bright." "C4 G4 C4 G4"
make tom_day_2 "Tom eats an apple. It is red." "D4 A4 D4 A4"
make tom_day_3 "Tom goes to bed. Good night, Tom." "E4 B4 E4 B4"
ls -l ./*.mp3
