// What a design image shows before it has loaded, and its shape, by template type.
export const PLACEHOLDER_POST = require('../../assets/images/placeholder_post.png');
export const PLACEHOLDER_STORY = require('../../assets/images/placeholder_story.png');

/** Post (2) designs are square; stories (1 and anything else) are 1080 × 1920. */
export function placeholderFor(templateTipId: number): number {
  return templateTipId === 2 ? PLACEHOLDER_POST : PLACEHOLDER_STORY;
}

export function imageAspect(templateTipId: number): number {
  return templateTipId === 2 ? 1 : 1080 / 1920;
}

export interface DesignImageProps {
  sozPhoto: { sozPhotoId: number; photoUrl: string; sozId?: number; photoTypeId?: number };
  templateTipId: number;
  width: number;
  height: number;
  /**
   * The design image (not the placeholder) is on screen; `at` is when it was painted
   * (`performance.now()` time) where the platform tells, else it is now.
   */
  onShown?: (at?: number) => void;
  /** Loads at once; otherwise a browser waits until layout finds the image near the view. */
  eager?: boolean;
}
