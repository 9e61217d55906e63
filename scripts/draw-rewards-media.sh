#!/usr/bin/env bash
# Draws the rewards centre's moving pictures (the app's own: plain boxes and glows) with ffmpeg:
#   assets/images/rewards_bg.mp4           the looping background with the mystery box
#   assets/images/rewards_boxs_opening.gif the box opening, 45 frames at 30 fps
#   assets/images/rewards_boxs_rolling.gif the small box of the tickets counter, rocking
# Needs ffmpeg (apt-get install -y ffmpeg); the results are committed, so builds never run it.
set -euo pipefail
cd "$(dirname "$0")/.."
out=assets/images

# a gift box drawn with boxes: body, lid lifted by LID, ribbon; X, Y the body's top-left, S the scale
box() {
  local X=$1 Y=$2 S=$3 LID=$4
  echo "drawbox=x=$X:y=$Y:w=120*$S:h=90*$S:color=0xF7A600:t=fill,\
drawbox=x=$X+52*$S:y=$Y:w=16*$S:h=90*$S:color=0xD93B3B:t=fill,\
drawbox=x=$X-8*$S:y='$Y-28*$S-($LID)':w=136*$S:h=28*$S:color=0xFFC234:t=fill,\
drawbox=x=$X+52*$S:y='$Y-28*$S-($LID)':w=16*$S:h=28*$S:color=0xE24B4B:t=fill"
}

# the background: night blue, soft light rising behind the box, the box breathing
ffmpeg -y -loglevel error -f lavfi -i "gradients=s=390x844:c0=0x10142E:c1=0x2A2F73:x0=195:y0=0:x1=195:y1=844:d=3:r=24" \
  -vf "drawbox=x=0:y=560:w=390:h=284:color=0x3B3F9A@0.35:t=fill,\
drawbox=x='95-6*sin(2*PI*t/3)':y='520-6*sin(2*PI*t/3)':w='200+12*sin(2*PI*t/3)':h='180+12*sin(2*PI*t/3)':color=0xFFD36B@0.14:t=fill,\
drawbox=x=125:y=545:w=140:h=130:color=0xFFE29A@0.16:t=fill,\
$(box 135 600 1 "4+4*sin(2*PI*t/1.5)"),\
drawbox=x=60:y=702:w=270:h=10:color=0x8D92FF@0.45:t=fill" \
  -t 3 -c:v libx264 -pix_fmt yuv420p -profile:v baseline -an -movflags +faststart "$out/rewards_bg.mp4"

# the opening: the lid flies up, light pours out, then rays
ffmpeg -y -loglevel error -f lavfi -i "color=c=0x000000:s=240x240:r=30:d=1.5" \
  -vf "drawbox=x='120-min(100,t*90)':y='120-min(100,t*90)':w='2*min(100,t*90)':h='2*min(100,t*90)':color=0x8C7A4E:t=fill,\
drawbox=x='120-min(60,t*60)':y='120-min(60,t*60)':w='2*min(60,t*60)':h='2*min(60,t*60)':color=0xFFF2C8:t=fill,\
$(box 60 130 1 "min(110,t*t*60)"),\
colorkey=0x000000:0.02:0,format=rgba,split[a][b];[a]palettegen=reserve_transparent=1[p];[b][p]paletteuse" \
  -frames:v 45 -loop -1 "$out/rewards_boxs_opening.gif"

# the tickets counter's box, bobbing
ffmpeg -y -loglevel error -f lavfi -i "color=c=0x000000:s=64x64:r=20:d=1" \
  -vf "$(box 6 26 0.44 "2+2*sin(2*PI*t)"),colorkey=0x000000:0.02:0,format=rgba,split[a][b];[a]palettegen=reserve_transparent=1[p];[b][p]paletteuse" \
  -frames:v 20 -loop 0 "$out/rewards_boxs_rolling.gif"
echo "drew the rewards media"
