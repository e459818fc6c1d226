#!/bin/sh
# Encodes the stand-in camera's three H.264 segments (server/camera/live0..2.mpegts, 2 s each, MPEG-TS). The files
# are committed; run this only to change them. Needs ffmpeg with libx264.
set -e
out=$(mktemp -d)
ffmpeg -hide_banner -loglevel error -f lavfi -i "testsrc2=size=320x180:rate=15" -t 6 \
  -c:v libx264 -profile:v baseline -level 3.0 -preset veryfast -crf 38 -g 15 -keyint_min 15 -sc_threshold 0 \
  -pix_fmt yuv420p -f hls -hls_time 2 -hls_list_size 0 -hls_segment_filename "$out/live%d.ts" "$out/live.m3u8"
dir=$(dirname "$0")/../server/camera
for i in 0 1 2; do cp "$out/live$i.ts" "$dir/live$i.mpegts"; done
rm -r "$out"
