// A one-shot effect: a clip whose last event frame calls `endCallback`, or a skeleton's animation
// "animation" played once; either way the caller hears of its end.
import { Animation } from "../../../engine/anim/Animation";
import { Skeleton } from "../../../engine/anim/Skeleton";
import { Component } from "../../../engine/core/Component";

/** What plays the effect. */
export const EffectAnimationType = { ANIMATION: 0, SPINE: 1 } as const;
export type EffectAnimationType = (typeof EffectAnimationType)[keyof typeof EffectAnimationType];

/** The skeleton animation an effect plays. */
export const EFFECT_SKELETON_ANIMATION = "animation";

/** The component on an effect template's root. */
export class EffectComponent extends Component {
  static override readonly componentName: string = "EffectComponent";
  static override readonly fields: readonly string[] = ["type", "animation", "spine"];

  type: EffectAnimationType = EffectAnimationType.ANIMATION;
  animation: Animation | null = null;
  spine: Skeleton | null = null;
  callback: (() => void) | null = null;

  /** Plays the effect once; `callback` runs at its end. */
  play(callback: (() => void) | null = null): void {
    this.callback = callback;
    if (this.type === EffectAnimationType.SPINE) {
      const sk = this.spine ?? this.node.getComponent(Skeleton);
      if (!sk) return;
      sk.setCompleteListener(() => {
        sk.setCompleteListener(null);
        this.endCallback();
      });
      sk.setAnimation(0, EFFECT_SKELETON_ANIMATION, false);
      return;
    }
    (this.animation ?? this.node.getComponent(Animation))?.play();
  }

  /** The effect ended: the kept callback runs. */
  endCallback(): void {
    this.callback?.();
  }
}
