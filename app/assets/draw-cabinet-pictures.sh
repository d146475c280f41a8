#!/usr/bin/env bash
# Draws the personal cabinet's pictures (section icons, tiles, help and warning marks) from glyphs of the
# bundled icon font. Run from the repository root after changing it: bash app/assets/draw-cabinet-pictures.sh
# (needs ImageMagick).
set -euo pipefail

FONT=node_modules/@react-native-vector-icons/material-icons/fonts/MaterialIcons.ttf
MAP=node_modules/@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json
OUT=app/assets/images

glyph() {
  node -e "const m=require('./$MAP'); process.stdout.write(String.fromCodePoint(m[process.argv[1]]))" "$1"
}

# A glyph in the given colour on a transparent ground.
plain() {
  local out=$1 name=$2 colour=$3
  mkdir -p "$(dirname "$OUT/$out")"
  "${CONVERT:-convert}" -size 96x96 xc:none -font "$FONT" -pointsize 84 -fill "$colour" -gravity center \
    -annotate +0+0 "$(glyph "$name")" -strip "$OUT/$out"
}

BLUE='#6FBEFD'
DEEP='#2396F3'
RED='#E53935'

plain lc_icons/notif.png notifications "$DEEP"
plain lc_icons/orderDoc.png description "$DEEP"
plain lc_icons/heal.png spa "$DEEP"
plain lc_icons/benefits.png account-balance-wallet "$DEEP"
plain lc_icons/appeal.png question-answer "$DEEP"
plain lc_icons/appointment.png event "$DEEP"
plain lc_icons/certificate.png card-membership "$DEEP"
plain accidentsIllness/illness.png personal-injury "$DEEP"
plain accidentsIllness/payments.png payments "$DEEP"
plain accidentsIllness/treatmentHistory.png history "$DEEP"
plain accidentsIllness/tcpPoi.png accessible "$DEEP"
plain accidentsIllness/education.png school "$DEEP"
plain accidentsIllness/houseHearth.png cottage "$DEEP"
plain accidentsIllness/vehicles.png directions-car "$DEEP"
plain widgets/Date.png date-range "$BLUE"
plain widgets/Card.png credit-card "$BLUE"
plain widgets/Wallet.png account-balance-wallet "$BLUE"
plain help.png help-outline "$BLUE"
plain error_outline.png error-outline "$RED"
