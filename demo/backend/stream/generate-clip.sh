#!/usr/bin/env bash
# Makes the looping test clip of the live test stream: 10 s of ffmpeg's test
# picture (with its running counter) in two qualities and two commentary tones,
# cut into 2 s MPEG-TS segments, named .m2t because tools take .ts for
# TypeScript. The output is committed; run this again only to change the clip.
# Needs ffmpeg (Debian: apt-get install ffmpeg).
set -euo pipefail
cd "$(dirname "$0")"

seconds=10
segment=2
fps=25
out=clip
rm -rf "$out"
mkdir -p "$out"

# Key frames exactly on segment boundaries, so every segment starts decodable.
gop=$((fps * segment))
x264=(-c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryfast
  -g "$gop" -keyint_min "$gop" -sc_threshold 0 -bsf:v h264_mp4toannexb)
hls=(-f hls -hls_time "$segment" -hls_list_size 0 -hls_playlist_type vod -hls_flags independent_segments)

video() { # name, width, height, kbps
  mkdir -p "$out/$1"
  ffmpeg -hide_banner -loglevel error -f lavfi -i "testsrc=size=${2}x${3}:rate=${fps}:duration=${seconds}" \
    "${x264[@]}" -b:v "${4}k" -maxrate "${4}k" -bufsize "$((2 * $4))k" -an \
    "${hls[@]}" -hls_segment_filename "$out/$1/%d.m2t" "$out/$1/index.m3u8"
  rm "$out/$1/index.m3u8"
}

audio() { # name, language, tone in Hz
  mkdir -p "$out/$1"
  # A tone that beeps once a second, so the two commentaries are easy to tell apart.
  # 20 ms short of the clip: with the encoder's priming frame the track then
  # ends within one AAC frame of the picture instead of spilling into a sixth
  # segment.
  ffmpeg -hide_banner -loglevel error -f lavfi \
    -i "sine=frequency=${3}:beep_factor=2:sample_rate=48000:duration=$(awk "BEGIN { print $seconds - 0.02 }")" \
    -c:a aac -b:a 48k -ac 1 -metadata:s:a:0 language="$2" -vn \
    "${hls[@]}" -hls_segment_filename "$out/$1/%d.m2t" "$out/$1/index.m3u8"
  rm "$out/$1/index.m3u8"
}

video video-360 640 360 300
video video-180 320 180 120
audio audio-de deu 440
audio audio-en eng 660

# The server writes the playlists itself (stream-routes.ts), every segment
# counted as exactly $segment s so that all renditions share one timeline.
du -sh "$out"
