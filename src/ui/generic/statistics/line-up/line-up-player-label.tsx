/*
 * Draws a player's tag and folds it between its full and its round form. React-style rendering
 * sets the content and colours, while one animation controller, at 1 for the full tag and 0 for
 * the folded one, drives the shape through refs. Its listener writes radius, width, height and
 * opacity straight to the elements, so a frame needs no re-render. Each render then sends the
 * controller towards the form that `templateMode` asks for.
 */
import { useLayoutEffect, useRef } from "preact/hooks";
import type { LineUpPlayer } from "../../../../logic/domain/line-ups/line-up-player";
import type { PlayerMatchStatistics } from "../../../../logic/domain/statistics/player-match-statistics";
import { useAnimationController } from "../../animation/animation-hooks";
import { Curves } from "../../animation/curves";
import { ButtonWithTracking } from "../../buttons/button-with-tracking";
import { type Color, cssColor } from "../../design/color";
import { useQivDesign } from "../../design/qiv-design";
import { useStyleSheet } from "../../styles/module-styles";
import { QivText } from "../../text/qiv-text";
import { QivTextView } from "../../text/qiv-text-view";
import css from "./line-up.css?inline";
import { LineupInfoIcon } from "./lineup-info-icon";

/** How long a tag takes to fold its name and change its form. */
export const labelFoldDuration = 500;

export interface LineUpPlayerLabelProps {
  player: LineUpPlayer;
  clubColor: Color;
  textColor: Color;
  shirtMainColor: Color;
  shirtSecondaryColor: Color;
  templateMode: boolean;
  animate: boolean;
  onTap: () => void;
  matchStats: PlayerMatchStatistics | undefined;
  /** The widest the name may be (a quarter of the pitch, less the number box); it fades out beyond. */
  maxNameWidth: number;
}

/**
 * One player's tag: the shirt number and the name, over a strip of his
 * line-up icons in the template; in the average positions the name folds
 * away into a round number box. The change follows one controller whose
 * frames write styles only.
 */
export function LineUpPlayerLabel(props: LineUpPlayerLabelProps) {
  useStyleSheet(css);
  const { player, templateMode, animate, matchStats } = props;
  const design = useQivDesign().lineUpDesign;
  // The starting value is already that of the current mode, so a newly mounted tag appears in its
  // final form instead of folding into it.
  const controller = useAnimationController(labelFoldDuration, () => (templateMode ? 1 : 0));
  const body = useRef<HTMLDivElement>(null);
  const nameClip = useRef<HTMLDivElement>(null);
  const name = useRef<HTMLDivElement>(null);
  const fullOnly = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const write = (value: number) => {
      const t = Curves.decelerate(value);
      // Full tags have square corners and folded ones a radius of 13px; at t = 0.5 it is 6.5px.
      if (body.current) body.current.style.borderRadius = `${13 * (1 - t)}px`;
      if (nameClip.current && name.current) {
        // A name 80px wide is clipped to 20px at t = 0.25. At full size the inline width is
        // removed, so the stylesheet decides again and a changed name is not held to an old
        // measurement.
        nameClip.current.style.width = t >= 1 ? "" : `${t * name.current.offsetWidth}px`;
      }
      if (fullOnly.current) fullOnly.current.style.opacity = String(t);
      // The strip exists only while the player has icons, so its ref may be null.
      if (strip.current) {
        strip.current.style.opacity = String(t);
        // The strip opens to 21px during the motion, 10.5px at t = 0.5, and then takes its natural
        // height.
        strip.current.style.height = t >= 1 ? "" : `${t * 21}px`;
      }
    };
    // Written once before listening, in a layout effect, so the first paint already has the right
    // form. The returned function removes the listener.
    write(controller.value);
    return controller.addListener(write);
  }, [controller]);

  // Has no dependency list, so it follows every render. It stands after the effect above so that
  // the listener is attached before the first `animateTo`, and the duration is set first because
  // the motion started next should use it.
  useLayoutEffect(() => {
    controller.duration = animate ? labelFoldDuration : 0;
    controller.animateTo(templateMode ? 1 : 0);
  });

  // A player without statistics has no icons and gets no strip.
  const infos = matchStats?.lineupInfos ?? [];
  // With club colours the number, name and background all use the club's pair. Otherwise the
  // number box wears the shirt's colours, and the name and its background take the design's own.
  const numberBackground = design.useClubColors ? props.clubColor : props.shirtMainColor;
  const numberColor = design.useClubColors ? props.textColor : props.shirtSecondaryColor;
  const nameColor = design.useClubColors ? props.textColor : design.nameStyle.color;
  const fullBackground = design.useClubColors ? props.clubColor : design.nameBackground;

  return (
    <ButtonWithTracking class="line-up-label" onTap={props.onTap}>
      <div ref={body} class="line-up-label__body">
        <div ref={fullOnly} class="line-up-label__background" style={{ background: cssColor(fullBackground) }} />
        <div class="line-up-label__row">
          <div class="line-up-label__number" style={{ background: cssColor(numberBackground) }}>
            <QivTextView
              text={
                new QivText({
                  text: player.shirtNumber,
                  // The colour comes after the spread, so it replaces the one in the design's
                  // style.
                  style: () => ({ ...design.numberStyle, color: numberColor }),
                  textAlign: "center",
                })
              }
            />
          </div>
          <div ref={nameClip} class="line-up-label__name-clip">
            <div ref={name} class="line-up-label__name" style={{ maxWidth: `${props.maxNameWidth}px` }}>
              <QivTextView
                text={
                  new QivText({ text: player.displayName, style: () => ({ ...design.nameStyle, color: nameColor }) })
                    .oneLineText
                }
              />
            </div>
          </div>
        </div>
        {infos.length > 0 && (
          <div
            ref={strip}
            class="line-up-label__strip"
            style={{ background: cssColor(design.infoBackground), borderTopColor: cssColor(design.infoLine) }}
          >
            {infos.map((info, index) => (
              <LineupInfoIcon key={index} type={info} large={false} />
            ))}
          </div>
        )}
      </div>
    </ButtonWithTracking>
  );
}
