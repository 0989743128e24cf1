#!/bin/bash
# Draws the app's placeholder pictures with ImageMagick 6: chain logos as initials on a colour
# tile, map markers as coloured pins, the splash and the two camera pictures. Run from this folder.
set -euo pipefail
cd "$(dirname "$0")"
FONT=DejaVu-Sans-Bold
# The last argument is the output file; options for the written file go before it.
save() { convert "${@:1:$#-1}" -strip -define png:compression-level=9 "${@: -1}"; }

mkdir -p networks map

# name | tile colour | initials | point size
while IFS='|' read -r name colour text size; do
  [ -n "$name" ] || continue
  save -size 120x120 xc:none -fill "$colour" -draw 'roundrectangle 4,4 115,115 18,18' \
    -font "$FONT" -fill white -pointsize "$size" -gravity center -annotate +0+0 "$text" \
    "PNG8:networks/$name.png"
done <<'TABLE'
fixPrice|#0a5aa8|FP|48
selgros|#c8102e|SG|48
sparNNovgorod|#1b7a3a|SP|48
watsons|#13a3a8|W|60
avoska|#6b8e23|АВ|48
atak|#d2461e|АТ|48
auchan|#e2231a|А|64
billa|#c9a800|Б|64
bristol|#7a1f5c|БР|48
verniy|#008d4f|В|64
victoria|#9b1b30|ВК|48
vkusVill|#38a935|ВВ|48
hyperglobus|#f39200|ГГ|48
detskiyMir|#2e6ab1|ДМ|48
diksi|#f08c00|Д|64
europe|#1f3f8f|Е|64
zolotoeYabloko|#b08d1a|ЗЯ|48
karusel|#e4003a|К|64
lentaGm|#003f8a|ЛГ|48
lentaSm|#2f6db5|ЛС|48
letual|#222222|Л|64
liniya|#d81e05|ЛН|48
magnitGm|#b3122e|МГ|48
magnitDk|#e30613|МД|48
magnitKm|#e4007c|МК|48
maxi|#e94e1b|МА|48
metro|#002d72|M|64
monetka|#00913f|МН|48
novex|#7b2d8e|Н|64
obi|#ff7f00|OBI|40
okey|#e2001a|ОК|48
optimaFarm|#1d9a6c|ОФ|48
perekrestok|#00632e|П|64
podruzhka|#e5007d|ПД|48
pyaterochka|#d6001c|5|72
rivgosh|#111111|РГ|48
rubleBum|#e39a00|РБ|48
slata|#009fe3|С|64
hlebSol|#8b5a2b|ХС|48
TABLE

# The neutral logo: a grey shop front.
save -size 120x120 xc:none -fill '#d9d9d9' -draw 'roundrectangle 4,4 115,115 18,18' \
  -fill '#8c8c8c' -draw 'polygon 22,52 34,30 86,30 98,52' -draw 'rectangle 30,52 90,94' \
  -fill '#d9d9d9' -draw 'rectangle 40,64 56,94' -draw 'rectangle 64,64 80,80' \
  PNG8:networks/unknown.png

# file | pin colour | centre: dot or info | events badge: yes or no
while IFS='|' read -r file colour centre events; do
  [ -n "$file" ] || continue
  args=(-size 40x52 xc:none -fill "$colour" -stroke '#00000066' -strokewidth 1
    -draw 'circle 20,18 20,2' -draw 'polygon 7,27 33,27 20,50' -stroke none)
  if [ "$centre" = info ]; then
    args+=(-fill white -font "$FONT" -pointsize 20 -gravity north -annotate +0+6 i)
  else
    args+=(-fill white -draw 'circle 20,18 20,11')
  fi
  if [ "$events" = yes ]; then
    args+=(-fill '#ffc069' -stroke '#595959' -draw 'circle 32,8 32,2')
  fi
  save "${args[@]}" "PNG8:map/$file.png"
done <<'TABLE'
marker_visited|#8c8c8c|dot|no
marker_visited_event|#8c8c8c|dot|yes
marker_my|#2f6db5|dot|no
marker_my_event|#2f6db5|dot|yes
marker_enemy|#e73536|dot|no
marker_enemy_event|#e73536|dot|yes
marker_yellow|#e0a030|dot|no
marker_green|#2cac4f|dot|no
marker_yellow_info|#e0a030|info|no
marker_green_info|#2cac4f|info|no
marker_red_info|#e73536|info|no
TABLE

# Splash: the brand colour with the app's name.
save -size 480x240 xc:'#43A35E' -font "$FONT" -fill white -pointsize 56 -gravity center \
  -annotate +0-12 'Fenmo' -pointsize 20 -annotate +0+44 'merchandising' PNG8:splashscreen.png

camera_body=(-fill '#8c8c8c' -draw 'roundrectangle 14,34 106,94 10,10' -draw 'rectangle 42,24 78,36'
  -fill white -draw 'circle 60,64 60,46' -fill '#8c8c8c' -draw 'circle 60,64 60,54')
save -size 120x120 xc:none "${camera_body[@]}" PNG8:camera.png
save -size 120x120 xc:none "${camera_body[@]}" -stroke '#e73536' -strokewidth 8 \
  -draw 'line 18,18 102,102' PNG8:no-camera.png
