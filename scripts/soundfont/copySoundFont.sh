#!/bin/sh
# Copies the public-domain General MIDI bank of Debian's csound-soundfont into the resources.
set -eu
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
(cd "$work" && apt-get download csound-soundfont && dpkg-deb -x csound-soundfont_*.deb x)
grep -A3 "samples/sf_GMbank.sf2" "$work/x/usr/share/doc/csound-soundfont/copyright"
cp "$work/x/usr/share/sounds/sf2/sf_GMbank.sf2" main/resources/velmora.sf2
