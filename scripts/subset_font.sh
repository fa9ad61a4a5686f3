#!/bin/sh
# Writes the Bitter files the app's own texts need: Basic Latin and the few signs the texts use, and
# the rupee sign (from the Latin-extended file), the weights 400 to 700 only (every weight the
# stylesheets ask for). Other characters (a member's accented name) come from the full files
# bitter.css names before them. Needs fontTools with Brotli:
# `apt-get install -y python3-fonttools python3-brotli` (set PYTHON=/usr/bin/python3 when another
# python3 comes first on the PATH). Run it again when a text gains a sign
# outside the range below (the font test says so) or the font package changes.
set -eu
PYTHON=${PYTHON:-python3}
cd "$(dirname "$0")/.."
cut_font() { # source file, characters, output
  "$PYTHON" -m fontTools.varLib.instancer "node_modules/@fontsource-variable/bitter/files/$1" wght=400:700 \
    -o "$TMP/bitter.ttf" >/dev/null
  "$PYTHON" -m fontTools.subset "$TMP/bitter.ttf" --unicodes="$2" --no-hinting --flavor=woff2 \
    --output-file="src/assets/fonts/$3"
  echo "$3: $(wc -c <"src/assets/fonts/$3") bytes"
}
TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT
cut_font bitter-latin-wght-normal.woff2 \
  'U+0020-007E,U+00A0,U+00A9,U+00D7,U+2013-2014,U+2018-2019,U+201C-201D,U+2022,U+2026' \
  bitter-basic-wght-400-700.woff2
cut_font bitter-latin-ext-wght-normal.woff2 'U+20B9' bitter-rupee-wght-400-700.woff2
