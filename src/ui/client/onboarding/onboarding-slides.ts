import type { LanguageKey } from "../../generic/localization/language";
import { vyrIcons } from "../design/vyr-design-data";

/** Where a slide's picture lies in its body. */
export type SlidePictureLayout = "centred" | "topLeftInset" | "cover";

export interface OnboardingSlideSpec {
  /** Heading and subheading: both or neither; a slide without them has no header. */
  readonly heading?: LanguageKey;
  readonly subheading?: LanguageKey;
  readonly slideText?: LanguageKey;
  readonly closingText?: LanguageKey;
  /** The picture's path on the image host. */
  readonly picture: string;
  readonly pictureLayout: SlidePictureLayout;
  readonly headerIcon?: string;
  readonly headerIconHeight?: number;
}

const high = "vyr/img/onboarding/high/";

/** The background of the welcome screen and of the last slide. */
export const onboardingBackground = `${high}1-Background_08-2021.png`;

/** The tour's six slides, in order; the last one has no header and ends the tour. */
export const onboardingSlides: readonly OnboardingSlideSpec[] = [
  {
    heading: "onboarding_slide_0_heading",
    subheading: "onboarding_slide_0_subheading",
    slideText: "onboarding_slide_0_slide_text",
    picture: `${high}2-Alerts_08-2021.png`,
    pictureLayout: "centred",
    headerIcon: `${vyrIcons}onboarding_header_icon_0.png`,
    headerIconHeight: 20,
  },
  {
    heading: "onboarding_slide_1_heading",
    subheading: "onboarding_slide_1_subheading",
    picture: `${high}3-Matches_08-2021.png`,
    pictureLayout: "centred",
    headerIcon: `${vyrIcons}onboarding_header_icon_1.png`,
    headerIconHeight: 20,
  },
  {
    heading: "onboarding_slide_2_heading",
    subheading: "onboarding_slide_2_subheading",
    picture: `${high}4-Timeline_08-2021.png`,
    pictureLayout: "topLeftInset",
    headerIcon: `${vyrIcons}onboarding_header_icon_2.png`,
    headerIconHeight: 29,
  },
  {
    heading: "onboarding_slide_3_heading",
    subheading: "onboarding_slide_3_subheading_mobile",
    picture: `${high}5-OnAir-GFX_08-2021.png`,
    pictureLayout: "centred",
    headerIcon: `${vyrIcons}onboarding_header_icon_3.png`,
    headerIconHeight: 20,
  },
  {
    heading: "onboarding_slide_4_heading",
    subheading: "onboarding_slide_4_subheading",
    picture: `${high}6-Statistics_08-2021.png`,
    pictureLayout: "centred",
    headerIcon: `${vyrIcons}onboarding_header_icon_4.png`,
    headerIconHeight: 22,
  },
  { closingText: "onboarding_slide_5_text", picture: onboardingBackground, pictureLayout: "cover" },
];
