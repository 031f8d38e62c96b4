#!/bin/sh
# Makes the sample server's short lesson videos (WebM: VP8 picture, Opus sound) from ffmpeg's
# own test sources. The files are kept in the repository; run this only to make them anew
# (needs ffmpeg: apt-get install ffmpeg).
set -e
out="$(dirname "$0")/../server/public/video"
mkdir -p "$out"
make() { # name picture-source tone-hz
  ffmpeg -loglevel error -y -f lavfi -i "$2" -f lavfi -i "sine=frequency=$3:sample_rate=48000" \
    -t 8 -c:v libvpx -b:v 120k -deadline good -cpu-used 4 -pix_fmt yuv420p \
    -c:a libopus -b:a 24k -ac 1 -shortest "$out/$1.webm"
}
make lesson-1 "testsrc2=size=320x180:rate=15" 440
make lesson-2 "smptebars=size=320x180:rate=15" 523
make lesson-3 "rgbtestsrc=size=320x180:rate=15" 659
make lesson-4 "mandelbrot=size=320x180:rate=15" 587
ls -l "$out"
