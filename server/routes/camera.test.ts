import { describe, expect, it } from 'vitest';
import { livePlaylist } from './camera';

/** The playlist's entries: media sequence, segment file and discontinuity number of each. */
function entries(text: string) {
  const lines = text.trim().split('\n');
  const header = (tag: string) => Number(lines.find((l) => l.startsWith(tag))!.split(':')[1]);
  let seq = header('#EXT-X-MEDIA-SEQUENCE');
  let disc = header('#EXT-X-DISCONTINUITY-SEQUENCE');
  const out: { seq: number; file: string; disc: number }[] = [];
  for (const line of lines) {
    if (line === '#EXT-X-DISCONTINUITY') disc++;
    if (!line.startsWith('#')) out.push({ seq: seq++, file: line, disc });
  }
  return out;
}

describe("the stand-in camera's live playlist", () => {
  it('slides a window of four segments with the clock and marks every restart of the loop', () => {
    const at = (seconds: number) => entries(livePlaylist(seconds * 1000));
    expect(at(20).map((e) => e.file)).toEqual(['seg/7.ts', 'seg/8.ts', 'seg/9.ts', 'seg/10.ts']);
    expect(at(20).map((e) => e.seq)).toEqual([7, 8, 9, 10]);
    expect(livePlaylist(20_000)).not.toContain('#EXT-X-ENDLIST');
    // A segment keeps its discontinuity number while the window moves on.
    for (let t = 10; t < 30; t += 2) {
      const now = new Map(at(t).map((e) => [e.seq, e.disc]));
      for (const later of at(t + 2)) if (now.has(later.seq)) expect(later.disc).toBe(now.get(later.seq));
    }
    // Sequences 9 (file 0) and on start the loop's third round.
    const disc = new Map(at(20).map((e) => [e.seq, e.disc]));
    expect(disc.get(8)).toBe(disc.get(7));
    expect(disc.get(9)).toBe(disc.get(8)! + 1);
  });
});
