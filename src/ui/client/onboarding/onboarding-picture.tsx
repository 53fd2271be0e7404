import { useState } from "preact/hooks";
import { platform } from "../../../core/platform";
import { pictureAddress } from "../../generic/pictures/picture-address";
import { useStyleSheet } from "../../generic/styles/module-styles";
import css from "./onboarding.css?inline";

export interface OnboardingPictureProps {
  /** The picture's path on the image host ("vyr/img/..."). */
  path: string;
  /** Covering its box, or contained in it. */
  fit: "cover" | "contain";
  /** Where a contained picture sits in its box, as CSS `object-position`. */
  position?: string;
  /** Loaded only while shown; otherwise the box stays empty. */
  shown?: boolean;
  class?: string;
}

/**
 * A picture of the tour from the image host, filling its box; a picture that
 * is missing or fails leaves the box empty, so the colour behind it shows.
 */
export function OnboardingPicture({
  path,
  fit,
  position = "50% 50%",
  shown = true,
  class: className,
}: OnboardingPictureProps) {
  useStyleSheet(css);
  const address = pictureAddress(`${platform().endpoints.imageHost}/${path}`);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <div class={className ? `onboarding-picture ${className}` : "onboarding-picture"}>
      {shown && address !== undefined && failed !== address && (
        <img
          key={address}
          class="onboarding-picture__image"
          style={{ objectFit: fit, objectPosition: position }}
          src={address}
          alt=""
          referrerpolicy="no-referrer"
          decoding="async"
          draggable={false}
          onError={() => setFailed(address)}
        />
      )}
    </div>
  );
}
