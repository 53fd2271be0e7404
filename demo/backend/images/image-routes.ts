import { clubById, clubs } from "../fixtures/clubs";
import { playerById } from "../fixtures/squads";
import {
  crestPicture,
  onboardingPicture,
  placeholderPicture,
  portraitPicture,
  sponsorPicture,
  videoReviewIcon,
} from "./pictures";

const onboardingMotifs = new Map([
  ["1-Background_08-2021.png", 0],
  ["2-Alerts_08-2021.png", 1],
  ["3-Matches_08-2021.png", 2],
  ["4-Timeline_08-2021.png", 3],
  ["5-OnAir-GFX_08-2021.png", 4],
  ["6-Statistics_08-2021.png", 5],
]);

function draw(segments: readonly string[]): Buffer | undefined {
  const path = segments.join("/");
  const file = segments[segments.length - 1] ?? "";
  if (!file.endsWith(".png")) return undefined;
  const name = file.slice(0, -".png".length);
  if (segments.length === 2 && segments[0] === "players") {
    const player = playerById(name);
    const club = player && clubById(player.clubId);
    return player && club ? portraitPicture(player, club) : undefined;
  }
  if (segments[0] !== "vyr" || segments[1] !== "img") return undefined;
  const folder = segments.slice(2, -1).join("/");
  if (folder === "clublogos") {
    const club = clubs.find((candidate) => candidate.code === name);
    return club ? crestPicture(club) : undefined;
  }
  if (folder === "onboarding/high" && onboardingMotifs.has(file)) return onboardingPicture(onboardingMotifs.get(file)!);
  if (folder === "onairgfx" && file === "var_icon_2x.png") return videoReviewIcon();
  if (folder === "sponsoring" || folder === "onairgfx") {
    return /vertical/i.test(name) ? sponsorPicture(path, 90, 80) : sponsorPicture(path, 232, 44);
  }
  return placeholderPicture(path);
}

const cache = new Map<string, Buffer | undefined>();

/**
 * The image host's pictures, drawn on first request: club crests at
 * vyr/img/clublogos/<code>.png, player pictures at players/<id>.png, the fixed
 * onboarding, sponsor and on-air graphics pictures under vyr/img/, and a plain
 * tile for any other PNG under vyr/img/. Undefined when there is no such picture.
 */
export function imageAt(segments: readonly string[]): Buffer | undefined {
  const key = segments.join("/");
  if (!cache.has(key)) cache.set(key, draw(segments));
  return cache.get(key);
}
