#!/usr/bin/env bash
# Draws the home screen's and the app menu's pictures from glyphs of the bundled icon font.
# Run from the repository root after changing it: bash app/assets/draw-pictures.sh (needs ImageMagick).
set -euo pipefail

FONT=node_modules/@react-native-vector-icons/material-icons/fonts/MaterialIcons.ttf
MAP=node_modules/@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json
OUT=app/assets

glyph() {
  node -e "const m=require('./$MAP'); process.stdout.write(String.fromCodePoint(m[process.argv[1]]))" "$1"
}

# A white glyph on a rounded tile of the given colour.
tile() {
  local out=$1 name=$2 colour=$3
  convert -size 96x96 xc:none -fill "$colour" -draw 'roundrectangle 0,0 95,95 22,22' \
    -font "$FONT" -pointsize 66 -fill white -gravity center -annotate +0+0 "$(glyph "$name")" \
    -strip "$OUT/$out"
}

# A glyph in the given colour on a transparent ground.
plain() {
  local out=$1 name=$2 colour=$3
  convert -size 96x96 xc:none -font "$FONT" -pointsize 84 -fill "$colour" -gravity center \
    -annotate +0+0 "$(glyph "$name")" -strip "$OUT/$out"
}

BLUE='#6FBEFD'
DEEP='#2396F3'

tile homeScreen/phone.png phone-in-talk "$BLUE"
tile homeScreen/document.png description "$BLUE"
tile homeScreen/calculator.png calculate "$BLUE"
tile homeScreen/certificate.png card-membership "$BLUE"
tile homeScreen/indicators.png insert-chart "$BLUE"
convert -size 96x96 xc:none -fill "$DEEP" -draw 'circle 48,48 48,1' \
  -font "$FONT" -pointsize 60 -fill white -gravity center -annotate +0+0 "$(glyph send)" -strip \
  "$OUT/homeScreen/telegram.png"

# The map teaser: a pale street map with a few pins.
convert -size 700x420 xc:'#EAF5FE' \
  -fill '#D4ECFC' -draw 'roundrectangle 40,40 300,180 18,18' -draw 'roundrectangle 380,230 660,380 18,18' \
  -stroke white -strokewidth 18 -draw 'line 0,210 700,210' -draw 'line 340,0 340,420' \
  -strokewidth 10 -draw 'line 0,90 700,330' -draw 'line 520,0 520,420' -stroke none \
  -font "$FONT" -pointsize 96 -fill "$DEEP" -gravity northwest \
  -annotate +150+60 "$(glyph location-on)" -annotate +430+120 "$(glyph location-on)" \
  -fill '#F0625F' -annotate +260+220 "$(glyph location-on)" -strip "$OUT/homeScreen/map.png"

plain menuIcons/about_orvel.png account-balance "$BLUE"
plain menuIcons/documents.png assignment "$BLUE"
plain menuIcons/hotline.png phone-in-talk "$BLUE"
plain menuIcons/covid.png coronavirus "$BLUE"
plain menuIcons/motherhood.png pregnant-woman "$BLUE"
plain menuIcons/disability.png accessible "$BLUE"
plain menuIcons/sickness.png healing "$BLUE"
plain menuIcons/accident.png engineering "$BLUE"
plain menuIcons/loss.png volunteer-activism "$BLUE"
plain menuIcons/help.png help-outline "$BLUE"
plain menuIcons/partners.png handshake "$BLUE"
plain menuIcons/support.png support-agent "$BLUE"
plain menuIcons/about_app.png phone-android "$BLUE"
