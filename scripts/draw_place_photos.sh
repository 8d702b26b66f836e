#!/usr/bin/env bash
# Draws the photos that the local places stand-in serves (server/uploads/places/), one scene
# per kind of place, from shapes and gradients with ImageMagick 6; nothing is copied. The
# output is committed, so this runs only when a picture changes.
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
out="$root/server/uploads/places"
jpeg=(-strip -sampling-factor 4:2:0 -interlace Plane -quality 72)
mkdir -p "$out"

draw() {
  local name=$1 st=$2 sb=$3 gt=$4 gb=$5 hz=$6
  shift 6
  convert \( -size "480x$hz" "gradient:$st-$sb" \) \( -size "480x$((320 - hz))" "gradient:$gt-$gb" \) \
    -append "$@" "${jpeg[@]}" "$out/$name.jpg"
}

# An island seen from the sea.
draw island '#6fb7ef' '#d4ecff' '#2f86c4' '#0f4d80' 190 \
  -fill '#3f8a3a' -draw "path 'M 60,190 Q 170,70 260,120 Q 330,80 420,190 Z'" \
  -fill '#e9d8a6' -draw "path 'M 50,190 Q 240,176 430,190 L 430,196 L 50,196 Z'" \
  -fill '#fff6c0' -draw 'circle 400,60 400,36'

# A restaurant terrace: awning, tables and lamps at dusk.
draw restaurant '#f5a25d' '#ffd7a3' '#b98b64' '#7c5a3f' 200 \
  -fill '#f3ecdf' -draw 'rectangle 40,70 440,200' \
  -fill '#c4372f' -draw "path 'M 30,70 L 450,70 L 430,110 L 50,110 Z'" \
  -fill '#ffffff' -draw 'rectangle 110,70 150,110' -draw 'rectangle 230,70 270,110' -draw 'rectangle 350,70 390,110' \
  -fill '#5a3b2a' -draw 'rectangle 90,130 170,200' -draw 'rectangle 300,130 380,200' \
  -fill '#fbf4e6' -draw 'ellipse 130,240 60,14 0,360' -draw 'ellipse 340,250 60,14 0,360' \
  -fill '#ffe27a' -draw 'circle 200,150 200,140' -draw 'circle 260,150 260,140'

# A market: stalls with striped roofs and crates of fruit.
draw market '#9fd3f5' '#e6f5ff' '#d9c7a7' '#b09a76' 170 \
  -fill '#2e8b57' -draw "path 'M 30,110 L 150,110 L 140,140 L 40,140 Z'" \
  -fill '#f0c419' -draw "path 'M 180,100 L 300,100 L 290,130 L 190,130 Z'" \
  -fill '#e2574c' -draw "path 'M 330,110 L 450,110 L 440,140 L 340,140 Z'" \
  -fill '#8a5a35' -draw 'rectangle 45,140 135,200' -draw 'rectangle 195,130 285,200' -draw 'rectangle 345,140 435,200' \
  -fill '#ff8c1a' -draw 'circle 70,190 70,180' -draw 'circle 95,190 95,180' \
  -fill '#c3272b' -draw 'circle 220,185 220,175' -draw 'circle 250,185 250,175' \
  -fill '#7cbf3a' -draw 'circle 370,190 370,180' -draw 'circle 400,190 400,180'

# A beach: sand, surf and a parasol.
draw beach '#3aa0ec' '#bfe5ff' '#2bb3c8' '#f2dfaa' 160 \
  -fill '#f4e3b5' -draw "path 'M 0,230 Q 240,190 480,220 L 480,320 L 0,320 Z'" \
  -fill '#ffffff' -draw "path 'M 0,226 Q 240,186 480,216 L 480,222 Q 240,194 0,232 Z'" \
  -fill '#e04f5f' -draw "path 'M 280,200 Q 340,150 400,200 Z'" \
  -fill '#555555' -draw 'line 340,176 340,270' \
  -fill '#fff4b0' -draw 'circle 90,60 90,34'

# A trail along a ridge with a signpost.
draw trail '#86c5f0' '#e0f2ff' '#6aa84f' '#3c6e2f' 150 \
  -fill '#4d7c3b' -draw "path 'M 0,150 Q 120,60 240,130 Q 330,70 480,140 L 480,150 Z'" \
  -fill '#c9a46b' -draw "path 'M 180,320 Q 240,240 300,200 Q 330,180 360,160 L 372,166 Q 320,210 230,320 Z'" \
  -fill '#7a4e2d' -draw 'rectangle 120,200 128,270' -draw "path 'M 100,200 L 160,200 L 170,212 L 160,224 L 100,224 Z'"

# A boat tour on open water.
draw tour '#4fa3e0' '#cdeaff' '#1f78b4' '#0b4a7a' 170 \
  -fill '#ffffff' -draw "path 'M 150,210 L 330,210 L 300,240 L 175,240 Z'" \
  -fill '#f5f5f5' -draw "path 'M 240,90 L 240,205 L 320,205 Z'" -draw "path 'M 232,110 L 232,205 L 175,205 Z'" \
  -fill '#6b4226' -draw 'line 236,86 236,210' \
  -fill '#ffffff60' -draw 'line 60,260 180,260' -draw 'line 300,280 440,280'

# An open-air stage with lights.
draw venue '#1d1b4f' '#5a3d8a' '#2b2b3a' '#141420' 200 \
  -fill '#3a3a52' -draw 'rectangle 80,120 400,220' \
  -fill '#f5d142' -draw 'rectangle 80,110 400,124' \
  -fill '#ffec99a0' -draw "path 'M 140,124 L 110,220 L 190,220 Z'" -draw "path 'M 340,124 L 290,220 L 370,220 Z'" \
  -fill '#111111' -draw 'circle 150,290 150,270' -draw 'circle 240,295 240,273' -draw 'circle 330,290 330,270'

# A landmark: a lighthouse on a headland.
draw landmark '#ff9f6b' '#ffe0b8' '#3b7ab5' '#173e66' 210 \
  -fill '#3d3a36' -draw "path 'M 200,320 L 230,200 Q 300,170 480,190 L 480,320 Z'" \
  -fill '#ffffff' -draw 'polygon 330,186 360,186 354,70 336,70' \
  -fill '#c7342c' -draw 'rectangle 338,100 352,116' -draw 'rectangle 337,140 353,156' \
  -fill '#2a2f36' -draw 'rectangle 332,56 358,70' \
  -fill '#fff3a0' -draw 'rectangle 338,60 352,68'

# A hotel front with balconies and a palm.
draw hotel '#5fb0f0' '#d8efff' '#c9c1b1' '#a59c8a' 250 \
  -fill '#f7efe3' -draw 'rectangle 120,40 360,250' \
  -fill '#7fb2d9' -draw 'rectangle 145,65 185,105' -draw 'rectangle 220,65 260,105' -draw 'rectangle 295,65 335,105' \
  -draw 'rectangle 145,135 185,175' -draw 'rectangle 220,135 260,175' -draw 'rectangle 295,135 335,175' \
  -fill '#8a5a35' -draw 'rectangle 220,200 260,250' \
  -fill '#6b4a2b' -draw 'rectangle 418,120 426,250' \
  -fill '#3f8a3a' -draw 'ellipse 400,118 30,9 0,360' -draw 'ellipse 444,118 30,9 0,360' -draw 'ellipse 422,104 9,26 0,360'

# A cafe table with a cup by a window.
draw cafe '#f2d7b6' '#fbeedd' '#a0704a' '#6e4a2f' 210 \
  -fill '#9ccbe8' -draw 'rectangle 60,40 420,180' \
  -fill '#f2d7b6' -draw 'rectangle 236,40 244,180' -draw 'rectangle 60,106 420,114' \
  -fill '#ffffff' -draw 'ellipse 240,250 70,16 0,360' \
  -fill '#ffffff' -draw 'rectangle 215,210 265,250' \
  -fill '#6b3e1f' -draw 'ellipse 240,212 25,6 0,360' \
  -fill none -stroke '#ffffff' -strokewidth 6 -draw 'ellipse 272,228 10,12 -90,90'

ls -l "$out"
