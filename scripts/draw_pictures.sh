#!/usr/bin/env bash
# Draws every picture the app and the local backend ship: island scenes, the logo, the
# placeholder and all pictures under server/uploads/. Everything is drawn here from shapes,
# gradients and text with ImageMagick 6; nothing is copied. The output is committed, so this
# runs only when a picture changes. Listing pictures follow server/data/listings.json.
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
up="$root/server/uploads"
fonts=/usr/share/fonts/truetype/dejavu
bold="$fonts/DejaVuSans-Bold.ttf"
serif="$fonts/DejaVuSerif-Bold.ttf"
jpeg=(-strip -sampling-factor 4:2:0 -interlace Plane -quality 75)

mkdir -p "$root/assets/locations" "$root/assets/img" \
  "$up/sections" "$up/cities" "$up/cuisines" "$up/banners" "$up/listings"

# sky_sea OUT W H HORIZON SKY_TOP SKY_BOTTOM SEA_TOP SEA_BOTTOM: a sky over a sea.
sky_sea() {
  local out=$1 w=$2 h=$3 hz=$4
  convert \( -size "${w}x${hz}" "gradient:$5-$6" \) \
    \( -size "${w}x$((h - hz))" "gradient:$7-$8" \) -append "$out"
}

# label OUT TEXT SIZE: a dark band along the bottom with white text on it.
label() {
  local out=$1 text=$2 size=$3 w h
  read -r w h <<<"$(identify -format '%w %h' "$out")"
  local band=$((size * 2))
  convert "$out" -fill '#00000073' -draw "rectangle 0,$((h - band)) $w,$h" \
    -font "$bold" -pointsize "$size" -fill white -gravity south \
    -annotate "+0+$((size / 2))" "$text" "${jpeg[@]}" "$out"
}

# ---------------------------------------------------------------- islands (assets/locations)
isl="$root/assets/locations"

# North Cape: basalt cliffs and a white lighthouse at sunset.
sky_sea /tmp/nc.png 512 512 300 '#ff8c5a' '#ffd9a8' '#2d6da3' '#123a63'
convert /tmp/nc.png \
  -fill '#ffe9b0' -draw 'circle 140,250 140,212' \
  -fill '#2a2f36' -draw "path 'M 180,512 L 200,330 Q 260,290 340,300 L 512,270 L 512,512 Z'" \
  -fill '#4d8a3c' -draw "path 'M 200,330 Q 260,290 340,300 L 512,270 L 512,292 L 340,318 Q 262,310 204,345 Z'" \
  -fill white -draw 'polygon 410,282 440,282 434,170 416,170' \
  -fill '#c7342c' -draw 'rectangle 418,210 432,226' -draw 'rectangle 419,244 433,258' \
  -fill '#2a2f36' -draw 'rectangle 412,154 438,170' \
  -fill '#fff3a0' -draw 'rectangle 418,158 432,168' \
  -fill '#fff3a055' -draw 'polygon 425,163 250,120 250,200' \
  -fill '#ffffff40' -draw 'line 0,380 180,380' -draw 'line 40,420 170,420' -draw 'line 10,460 180,460' \
  "${jpeg[@]}" "$isl/north-cape.jpg"

# Sel Arum: flat white salt pans in a pink lagoon under a bright sky, with flamingos.
sky_sea /tmp/sa.png 512 512 250 '#3a9ee8' '#bfe6ff' '#f3b8c8' '#e27fa0'
convert /tmp/sa.png \
  -fill '#fff9e8' -draw "path 'M 0,292 Q 256,262 512,288 L 512,330 Q 256,310 0,336 Z'" \
  -fill '#fdf8f0' -stroke '#eab8c8' -strokewidth 3 -draw 'rectangle 40,360 170,400' -draw 'rectangle 190,360 330,400' \
  -draw 'rectangle 350,360 480,400' -draw 'rectangle 90,420 250,462' -draw 'rectangle 270,420 430,462' \
  -stroke none -fill '#f7f1dc' -draw 'rectangle 0,252 512,262' \
  -fill '#fffbe0' -draw 'circle 400,110 400,70' \
  -fill '#ff6f91' -draw 'ellipse 120,300 12,7 0,360' -draw 'ellipse 160,310 12,7 0,360' \
  -stroke '#ff6f91' -strokewidth 3 -draw 'line 120,306 120,330' -draw 'line 160,316 160,338' \
  -draw 'line 128,296 134,276' -draw 'line 168,306 174,286' -stroke none \
  -fill white -draw 'circle 300,228 300,236' -draw 'circle 275,228 275,234' \
  "${jpeg[@]}" "$isl/sel-arum.jpg"

# Vantara: a green volcano with a crater lake, clouds on its flanks.
sky_sea /tmp/va.png 512 512 330 '#5fb7f0' '#e2f4ff' '#1f8fb0' '#0b4e6e'
convert /tmp/va.png \
  -fill '#3f7d3a' -draw "path 'M 0,350 Q 120,330 190,170 Q 256,140 322,170 Q 392,330 512,350 L 512,512 L 0,512 Z'" \
  -fill '#5f9f45' -draw "path 'M 60,350 Q 150,320 210,200 L 240,350 Z'" \
  -fill '#3a8fc4' -draw 'ellipse 256,168 54,12 0,360' \
  -fill '#6b4a2e' -draw 'polygon 140,350 512,350 512,362 130,362' \
  -fill '#e0d2b0' -draw "path 'M 0,362 L 512,362 L 512,380 Q 256,372 0,382 Z'" \
  -fill '#ffffffd0' -draw 'ellipse 120,220 60,18 0,360' -draw 'ellipse 380,240 70,20 0,360' \
  -draw 'ellipse 420,80 50,16 0,360' \
  -fill '#2e5d6e' -draw 'polygon 300,440 360,440 350,455 310,455' -fill '#f2f2f2' -draw 'polygon 328,440 328,405 352,438' \
  "${jpeg[@]}" "$isl/vantara.jpg"

# Orrin Key: a green hump of pasture with stone walls under a grey sky and a rainbow.
sky_sea /tmp/ok.png 512 512 300 '#7d93a8' '#d6e0e8' '#4b7991' '#1f4459'
convert /tmp/ok.png \
  -fill none -strokewidth 10 -stroke '#e4534a90' -draw 'arc 60,120 460,520 180,360' \
  -stroke '#f5c84290' -draw 'arc 72,132 448,508 180,360' \
  -stroke '#5bb55e90' -draw 'arc 84,144 436,496 180,360' \
  -stroke '#4c7fd690' -draw 'arc 96,156 424,484 180,360' -stroke none \
  -fill '#6aa84f' -draw "path 'M 30,330 Q 200,190 420,250 Q 480,280 500,330 Z'" \
  -fill '#7a7a72' -draw 'rectangle 30,326 500,340' \
  -stroke '#8d8a80' -strokewidth 3 -draw 'line 120,300 260,240' -draw 'line 200,320 380,250' \
  -draw 'line 300,326 440,268' -stroke none \
  -fill white -draw 'rectangle 330,232 360,252' -fill '#444' -draw 'polygon 326,232 364,232 345,218' \
  -fill '#f4f4f4' -draw 'ellipse 160,296 8,5 0,360' -draw 'ellipse 250,280 8,5 0,360' \
  -fill '#3b3b3b' -draw 'ellipse 420,330 22,8 0,360' -draw 'ellipse 460,334 18,7 0,360' \
  "${jpeg[@]}" "$isl/orrin-key.jpg"

# Lumeira: terraced hills with villas and lemon trees over a calm warm sea.
sky_sea /tmp/lu.png 512 512 320 '#f7b267' '#fde6c4' '#2aa3c4' '#135f82'
convert /tmp/lu.png \
  -fill '#8fb35a' -draw "path 'M 0,340 Q 150,180 300,230 Q 420,260 512,200 L 512,340 Z'" \
  -fill '#6e9a45' -draw "path 'M 0,340 Q 180,260 320,290 Q 430,310 512,280 L 512,340 Z'" \
  -fill '#fff3e0' -draw 'rectangle 150,240 190,270' -draw 'rectangle 300,250 336,278' -draw 'rectangle 410,240 446,266' \
  -fill '#d96a4a' -draw 'polygon 146,240 194,240 170,226' -draw 'polygon 296,250 340,250 318,236' \
  -draw 'polygon 406,240 450,240 428,226' \
  -fill '#2f6b30' -draw 'circle 90,300 90,284' -draw 'circle 240,300 240,284' -draw 'circle 380,300 380,285' \
  -fill '#ffe14d' -draw 'circle 84,296 84,292' -draw 'circle 96,304 96,300' -draw 'circle 236,294 236,290' \
  -draw 'circle 246,306 246,302' -draw 'circle 376,298 376,294' -draw 'circle 386,306 386,302' \
  -fill '#e9d9b8' -draw 'rectangle 0,336 512,346' \
  -fill '#ffffff' -draw 'polygon 120,420 200,420 190,432 130,432' -fill '#d96a4a' -draw 'polygon 160,420 160,380 186,418' \
  "${jpeg[@]}" "$isl/lumeira.jpg"

# Poloma: a palm on a golden crescent beach by a turquoise lagoon.
sky_sea /tmp/po.png 512 512 240 '#2fa8e8' '#c7f0ff' '#3fe0d0' '#0d8fb0'
convert /tmp/po.png \
  -fill '#ffe680' -draw 'circle 90,90 90,52' \
  -fill '#f3d28a' -draw "path 'M 0,512 L 0,380 Q 256,300 512,420 L 512,512 Z'" \
  -fill '#e8c070' -draw "path 'M 0,512 L 0,430 Q 256,360 512,470 L 512,512 Z'" \
  -fill '#ffffff80' -draw "path 'M 0,380 Q 256,300 512,420 L 512,428 Q 256,310 0,388 Z'" \
  -stroke '#7a5230' -strokewidth 14 -fill none -draw "path 'M 330,440 Q 350,330 310,220'" -stroke none \
  -fill '#2e8b3e' -draw "path 'M 310,220 Q 250,190 200,240 Q 255,205 310,222 Z'" \
  -draw "path 'M 310,220 Q 370,180 430,230 Q 368,200 312,224 Z'" \
  -draw "path 'M 310,220 Q 290,160 240,150 Q 292,170 312,218 Z'" \
  -draw "path 'M 310,220 Q 340,160 390,155 Q 340,178 312,220 Z'" \
  -draw "path 'M 310,220 Q 270,240 250,290 Q 282,246 312,224 Z'" \
  -fill '#7a5230' -draw 'circle 306,232 306,224' -draw 'circle 320,230 320,223' \
  -fill '#b5652f' -draw 'polygon 60,330 150,330 138,342 72,342' -fill '#ffffff' -draw 'polygon 100,330 100,290 128,326' \
  "${jpeg[@]}" "$isl/poloma.jpg"

# ---------------------------------------------------------------- app images (assets/img)
img="$root/assets/img"

# The logo: a round emblem (sun over waves) and the word Maranthe in dark blue, on the splash's
# colour, the one background it is shown on. Opaque, it fits a palette of 255 colours (the
# splash colour kept exact): a third of the bytes of a full-colour picture with an alpha
# channel, which the page's splash waits for on a slow link beside the first page's script.
convert -size 600x300 xc:'#4ce6f5' \
  -fill '#144383' -draw 'circle 120,150 120,50' \
  -fill '#ffd45c' -draw 'circle 120,128 120,96' \
  -fill '#4ce6f5' -draw "path 'M 36,168 Q 78,144 120,168 Q 162,192 204,168 L 204,186 Q 162,210 120,186 Q 78,162 36,186 Z'" \
  -fill '#ffffff' -draw "path 'M 44,200 Q 82,180 120,200 Q 158,220 196,200 L 190,214 Q 155,232 120,214 Q 84,196 50,214 Z'" \
  -font "$serif" -pointsize 60 -fill '#144383' -gravity west -annotate +238-6 'Maranthe' \
  -font "$bold" -pointsize 20 -fill '#144383' -annotate +240+52 'ISLAND TRAVEL GUIDE' \
  +dither -colors 255 -fuzz 1% -fill '#4ce6f5' -opaque '#4ce6f5' \
  -define png:compression-level=9 "PNG8:$img/maranthe_logo.png"
# The web page paints the same logo before its script has loaded (public/index.html).
cp "$img/maranthe_logo.png" "$root/public/maranthe_logo.png"

# The browser tab's icon: the logo's emblem alone, at the sizes browsers ask for.
convert -size 240x240 xc:none \
  -fill '#144383' -draw 'circle 120,120 120,20' \
  -fill '#ffd45c' -draw 'circle 120,98 120,66' \
  -fill '#4ce6f5' -draw "path 'M 36,138 Q 78,114 120,138 Q 162,162 204,138 L 204,156 Q 162,180 120,156 Q 78,132 36,156 Z'" \
  -fill '#ffffff' -draw "path 'M 44,170 Q 82,150 120,170 Q 158,190 196,170 L 190,184 Q 155,202 120,184 Q 84,166 50,184 Z'" \
  -depth 8 -define icon:auto-resize=48,32,16 "$root/public/favicon.ico"

# app_icon OUT SIZE SHARE: the logo's emblem (sun over waves in a dark-blue disc) on the splash
# colour, filling SHARE of the square. The installed web app's icons (public/manifest.webmanifest);
# a maskable icon keeps the emblem inside the middle 80 % that every mask shape leaves visible.
app_icon() {
  local out=$1 size=$2 scale offset
  scale=$(awk "BEGIN { print $2 * $3 / 200 }")
  offset=$(awk "BEGIN { print $2 * (1 - $3) / 2 }")
  convert -size "${size}x${size}" xc:'#4ce6f5' -affine "$scale,0,0,$scale,$offset,$offset" \
    -fill '#144383' -draw 'circle 100,100 100,0' \
    -fill '#ffd45c' -draw 'circle 100,78 100,46' \
    -fill '#4ce6f5' -draw "path 'M 16,118 Q 58,94 100,118 Q 142,142 184,118 L 184,136 Q 142,160 100,136 Q 58,112 16,136 Z'" \
    -fill '#ffffff' -draw "path 'M 24,150 Q 62,130 100,150 Q 138,170 176,150 L 170,164 Q 135,182 100,164 Q 64,146 30,164 Z'" \
    -strip -define png:exclude-chunks=date,time -depth 8 "$out"
}
mkdir -p "$root/public/icons"
app_icon "$root/public/icons/icon-192.png" 192 0.84
app_icon "$root/public/icons/icon-512.png" 512 0.84
app_icon "$root/public/icons/icon-maskable-512.png" 512 0.62
app_icon "$root/public/icons/apple-touch-icon.png" 180 0.7

# The placeholder for a picture that cannot be loaded: light grey with a picture icon.
convert -size 400x300 xc:'#e6e8eb' \
  -fill none -stroke '#a9afb7' -strokewidth 8 -draw 'roundrectangle 130,85 270,215 14,14' \
  -stroke none -fill '#a9afb7' -draw 'circle 235,122 235,106' \
  -draw 'polygon 142,203 185,140 215,180 232,160 258,203' \
  -depth 8 "$img/no-image-default.png"

# Destination page: the globe button, the picture of a destination without one, the
# all-access pass banner, the three stay partners' wordmarks and the audio-tour invitation.
convert -size 128x128 xc:none \
  -fill '#144383' -draw 'circle 64,64 64,6' \
  -fill none -stroke white -strokewidth 5 -draw 'ellipse 64,64 24,56 0,360' \
  -draw 'line 64,8 64,120' -draw 'line 8,64 120,64' \
  -draw "path 'M 16,38 Q 64,52 112,38'" -draw "path 'M 16,90 Q 64,76 112,90'" \
  -depth 8 "$img/globe.png"

convert -size 640x400 gradient:'#b9c6d3-#e9eef3' \
  -fill '#9fb0c2' -draw 'polygon 0,400 0,300 90,250 170,290 260,210 360,280 450,230 560,290 640,260 640,400' \
  -fill '#8193a8' -draw 'rectangle 150,250 200,400' -draw 'rectangle 215,200 270,400' \
  -draw 'rectangle 290,230 340,400' -draw 'rectangle 360,180 420,400' -draw 'rectangle 440,240 490,400' \
  -fill '#e9eef3' -draw 'rectangle 230,220 240,232' -draw 'rectangle 250,220 260,232' \
  -draw 'rectangle 375,200 385,212' -draw 'rectangle 395,200 405,212' \
  -font "$bold" -pointsize 26 -fill '#5b6b7d' -gravity south -annotate +0+24 'No picture yet' \
  -depth 8 "$img/city-no-image.png"

convert -size 720x200 gradient:'#144383-#0f74ea' \
  -fill '#ffd45c' -draw 'roundrectangle 28,40 168,160 16,16' \
  -fill '#144383' -font "$bold" -pointsize 44 -gravity northwest -annotate +52+74 'ALL' \
  -fill white -pointsize 40 -annotate +196+46 'All Exclusive Pass' \
  -fill '#cfe3ff' -pointsize 22 -annotate +198+112 'Top sights and tours on one pass' \
  -fill '#4ce6f5' -draw 'polygon 640,78 676,100 640,122' \
  -depth 8 "$img/all-access-banner.png"

# wordmark OUT TEXT COLOUR: a partner's name as plain text on white, our own lettering.
wordmark() {
  convert -size 600x140 xc:white -fill "$3" -draw 'roundrectangle 8,8 592,132 20,20' \
    -fill white -draw 'roundrectangle 14,14 586,126 16,16' \
    -font "$bold" -pointsize 56 -fill "$3" -gravity center -annotate +0+0 "$2" \
    -depth 8 "$1"
}
wordmark "$img/hotels.png" 'Hotels' '#c8102e'
wordmark "$img/expedia.png" 'Travel site' '#1a3d7c'
wordmark "$img/vrbo.png" 'Holiday rentals' '#245abc'

# The audio-tour invitation: a walker with headphones on the cliff path above Port Edda at
# sunset, the lighthouse on the headland, sound rising from the guide, and a player below.
sky_sea /tmp/at.png 600 1000 520 '#1c3f73' '#f6a75c' '#2b6f9e' '#0d2f4f'
convert /tmp/at.png \
  -fill '#ffe3a0' -draw 'circle 170,470 170,420' \
  -fill '#ffffff30' -draw 'line 40,560 300,560' -draw 'line 90,600 260,600' -draw 'line 20,640 200,640' \
  -fill '#2a2f36' -draw "path 'M 250,1000 L 290,560 Q 380,500 470,520 L 600,480 L 600,1000 Z'" \
  -fill '#4d8a3c' -draw "path 'M 290,560 Q 380,500 470,520 L 600,480 L 600,506 L 470,546 Q 384,530 296,586 Z'" \
  -fill white -draw 'polygon 500,512 534,512 527,360 507,360' \
  -fill '#c7342c' -draw 'rectangle 509,400 525,418' -draw 'rectangle 510,446 526,464' \
  -fill '#2a2f36' -draw 'rectangle 502,342 532,360' -fill '#fff3a0' -draw 'rectangle 508,346 526,358' \
  -fill '#fff3a050' -draw 'polygon 517,352 330,300 330,400' \
  -fill '#e76f51' -draw 'rectangle 0,700 70,780' -fill '#f4a261' -draw 'rectangle 70,690 140,780' \
  -fill '#2a9d8f' -draw 'rectangle 140,706 210,780' -fill '#e9c46a' -draw 'rectangle 210,696 270,780' \
  -fill '#fbfbf8' -draw 'rectangle 18,720 34,740' -draw 'rectangle 90,712 106,732' -draw 'rectangle 160,726 176,746' \
  -fill '#8d99ae' -draw 'rectangle 0,780 300,796' \
  -fill '#d62828' -draw "path 'M 40,830 L 140,830 L 126,850 L 54,850 Z'" -stroke '#5a4634' -strokewidth 3 \
  -draw 'line 90,790 90,830' -stroke none \
  -fill '#c9a46b' -draw "path 'M 300,1000 Q 340,800 420,700 Q 460,650 520,620 L 534,630 Q 478,664 440,716 Q 372,810 350,1000 Z'" \
  -fill '#1b2430' -draw 'circle 430,640 430,624' -draw "path 'M 416,656 L 444,656 L 452,720 L 408,720 Z'" \
  -stroke '#1b2430' -strokewidth 8 -draw 'line 418,718 408,764' -draw 'line 442,718 452,764' \
  -draw 'line 446,668 470,700' -stroke none \
  -fill none -stroke '#ffd45c' -strokewidth 5 -draw "path 'M 414,640 Q 430,610 446,640'" -stroke none \
  -fill '#ffd45c' -draw 'circle 414,642 414,635' -draw 'circle 446,642 446,635' \
  -fill none -stroke '#ffffffb0' -strokewidth 4 -draw 'arc 452,600 500,660 -70,70' \
  -draw 'arc 466,584 528,676 -70,70' -draw 'arc 480,568 556,692 -70,70' -stroke none \
  -fill '#0d1b2ad0' -draw 'roundrectangle 60,860 540,970 24,24' \
  -fill '#144383' -draw 'circle 120,915 120,875' -fill white -draw 'polygon 108,893 108,937 142,915' \
  -fill '#ffffff60' -draw 'roundrectangle 180,924 500,934 5,5' -fill '#ffd45c' -draw 'roundrectangle 180,924 330,934 5,5' \
  -font "$bold" -pointsize 22 -fill white -gravity northwest -annotate +180+880 'Stop 3 · The lighthouse' \
  -font "$bold" -pointsize 44 -fill white -gravity north -annotate +0+110 'Hear the island' \
  -pointsize 26 -annotate +0+172 'Self-guided audio tours' \
  "${jpeg[@]}" "$img/audio-tours-image.jpg"
rm -f /tmp/at.png

# ---------------------------------------------------------------- server/uploads

# plate OUT W H TABLE RIM FOOD_A FOOD_B FOOD_C: a plate of food seen from above on a table.
plate() {
  local out=$1 w=$2 h=$3 cx=$(($2 / 2)) cy=$(($3 / 2)) r=$(($3 * 38 / 100))
  local f=$((r * 55 / 100))
  convert -size "${w}x${h}" "gradient:$4-#3b2616" \
    -fill '#00000030' -draw "circle $((cx + 6)),$((cy + 8)) $((cx + 6)),$((cy + 8 + r))" \
    -fill "$5" -draw "circle $cx,$cy $cx,$((cy + r))" \
    -fill '#ffffff' -draw "circle $cx,$cy $cx,$((cy + r * 78 / 100))" \
    -fill "$6" -draw "ellipse $((cx - f / 3)),$((cy - f / 4)) $((f * 6 / 10)),$((f * 4 / 10)) 0,360" \
    -fill "$7" -draw "circle $((cx + f / 2)),$((cy + f / 6)) $((cx + f / 2)),$((cy + f / 6 + f / 3))" \
    -fill "$8" -draw "circle $((cx - f / 6)),$((cy + f / 2)) $((cx - f / 6)),$((cy + f / 2 + f / 5))" \
    -draw "circle $((cx + f / 6)),$((cy - f / 2)) $((cx + f / 6)),$((cy - f / 2 + f / 6))" \
    -stroke '#c9ccd1' -strokewidth 6 -draw "line $((cx + r + 20)),$((cy - r)) $((cx + r + 20)),$((cy + r))" \
    -draw "line $((cx - r - 20)),$((cy - r)) $((cx - r - 20)),$((cy + r))" \
    "${jpeg[@]}" "$out"
}

# market OUT W H: crates of fruit and vegetables on shelves.
market() {
  local out=$1 w=$2 h=$3 args=() row col x y colours=('#e94b3c' '#f6b93b' '#78c850' '#8e44ad' '#ff8c42' '#2ecc71')
  for row in 0 1 2; do
    y=$((h * (18 + row * 28) / 100))
    args+=(-fill '#8a5a2b' -draw "rectangle 0,$((y + h * 20 / 100)) $w,$((y + h * 23 / 100))")
    for col in 0 1 2 3; do
      x=$((w * (4 + col * 24) / 100))
      args+=(-fill '#b07a43' -draw "rectangle $x,$((y + h * 8 / 100)) $((x + w * 20 / 100)),$((y + h * 20 / 100))")
      args+=(-fill "${colours[$(((row * 4 + col) % 6))]}")
      for k in 0 1 2 3; do
        args+=(-draw "circle $((x + w * (3 + k * 5) / 100)),$((y + h * 8 / 100)) $((x + w * (3 + k * 5) / 100)),$((y + h * 3 / 100))")
      done
    done
  done
  convert -size "${w}x${h}" 'gradient:#fdf3e1-#f0dcc0' \
    -fill '#2f7d4f' -draw "rectangle 0,0 $w,$((h * 12 / 100))" \
    -fill '#ffffff' -draw "polygon 0,$((h * 12 / 100)) $w,$((h * 12 / 100)) $w,$((h * 15 / 100)) 0,$((h * 15 / 100))" \
    "${args[@]}" "${jpeg[@]}" "$out"
}

# beach OUT W H: sand, sea and a parasol.
beach() {
  sky_sea "$1" "$2" "$3" $(($3 * 40 / 100)) '#56b9ee' '#d3f1ff' '#2ec4c8' '#1b8fb0'
  local w=$2 h=$3
  convert "$1" \
    -fill '#f2d492' -draw "path 'M 0,$h L 0,$((h * 70 / 100)) Q $((w / 2)),$((h * 55 / 100)) $w,$((h * 68 / 100)) L $w,$h Z'" \
    -fill '#ffffff90' -draw "path 'M 0,$((h * 70 / 100)) Q $((w / 2)),$((h * 55 / 100)) $w,$((h * 68 / 100)) L $w,$((h * 70 / 100)) Q $((w / 2)),$((h * 58 / 100)) 0,$((h * 73 / 100)) Z'" \
    -stroke '#6b4a2e' -strokewidth 4 -draw "line $((w * 70 / 100)),$((h * 55 / 100)) $((w * 72 / 100)),$((h * 88 / 100))" -stroke none \
    -fill '#e8453c' -draw "path 'M $((w * 55 / 100)),$((h * 58 / 100)) Q $((w * 70 / 100)),$((h * 38 / 100)) $((w * 85 / 100)),$((h * 58 / 100)) Z'" \
    -fill '#fff06a' -draw "circle $((w * 18 / 100)),$((h * 18 / 100)) $((w * 18 / 100)),$((h * 10 / 100))" \
    "${jpeg[@]}" "$1"
}

# hills OUT W H: green hills with a winding trail.
hills() {
  local w=$2 h=$3
  convert -size "${w}x${h}" 'gradient:#8fd3ff-#eaf7ff' \
    -fill '#7fb05a' -draw "path 'M 0,$((h * 55 / 100)) Q $((w * 30 / 100)),$((h * 30 / 100)) $((w * 60 / 100)),$((h * 50 / 100)) Q $((w * 80 / 100)),$((h * 35 / 100)) $w,$((h * 45 / 100)) L $w,$h L 0,$h Z'" \
    -fill '#5b8f3f' -draw "path 'M 0,$((h * 75 / 100)) Q $((w * 40 / 100)),$((h * 55 / 100)) $w,$((h * 70 / 100)) L $w,$h L 0,$h Z'" \
    -fill none -stroke '#e8d8a8' -strokewidth 8 \
    -draw "line $((w * 34 / 100)),$h $((w * 42 / 100)),$((h * 88 / 100))" \
    -draw "line $((w * 42 / 100)),$((h * 88 / 100)) $((w * 56 / 100)),$((h * 80 / 100))" \
    -draw "line $((w * 56 / 100)),$((h * 80 / 100)) $((w * 60 / 100)),$((h * 66 / 100))" \
    -draw "line $((w * 60 / 100)),$((h * 66 / 100)) $((w * 66 / 100)),$((h * 52 / 100))" \
    -stroke none -fill '#ffffffd0' -draw "ellipse $((w * 25 / 100)),$((h * 15 / 100)) $((w * 10 / 100)),$((h * 4 / 100)) 0,360" \
    "${jpeg[@]}" "$1"
}

# skyline OUT W H SKY_TOP SKY_BOTTOM BUILDING SEED: a waterfront town of simple blocks.
skyline() {
  local out=$1 w=$2 h=$3 seed=$7 args=() x=0 bw bh
  sky_sea "$out" "$w" "$h" $((h * 72 / 100)) "$4" "$5" '#3a7ca5' '#17425e'
  while [ "$x" -lt "$w" ]; do
    bw=$((30 + (seed * 7 + x) % 45))
    bh=$((h * (18 + (seed * 13 + x * 3) % 34) / 100))
    args+=(-fill "$6" -draw "rectangle $x,$((h * 72 / 100 - bh)) $((x + bw - 4)),$((h * 72 / 100))")
    args+=(-fill '#ffe9a860' -draw "rectangle $((x + 6)),$((h * 72 / 100 - bh + 10)) $((x + 12)),$((h * 72 / 100 - bh + 18))")
    x=$((x + bw))
    seed=$((seed + 3))
  done
  convert "$out" "${args[@]}" \
    -fill '#ffffff30' -draw "rectangle 0,$((h * 76 / 100)) $w,$((h * 77 / 100))" \
    -draw "rectangle $((w / 4)),$((h * 84 / 100)) $((w * 3 / 4)),$((h * 85 / 100))" "$out"
}

# Fixed pictures the app names.
plate "$up/restaurants.jpg" 400 300 '#7a4a2a' '#f5f0e6' '#e8743b' '#7cb342' '#f4d03f'
market "$up/supermarkets.jpg" 400 300

convert -size 800x240 'gradient:#144383-#4ce6f5' -rotate 90 -resize 800x240! \
  -fill '#ffd45c' -draw 'circle 700,120 700,60' \
  -fill '#ffffff' -draw "path 'M 610,180 Q 655,160 700,180 Q 745,200 790,180 L 790,196 Q 745,216 700,196 Q 655,176 610,196 Z'" \
  -font "$bold" -pointsize 44 -fill white -annotate +40+100 'Voyanta' \
  -font "$bold" -pointsize 24 -fill white -annotate +40+150 'More destinations, one app' \
  -font "$bold" -pointsize 18 -fill '#144383' -draw 'roundrectangle 40,175 230,213 18,18' \
  -fill '#144383' -fill white -annotate +62+201 'Get it now' \
  "${jpeg[@]}" "$up/voyanta-banner.jpg"

convert -size 480x800 'gradient:#4ce6f5-#144383' \
  -fill '#ffffff' -draw 'roundrectangle 120,210 360,650 30,30' \
  -fill '#144383' -draw 'roundrectangle 134,240 346,610 12,12' \
  -fill '#ffd45c' -draw 'circle 240,360 240,320' \
  -fill '#4ce6f5' -draw "path 'M 150,430 Q 195,405 240,430 Q 285,455 330,430 L 330,452 Q 285,477 240,452 Q 195,427 150,452 Z'" \
  -fill '#ffffff' -draw 'roundrectangle 160,500 320,520 8,8' -draw 'roundrectangle 160,540 290,556 8,8' \
  -font "$bold" -pointsize 52 -fill white -gravity north -annotate +0+60 'Voyanta' \
  -font "$bold" -pointsize 24 -annotate +0+130 'Your next trip starts here' \
  -pointsize 22 -gravity south -annotate +0+90 'Every island and islet of Maranthe' \
  -annotate +0+55 'Ferry times  ·  Offline maps' \
  "${jpeg[@]}" "$up/download-voyanta-page.jpg"

# Section pictures.
sec="$up/sections"
sky_sea "$sec/activities.jpg" 400 300 130 '#4fb3ea' '#d8f2ff' '#27b5c9' '#0e6f93'
convert "$sec/activities.jpg" -fill '#2a2f36' -draw "path 'M 0,130 L 60,70 L 120,130 Z'" \
  -fill '#ffb627' -draw 'ellipse 200,200 110,16 0,360' -fill '#144383' -draw 'circle 200,176 200,166' \
  -draw 'rectangle 192,180 208,198' -stroke '#6b4a2e' -strokewidth 5 -draw 'line 140,150 260,220' -stroke none \
  -fill '#ffffff' -draw 'ellipse 140,150 10,5 30,390' -draw 'ellipse 260,220 10,5 30,390' \
  "${jpeg[@]}" "$sec/activities.jpg"
label "$sec/activities.jpg" 'Tours & Activities' 20
beach "$sec/beaches.jpg" 400 300
label "$sec/beaches.jpg" 'Beaches & Coves' 20
hills "$sec/trails.jpg" 400 300
label "$sec/trails.jpg" 'Viewpoints & Trails' 20
convert -size 400x300 'gradient:#3b1f5e-#b8408b' \
  -fill '#ffd45c' -draw 'circle 80,70 80,62' -draw 'circle 320,60 320,54' -draw 'circle 200,40 200,34' \
  -fill '#ff6f91' -draw 'circle 140,110 140,104' -draw 'circle 270,100 270,95' \
  -fill '#1a0f2e' -draw "path 'M 0,300 L 0,230 Q 50,200 100,230 Q 150,190 200,230 Q 250,195 300,230 Q 350,200 400,230 L 400,300 Z'" \
  "${jpeg[@]}" "$sec/events.jpg"
label "$sec/events.jpg" 'Events & Festivals' 20
sky_sea "$sec/ferries.jpg" 400 300 150 '#6cc3f0' '#e0f5ff' '#2a86b8' '#0f4a6e'
convert "$sec/ferries.jpg" -fill '#ffffff' -draw 'polygon 90,190 310,190 290,220 110,220' \
  -fill '#144383' -draw 'rectangle 130,165 270,190' -fill '#ffffff' -draw 'rectangle 150,145 240,165' \
  -fill '#4ce6f5' -draw 'rectangle 140,172 160,182' -draw 'rectangle 170,172 190,182' -draw 'rectangle 200,172 220,182' \
  -draw 'rectangle 230,172 250,182' -fill '#e8453c' -draw 'rectangle 225,125 240,145' \
  "${jpeg[@]}" "$sec/ferries.jpg"
label "$sec/ferries.jpg" 'Ferry Timetable' 20
skyline "$sec/old-town.jpg" 400 300 '#f7b267' '#fde6c4' '#c98f5a' 5
label "$sec/old-town.jpg" 'Old Town Walk' 20
convert -size 400x300 'gradient:#fef6e4-#f3d9a4' \
  -fill '#2f7d4f' -draw 'roundrectangle 120,90 280,240 16,16' -fill '#25663f' -draw 'rectangle 120,90 280,120' \
  -fill none -stroke '#25663f' -strokewidth 8 -draw 'arc 165,55 235,125 180,360' -stroke none \
  -fill '#ffd45c' -draw 'rectangle 190,150 210,200' -draw 'rectangle 175,165 225,185' \
  "${jpeg[@]}" "$sec/tips.jpg"
label "$sec/tips.jpg" 'Travel Tips' 20

# Banners for the restaurant and grocery listings.
convert -size 720x320 'gradient:#7a1f2b-#e8743b' \
  -fill '#f5f0e6' -draw 'circle 620,160 620,70' -fill '#ffffff' -draw 'circle 620,160 620,90' \
  -fill '#e8743b' -draw 'ellipse 605,152 36,24 0,360' -fill '#7cb342' -draw 'circle 642,178 642,162' \
  -font "$bold" -pointsize 40 -fill white -annotate +36+140 'Island Dining Week' \
  -font "$bold" -pointsize 20 -annotate +38+184 'Three island courses, one friendly price' \
  "${jpeg[@]}" "$up/banners/dining-week.jpg"
market /tmp/md.jpg 720 320
convert /tmp/md.jpg -fill '#0b3d2ec0' -draw 'roundrectangle 30,90 470,230 18,18' \
  -font "$bold" -pointsize 46 -fill white -annotate +55+155 'Market Days' \
  -font "$bold" -pointsize 22 -annotate +58+200 'Fresh from the island, every week' \
  "${jpeg[@]}" "$up/banners/market-days.jpg"
rm -f /tmp/md.jpg

# Cuisine chips: small plates, one colour set each.
while IFS='|' read -r code a b c; do
  plate "$up/cuisines/$code.jpg" 200 200 '#6b4a2e' '#f7f2e8' "$a" "$b" "$c"
done <<'EOF'
seafood|#f08a5d|#f9d56e|#5fb3b3
grill|#8b3a1e|#c0392b|#7cb342
vegetarian|#7cb342|#2e8b3e|#f4d03f
bakery|#d9a05b|#f3d9a4|#8b5a2b
street-food|#e74c3c|#f39c12|#27ae60
island-fusion|#9b59b6|#f1c40f|#1abc9c
pasta|#f4d03f|#e74c3c|#27ae60
desserts|#f78fb3|#fdd9e5|#8e44ad
EOF

# City pictures: one waterfront town each, with its name.
i=0
while IFS='|' read -r slug name top bottom building; do
  skyline "$up/cities/$slug.jpg" 640 400 "$top" "$bottom" "$building" "$i"
  label "$up/cities/$slug.jpg" "$name" 26
  i=$((i + 1))
done <<'EOF'
castelmar|Castelmar|#f7b267|#fde6c4|#b5835a
oldhaven|Oldhaven|#7d93a8|#dfe7ee|#8c3b2e
kirana-bay|Kirana Bay|#ff9966|#ffe0b3|#6b4f3a
hoshiro|Hoshiro|#e96f8f|#fbd3dc|#3d3d5c
amberlyn|Amberlyn|#5d9cec|#d6e9ff|#7a5c3e
pine-harbor|Pine Harbor|#4a7c8c|#cfe3ea|#2f4f3f
puerto-alzira|Puerto Alzira|#f6a04d|#ffe5b8|#d35d3c
serra-lume|Serra Lume|#3fa7d6|#d2f0ff|#5c7a3a
coralbrook|Coralbrook|#35c0e0|#e0f9ff|#e0a96d
redgum-bay|Redgum Bay|#c0583a|#f9d3b0|#6b3a2a
zamora-falls|Zamora Falls|#f2994a|#ffe1bd|#8a6a3a
kasindi|Kasindi|#2d9cdb|#d8f1ff|#f2f2f2
tavuli|Tavuli|#12b5cb|#d6fbff|#8d6e4a
EOF

# Listing pictures, drawn by the kind of place (from the listing's tags) and named; the
# plates' food colours vary with the name so neighbouring rows do not look alike.
foods=('#e8743b|#7cb342|#f4d03f' '#c0392b|#f9d56e|#5fb3b3' '#8b3a1e|#27ae60|#f39c12' '#f08a5d|#9b59b6|#f1c40f')
node -e '
const listings = require(process.argv[1]);
for (const byPlace of Object.values(listings))
  for (const list of Object.values(byPlace))
    for (const l of list)
      if (l.type === "page") console.log([l.thumbnail, l.full_image, l.tags.split(",")[0], l.name].join("|"));
' "$root/server/data/listings.json" | while IFS='|' read -r thumb full kind name; do
  for target in "$full:640:400:24" "$thumb:240:180:13"; do
    IFS=: read -r path w h size <<<"$target"
    out="$root/server/$path"
    case "$kind" in
      restaurant)
        IFS='|' read -r a b c <<<"${foods[$(($(cksum <<<"$name" | cut -d' ' -f1) % 4))]}"
        plate "$out" "$w" "$h" '#7a4a2a' '#f5f0e6' "$a" "$b" "$c"
        ;;
      market) market "$out" "$w" "$h" ;;
      beach) beach "$out" "$w" "$h" ;;
      *) hills "$out" "$w" "$h" ;;
    esac
    label "$out" "$name" "$size"
  done
done

# The activity site's own pictures, each named with its activity: the picture card of a
# saved activity shows only its picture, as wide as the card, so the picture carries the title.
mkdir -p "$up/activities"
market "$up/activities/port-edda-market-tasting-tour.jpg" 640 280
label "$up/activities/port-edda-market-tasting-tour.jpg" 'Port Edda Market Tasting Tour' 26

# Event pictures (server/uploads/events/ticketm-<kind>.jpg): a stage-lit scene per kind of
# event, its colours and shape picked by the kind, with the kind's name along the bottom.
mkdir -p "$up/events"
event_kinds=('jazz|#1b1f4a|#d4a017|Jazz' 'rock|#2b0a0a|#ff3b30|Rock' 'classical|#1e2a3a|#e8d9b0|Classical'
  'folk|#3b2a1a|#e0a060|Folk' 'reggae|#0b3d1e|#ffd23f|Reggae' 'soccer|#0f5e2a|#ffffff|Soccer'
  'surfing|#06508a|#7fe0ff|Surfing' 'race|#5a2a00|#ffb347|Races' 'tennis|#1d6b3a|#d7ff3f|Tennis'
  'theatre|#4a0d1e|#ffcc66|Theatre' 'comedy|#3a1a5a|#ff9ff3|Comedy' 'opera|#2a0b2e|#f5c16c|Opera'
  'dance|#0d2a4a|#ff6f91|Dance' 'puppets|#2e3b0b|#ffe066|Puppets' 'circus|#5a0b0b|#ffd700|Circus'
  'festival|#0b2e4a|#ff8c42|Festival' 'kids-music|#0b4a4a|#a0ffb0|Kids music'
  'blues|#0a1a3a|#5fa8ff|Blues' 'pop|#4a0b3a|#ff7ad9|Pop' 'electronic|#0a0a2a|#00e5ff|Electronic'
  'latin|#5a1a00|#ffb000|Latin' 'hiphop|#1a1a1a|#ffd400|Hip-hop' 'rugby|#2a4a0b|#e8f5c8|Rugby'
  'cycling|#3a2a0b|#ffe08a|Cycling' 'swimming|#003a5a|#9ff0ff|Swimming'
  'volleyball|#6a3a00|#fff0a0|Volleyball' 'basketball|#3a1a00|#ff9a3c|Basketball'
  'boxing|#3a0000|#ff5c5c|Boxing' 'golf|#0b3a1a|#b8f5a0|Golf' 'cricket|#1a3a1a|#f5f0d0|Cricket'
  'art|#2a1a3a|#ffd6a0|Fine art' 'magic|#1a0b3a|#c9a0ff|Magic')
for entry in "${event_kinds[@]}"; do
  IFS='|' read -r kind dark light title <<<"$entry"
  out="$up/events/ticketm-$kind.jpg"
  convert -size 640x360 "gradient:$light-$dark" \
    -fill "${dark}" -draw "path 'M 0,360 L 0,250 Q 320,200 640,250 L 640,360 Z'" \
    -fill "${light}80" -draw 'polygon 120,0 200,0 300,250 220,250' -draw 'polygon 440,0 520,0 420,250 340,250' \
    -fill "$light" -draw 'circle 320,150 320,110' -draw 'rectangle 300,150 340,250' \
    -fill "${dark}c0" -draw 'circle 160,300 160,270' -draw 'circle 240,310 240,282' \
    -draw 'circle 400,310 400,282' -draw 'circle 480,300 480,270' \
    "${jpeg[@]}" "$out"
  label "$out" "$title" 28
done

rm -f /tmp/nc.png /tmp/sa.png /tmp/va.png /tmp/ok.png /tmp/lu.png /tmp/po.png
echo "Pictures drawn."
