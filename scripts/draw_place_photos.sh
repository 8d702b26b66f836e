#!/usr/bin/env bash
# Draws the photos that the local places stand-in serves (server/uploads/places/): one scene
# per kind of place, from shapes and gradients with ImageMagick 6; nothing is copied. Each
# scene is written in twenty variations (<kind>-1..20.jpg): five lights (as drawn, morning,
# evening, overcast, noon) on four views (as drawn, mirrored, and two closer ones), each with
# its colours turned a little, so that no two places of a first page share a photo. They are
# 250 pixels wide, the largest width the app asks the places service for.
# The output is committed, so this runs only when a picture changes.
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
out="$root/server/uploads/places"
jpeg=(-strip -sampling-factor 4:2:0 -interlace Plane -quality 70)
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
mkdir -p "$out"
rm -f "$out"/*.jpg

# How many variations each scene has; the stand-in's catalogue counts on the same number.
variations=20
lights=('100,100' '104,88' '98,118' '95,68' '106,132')
tints=('none' '#9fc8ff' '#ff9a3c' '#8090a0' 'none')
views=('' '-flop' '-gravity northwest -crop 320x213+0+26 +repage' '-flop -gravity southeast -crop 320x213+0+14 +repage')

# variation SOURCE N OUT: variation N (1-based) of a drawn scene.
variation() {
  local n=$(($2 - 1)) light view tint hue
  light=${lights[$((n % 5))]}
  tint=${tints[$((n % 5))]}
  view=${views[$((n / 5 % 4))]}
  hue=$((100 + (n * 9) % 31 - 15))
  # shellcheck disable=SC2086 # a view is several options
  convert "$1" $view -resize 250x166! -modulate "$light,$hue" \
    $([ "$tint" = none ] || echo "-fill $tint -colorize 10%") "${jpeg[@]}" "$3"
}

# draw NAME SKY_TOP SKY_BOTTOM GROUND_TOP GROUND_BOTTOM HORIZON DRAW...: a scene over a
# sky and a ground split at HORIZON, then its variations.
draw() {
  local name=$1 st=$2 sb=$3 gt=$4 gb=$5 hz=$6 n
  shift 6
  convert \( -size "400x$hz" "gradient:$st-$sb" \) \( -size "400x$((266 - hz))" "gradient:$gt-$gb" \) \
    -append "$@" "$work/$name.png"
  for n in $(seq 1 "$variations"); do variation "$work/$name.png" "$n" "$out/$name-$n.jpg"; done
}

# An island seen from the sea.
draw island '#6fb7ef' '#d4ecff' '#2f86c4' '#0f4d80' 158 \
  -fill '#3f8a3a' -draw "path 'M 50,158 Q 140,58 216,100 Q 275,66 350,158 Z'" \
  -fill '#e9d8a6' -draw "path 'M 42,158 Q 200,146 358,158 L 358,164 L 42,164 Z'" \
  -fill '#fff6c0' -draw 'circle 334,50 334,30'

# A restaurant terrace: awning, tables and lamps at dusk.
draw restaurant '#f5a25d' '#ffd7a3' '#b98b64' '#7c5a3f' 166 \
  -fill '#f3ecdf' -draw 'rectangle 34,58 366,166' \
  -fill '#c4372f' -draw "path 'M 25,58 L 375,58 L 358,92 L 42,92 Z'" \
  -fill '#ffffff' -draw 'rectangle 92,58 125,92' -draw 'rectangle 192,58 225,92' -draw 'rectangle 292,58 325,92' \
  -fill '#5a3b2a' -draw 'rectangle 75,108 142,166' -draw 'rectangle 250,108 316,166' \
  -fill '#fbf4e6' -draw 'ellipse 108,200 50,12 0,360' -draw 'ellipse 283,208 50,12 0,360' \
  -fill '#ffe27a' -draw 'circle 166,125 166,117' -draw 'circle 216,125 216,117'

# A grocer's: stalls with striped roofs and crates of fruit.
draw market '#9fd3f5' '#e6f5ff' '#d9c7a7' '#b09a76' 141 \
  -fill '#2e8b57' -draw "path 'M 25,92 L 125,92 L 116,116 L 34,116 Z'" \
  -fill '#f0c419' -draw "path 'M 150,83 L 250,83 L 241,108 L 158,108 Z'" \
  -fill '#e2574c' -draw "path 'M 275,92 L 375,92 L 366,116 L 284,116 Z'" \
  -fill '#8a5a35' -draw 'rectangle 38,116 112,166' -draw 'rectangle 162,108 237,166' -draw 'rectangle 288,116 362,166' \
  -fill '#ff8c1a' -draw 'circle 58,158 58,150' -draw 'circle 80,158 80,150' \
  -fill '#c3272b' -draw 'circle 183,154 183,146' -draw 'circle 208,154 208,146' \
  -fill '#7cbf3a' -draw 'circle 308,158 308,150' -draw 'circle 333,158 333,150'

# A beach: sand, surf and a parasol.
draw beach '#3aa0ec' '#bfe5ff' '#2bb3c8' '#f2dfaa' 133 \
  -fill '#f4e3b5' -draw "path 'M 0,191 Q 200,158 400,183 L 400,266 L 0,266 Z'" \
  -fill '#ffffff' -draw "path 'M 0,188 Q 200,155 400,180 L 400,185 Q 200,161 0,193 Z'" \
  -fill '#e04f5f' -draw "path 'M 233,166 Q 283,125 333,166 Z'" \
  -stroke '#555555' -strokewidth 3 -draw 'line 283,146 283,225' -stroke none \
  -fill '#fff4b0' -draw 'circle 75,50 75,28'

# A trail along a ridge with a signpost.
draw trail '#86c5f0' '#e0f2ff' '#6aa84f' '#3c6e2f' 125 \
  -fill '#4d7c3b' -draw "path 'M 0,125 Q 100,50 200,108 Q 275,58 400,116 L 400,125 Z'" \
  -fill '#c9a46b' -draw "path 'M 150,266 Q 200,200 250,166 Q 275,150 300,133 L 310,138 Q 266,175 192,266 Z'" \
  -fill '#7a4e2d' -draw 'rectangle 100,166 106,225' -draw "path 'M 83,166 L 133,166 L 141,176 L 133,186 L 83,186 Z'"

# A boat tour on open water.
draw tour '#4fa3e0' '#cdeaff' '#1f78b4' '#0b4a7a' 141 \
  -fill '#ffffff' -draw "path 'M 125,175 L 275,175 L 250,200 L 146,200 Z'" \
  -fill '#f5f5f5' -draw "path 'M 200,75 L 200,170 L 266,170 Z'" -draw "path 'M 193,92 L 193,170 L 146,170 Z'" \
  -stroke '#6b4226' -strokewidth 3 -draw 'line 196,72 196,175' -stroke none \
  -stroke '#ffffff90' -strokewidth 2 -draw 'line 50,216 150,216' -draw 'line 250,233 366,233'

# An open-air stage with lights.
draw venue '#1d1b4f' '#5a3d8a' '#2b2b3a' '#141420' 166 \
  -fill '#3a3a52' -draw 'rectangle 66,100 333,183' \
  -fill '#f5d142' -draw 'rectangle 66,91 333,103' \
  -fill '#ffec99a0' -draw "path 'M 116,103 L 92,183 L 158,183 Z'" -draw "path 'M 283,103 L 241,183 L 308,183 Z'" \
  -fill '#111111' -draw 'circle 125,241 125,225' -draw 'circle 200,245 200,227' -draw 'circle 275,241 275,225'

# A hotel front with balconies and a palm.
draw hotel '#5fb0f0' '#d8efff' '#c9c1b1' '#a59c8a' 208 \
  -fill '#f7efe3' -draw 'rectangle 100,33 300,208' \
  -fill '#7fb2d9' -draw 'rectangle 121,54 154,87' -draw 'rectangle 183,54 216,87' -draw 'rectangle 245,54 279,87' \
  -draw 'rectangle 121,112 154,145' -draw 'rectangle 183,112 216,145' -draw 'rectangle 245,112 279,145' \
  -fill '#8a5a35' -draw 'rectangle 183,166 216,208' \
  -fill '#6b4a2b' -draw 'rectangle 348,100 355,208' \
  -fill '#3f8a3a' -draw 'ellipse 333,98 25,8 0,360' -draw 'ellipse 370,98 25,8 0,360' -draw 'ellipse 351,86 8,22 0,360'

# A cafe table with a cup by a window.
draw cafe '#f2d7b6' '#fbeedd' '#a0704a' '#6e4a2f' 175 \
  -fill '#9ccbe8' -draw 'rectangle 50,33 350,150' \
  -fill '#f2d7b6' -draw 'rectangle 196,33 203,150' -draw 'rectangle 50,88 350,95' \
  -fill '#ffffff' -draw 'ellipse 200,208 58,13 0,360' -draw 'rectangle 179,175 221,208' \
  -fill '#6b3e1f' -draw 'ellipse 200,177 21,5 0,360' \
  -fill none -stroke '#ffffff' -strokewidth 5 -draw 'ellipse 227,190 8,10 -90,90'

# A bar counter at night: bottles on shelves, stools and a neon sign.
draw bar '#241a33' '#3d2b4f' '#5a3a28' '#2e1d14' 170 \
  -fill '#6e4a2f' -draw 'rectangle 0,170 400,196' \
  -fill '#3b2a20' -draw 'rectangle 40,50 360,56' -draw 'rectangle 40,100 360,106' \
  -fill '#2f8f5b' -draw 'rectangle 60,26 72,50' -draw 'rectangle 150,30 160,50' -draw 'rectangle 250,22 262,50' \
  -fill '#c9892b' -draw 'rectangle 100,76 112,100' -draw 'rectangle 200,80 210,100' -draw 'rectangle 300,72 312,100' \
  -fill '#ff4fa3' -draw "roundrectangle 150,120 250,150 8,8" -fill '#241a33' -draw "roundrectangle 156,126 244,144 6,6" \
  -fill '#111111' -draw 'rectangle 86,196 96,250' -draw 'rectangle 196,196 206,250' -draw 'rectangle 306,196 316,250' \
  -fill '#a33' -draw 'ellipse 91,196 22,7 0,360' -draw 'ellipse 201,196 22,7 0,360' -draw 'ellipse 311,196 22,7 0,360'

# Desserts: a sundae glass and cakes under a striped canopy.
draw dessert '#ffd1e3' '#fff0f6' '#f7e1c8' '#e8c7a6' 160 \
  -fill '#f48fb1' -draw "path 'M 0,0 L 400,0 L 400,34 L 0,34 Z'" -fill '#ffffff' \
  -draw 'rectangle 40,0 80,34' -draw 'rectangle 120,0 160,34' -draw 'rectangle 200,0 240,34' -draw 'rectangle 280,0 320,34' -draw 'rectangle 360,0 400,34' \
  -fill '#ffffffc0' -draw "path 'M 150,110 L 250,110 L 215,180 L 185,180 Z'" -draw 'rectangle 195,180 205,220' -draw 'ellipse 200,222 30,6 0,360' \
  -fill '#fff3c4' -draw 'circle 178,104 178,82' -fill '#f8a5c2' -draw 'circle 222,104 222,82' -fill '#7b4a2a' -draw 'circle 200,84 200,62' \
  -fill '#d32f2f' -draw 'circle 200,58 200,51' \
  -fill '#8d5a3b' -draw 'rectangle 40,180 110,222' -fill '#fce4ec' -draw 'rectangle 40,172 110,184' \
  -fill '#ffcc80' -draw 'rectangle 290,186 360,222' -fill '#ffffff' -draw 'rectangle 290,178 360,190'

# A shop front: a window display under an awning.
draw shop '#8ecbf2' '#e4f4ff' '#cfc6b6' '#a99f8c' 200 \
  -fill '#e9e0cf' -draw 'rectangle 30,40 370,200' \
  -fill '#2d6a8f' -draw "path 'M 22,60 L 378,60 L 360,92 L 40,92 Z'" \
  -fill '#bfe3f5' -draw 'rectangle 50,104 230,188' -fill '#7a5230' -draw 'rectangle 260,104 330,200' \
  -fill '#e57373' -draw 'rectangle 70,150 110,188' -fill '#ffd54f' -draw 'circle 150,165 150,145' -fill '#81c784' -draw 'rectangle 180,130 214,188' \
  -fill '#fdfdfd' -draw 'rectangle 120,46 280,58'

# A shopping centre: a glass front with a lit entrance and a car park.
draw mall '#7fbde9' '#dcf0ff' '#9aa0a6' '#6d7378' 190 \
  -fill '#e0e4e8' -draw 'rectangle 20,60 380,190' \
  -fill '#a8d8f0' -draw 'rectangle 40,80 170,176' -draw 'rectangle 230,80 360,176' \
  -fill '#ffe082' -draw 'rectangle 182,100 218,190' -fill '#455a64' -draw 'rectangle 150,46 250,72' \
  -stroke '#ffffff' -strokewidth 2 -draw 'line 40,224 100,224' -draw 'line 140,224 200,224' -draw 'line 240,224 300,224' -stroke none \
  -fill '#d84343' -draw 'roundrectangle 60,230 100,250 5,5' -fill '#3f7fd8' -draw 'roundrectangle 250,232 290,252 5,5'

# A convenience store at dusk, its sign and windows lit.
draw convenience '#ff9e6e' '#ffd6b0' '#8f8f8f' '#5e5e5e' 196 \
  -fill '#f5f1e8' -draw 'rectangle 60,70 340,196' \
  -fill '#2e7d32' -draw 'rectangle 60,70 340,100' -fill '#ffffff' -draw 'rectangle 130,80 270,90' \
  -fill '#fff6c8' -draw 'rectangle 80,116 190,186' -draw 'rectangle 214,116 320,196' \
  -fill '#e53935' -draw 'rectangle 94,150 116,186' -fill '#1e88e5' -draw 'rectangle 130,140 150,186' -fill '#fdd835' -draw 'rectangle 160,160 178,186'

# A wine merchant's: barrels and racked bottles.
draw liquor '#5b3a29' '#7d5238' '#3f2a1d' '#2a1b12' 186 \
  -fill '#2b1a10' -draw 'rectangle 30,30 370,160' \
  -fill '#6a1b2a' -draw 'circle 70,60 70,52' -draw 'circle 100,60 100,52' -draw 'circle 130,60 130,52' -draw 'circle 160,60 160,52' \
  -draw 'circle 70,90 70,82' -draw 'circle 100,90 100,82' -draw 'circle 130,90 130,82' -draw 'circle 160,90 160,82' \
  -fill '#355e3b' -draw 'circle 70,120 70,112' -draw 'circle 100,120 100,112' -draw 'circle 130,120 130,112' -draw 'circle 160,120 160,112' \
  -fill '#9c6b3f' -draw 'ellipse 280,180 70,52 0,360' -fill '#5d4030' -draw 'rectangle 226,150 334,156' -draw 'rectangle 226,204 334,210' \
  -fill '#c8a165' -draw 'ellipse 280,180 20,20 0,360'

# A big-box store: a long low hall, a bold sign and trolleys.
draw bigbox '#9bd0f5' '#e8f6ff' '#b0b3b6' '#85898c' 176 \
  -fill '#cfd3d6' -draw 'rectangle 0,80 400,176' \
  -fill '#1565c0' -draw 'rectangle 0,80 400,100' -fill '#ffca28' -draw 'rectangle 140,60 260,100' \
  -fill '#1565c0' -draw 'rectangle 156,72 244,88' \
  -fill '#8fa3b3' -draw 'rectangle 170,120 230,176' \
  -stroke '#555555' -strokewidth 3 -fill none -draw 'rectangle 60,200 100,226' -draw 'rectangle 300,204 340,230' -stroke none \
  -fill '#333333' -draw 'circle 66,232 66,228' -draw 'circle 96,232 96,228' -draw 'circle 306,236 306,232' -draw 'circle 336,236 336,232'

# A pharmacy: a green cross over a white front.
draw pharmacy '#a7d8f2' '#eef8ff' '#c8ccd0' '#9ea3a8' 200 \
  -fill '#fbfbfb' -draw 'rectangle 50,50 350,200' \
  -fill '#2e9d4f' -draw 'rectangle 176,60 224,140' -draw 'rectangle 160,76 240,124' \
  -fill '#cde9f6' -draw 'rectangle 70,150 160,200' -draw 'rectangle 240,150 330,200' \
  -fill '#2e9d4f' -draw 'rectangle 50,140 350,148'

# A souvenir stall: postcards, shells and hanging lanterns.
draw souvenir '#8fd0f0' '#e4f6ff' '#e7d3ae' '#c8ad7f' 150 \
  -fill '#8b5e34' -draw 'rectangle 40,60 360,70' -draw 'rectangle 40,60 48,220' -draw 'rectangle 352,60 360,220' \
  -fill '#f06292' -draw 'rectangle 70,90 110,140' -fill '#4fc3f7' -draw 'rectangle 120,90 160,140' -fill '#ffd54f' -draw 'rectangle 170,90 210,140' \
  -fill '#e65100' -draw 'ellipse 260,96 14,20 0,360' -fill '#1e88e5' -draw 'ellipse 310,96 14,20 0,360' \
  -fill '#f8f1e4' -draw 'ellipse 110,200 30,16 0,360' -fill '#f3b98a' -draw 'ellipse 200,204 26,14 0,360' -fill '#fff' -draw 'ellipse 290,200 30,16 0,360'

# A fuel station: a canopy over pumps by the coast road.
draw fuel '#77bff0' '#d9f0ff' '#7d8286' '#55595c' 170 \
  -fill '#ffffff' -draw 'rectangle 50,60 350,84' -fill '#d32f2f' -draw 'rectangle 50,84 350,92' \
  -fill '#9e9e9e' -draw 'rectangle 90,92 100,200' -draw 'rectangle 300,92 310,200' \
  -fill '#ef5350' -draw 'roundrectangle 150,126 190,200 6,6' -fill '#43a047' -draw 'roundrectangle 210,126 250,200 6,6' \
  -fill '#fafafa' -draw 'rectangle 158,136 182,150' -draw 'rectangle 218,136 242,150' \
  -stroke '#ffffff' -strokewidth 3 -draw 'line 0,240 400,240' -stroke none

# A cash machine in a stone wall.
draw atm '#9fb8c8' '#d7e3ea' '#a39c90' '#7d766b' 220 \
  -fill '#c2b8a6' -draw 'rectangle 0,0 400,220' \
  -fill '#b2a895' -draw 'rectangle 0,40 400,44' -draw 'rectangle 0,100 400,104' -draw 'rectangle 0,160 400,164' \
  -fill '#37474f' -draw 'roundrectangle 130,40 270,210 10,10' \
  -fill '#4fc3f7' -draw 'rectangle 150,62 250,122' -fill '#eceff1' -draw 'rectangle 150,140 250,150' \
  -fill '#90a4ae' -draw 'rectangle 150,162 174,176' -draw 'rectangle 188,162 212,176' -draw 'rectangle 226,162 250,176' \
  -fill '#1e3a8a' -draw 'rectangle 130,18 270,36' -fill '#ffffff' -draw 'rectangle 172,24 228,30'

# A museum: a columned front on a plaza.
draw museum '#8ec9f2' '#e2f3ff' '#d8cfbf' '#b3a892' 200 \
  -fill '#efe8da' -draw "path 'M 70,80 L 200,30 L 330,80 Z'" -draw 'rectangle 70,180 330,200' -draw 'rectangle 80,84 320,96' \
  -fill '#e4dccb' -draw 'rectangle 96,96 116,180' -draw 'rectangle 146,96 166,180' -draw 'rectangle 234,96 254,180' -draw 'rectangle 284,96 304,180' \
  -fill '#5d4a38' -draw 'rectangle 186,120 214,180' \
  -fill '#7a1f2b' -draw 'rectangle 50,110 62,200' -draw 'rectangle 338,110 350,200'

# A garden: hedges, flowers and a fountain path.
draw garden '#9ad4f5' '#e6f7ff' '#6db35a' '#3f7f33' 110 \
  -fill '#2f6b2a' -draw 'ellipse 60,110 70,30 180,360' -draw 'ellipse 340,110 70,30 180,360' \
  -fill '#d9c59a' -draw "path 'M 170,266 L 190,110 L 210,110 L 230,266 Z'" \
  -fill '#e84a5f' -draw 'circle 80,180 80,172' -draw 'circle 110,200 110,192' -draw 'circle 300,190 300,182' \
  -fill '#ffd166' -draw 'circle 60,220 60,212' -draw 'circle 330,224 330,216' -fill '#b388ff' -draw 'circle 130,236 130,228' -draw 'circle 276,236 276,228' \
  -fill '#cfe8f7' -draw 'ellipse 200,160 40,10 0,360' -fill '#aab' -draw 'rectangle 196,136 204,160'

# A bell tower over rooftops.
draw tower '#f9b87a' '#ffe6c7' '#c7b299' '#9c8467' 206 \
  -fill '#e8dcc6' -draw 'rectangle 170,40 230,206' \
  -fill '#a0522d' -draw "path 'M 162,44 L 200,6 L 238,44 Z'" \
  -fill '#3e2c1e' -draw "path 'M 186,66 Q 200,52 214,66 L 214,96 L 186,96 Z'" \
  -fill '#d9a441' -draw 'circle 200,130 200,116' -fill '#3e2c1e' -draw 'line 200,130 200,120' -draw 'line 200,130 208,130' \
  -fill '#c96b4a' -draw "path 'M 0,206 L 0,170 L 60,150 L 120,170 L 120,206 Z'" -draw "path 'M 280,206 L 280,176 L 340,154 L 400,176 L 400,206 Z'"

# A lighthouse on a headland.
draw lighthouse '#ff9f6b' '#ffe0b8' '#3b7ab5' '#173e66' 175 \
  -fill '#3d3a36' -draw "path 'M 166,266 L 191,166 Q 250,141 400,158 L 400,266 Z'" \
  -fill '#ffffff' -draw 'polygon 275,155 300,155 295,58 280,58' \
  -fill '#c7342c' -draw 'rectangle 281,83 294,96' -draw 'rectangle 280,116 295,130' \
  -fill '#2a2f36' -draw 'rectangle 276,46 299,58' -fill '#fff3a0' -draw 'rectangle 281,49 294,56'

# A harbour: fishing boats at a quay below coloured houses.
draw harbour '#86c8f2' '#e0f3ff' '#2a7fb0' '#145277' 120 \
  -fill '#e76f51' -draw 'rectangle 20,60 80,120' -fill '#f4a261' -draw 'rectangle 80,50 140,120' -fill '#2a9d8f' -draw 'rectangle 140,64 200,120' \
  -fill '#e9c46a' -draw 'rectangle 200,56 260,120' -fill '#f1faee' -draw 'rectangle 260,62 320,120' -fill '#457b9d' -draw 'rectangle 320,54 380,120' \
  -fill '#8d99ae' -draw 'rectangle 0,120 400,134' \
  -fill '#d62828' -draw "path 'M 60,190 L 160,190 L 146,210 L 74,210 Z'" -fill '#fcbf49' -draw "path 'M 230,200 L 340,200 L 324,222 L 246,222 Z'" \
  -stroke '#5a4634' -strokewidth 3 -draw 'line 110,150 110,190' -draw 'line 285,160 285,200' -stroke none

# A sea cave: a dark arch over green water.
draw cave '#6aa7c9' '#bfe0ee' '#1d8a8a' '#0b4d52' 150 \
  -fill '#5a4a42' -draw "path 'M 0,0 L 400,0 L 400,200 L 330,200 Q 300,60 200,56 Q 100,60 70,200 L 0,200 Z'" \
  -fill '#0d1f24' -draw "path 'M 110,160 Q 130,90 200,86 Q 270,90 290,160 Z'" \
  -fill '#2fb5a5a0' -draw 'ellipse 200,190 110,20 0,360' \
  -fill '#3d322c' -draw "path 'M 0,0 L 400,0 L 400,20 L 0,34 Z'"

# A whitewashed church with a blue dome.
draw church '#7cc3f0' '#dff3ff' '#e8e1d3' '#c6bca8' 210 \
  -fill '#fbfbf8' -draw 'rectangle 110,100 290,210' -draw 'rectangle 250,50 290,100' \
  -fill '#1f5fa8' -draw 'ellipse 180,100 52,44 180,360' -draw "path 'M 246,50 L 270,24 L 294,50 Z'" \
  -fill '#fbfbf8' -draw 'rectangle 176,40 184,58' -draw 'rectangle 170,46 190,52' \
  -fill '#6d4c2f' -draw "path 'M 168,210 L 168,170 Q 180,156 192,170 L 192,210 Z'" \
  -fill '#1f5fa8' -draw 'rectangle 130,130 146,156' -draw 'rectangle 220,130 236,156' -draw 'rectangle 262,64 278,84'

# A viewpoint: a railing over a valley and the sea.
draw viewpoint '#ffb27a' '#ffe7cc' '#4f8a5b' '#2c5b36' 120 \
  -fill '#3b7bb8' -draw "path 'M 0,120 L 400,120 L 400,150 Q 200,130 0,160 Z'" \
  -fill '#5e9c60' -draw "path 'M 0,170 Q 100,130 200,160 Q 300,190 400,150 L 400,266 L 0,266 Z'" \
  -fill '#8a6a4a' -draw 'rectangle 0,210 400,216' -draw 'rectangle 0,236 400,242' \
  -draw 'rectangle 40,200 48,266' -draw 'rectangle 160,200 168,266' -draw 'rectangle 280,200 288,266' \
  -fill '#fff1b8' -draw 'circle 320,60 320,40'

# A fort: stone ramparts with a flag.
draw fort '#93cdf2' '#e3f4ff' '#8fae6a' '#5f7f43' 186 \
  -fill '#a59a8a' -draw 'rectangle 40,100 360,186' \
  -draw 'rectangle 40,84 70,100' -draw 'rectangle 100,84 130,100' -draw 'rectangle 160,84 190,100' -draw 'rectangle 220,84 250,100' -draw 'rectangle 280,84 310,100' -draw 'rectangle 330,84 360,100' \
  -fill '#8b806f' -draw 'rectangle 160,50 240,186' -draw 'rectangle 160,36 180,50' -draw 'rectangle 200,36 220,50' \
  -fill '#3a2f26' -draw "path 'M 184,186 L 184,150 Q 200,134 216,150 L 216,186 Z'" \
  -stroke '#3a2f26' -strokewidth 2 -draw 'line 200,36 200,8' -stroke none -fill '#c62828' -draw "path 'M 200,8 L 226,14 L 200,22 Z'"

# A windmill on a hill.
draw mill '#8fd0f5' '#e9f7ff' '#a3c46a' '#6f9140' 170 \
  -fill '#8fb35a' -draw "path 'M 0,180 Q 200,110 400,180 L 400,266 L 0,266 Z'" \
  -fill '#f3ede1' -draw "path 'M 176,180 L 186,90 L 214,90 L 224,180 Z'" \
  -fill '#8b5a2b' -draw "path 'M 180,92 Q 200,70 220,92 Z'" \
  -stroke '#6d4c33' -strokewidth 4 -draw 'line 200,84 140,30' -draw 'line 200,84 262,34' -draw 'line 200,84 146,140' -draw 'line 200,84 256,136' -stroke none \
  -fill '#5d4030' -draw 'rectangle 192,150 208,180'

# A town square: a fountain before arcaded fronts.
draw square '#8cc8f0' '#e0f2ff' '#d6c4a2' '#b39d76' 170 \
  -fill '#f2d7a6' -draw 'rectangle 0,60 400,170' \
  -fill '#c98b5b' -draw "path 'M 30,120 Q 50,96 70,120 Z'" -draw "path 'M 90,120 Q 110,96 130,120 Z'" -draw "path 'M 270,120 Q 290,96 310,120 Z'" -draw "path 'M 330,120 Q 350,96 370,120 Z'" \
  -fill '#7a5a3d' -draw 'rectangle 30,120 70,170' -draw 'rectangle 90,120 130,170' -draw 'rectangle 270,120 310,170' -draw 'rectangle 330,120 370,170' \
  -fill '#cfd8dc' -draw 'ellipse 200,214 80,18 0,360' -fill '#90caf9' -draw 'ellipse 200,210 66,12 0,360' \
  -fill '#cfd8dc' -draw 'rectangle 194,160 206,208' -fill '#bbdefb' -draw 'ellipse 200,156 18,8 0,360'

# A market hall: an iron and glass roof over stalls.
draw market_hall '#a5d6f5' '#ecf8ff' '#cbb994' '#a38f68' 200 \
  -fill '#556b7d' -draw "path 'M 30,200 L 30,90 Q 200,10 370,90 L 370,200 Z'" \
  -fill '#cfe7f2' -draw "path 'M 50,200 L 50,100 Q 200,34 350,100 L 350,200 Z'" \
  -fill '#556b7d' -draw 'rectangle 124,60 132,200' -draw 'rectangle 196,44 204,200' -draw 'rectangle 268,60 276,200' \
  -fill '#e57373' -draw 'rectangle 60,170 120,200' -fill '#ffb74d' -draw 'rectangle 140,166 190,200' -fill '#81c784' -draw 'rectangle 210,170 260,200' -fill '#64b5f6' -draw 'rectangle 280,166 340,200'

du -sh "$out"
ls "$out" | wc -l
