// The bitmaps and icons the controls draw with, gathered here so the controls do not depend
// on how the asset modules are laid out. Until the asset set provides them, the controls
// fall back to flat colours and draw no icon.
import type { ComponentType, SVGProps } from "react";

export type IconComponent = ComponentType<SVGProps<SVGSVGElement>>;

export const surfaceTexture: string | undefined = undefined;
export const knobFaceImage: string | undefined = undefined;
export const ExperimentIcon: IconComponent | undefined = undefined;
export const LockIcon: IconComponent | undefined = undefined;
export const UnlockIcon: IconComponent | undefined = undefined;
