import type { PlatformViewFactory } from "../../src/core/platform";

/**
 * The player's side of the video views in a real browser: one `<video>` per
 * view type, made on the first request, playing a drawn pitch (a live canvas
 * stream, so that a pause or a reload of the element would show).
 */
export function scriptedPlayerViews() {
  const made = new Map<string, HTMLVideoElement>();
  const factory: PlatformViewFactory = (viewType) => {
    let video = made.get(viewType);
    if (!video) {
      video = document.createElement("video");
      video.muted = true;
      video.srcObject = drawnPitch().captureStream(10);
      video.style.cssText = "display: block; width: 100%; height: 100%; object-fit: contain";
      made.set(viewType, video);
    }
    return video;
  };
  return { factory, made };
}

/** A 16:9 picture of a pitch: green with the halfway line and the centre circle. */
function drawnPitch(): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = 320;
  canvas.height = 180;
  const context = canvas.getContext("2d")!;
  context.fillStyle = "rgb(34, 120, 60)";
  context.fillRect(0, 0, 320, 180);
  context.strokeStyle = "rgb(235, 245, 235)";
  context.lineWidth = 2;
  context.strokeRect(12, 12, 296, 156);
  context.beginPath();
  context.moveTo(160, 12);
  context.lineTo(160, 168);
  context.stroke();
  context.beginPath();
  context.arc(160, 90, 26, 0, Math.PI * 2);
  context.stroke();
  return canvas;
}
