import { useState } from "preact/hooks";
import { useStyleSheet } from "../styles/module-styles";
import { pictureAddress } from "./picture-address";
import css from "./pictures.css?inline";

export interface LogoWidgetProps {
  /** A club logo's network address; none or empty leaves the box empty. */
  logoUrl?: string | null;
  /** Width and height in logical pixels. */
  size: number;
}

/**
 * A club logo from the network in a `size` x `size` box, contained with its
 * proportions kept. An address that is not an absolute http(s) one, and a
 * picture that fails to load, leave the box empty.
 */
export function LogoWidget({ logoUrl, size }: LogoWidgetProps) {
  useStyleSheet(css);
  const address = pictureAddress(logoUrl);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const shown = address !== undefined && failed !== address;
  return (
    <div class="qiv-logo-widget" style={{ width: `${size}px`, height: `${size}px` }}>
      {shown && (
        <img
          key={address}
          class="qiv-logo-widget__picture"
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
