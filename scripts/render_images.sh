#!/usr/bin/env bash
# Renders the app's artwork from the SVG sources in assets/images/src/ to the
# PNG files in assets/images/.
#
# Needs `rsvg-convert`, from the Debian/Ubuntu package librsvg2-bin:
#   sudo apt-get install -y librsvg2-bin
# (macOS: brew install librsvg)
#
# Usage: scripts/render_images.sh            # render every image
#        scripts/render_images.sh logo       # render only the named image(s)
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
src="$root/assets/images/src"
out="$root/assets/images"

if ! command -v rsvg-convert >/dev/null 2>&1; then
  echo "rsvg-convert not found: install the librsvg2-bin package" >&2
  exit 1
fi

# name:width:height (pixels of the rendered PNG)
images=(
  "appbar_background:1200:500"
  "logo:512:512"
  "corvell:256:256"
  "zentora:300:300"
  "donation:420:420"
  "icon:1024:1024"
  "adaptive_icon:1024:1024"
  "splash_icon:600:600"
)

wanted=("$@")

for entry in "${images[@]}"; do
  IFS=: read -r name width height <<<"$entry"
  if ((${#wanted[@]} > 0)); then
    match=0
    for w in "${wanted[@]}"; do [[ "$w" == "$name" ]] && match=1; done
    ((match)) || continue
  fi
  in="$src/$name.svg"
  png="$out/$name.png"
  if [[ ! -f "$in" ]]; then
    echo "missing source: $in" >&2
    exit 1
  fi
  rsvg-convert --width="$width" --height="$height" --format=png \
    --output="$png" "$in"
  echo "rendered $png (${width}x${height})"
done
