import type { JSX } from "preact";
import { useState } from "preact/hooks";
import { platform } from "../../../../core/platform";
import { pictureAddress } from "../../pictures/picture-address";
import { useStyleSheet } from "../../styles/module-styles";
import css from "./network-picture.css?inline";

export interface NetworkPictureProps {
  /** A network address; anything but an absolute http(s) one leaves the box empty. */
  address: string | null | undefined;
  /** How the picture sits in its box: contained, at the bottom centre unless given. */
  position?: string;
  class?: string;
  style?: JSX.CSSProperties;
}

/** A picture from the network, contained in its box; a failed or refused one leaves the box empty. */
export function NetworkPicture({ address, position = "50% 100%", class: className, style }: NetworkPictureProps) {
  useStyleSheet(css);
  const source = pictureAddress(address);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <div class={className ? `network-picture ${className}` : "network-picture"} style={style}>
      {source !== undefined && failed !== source && (
        <img
          key={source}
          class="network-picture__image"
          style={{ objectPosition: position }}
          src={source}
          alt=""
          referrerpolicy="no-referrer"
          decoding="async"
          draggable={false}
          onError={() => setFailed(source)}
        />
      )}
    </div>
  );
}

/** The address of a picture on the fixed image host ("vyr/img/..."). */
export function imageHostPicture(path: string): string {
  return `${platform().endpoints.imageHost}/${path}`;
}
