/*
 * Composes the backend's pictures by stacking fills on a Canvas and returns each as PNG bytes.
 * Coordinates are in picture units, so x runs from 0 to 1 and the pictures that aren't square
 * scale their y values by the canvas aspect, h. Later fills cover earlier ones, so the order of
 * the fill calls is part of each design. Where a picture varies by club, player, name or path, the
 * choices come from a generator that randomFor makes for that key.
 */
import type { Club } from "../fixtures/clubs";
import { randomFor } from "../fixtures/random";
import type { SquadPlayer } from "../fixtures/squads";
import {
  both,
  Canvas,
  circle,
  either,
  ellipse,
  everywhere,
  hexColour,
  line,
  polygon,
  type Rgba,
  rect,
  ring,
  roundedRect,
  type Shape,
  star,
  without,
} from "./canvas";

// Every picture here is drawn from simple shapes for the stand-in; none copies any artwork.

const luminance = (hex: string) => {
  const [r, g, b] = hexColour(hex);
  // Weighted brightness from 0 for black to 1 for white, with green counting most. It works on the
  // raw channel values without undoing their gamma: #FFB400 comes to about 0.72.
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
};

/** A shield outline, scaled about the picture's centre. */
function shield(scale: number): Shape {
  const points: [number, number][] = [];
  const s = (x: number, y: number): [number, number] => [0.5 + (x - 0.5) * scale, 0.5 + (y - 0.5) * scale];
  // The outline runs clockwise from the top left corner; polygon joins the points in the order
  // given, so they must stay in sequence around the edge.
  points.push(s(0.14, 0.08), s(0.5, 0.14), s(0.86, 0.08), s(0.86, 0.5));
  // Steps 1 to 11 only, because both ends of the curve are pushed on their own. Halfway, at t =
  // 0.5, the point is (0.77, 0.7725) before scaling.
  for (let i = 1; i < 12; i++) {
    const t = i / 12;
    // Quadratic curve from (0.86, 0.5) to (0.5, 0.95) with control (0.86, 0.82).
    const x = (1 - t) ** 2 * 0.86 + 2 * (1 - t) * t * 0.86 + t * t * 0.5;
    const y = (1 - t) ** 2 * 0.5 + 2 * (1 - t) * t * 0.82 + t * t * 0.95;
    points.push(s(x, y));
  }
  points.push(s(0.5, 0.95));
  // The left side mirrors the right one, and t counts down because the outline now climbs from the
  // tip back to the top.
  for (let i = 11; i > 0; i--) {
    const t = i / 12;
    const x = (1 - t) ** 2 * 0.14 + 2 * (1 - t) * t * 0.14 + t * t * 0.5;
    const y = (1 - t) ** 2 * 0.5 + 2 * (1 - t) * t * 0.82 + t * t * 0.95;
    points.push(s(x, y));
  }
  points.push(s(0.14, 0.5));
  return polygon(points);
}

/** A club crest: a shield in the club colours with the club's pattern. */
export function crestPicture(club: Club, size = 128): Buffer {
  const main = hexColour(club.mainColor);
  const second = hexColour(club.secondaryColor);
  // A very light main colour gets the club's second colour as its border; any other gets a
  // near-black one. The border is what the smaller inner shield leaves uncovered.
  const edge: Rgba = luminance(club.mainColor) > 0.75 ? hexColour(club.secondaryColor) : [24, 24, 28, 1];
  const inner = shield(0.86);
  const canvas = new Canvas(size, size, 4).fill(shield(1), edge).fill(inner, main);
  const patterns: Record<Club["crest"], Shape> = {
    stripes: either(rect(0.3, 0, 0.4, 1), rect(0.6, 0, 0.7, 1)),
    halves: rect(0.5, 0, 1, 1),
    band: line(0.1, 0.2, 0.9, 0.85, 0.16),
    chevron: polygon([
      [0.1, 0.42],
      [0.5, 0.66],
      [0.9, 0.42],
      [0.9, 0.58],
      [0.5, 0.82],
      [0.1, 0.58],
    ]),
    ring: ring(0.5, 0.48, 0.25, 0.18),
    plain: rect(0, 0.1, 1, 0.3),
  };
  // The patterns reach beyond the shield, so they are cut to the inner one to keep the border
  // whole.
  canvas.fill(both(inner, patterns[club.crest]), second);
  // An emblem in the upper middle, in whichever colour stands out there.
  const emblemColour = club.crest === "halves" || club.crest === "stripes" ? edge : second;
  const random = randomFor("crest", club.id);
  const emblem = random.chance(0.5) ? star(0.5, 0.36, 0.11, 0.045) : circle(0.5, 0.36, 0.07);
  canvas.fill(emblem, club.crest === "plain" ? main : emblemColour);
  return canvas.png();
}

const skinTones = ["#F1C7A5", "#E0AC84", "#C68A62", "#9B6A47", "#6F4A31", "#4E3423"];
const hairTones = ["#1E1A17", "#3B2A1E", "#6B4A2B", "#A8793F", "#D6B26E", "#2A2A2A"];

/** A player's picture: a head-and-shoulders figure in his club's shirt, on a clear background. */
export function portraitPicture(player: SquadPlayer, club: Club, size = 160): Buffer {
  const random = randomFor("portrait", player.id);
  const skin = hexColour(random.pick(skinTones));
  const hair = hexColour(random.pick(hairTones));
  const shirt = hexColour(club.mainColor);
  const trim = hexColour(club.secondaryColor);
  const canvas = new Canvas(size, size, 3);
  // The ellipse is centred below the picture, so only its upper part shows, as shoulders that
  // begin at y = 0.72.
  const body = both(ellipse(0.5, 1.08, 0.42, 0.36), rect(0, 0, 1, 1));
  canvas.fill(body, shirt);
  canvas.fill(both(body, either(line(0.2, 0.78, 0.2, 1, 0.05), line(0.8, 0.78, 0.8, 1, 0.05))), trim);
  // The neck goes on after the shirt and before the collar and head, which overlap its lower and
  // upper ends.
  canvas.fill(rect(0.43, 0.58, 0.57, 0.76), skin);
  canvas.fill(
    polygon([
      [0.4, 0.72],
      [0.5, 0.82],
      [0.6, 0.72],
      [0.6, 0.76],
      [0.5, 0.86],
      [0.4, 0.76],
    ]),
    trim,
  );
  const head = ellipse(0.5, 0.42, 0.17, 0.21);
  canvas.fill(head, skin);
  // About one player in five gets a short crop, the part of the head above y = 0.28. The others
  // get a larger ellipse with sideburns, minus a face-shaped opening; taking an ellipse away from
  // everywhere yields all points outside it.
  const hairShape = random.chance(0.2)
    ? both(head, rect(0, 0, 1, 0.28))
    : both(
        either(ellipse(0.5, 0.36, 0.18, 0.18), rect(0.32, 0.3, 0.35, 0.44), rect(0.65, 0.3, 0.68, 0.44)),
        without(everywhere, ellipse(0.5, 0.47, 0.15, 0.17)),
      );
  canvas.fill(hairShape, hair);
  return canvas.png();
}

/** The onboarding pictures: a dark pitch with one motif per slide. */
export function onboardingPicture(motif: number, width = 960, height = 540): Buffer {
  const canvas = new Canvas(width, height, 2);
  const h = canvas.aspect;
  canvas.fill(everywhere, (x, y) => {
    // Runs from 0 at the top left to 1 at the bottom right; dividing y by h gives both axes equal
    // weight. The colour moves from (16, 28, 58) to (56, 38, 108).
    const t = Math.min(1, (x + y / h) / 2);
    return [Math.round(16 + 40 * t), Math.round(28 + 10 * t), Math.round(58 + 50 * t), 1];
  });
  const chalk: Rgba = [255, 255, 255, 0.16];
  // One fill for all markings, so that the halfway line crossing the circle isn't painted twice.
  // Two separate fills at 0.16 would add up to about 0.29 there. The boxes are outlines, each a
  // rectangle minus a slightly smaller one.
  canvas.fill(
    either(
      line(0.5, 0, 0.5, h, 0.004),
      ring(0.5, h / 2, 0.11, 0.106),
      without(rect(0.02, h * 0.25, 0.14, h * 0.75), rect(0.024, h * 0.255, 0.136, h * 0.745)),
      without(rect(0.86, h * 0.25, 0.98, h * 0.75), rect(0.864, h * 0.255, 0.976, h * 0.745)),
    ),
    chalk,
  );
  const accent: Rgba = [242, 76, 175, 0.9];
  const light: Rgba = [255, 255, 255, 0.85];
  // Motif 0, or any number without a case, leaves just the pitch.
  switch (motif) {
    case 1: // alerts: a stack of cards
      for (let i = 0; i < 3; i++)
        canvas.fill(
          roundedRect(0.62, h * (0.2 + i * 0.2), 0.94, h * (0.34 + i * 0.2), 0.012),
          i === 0 ? accent : light,
        );
      break;
    case 2: // matches: a list of rows with two dots each
      for (let i = 0; i < 4; i++) {
        canvas.fill(roundedRect(0.08, h * (0.18 + i * 0.17), 0.5, h * (0.3 + i * 0.17), 0.01), light);
        canvas.fill(
          either(circle(0.12, h * (0.24 + i * 0.17), 0.02), circle(0.46, h * (0.24 + i * 0.17), 0.02)),
          accent,
        );
      }
      break;
    case 3: // timeline: a bar with markers
      canvas.fill(roundedRect(0.08, h * 0.78, 0.92, h * 0.82, 0.008), light);
      for (const x of [0.2, 0.37, 0.51, 0.7, 0.84])
        canvas.fill(either(line(x, h * 0.66, x, h * 0.78, 0.004), circle(x, h * 0.64, 0.018)), accent);
      break;
    case 4: // on-air graphics: a lower third
      canvas.fill(roundedRect(0.1, h * 0.72, 0.7, h * 0.86, 0.006), light);
      canvas.fill(rect(0.1, h * 0.72, 0.16, h * 0.86), accent);
      break;
    case 5: // statistics: bars
      for (const [i, value] of [0.35, 0.6, 0.45, 0.8, 0.55].entries()) {
        // Bars grow upwards from a common foot at 0.85 of the height. The value 0.8 puts the top
        // at 0.85 - 0.48 = 0.37; it is the tallest bar and the one in the accent colour.
        const bar = rect(0.58 + i * 0.07, h * (0.85 - value * 0.6), 0.63 + i * 0.07, h * 0.85);
        canvas.fill(bar, i === 3 ? accent : light);
      }
      break;
  }
  return canvas.png();
}

/** A sponsor's mark: a made-up logo of a circle and three bars, in the colours its name picks. */
export function sponsorPicture(name: string, width: number, height: number): Buffer {
  const random = randomFor("sponsor", name);
  const colour = hexColour(random.pick(["#FFB400", "#2EC4B6", "#E71D36", "#7BD389", "#F4F1DE"]));
  const canvas = new Canvas(width, height, 3);
  const h = canvas.aspect;
  const wide = width >= height;
  if (wide) {
    canvas.fill(circle(h / 2, h / 2, h * 0.38), colour);
    for (let i = 0; i < 3; i++)
      canvas.fill(
        roundedRect(h * 1.1, h * (0.2 + i * 0.24), 0.96 - i * 0.12, h * (0.32 + i * 0.24), h * 0.06),
        [255, 255, 255, 0.92],
      );
  } else {
    canvas.fill(circle(0.5, h * 0.3, 0.3), colour);
    for (let i = 0; i < 3; i++)
      canvas.fill(
        roundedRect(0.12 + i * 0.08, h * (0.66 + i * 0.1), 0.88 - i * 0.08, h * (0.72 + i * 0.1), 0.03),
        [255, 255, 255, 0.92],
      );
  }
  return canvas.png();
}

/** The video-review mark: a white screen with a play sign. */
export function videoReviewIcon(size = 34): Buffer {
  const white: Rgba = [255, 255, 255, 1];
  // The screen is a frame 0.08 wide on all sides, the inner rectangle being inset by that much.
  // Nothing fills the background, so it stays transparent.
  return new Canvas(size, size, 4)
    .fill(without(roundedRect(0.06, 0.18, 0.94, 0.74, 0.08), roundedRect(0.14, 0.26, 0.86, 0.66, 0.04)), white)
    .fill(
      polygon([
        [0.42, 0.34],
        [0.62, 0.46],
        [0.42, 0.58],
      ]),
      white,
    )
    .fill(either(rect(0.46, 0.74, 0.54, 0.84), rect(0.3, 0.84, 0.7, 0.9)), white)
    .png();
}

/** Any other picture asked of the image host: a quiet tile in a colour taken from its path. */
export function placeholderPicture(path: string, width = 200, height = 100): Buffer {
  const random = randomFor("placeholder", path);
  const base: Rgba = [random.int(60, 140), random.int(60, 140), random.int(80, 160), 1];
  const canvas = new Canvas(width, height, 2);
  const h = canvas.aspect;
  // Both diagonals go into one fill; filled one after the other at 0.35, they would reach about
  // 0.58 where they cross.
  return canvas
    .fill(everywhere, base)
    .fill(either(line(0, 0, 1, h, 0.01), line(0, h, 1, 0, 0.01)), [255, 255, 255, 0.35])
    .png();
}
