#!/usr/bin/env bash
# Generates the stand-in station's media (pictures, MP3 audio, MP4 video) into station/media/.
# Needs Debian's ffmpeg and espeak-ng; the outputs are committed, so CI machines need neither.
# Usage: bash station/scripts/make-media.sh
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
OUT="$ROOT/media"
WORK="$(mktemp -d)"
trap 'rm -rf "$WORK"' EXIT

FONT="${STATION_MEDIA_FONT:-/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf}"
[ -f "$FONT" ] || FONT="$(fc-list : file | head -n1 | cut -d: -f1)"

FF=(ffmpeg -hide_banner -loglevel error -y)
# Plain CBR frames only: no ID3 tag and no Xing/Info frame, so files can be looped as an endless stream.
MP3_CLEAN=(-map_metadata -1 -id3v2_version 0 -write_id3v1 0 -write_xing 0 -ar 44100 -c:a libmp3lame)

rm -rf "$OUT"
mkdir -p "$OUT"

# picture <relative path> <width> <height> <colour> <label, \n between lines> [font size]
picture() {
  local target="$OUT/images/$1" width="$2" height="$3" colour="$4" label="$5"
  mkdir -p "$(dirname "$target")"
  printf '%b' "$label" >"$WORK/label.txt"
  local size="${6:-$(( width < height ? width / 11 : height / 11 ))}"
  local quality=()
  [[ "$target" == *.jpg ]] && quality=(-q:v 7)
  "${FF[@]}" -f lavfi -i "color=c=${colour}:s=${width}x${height}" \
    -vf "drawbox=x=12:y=12:w=iw-24:h=ih-24:color=white@0.6:t=4,drawtext=fontfile=${FONT}:textfile=${WORK}/label.txt:fontsize=${size}:fontcolor=white:borderw=2:bordercolor=black@0.5:line_spacing=8:x=(w-tw)/2:y=(h-th)/2" \
    -frames:v 1 "${quality[@]}" "$target"
}

# speech <wav> <text>: Catalan speech
speech() {
  espeak-ng -v ca -s 150 -w "$1" "$2"
}

# clip <relative path> <seconds> <tone Hz> <bit rate> <text>: speech over a soft tone, cut to an exact length
clip() {
  local target="$OUT/$1" seconds="$2" tone="$3" rate="$4" text="$5"
  mkdir -p "$(dirname "$target")"
  speech "$WORK/speech.wav" "$text"
  "${FF[@]}" -i "$WORK/speech.wav" -f lavfi -i "sine=frequency=${tone}:sample_rate=44100:duration=${seconds}" \
    -filter_complex "[0:a]aresample=44100,apad,atrim=0:${seconds}[s];[1:a]volume=0.12[t];[s][t]amix=inputs=2:duration=first:normalize=0,atrim=0:${seconds}[m]" \
    -map "[m]" -ac 1 -t "$seconds" "${MP3_CLEAN[@]}" -b:a "$rate" "$target"
}

# live <relative path> <seconds> <tone Hz> <beep Hz> <text>: a loop for an endless mount, speech twice over a tone with beeps
live() {
  local target="$OUT/$1" seconds="$2" tone="$3" beep="$4" text="$5" half=$(( $2 / 2 ))
  mkdir -p "$(dirname "$target")"
  speech "$WORK/live.wav" "$text"
  "${FF[@]}" -i "$WORK/live.wav" -af "aresample=44100,apad" -t "$half" -ac 1 "$WORK/half.wav"
  "${FF[@]}" -i "$WORK/half.wav" -i "$WORK/half.wav" -filter_complex "[0:a][1:a]concat=n=2:v=0:a=1[s]" -map "[s]" "$WORK/voice.wav"
  "${FF[@]}" -i "$WORK/voice.wav" \
    -f lavfi -i "sine=frequency=${tone}:sample_rate=44100:duration=${seconds}" \
    -f lavfi -i "sine=frequency=${beep}:sample_rate=44100:duration=${seconds}" \
    -filter_complex "[1:a]volume=0.10[t];[2:a]volume='if(lt(mod(t,4),0.25),0.25,0)':eval=frame[p];[0:a][t][p]amix=inputs=3:duration=first:normalize=0[m]" \
    -map "[m]" -ac 2 -t "$seconds" "${MP3_CLEAN[@]}" -b:a 128k "$target"
}

# video <relative path> <seconds> <tone Hz>
video() {
  local target="$OUT/$1" seconds="$2" tone="$3"
  mkdir -p "$(dirname "$target")"
  "${FF[@]}" -f lavfi -i "testsrc=size=320x180:rate=15:duration=${seconds}" \
    -f lavfi -i "sine=frequency=${tone}:sample_rate=44100:duration=${seconds}" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 34 -c:a aac -b:a 32k -ac 1 -shortest -movflags +faststart "$target"
}

echo "make-media: pictures"
programmes=(
  "el-gall-que-canta-fort|0xE8692C|EL GALL\nQUE CANTA FORT"
  "cafe-de-barri|0x8D5A3B|CAFÈ\nDE BARRI"
  "migdia-sonor|0x2E8B57|MIGDIA\nSONOR"
  "sessio-de-tarda|0x6A5ACD|SESSIÓ\nDE TARDA"
  "vespre-a-tot-volum|0xB22222|VESPRE\nA TOT VOLUM"
  "nit-de-vinils|0x1F2A44|NIT\nDE VINILS"
  "la-llista-setmanal|0x50B9D7|LA LLISTA\nSETMANAL"
  "cap-de-setmana|0xDAA520|CAP\nDE SETMANA"
  "especial-concerts|0x8B008B|ESPECIAL\nCONCERTS"
  "radio-estiu|0xFF8C00|RÀDIO\nESTIU"
  "temps-de-rumba|0xC71585|TEMPS\nDE RUMBA"
  "arrels|0x556B2F|ARRELS"
  "musica-zeltvia|0x008B8B|MÚSICA\nZELTVIA"
)
for entry in "${programmes[@]}"; do
  IFS='|' read -r slug colour label <<<"$entry"
  picture "programes/${slug}.jpg" 400 400 "$colour" "$(printf '%b' "$label")"
  picture "programes/${slug}-banner.jpg" 600 300 "$colour" "$(printf '%b' "$label")"
done
for n in 1 2 3 4 5 6; do
  picture "equip/membre-${n}.jpg" 300 300 "0x3C6E71" "EQUIP ${n}"
done
news_colours=(0x264653 0x2A9D8F 0xE9C46A 0xF4A261 0xE76F51 0x457B9D)
for n in 1 2 3 4 5 6; do
  picture "noticies/noticia-${n}.jpg" 480 480 "${news_colours[$((n - 1))]}" "NOTÍCIA ${n}"
done
picture "old/noticies/arxiu-1.jpg" 480 480 "0x6D597A" "ARXIU 1"
picture "old/noticies/arxiu-2.jpg" 480 480 "0x355070" "ARXIU 2"
for n in 1 2 3; do
  picture "videos/miniatura-${n}.jpg" 480 270 "0x1D3557" "VÍDEO ${n}"
done
picture "app/graella.png" 600 300 "0x50B9D7" "GRAELLA\nDE PROGRAMES"
picture "app/graella-info.png" 400 720 "0x1D3557" "GRAELLA\n\nDILLUNS-DIVENDRES\n6-9 EL GALL\n9:30 CAFÈ DE BARRI\n12 MIGDIA SONOR\n16 SESSIÓ DE TARDA\n20 VESPRE\n\nCAP DE SETMANA\n10 CAP DE SETMANA\n17 LA LLISTA\n22 NIT DE VINILS" 26
picture "app/seccio-millors.jpg" 600 300 "0xE8692C" "MILLORS MOMENTS"
picture "app/seccio-recupera.jpg" 600 300 "0xE8692C" "RECUPERA\nLA TEVA TRUCADA"
picture "app/slider-trucada.jpg" 480 360 "0xF4A261" "DEMANA\nLA TEVA TRUCADA"
picture "app/slider-recupera.jpg" 480 360 "0xE76F51" "RECUPERA\nLA TEVA TRUCADA"
picture "app/slider-millors.jpg" 480 360 "0x2A9D8F" "HIGHLIGHTS"
picture "app/slider-mati.jpg" 480 360 "0x264653" "SECCIONS I\nPROGRAMES"
picture "anuncis/directe.jpg" 400 600 "0xD62828" "FORN VELL\n\nPA DE VERITAT"
picture "anuncis/podcast.jpg" 400 600 "0x003049" "LLIBRERIA\nLA LLUNA"
picture "anuncis/llista.jpg" 400 600 "0xF77F00" "BICIS\nDEL PORT"
cover_colours=(0x9B2226 0xAE2012 0xBB3E03 0x005F73 0x0A9396 0x94D2BD)
for n in 1 2 3 4 5 6; do
  picture "llista/portada-${n}.jpg" 340 340 "${cover_colours[$((n - 1))]}" "DISC ${n}"
done
picture "figures/figura-1.jpg" 600 400 "0x386641" "CONCERT\nA LA PLAÇA"
picture "figures/figura-2.jpg" 600 400 "0x6A994E" "FESTIVAL"

echo "make-media: audio"
clip "audio/anuncis/directe.mp3" 4 520 64k "Forn Vell. Pa de veritat, cada matí."
clip "audio/anuncis/podcast.mp3" 5 480 64k "Llibreria La Lluna. Llibres per a totes les nits."
clip "audio/anuncis/llista.mp3" 3 560 64k "Bicis del Port. Pedala!"
moment_texts=(
  "Moment un. Una entrevista al matí de Zeltvia."
  "Moment dos. Una trucada d'un oient que es vol despertar amb música."
  "Moment tres. La cançó del dia i el que se n'ha dit."
  "Moment quatre. El resum de la secció d'avui."
)
for n in 1 2 3 4; do
  clip "audio/moments/moment-${n}.mp3" 8 $((300 + n * 40)) 64k "${moment_texts[$((n - 1))]}"
done
for n in 1 2 3 4; do
  clip "audio/llista/canco-${n}.mp3" 10 $((400 + n * 60)) 64k "Cançó ${n} de la llista de Zeltvia. La la la, la la la."
done
for n in 1 2 3; do
  clip "audio/hores/hora-${n}.mp3" 15 $((200 + n * 50)) 64k "Gravació hora a hora número ${n} de Zeltvia."
done
live "live/production.mp3" 24 330 880 "Esteu escoltant Zeltvia en directe, la ràdio musical en català."
live "live/development.mp3" 24 550 1320 "Senyal de proves. Aquest és l'entorn de desenvolupament de Zeltvia."

echo "make-media: video"
video "video/video-1.mp4" 4 440
video "video/video-2.mp4" 4 550
video "video/video-3.mp4" 4 660

du -sh "$OUT"
